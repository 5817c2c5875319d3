// The first page's notice mark and the last page's decoration, drawn from vector shapes. Both
// are decoration: the texts beside them say everything.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { Theme } from '../../ui/Theme';

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A round "i": the notice panel's mark. */
export function NoticeIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Circle cx={12} cy={12} r={11} fill={Theme.gradGreenDark} />
      <Circle cx={12} cy={7} r={1.6} fill={Theme.white} />
      <Rect x={10.6} y={10} width={2.8} height={8} rx={1.2} fill={Theme.white} />
    </Svg>
  );
}

/** A trophy on a pale disc among small stars: a task well done. */
export function WellDoneDrawing({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" {...hidden}>
      <Circle cx={100} cy={104} r={88} fill="#EAF5E0" />
      <G fill={Theme.activeGreen}>
        <Path d="M66 52 H134 V78 C134 102 120 118 100 120 C80 118 66 102 66 78 Z" />
        <Rect x={92} y={118} width={16} height={22} />
        <Rect x={72} y={140} width={56} height={14} rx={4} />
      </G>
      <G stroke={Theme.activeGreen} strokeWidth={7} fill="none" strokeLinecap="round">
        <Path d="M66 62 C48 62 46 90 70 94" />
        <Path d="M134 62 C152 62 154 90 130 94" />
      </G>
      <Path d="M88 78 L97 87 L113 69" stroke={Theme.white} strokeWidth={7} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <G fill={Theme.pink}>
        <Path d="M36 44 L39 52 L47 55 L39 58 L36 66 L33 58 L25 55 L33 52 Z" />
        <Path d="M162 36 L164 42 L170 44 L164 46 L162 52 L160 46 L154 44 L160 42 Z" />
        <Path d="M164 132 L166 138 L172 140 L166 142 L164 148 L162 142 L156 140 L162 138 Z" />
      </G>
    </Svg>
  );
}
