import Svg, { Circle, G, Line, Text as SvgText } from 'react-native-svg';
import { View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { DIAL_SIDE, type HandsDrawing } from './clockReading';

export interface FaceProps {
  /** The side of the square dial on screen. */
  size: number;
  /** The hands to place in the dial, in its own space. */
  arrows: HandsDrawing;
  /** What assistive technology announces for the clock (never its time). */
  label: string;
}

const C = DIAL_SIDE / 2;
const RIM = 350;
const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const at = (angle: number, radius: number) => [C + radius * Math.sin(angle), C - radius * Math.cos(angle)] as const;

/** An analogue clock: a dial with minute marks and the hours 1 to 12, and the given hands. */
export function Face({ size, arrows, label }: FaceProps) {
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  const ink = Theme.activeBlack;
  return (
    <View role="img" aria-label={label} style={{ width: side, height: side, alignSelf: 'center' }}>
      <Svg width={side} height={side} viewBox={`0 0 ${DIAL_SIDE} ${DIAL_SIDE}`} aria-hidden>
        <Circle cx={C} cy={C} r={RIM} fill={Theme.white} stroke={ink} strokeWidth={10} />
        {MINUTES.map((m) => {
          const hour = m % 5 === 0;
          const [x1, y1] = at((Math.PI * m) / 30, RIM - 12);
          const [x2, y2] = at((Math.PI * m) / 30, RIM - (hour ? 44 : 26));
          return <Line key={m} x1={x1} y1={y1} x2={x2} y2={y2} stroke={ink} strokeWidth={hour ? 8 : 3} />;
        })}
        {HOURS.map((h) => {
          const [x, y] = at((Math.PI * h) / 6, RIM - 92);
          return (
            <SvgText key={h} x={x} y={y + 20} fill={ink} fontSize={58} fontWeight="bold" textAnchor="middle">
              {String(h)}
            </SvgText>
          );
        })}
        {/* The hands carry nothing of their own: the dial's stroke draws both. */}
        <G stroke={ink} strokeWidth={12} strokeLinecap="round">
          {[arrows.minute, arrows.hour].map(([tip, centre], i) => (
            <Line key={i} x1={tip[0]} y1={tip[1]} x2={centre[0]} y2={centre[1]} />
          ))}
        </G>
        <Circle cx={C} cy={C} r={16} fill={ink} />
      </Svg>
    </View>
  );
}
