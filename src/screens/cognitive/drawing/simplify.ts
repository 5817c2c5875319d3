// A stroke as it is recorded: its points thinned once at release (a radial pass, then
// Ramer-Douglas-Peucker worked off a stack), and written as a path text of whole numbers.

export interface Point {
  x: number;
  y: number;
}

/** Squared tolerance of the simplification: one point. */
const TOLERANCE_SQ = 1;

function distanceSq(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** Squared distance from p to the segment a-b; beyond an end it measures to that end. */
function segmentDistanceSq(p: Point, a: Point, b: Point): number {
  let x = a.x;
  let y = a.y;
  let dx = b.x - x;
  let dy = b.y - y;
  if (dx !== 0 || dy !== 0) {
    const t = ((p.x - x) * dx + (p.y - y) * dy) / (dx * dx + dy * dy);
    if (t > 1) {
      x = b.x;
      y = b.y;
    } else if (t > 0) {
      x += dx * t;
      y += dy * t;
    }
  }
  dx = p.x - x;
  dy = p.y - y;
  return dx * dx + dy * dy;
}

/** Keeps each point farther than the tolerance from the one kept before it, and the last point. */
function radialPass(points: readonly Point[]): Point[] {
  let previous = points[0];
  const kept = [previous];
  let point = previous;
  for (let i = 1; i < points.length; i++) {
    point = points[i];
    if (distanceSq(point, previous) > TOLERANCE_SQ) {
      kept.push(point);
      previous = point;
    }
  }
  if (previous !== point) kept.push(point);
  return kept;
}

/** Ramer-Douglas-Peucker without recursion, so a stroke of any length cannot overflow the stack. */
function douglasPeucker(points: readonly Point[]): Point[] {
  const last = points.length - 1;
  const marked = new Uint8Array(points.length);
  marked[0] = 1;
  marked[last] = 1;
  const stack: number[] = [0, last];
  while (stack.length > 0) {
    const b = stack.pop()!;
    const a = stack.pop()!;
    let farthest = -1;
    let farthestSq = TOLERANCE_SQ;
    for (let i = a + 1; i < b; i++) {
      const d = segmentDistanceSq(points[i], points[a], points[b]);
      // Strictly greater: on equal distances the first point stays the choice.
      if (d > farthestSq) {
        farthest = i;
        farthestSq = d;
      }
    }
    if (farthest !== -1) {
      marked[farthest] = 1;
      stack.push(a, farthest, farthest, b);
    }
  }
  const kept: Point[] = [];
  for (let i = 0; i <= last; i++) if (marked[i] === 1) kept.push(points[i]);
  return kept;
}

/** The stroke's points that the record keeps, in drawing order. A single point stays as it is. */
export function simplifyStroke(points: readonly Point[]): Point[] {
  if (points.length <= 1) return points.slice();
  return douglasPeucker(radialPass(points));
}

/** A coordinate as the path writes it: the nearest whole number, halves upward (-2.5 → -2). */
export function pathNumber(value: number): number {
  // `+ 0` turns the -0 of Math.round(-0.4) into 0, so no "-0" is ever written.
  return Math.round(value) + 0;
}

/** One point of the path form: "x y". */
export function pathPoint(p: Point): string {
  return `${pathNumber(p.x)} ${pathNumber(p.y)}`;
}

/** The path form "M12 40L30 41…"; a tap gives "M12 40". Empty for no points. */
export function pathText(points: readonly Point[]): string {
  if (points.length === 0) return '';
  let text = 'M' + pathPoint(points[0]);
  for (let i = 1; i < points.length; i++) text += 'L' + pathPoint(points[i]);
  return text;
}
