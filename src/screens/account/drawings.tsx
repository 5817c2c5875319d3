// The pictures of the signed-out screens. Each takes a size (its width; height follows the
// drawing's own proportions) and is drawn from vector shapes alone.
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { Theme } from '../../ui/Theme';

export interface DrawingProps {
  size?: number;
  color?: string;
}

/** The password-reset picture: an open orange padlock with a question mark, on a beige disc. */
export function PadlockDrawing({ size = 100 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1915 1915" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Rect x={0} y={0} width={1915} height={1915} fill="#fcfcfc" />
      <Circle cx={957.5} cy={957.5} r={900} fill="#f6ead2" />
      {/* The shackle, lifted: its right leg stands clear of the body. */}
      <Path d="M730 900 V640 A250 250 0 0 1 1230 640 V740" stroke="#b46e17" strokeWidth={120} strokeLinecap="round" fill="none" />
      <Rect x={560} y={880} width={800} height={660} rx={90} fill="#b46e17" />
      <Rect x={560} y={880} width={800} height={580} rx={90} fill="#f49b1e" />
      <Rect x={1230} y={930} width={70} height={460} rx={35} fill="#b46e17" opacity={0.55} />
      <Path
        d="M840 1100 C840 990 1080 990 1080 1100 C1080 1190 960 1200 960 1290"
        stroke="#231241"
        strokeWidth={72}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={960} cy={1385} r={44} fill="#231241" />
    </Svg>
  );
}

/** The BankID mark at the left of the BankID button: an identity card with a check. */
export function RenderBankIdIcon({ size = 34, color = Theme.white }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Rect x={4} y={10} width={40} height={28} rx={5} stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={16} cy={21} r={4.5} fill={color} />
      <Path d="M9 32 C10 27 22 27 23 32" fill={color} />
      <Path d="M27 19 H38 M27 25 H35" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M28 31 L31 34 L38 28" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The app's logo: a green disc holding a leaf-shaped brain. */
export function AppLogo({ size = 70 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={50} cy={50} r={48} fill={Theme.gradGreenDark} />
      <Circle cx={50} cy={50} r={40} fill={Theme.gradGreenLight} />
      <Path d="M50 24 C36 24 27 33 27 45 C27 58 38 66 50 76 C62 66 73 58 73 45 C73 33 64 24 50 24 Z" fill={Theme.white} />
      <Path
        d="M50 30 V70 M50 42 L40 36 M50 52 L38 46 M50 42 L60 36 M50 52 L62 46 M50 62 L42 57 M50 62 L58 57"
        stroke={Theme.gradGreenDark}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The start screen's doctor, `size` wide (the drawing is 13:10). */
export function DoctorIllustration({ size = 130 }: DrawingProps) {
  return (
    <Svg
      width={size}
      height={(size * 10) / 13}
      viewBox="0 0 260 200"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Ellipse cx={130} cy={186} rx={110} ry={12} fill="#e6e6e6" />
      <Circle cx={130} cy={96} r={86} fill="#e8f5dc" />
      {/* Coat and shoulders */}
      <Path d="M62 186 C62 140 92 122 130 122 C168 122 198 140 198 186 Z" fill={Theme.white} stroke="#d0d0d0" strokeWidth={2} />
      <Path d="M114 124 L130 160 L146 124 Z" fill="#7fb4d9" />
      <Path d="M130 160 V186" stroke="#d0d0d0" strokeWidth={2} />
      {/* Stethoscope */}
      <Path d="M104 128 C98 150 110 166 124 166" stroke="#4f4f4f" strokeWidth={4} fill="none" strokeLinecap="round" />
      <Circle cx={126} cy={166} r={6} fill="#4f4f4f" />
      {/* Head and hair */}
      <Rect x={120} y={100} width={20} height={24} rx={6} fill="#f1c7a5" />
      <Circle cx={130} cy={80} r={30} fill="#f1c7a5" />
      <Path d="M100 78 C100 52 116 44 132 44 C150 44 162 56 160 78 C152 64 140 60 128 62 C116 64 106 70 100 78 Z" fill="#6b4a36" />
      <Circle cx={119} cy={84} r={3} fill="#4f4f4f" />
      <Circle cx={141} cy={84} r={3} fill="#4f4f4f" />
      <Path d="M120 96 C126 101 134 101 140 96" stroke="#4f4f4f" strokeWidth={3} fill="none" strokeLinecap="round" />
      {/* Clipboard in hand */}
      <G transform="translate(160 132) rotate(8)">
        <Rect x={0} y={0} width={34} height={44} rx={4} fill={Theme.gradGreenDark} />
        <Rect x={4} y={6} width={26} height={34} rx={2} fill={Theme.white} />
        <Path d="M8 16 H26 M8 23 H26 M8 30 H20" stroke="#bdbdbd" strokeWidth={3} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** Card 1 of the start screen: a person entering through a door. */
export function SignInCardIcon({ size = 28, color = Theme.gradGreenDark }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M14 4 H19 V20 H14" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M4 12 H14 M10 8 L14 12 L10 16" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Card 2 of the start screen: a clipboard with a tick. */
export function QuestionnaireCardIcon({ size = 28, color = Theme.gradGreenDark }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Rect x={5} y={4} width={14} height={17} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={9} y={2} width={6} height={4} rx={1} fill={color} />
      <Path d="M8.5 13 L11 15.5 L15.5 10.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The grey chevron at the right of a start-screen card. */
export function CardChevron({ size = 20, color = Theme.gray }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The sign-in choice screen's picture, `size` high: a phone with a shield on its screen. */
export function ChooseAuthIllustration({ size = 160 }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={100} cy={100} r={92} fill="#e8f5dc" />
      <Rect x={62} y={28} width={76} height={144} rx={12} fill={Theme.white} stroke="#4f4f4f" strokeWidth={4} />
      <Rect x={88} y={36} width={24} height={5} rx={2.5} fill="#4f4f4f" />
      <Path d="M100 66 L124 76 V98 C124 116 112 128 100 134 C88 128 76 116 76 98 V76 Z" fill={Theme.gradGreenDark} />
      <Path d="M89 100 L97 108 L112 91" stroke={Theme.white} strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={100} cy={158} r={6} stroke="#4f4f4f" strokeWidth={3} fill="none" />
    </Svg>
  );
}
