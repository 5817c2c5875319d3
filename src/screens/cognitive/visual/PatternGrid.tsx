import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { clock } from '../../../platform/clock';
import { Theme } from '../../../ui/Theme';
import { generateRandomPattern, gridGeometry, type Pattern } from './patternModel';

export interface PatternGridProps {
  /** The pattern to draw; without one a random pattern. */
  preset?: Pattern | null;
  /** Side of the square drawing. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** Without a preset, keep the drawn pattern on a property update instead of drawing a new one. */
  noRerender?: boolean;
}

const GRID = [0, 1, 2] as const;

/** A path through four points of a 3 by 3 grid, on a white square. */
export function PatternGrid({ preset, size, style, noRerender = false }: PatternGridProps) {
  // The grid has no state of its own: every drawing is a property update of its parent.
  const path = useRef<Pattern | null>(null);
  if (path.current === null || preset || !noRerender) {
    path.current = preset ?? generateRandomPattern(() => clock.random());
  }
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  const { radius, centre } = gridGeometry(side);
  const tablet = Theme.isTablet;
  const points = path.current;
  return (
    <View style={[styles.square, { width: side, height: side }, style]}>
      <Svg width={side} height={side} aria-hidden>
        {points.slice(1).map((point, i) => (
          <Line
            key={`l${i}`}
            x1={centre(points[i][0])}
            y1={centre(points[i][1])}
            x2={centre(point[0])}
            y2={centre(point[1])}
            stroke={Theme.green}
            strokeWidth={tablet ? 6 : 4}
            strokeLinecap="round"
          />
        ))}
        {points.map(([column, row], i) => (
          <Circle
            key={`p${i}`}
            cx={centre(column)}
            cy={centre(row)}
            r={radius}
            fill={Theme.white}
            stroke={Theme.green}
            strokeWidth={tablet ? 3 : 2}
          />
        ))}
        {GRID.flatMap((row) =>
          GRID.map((column) => (
            <Circle key={`g${column}${row}`} cx={centre(column)} cy={centre(row)} r={0.7 * radius} fill={Theme.lightGray} />
          )),
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    backgroundColor: Theme.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.lightGray,
    ...Theme.shadow,
  },
});
