import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** What the controls' drawings take; callers' icons follow the same shape. */
export interface IconProps {
  size: number;
  color: string;
}

// Drawings are laid out on a 24 × 24 grid and scaled to `size`.

/** A round mark, filled in the middle when selected. */
export function RadioMark({ size, color, selected }: IconProps & { selected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={2} fill="none" />
      {selected ? <Circle cx={12} cy={12} r={6} fill={color} /> : null}
    </Svg>
  );
}

/** A rounded square, filled with a white tick when checked. */
export function CheckMark({ size, color, checked }: IconProps & { checked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Rect x={1.5} y={1.5} width={21} height={21} rx={4} fill={color} stroke={color} strokeWidth={2} />
          <Path d="M6 12.5 L10 16.5 L18 8" stroke="#fff" strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Rect x={1.5} y={1.5} width={21} height={21} rx={4} fill="#fff" stroke={color} strokeWidth={2} />
      )}
    </Svg>
  );
}

/** A chevron pointing right: the "go" mark of card buttons. */
export function ArrowRight({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9.5 6 L15.5 12 L9.5 18" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A plus in a thin circle: the "add" mark of card buttons. */
export function PlusMark({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M12 7 V17 M7 12 H17" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing down (a closed list, a closed card); `up` turns it over. */
export function Chevron({ size, color, up = false }: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={up ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
