/*
 * Draws a ring-shaped gauge as layered SVG. A percentage becomes two pie wedges reaching the
 * centre, and a white disc laid on top turns them into a ring. Angles are counted in turns, so a
 * percentage maps to an angle by one division and an offset.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';
import { Theme } from './Theme';

export interface GaugeRingProps {
  /** Filled percentage, 75 when absent. */
  pc?: number;
  size?: number;
}

export interface GaugeGeometry {
  fraction: number;
  endTurn: number;
  remainderLargeArc: boolean;
  filledLargeArc: boolean;
  tipShift: number;
  remainderPath: string;
  filledPath: string;
}

/**
 * Turn 0 points right, so a quarter turn back is the top, at (1, 0).
 */
const TOP = -0.25;

// On the 2 × 2 grid: centre (1, 1), y grows downward, so growing turns run clockwise.
function point(turn: number, radius: number, shift = 0): string {
  const x = 1 + radius * Math.cos(2 * Math.PI * turn) + shift;
  const y = 1 + radius * Math.sin(2 * Math.PI * turn);
  return `${round(x)} ${round(y)}`;
}

function round(n: number): number {
  return Math.round(n * 10000) / 10000;
}

/** The two wedges of the ring for a filled percentage. */
export function gaugeGeometry(pc?: number): GaugeGeometry {
  // A missing or non-finite value becomes 75, but nothing is clamped: keep pc strictly between 0
  // and 100, because at either end an arc starts where it stops and SVG omits it.
  const fraction = (typeof pc === 'number' && Number.isFinite(pc) ? pc : 75) / 100;
  const endTurn = fraction + TOP;
  const remainderLargeArc = 1 - fraction > 0.5;
  const filledLargeArc = fraction > 0.5;
  const tipShift = fraction > 0.5 ? -0.02 : 0.02;
  const remainderPath = `M ${point(endTurn, 1)} A 1 1 0 ${remainderLargeArc ? 1 : 0} 1 ${point(TOP, 1)} L 1 1 Z`;
  // The last three lines form a pointed end: out to 0.03 turn past the end, back to radius 0.8,
  // then to the centre.
  const filledPath =
    `M ${point(TOP, 1)} A 1 1 0 ${filledLargeArc ? 1 : 0} 1 ${point(endTurn, 1)} ` +
    `L ${point(endTurn + 0.03, 0.9, tipShift)} L ${point(endTurn, 0.8)} L 1 1 Z`;
  return { fraction, endTurn, remainderLargeArc, filledLargeArc, tipShift, remainderPath, filledPath };
}

/** A ring 0.2 of its radius wide: green up to the filled share, grey for the rest. */
export function GaugeRing({ pc = 75, size = 100 }: GaugeRingProps) {
  // The id goes inside url(#...), so other characters are stripped; it keeps several rings from
  // sharing gradients.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const geometry = gaugeGeometry(pc);
  // Order matters: the green tip must cover the grey, and the white disc must come last to hide
  // the centre, leaving the shade visible from 0.8 to 0.83.
  return (
    <Svg width={size} height={size} viewBox="0 0 2 2">
      <Defs>
        <LinearGradient id={`fill${id}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Theme.gradGreenDark} />
          <Stop offset="1" stopColor={Theme.gradGreenLight} />
        </LinearGradient>
        <RadialGradient id={`shade${id}`} cx="1" cy="1" r="0.83" gradientUnits="userSpaceOnUse">
          <Stop offset="0.95" stopColor="#000" stopOpacity={0.15} />
          <Stop offset="1" stopColor="#000" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Path d={geometry.remainderPath} fill="#c4c4c4" />
      <Path d={geometry.filledPath} fill={`url(#fill${id})`} />
      <Circle cx={1} cy={1} r={0.83} fill={`url(#shade${id})`} />
      <Circle cx={1} cy={1} r={0.8} fill={Theme.white} />
    </Svg>
  );
}
