import Svg, { Circle, G, Path } from 'react-native-svg';
import { turnOf } from './arrowsModel';

const GREY = '#666';
// Decoration for assistive technology: each key and box says its digit in words.
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The symbol of a digit: one arrow drawing, pointing right when unturned, turned clockwise by
 * the digit's angle; 9 also has a ring, as it points the way 1 does.
 */
export function ArrowSymbol({ digit, size, box }: { digit: number; size: number; box: number }) {
  return (
    <Svg width={box} height={box} viewBox="0 0 100 100" {...hidden}>
      <G transform={`rotate(${turnOf(digit)} 50 50) translate(50 50) scale(${size / box}) translate(-50 -50)`}>
        <Path d="M14 44h48V26l26 24-26 24V56H14z" fill={GREY} />
      </G>
      {digit === 9 ? <Circle cx={50} cy={50} r={46 * (size / box)} stroke={GREY} strokeWidth={5} fill="none" /> : null}
    </Svg>
  );
}

/** A rubber for the Erase key. */
export function EraseSymbol({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path
        d="M16.2 3.6l4.2 4.2-9.9 9.9H6.3L3.6 15l12.6-11.4zM10 20.4h10.4"
        stroke={GREY}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
