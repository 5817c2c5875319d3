/*
 * Draws three line figures as SVG components that take nothing but a size. Each one is laid out on
 * the same 48 by 48 grid and scaled from there, with colours taken from the theme, so they can be
 * swapped for one another on a card.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Theme } from '../../ui/Theme';

/**
 * Used for both width and height. Line widths are in grid units and scale along: at size 96 a
 * stroke of 2.5 is drawn 5 wide.
 */
interface DrawingProps {
  size: number;
}

// Plain line drawings for the support cards and the empty family list; decorative, so hidden
// from screen readers (the card's own text names it).

export function FamilyDrawing({ size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={16} cy={14} r={6} fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
      <Circle cx={33} cy={17} r={5} fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
      <Path d="M5 40c0-8 5-13 11-13s11 5 11 13" fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
      <Path d="M25 40c0-6 4-10 8-10s9 4 9 10" fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
    </Svg>
  );
}

/**
 * The red square spans x 21 to 27, which centres it under the head at x 24.
 */
export function NurseDrawing({ size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={24} cy={16} r={7} fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
      <Path d="M10 42c0-9 6-15 14-15s14 6 14 15" fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
      <Rect x={21} y={32} width={6} height={6} fill={Theme.red} />
    </Svg>
  );
}

/**
 * The short vertical line ends at y 32, exactly where the small filled circle begins (centre 34,
 * radius 2); move them together.
 */
export function DoctorDrawing({ size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={24} cy={15} r={7} fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
      <Path d="M10 42c0-9 6-15 14-15s14 6 14 15" fill="none" stroke={Theme.gradGreenDark} strokeWidth={2.5} />
      <Path d="M18 28v6a4 4 0 0 0 8 0M32 28v4" fill="none" stroke={Theme.gradGreenDark} strokeWidth={2} />
      <Circle cx={32} cy={34} r={2} fill={Theme.gradGreenDark} />
    </Svg>
  );
}
