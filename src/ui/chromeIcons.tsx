import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from './icons';

// Drawings of the screen header, the side menu and the scroll arrows, on a 24 × 24 grid scaled
// to `size`. They are decoration: the touch areas around them carry the accessibility labels.

const line = { strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={color} {...line} />
    </Svg>
  );
}

export function CrossIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} {...line} />
    </Svg>
  );
}

export function MenuIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7 H20 M4 12 H20 M4 17 H20" stroke={color} {...line} />
    </Svg>
  );
}

export function InfoIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11 V17" stroke={color} {...line} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}

/** A loudspeaker with sound waves, or crossed out when `muted`. */
export function SpeakerIcon({ size, color, muted }: IconProps & { muted: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9.5 H7 L12 5 V19 L7 14.5 H3 Z" stroke={color} strokeWidth={2} strokeLinejoin="round" fill={color} />
      {muted ? (
        <Path d="M16 9 L21 14 M21 9 L16 14" stroke={color} {...line} />
      ) : (
        <Path d="M15.5 9 Q17.5 12 15.5 15 M18 6.5 Q22 12 18 17.5" stroke={color} {...line} />
      )}
    </Svg>
  );
}

export function EarIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 9.5 C7 5.5 10 3 13 3 C16.5 3 19 5.5 19 9 C19 12 17 13 16 14.5 C15 16 15.5 21 11.5 21 C9.5 21 8.5 19.5 8.5 18.5"
        stroke={color}
        {...line}
      />
      <Path d="M10.5 9.5 C10.5 7.8 11.8 6.5 13.2 6.5 C14.8 6.5 16 7.8 16 9.3 C16 10.8 14.6 11.3 14 12.3" stroke={color} {...line} />
    </Svg>
  );
}

/** The arrow inside the round scroll buttons; `up` turns it over. */
export function ScrollArrowIcon({ size, color, up = false }: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M12 19 V5 M6 11 L12 5 L18 11' : 'M12 5 V19 M6 13 L12 19 L18 13'} stroke={color} {...line} />
    </Svg>
  );
}

/** A Wi-Fi fan struck through: no network. */
export function NoConnectionIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2.5 9 C7.8 4.3 16.2 4.3 21.5 9 M5.5 12.3 C9.2 9.1 14.8 9.1 18.5 12.3 M8.6 15.5 C10.6 13.9 13.4 13.9 15.4 15.5"
        stroke={color}
        {...line}
      />
      <Circle cx={12} cy={19} r={1.5} fill={color} />
      <Path d="M4 3 L20 21" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A door with an arrow leaving it. */
export function LogOutIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 4 H5 V20 H10" stroke={color} {...line} />
      <Path d="M10 12 H21 M17 8 L21 12 L17 16" stroke={color} {...line} />
    </Svg>
  );
}

/** The two green waves at the foot of the side menu, one of them half transparent. */
export function MenuWaves({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 40" preserveAspectRatio="none">
      <Path d="M0 18 C20 6 40 30 60 18 C75 9 90 12 100 16 V40 H0 Z" fill="#72AB41" opacity={0.5} />
      <Path d="M0 26 C18 34 38 14 58 24 C76 33 90 22 100 26 V40 H0 Z" fill="#72AB41" />
      <Rect x={0} y={39} width={100} height={1} fill="#72AB41" />
    </Svg>
  );
}
