// The pictures of the questionnaire, about and invitation pages, drawn from vector shapes alone.
// Each takes a size (its width; height follows the drawing's own proportions).
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { IconProps } from '../../ui/icons';
import { Theme } from '../../ui/Theme';
import type { DrawingProps } from './drawings';

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** The questionnaire's exit mark: a door with an arrow leaving it, in the green gradient. */
export function ExitIcon({ size = 28 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Defs>
        <LinearGradient id="exitGradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Theme.gradGreenDark} />
          <Stop offset="1" stopColor={Theme.gradGreenLight} />
        </LinearGradient>
      </Defs>
      <Path d="M10 3 H4 V21 H10" stroke="url(#exitGradient)" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path
        d="M9 12 H21 M17 8 L21 12 L17 16"
        stroke="url(#exitGradient)"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The questionnaire's picture: a head with a question mark, on a pale green disc. */
export function QuestionnaireIllustration({ size = 110 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" {...hidden}>
      <Circle cx={100} cy={100} r={92} fill="#e8f5dc" />
      <Path
        d="M62 170 C58 120 66 60 110 52 C150 46 170 84 160 112 C156 124 146 128 146 140 V170 Z"
        fill={Theme.white}
        stroke="#4f4f4f"
        strokeWidth={4}
      />
      <Path
        d="M98 86 C98 72 126 72 126 88 C126 100 112 102 112 114"
        stroke={Theme.gradGreenDark}
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={112} cy={130} r={5} fill={Theme.gradGreenDark} />
    </Svg>
  );
}

/** The invitation's picture: two speech bubbles between friends, on a pale green disc. */
export function InviteIllustration({ size = 200 }: DrawingProps) {
  return (
    <Svg width={size} height={(size * 3) / 4} viewBox="0 0 200 150" {...hidden}>
      <Circle cx={100} cy={75} r={72} fill="#e8f5dc" />
      <Circle cx={62} cy={78} r={16} fill="#f1c7a5" />
      <Path d="M36 136 C36 110 48 98 62 98 C76 98 88 110 88 136 Z" fill={Theme.gradGreenDark} />
      <Circle cx={138} cy={78} r={16} fill="#f1c7a5" />
      <Path d="M112 136 C112 110 124 98 138 98 C152 98 164 110 164 136 Z" fill="#7fb4d9" />
      <Rect x={70} y={18} width={60} height={34} rx={10} fill={Theme.white} stroke="#4f4f4f" strokeWidth={3} />
      <Path d="M90 52 L96 62 L102 52" fill={Theme.white} stroke="#4f4f4f" strokeWidth={3} strokeLinejoin="round" />
      <Path d="M82 30 H118 M82 40 H108" stroke={Theme.gradGreenDark} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The share mark of the invitation's button: three joined dots. */
export function ShareIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Path d="M8.6 10.5 L15.4 6.5 M8.6 13.5 L15.4 17.5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The about page's first emblem: a heart on a shield. */
export function CareEmblem({ size = 40 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" {...hidden}>
      <Path d="M24 3 L42 10 V22 C42 34 34 42 24 46 C14 42 6 34 6 22 V10 Z" fill={Theme.gradGreenDark} />
      <Path d="M24 34 C14 27 13 21 16 18 C19 15 23 17 24 20 C25 17 29 15 32 18 C35 21 34 27 24 34 Z" fill={Theme.white} />
    </Svg>
  );
}

/** The about page's second emblem: a leaf-shaped brain in a ring. */
export function ResearchEmblem({ size = 40 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" {...hidden}>
      <Circle cx={24} cy={24} r={21} stroke={Theme.gradGreenDark} strokeWidth={3} fill="none" />
      <Path d="M24 11 C16 11 12 17 12 23 C12 30 18 34 24 39 C30 34 36 30 36 23 C36 17 32 11 24 11 Z" fill={Theme.gradGreenLight} />
      <Path
        d="M24 15 V35 M24 21 L19 18 M24 21 L29 18 M24 27 L18 24 M24 27 L30 24"
        stroke={Theme.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
