/*
 * Draws the splash's logo and CE mark with the native SVG library, from path data shared with
 * `splashArt.web.tsx`, which bundlers pick for the browser by its suffix; a change to the drawing
 * here has to be repeated there.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Theme } from '../ui/Theme';
import { CE_MARK, CE_VIEW_HEIGHT, CE_VIEW_WIDTH, LOGO_LEAVES, LOGO_STEM } from './splashShapes';

/** The app's mark: a sprout in a green disc. */
export function AppLogo({ size }: { size: number }) {
  // Coordinates are in the 100-unit view box and scale with `size`: at 50, the stem's stroke of 6
  // draws 3 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Defs>
        <LinearGradient id="splashLogo" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Theme.gradGreenLight} />
          <Stop offset="1" stopColor={Theme.gradGreenDark} />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="50" fill="url(#splashLogo)" />
      <Path d={LOGO_STEM} stroke={Theme.white} strokeWidth="6" strokeLinecap="round" />
      {LOGO_LEAVES.map((d) => (
        <Path key={d} d={d} fill={Theme.white} />
      ))}
    </Svg>
  );
}

/** The CE conformity mark, `width` wide. */
export function CeMark({ width, color }: { width: number; color: string }) {
  // Height follows from `width` by the view box's ratio, so the mark is never stretched.
  return (
    <Svg
      width={width}
      height={(width * CE_VIEW_HEIGHT) / CE_VIEW_WIDTH}
      viewBox={`0 0 ${CE_VIEW_WIDTH} ${CE_VIEW_HEIGHT}`}
      accessibilityLabel="CE"
    >
      {CE_MARK.map(({ d, fill }) => (
        <Path key={d} d={d} stroke={color} strokeWidth="12" fill={fill} />
      ))}
    </Svg>
  );
}
