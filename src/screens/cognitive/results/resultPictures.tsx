// The results screen's own pictures: the two bar markers and the relatives' round picture. All
// are decoration; the texts beside them say everything.
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;

interface Size {
  width: number;
  height: number;
}

/** A frame around the part of the score bar the range falls in, with a line at its middle. */
export function ScoreMarker({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 88 55" {...hidden}>
      <Rect x={2} y={2} width={84} height={51} rx={8} fill="rgba(255,255,255,0.2)" stroke="#fff" strokeWidth={4} />
      <Rect x={2} y={2} width={84} height={51} rx={8} fill="none" stroke="#000" strokeOpacity={0.55} strokeWidth={1.5} />
      <Rect x={42.5} y={6} width={3} height={43} rx={1.5} fill="#000" fillOpacity={0.7} />
    </Svg>
  );
}

/** A narrow see-through frame at the test's minutes on the time bar. */
export function TimeMarker({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 55" {...hidden}>
      <Rect x={2} y={2} width={11} height={51} rx={5} fill="rgba(255,255,255,0.2)" stroke="#fff" strokeWidth={3} />
      <Rect x={2} y={2} width={11} height={51} rx={5} fill="none" stroke="#000" strokeOpacity={0.55} strokeWidth={1.2} />
    </Svg>
  );
}

/** One older person, head and shoulders: grey hair, a face and a coloured top. */
function Senior({ x, y, scale, top, hair }: { x: number; y: number; scale: number; top: string; hair: string }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-34 110 L-34 60 C-34 36 -18 24 0 24 C18 24 34 36 34 60 L34 110 Z" fill={top} />
      <Circle cx={0} cy={0} r={20} fill="#F2C9A5" />
      <Path d="M-21 -2 C-22 -22 -8 -26 0 -26 C10 -26 22 -20 21 -2 C16 -12 8 -16 0 -16 C-8 -16 -16 -12 -21 -2 Z" fill={hair} />
      <Circle cx={-7} cy={1} r={2} fill="#4f4f4f" />
      <Circle cx={7} cy={1} r={2} fill="#4f4f4f" />
      <Path d="M-7 9 C-3 13 3 13 7 9" stroke="#4f4f4f" strokeWidth={2} fill="none" strokeLinecap="round" />
    </G>
  );
}

/** Three older people side by side, cut to a circle. */
export function ThreeSeniors({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" {...hidden}>
      <Defs>
        <ClipPath id="threeSeniorsRound">
          <Circle cx={100} cy={100} r={100} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#threeSeniorsRound)">
        <Rect x={0} y={0} width={200} height={200} fill="#EEF6E9" />
        <Senior x={52} y={104} scale={1} top="#92DE50" hair="#D9D9D9" />
        <Senior x={148} y={104} scale={1} top="#F1BE28" hair="#BDBDBD" />
        <Senior x={100} y={120} scale={1.15} top="#72AB41" hair="#E3E3E3" />
      </G>
    </Svg>
  );
}
