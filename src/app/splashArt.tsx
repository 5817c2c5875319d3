import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Theme } from '../ui/Theme';

/** The app's mark: a sprout in a green disc. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Defs>
        <LinearGradient id="splashLogo" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Theme.gradGreenLight} />
          <Stop offset="1" stopColor={Theme.gradGreenDark} />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="50" fill="url(#splashLogo)" />
      <Path d="M50 80 L50 46" stroke={Theme.white} strokeWidth="6" strokeLinecap="round" />
      <Path d="M50 54 C34 54 24 44 24 28 C40 28 50 38 50 54 Z" fill={Theme.white} />
      <Path d="M50 46 C50 30 60 20 76 20 C76 36 66 46 50 46 Z" fill={Theme.white} />
    </Svg>
  );
}

// The two letters stand on circles of the same size side by side, each open to the right.
const CE_VIEW_WIDTH = 182;
const CE_VIEW_HEIGHT = 100;

/** The CE conformity mark, `width` wide. */
export function CeMark({ width, color }: { width: number; color: string }) {
  return (
    <Svg
      width={width}
      height={(width * CE_VIEW_HEIGHT) / CE_VIEW_WIDTH}
      viewBox={`0 0 ${CE_VIEW_WIDTH} ${CE_VIEW_HEIGHT}`}
      accessibilityLabel="CE"
    >
      <Path d="M83.7 21.7 A44 44 0 1 0 83.7 78.3" stroke={color} strokeWidth="12" fill="none" />
      <Path d="M173.7 21.7 A44 44 0 1 0 173.7 78.3" stroke={color} strokeWidth="12" fill="none" />
      <Path d="M96 50 L166 50" stroke={color} strokeWidth="12" />
    </Svg>
  );
}
