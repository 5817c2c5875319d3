import { useId, type ReactElement, type ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Polygon, Rect, type SvgProps } from 'react-native-svg';
import { Theme } from '../../ui/Theme';

export interface FlagProps extends Omit<SvgProps, 'width' | 'height'> {
  /** Width and height; 512 when absent. */
  size?: number;
}

const BLUE = '#0052b4';
const RED = '#d80027';
const WHITE = '#f0f0f0';
const YELLOW = '#ffda44';

/** A clip id that is safe inside url(#…) on every renderer. */
function useClipId(): string {
  return `flag${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

/** A square of 512 units whose content is cut to the inscribed disc. */
function RoundFlag({
  size = 512,
  boxX = 0,
  boxY = 0,
  children,
  ...rest
}: FlagProps & { boxX?: number; boxY?: number; children: ReactNode }) {
  const clip = useClipId();
  const cx = boxX + 256;
  const cy = boxY + 256;
  return (
    <Svg width={size} height={size} viewBox={`${boxX} ${boxY} 512 512`} {...rest}>
      <Defs>
        <ClipPath id={clip}>
          <Circle cx={cx} cy={cy} r={256} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>{children}</G>
    </Svg>
  );
}

export function BritishFlag(props: FlagProps) {
  return (
    <RoundFlag {...props}>
      {/* Blue field; the white bands below leave its eight triangles. */}
      <Rect x={0} y={0} width={512} height={512} fill={BLUE} />
      <Path d="M0 0 L512 512 M512 0 L0 512" stroke={WHITE} strokeWidth={96} />
      {/* The four red diagonal strips, each on the clockwise side of its white band. */}
      <Path d="M0 0 L256 256" stroke={RED} strokeWidth={30} transform="translate(-12 12)" />
      <Path d="M512 0 L256 256" stroke={RED} strokeWidth={30} transform="translate(-12 -12)" />
      <Path d="M512 512 L256 256" stroke={RED} strokeWidth={30} transform="translate(12 -12)" />
      <Path d="M0 512 L256 256" stroke={RED} strokeWidth={30} transform="translate(12 12)" />
      <Rect x={0} y={178} width={512} height={156} fill={WHITE} />
      <Rect x={178} y={0} width={156} height={512} fill={WHITE} />
      <Rect x={0} y={211} width={512} height={90} fill={RED} />
      <Rect x={211} y={0} width={90} height={512} fill={RED} />
    </RoundFlag>
  );
}

export function SwedishFlag(props: FlagProps) {
  return (
    <RoundFlag {...props}>
      <Rect x={0} y={0} width={512} height={512} fill={YELLOW} />
      {/* Four blue quarters; the upright of the yellow cross stands left of centre. */}
      <Rect x={0} y={0} width={167} height={222} fill={BLUE} />
      <Rect x={234} y={0} width={278} height={222} fill={BLUE} />
      <Rect x={0} y={290} width={167} height={222} fill={BLUE} />
      <Rect x={234} y={290} width={278} height={222} fill={BLUE} />
    </RoundFlag>
  );
}

export function FrenchFlag(props: FlagProps) {
  return (
    <RoundFlag {...props}>
      <Rect x={0} y={0} width={512} height={512} fill={WHITE} />
      <Rect x={0} y={0} width={167} height={512} fill={BLUE} />
      <Rect x={345} y={0} width={167} height={512} fill={RED} />
    </RoundFlag>
  );
}

export function GermanFlag(props: FlagProps) {
  return (
    <RoundFlag {...props}>
      <Rect x={0} y={0} width={512} height={167} fill="#000000" />
      <Rect x={0} y={167} width={512} height={178} fill={RED} />
      <Rect x={0} y={345} width={512} height={167} fill={YELLOW} />
    </RoundFlag>
  );
}

export function ItalianFlag(props: FlagProps) {
  return (
    <RoundFlag {...props}>
      <Rect x={0} y={0} width={512} height={512} fill={WHITE} />
      <Rect x={0} y={0} width={167} height={512} fill="#6da544" />
      <Rect x={345} y={0} width={167} height={512} fill={RED} />
    </RoundFlag>
  );
}

/** The corners of a five-pointed star, one point towards `angle` (degrees, 0 = up). */
export function starPoints(cx: number, cy: number, outer: number, angle = 0): string {
  const inner = outer * 0.382;
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((angle + i * 36) * Math.PI) / 180;
    points.push(`${(cx + r * Math.sin(a)).toFixed(1)},${(cy - r * Math.cos(a)).toFixed(1)}`);
  }
  return points.join(' ');
}

// The Chinese flag's drawing box starts at (−49, 141); its disc is centred at (207, 397).
const CN_X = -49;
const CN_Y = 141;

export function ChineseFlag(props: FlagProps) {
  const gold = '#FFDA44';
  return (
    <RoundFlag {...props} boxX={CN_X} boxY={CN_Y}>
      <Rect x={CN_X} y={CN_Y} width={512} height={512} fill={RED} />
      <Polygon points={starPoints(112, 330, 78)} fill={gold} />
      <Polygon points={starPoints(214, 262, 27, 25)} fill={gold} />
      <Polygon points={starPoints(258, 310, 27, 45)} fill={gold} />
      <Polygon points={starPoints(258, 374, 27, 0)} fill={gold} />
      <Polygon points={starPoints(214, 420, 27, 20)} fill={gold} />
    </RoundFlag>
  );
}

/** The flags in the order of the language keys en, sv, fr, de, it, zh. */
export const FLAGS = [BritishFlag, SwedishFlag, FrenchFlag, GermanFlag, ItalianFlag, ChineseFlag] as const;

/** The flag of a language position at a size (`vw` of 20 when absent); nothing outside 0..5. */
export function languageFlag(index: number, size: number = Theme.vw(20)): ReactElement | null {
  if (!Number.isInteger(index) || index < 0 || index >= FLAGS.length) return null;
  const Flag = FLAGS[index];
  return <Flag size={size} />;
}

export interface LanguageIconProps extends Omit<SvgProps, 'width' | 'height'> {
  /** Width and height; 17 wide and 12 high when absent. */
  size?: number;
}

/** The language list's picture when the current language has no flag: a small globe. */
export function LanguageIcon({ size, ...rest }: LanguageIconProps) {
  const width = size ?? 17;
  const height = size ?? 12;
  const stroke = Theme.black;
  return (
    <Svg width={width} height={height} viewBox="0 0 17 12" {...rest}>
      <Circle cx={8.5} cy={6} r={5.2} stroke={stroke} strokeWidth={0.9} fill="none" />
      <Path
        d="M8.5 0.8 C6 3 6 9 8.5 11.2 M8.5 0.8 C11 3 11 9 8.5 11.2 M3.3 6 H13.7 M4.2 3.3 H12.8 M4.2 8.7 H12.8"
        stroke={stroke}
        strokeWidth={0.7}
        fill="none"
      />
    </Svg>
  );
}
