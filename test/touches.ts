// Touches for components that follow a finger through a PanResponder: the responder events with
// the touch history the responder reads, so a test can draw a stroke point by point.
import { fireEvent, screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * All positions here are page coordinates, while the methods of `Finger` take points relative to
 * the surface.
 */
interface TouchState {
  startX: number;
  startY: number;
  startTime: number;
  x: number;
  y: number;
  time: number;
  previousX: number;
  previousY: number;
  previousTime: number;
}

/** One finger on `surface`, which lies at (`left`, `top`) on the page. */
export class Finger {
  private state: TouchState | null = null;
  /**
   * A counter, not real time. PanResponder skips a move whose timestamp it has already handled, so
   * each new point needs its own.
   */
  private clock = 1;
  private readonly surface: Element;
  private readonly left: number;
  private readonly top: number;

  constructor(surface: Element, left = 0, top = 0) {
    this.surface = surface;
    this.left = left;
    this.top = top;
  }

  /**
   * Builds the event from the stored state, so `at` must have run first. With `active` 0 the touch
   * leaves `touches` but stays in `changedTouches`, as for a lifted finger.
   */
  private event(x: number, y: number, active: number) {
    const s = this.state!;
    const pageX = x + this.left;
    const pageY = y + this.top;
    const touch = {
      locationX: x,
      locationY: y,
      pageX,
      pageY,
      identifier: 0,
      timestamp: s.time,
    };
    return {
      nativeEvent: {
        ...touch,
        touches: active > 0 ? [touch] : [],
        changedTouches: [touch],
      },
      touchHistory: {
        numberActiveTouches: active,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: s.time,
        touchBank: [
          {
            touchActive: active > 0,
            startPageX: s.startX,
            startPageY: s.startY,
            startTimeStamp: s.startTime,
            currentPageX: pageX,
            currentPageY: pageY,
            currentTimeStamp: s.time,
            previousPageX: s.previousX,
            previousPageY: s.previousY,
            previousTimeStamp: s.previousTime,
          },
        ],
      },
    };
  }

  private at(x: number, y: number): void {
    const time = ++this.clock;
    const pageX = x + this.left;
    const pageY = y + this.top;
    const s = this.state;
    // With `left` 10, down at x 5 and a move to x 8 give startX 15, previousX 15 and x 18: a step
    // of 3. On first contact start, previous and current are equal, so the movement is zero.
    this.state = s
      ? {
          ...s,
          previousX: s.x,
          previousY: s.y,
          previousTime: s.time,
          x: pageX,
          y: pageY,
          time,
        }
      : {
          startX: pageX,
          startY: pageY,
          startTime: time,
          x: pageX,
          y: pageY,
          time,
          previousX: pageX,
          previousY: pageY,
          previousTime: time,
        };
  }

  async down(x: number, y: number): Promise<void> {
    // Without this `at` would keep the last stroke's start, and the new drag would be measured
    // from there.
    this.state = null;
    this.at(x, y);
    await fireEvent(this.surface, 'responderGrant', this.event(x, y, 1));
  }

  /** `fingers`: how many touch the screen during this move. */
  async move(x: number, y: number, fingers = 1): Promise<void> {
    this.at(x, y);
    await fireEvent(this.surface, 'responderMove', this.event(x, y, fingers));
  }

  async up(): Promise<void> {
    const s = this.state!;
    // The stored point is on the page and `event` adds the offset again, so it is taken off here:
    // 18 with `left` 10 goes in as 8. No new point is recorded, so the release keeps the last
    // one's time.
    await fireEvent(this.surface, 'responderRelease', this.event(s.x - this.left, s.y - this.top, 0));
  }

  /** The system takes the touch away before the finger is lifted. */
  async cancel(): Promise<void> {
    const s = this.state!;
    await fireEvent(this.surface, 'responderTerminate', this.event(s.x - this.left, s.y - this.top, 0));
  }

  /**
   * Needs at least one point; a single one gives a press and release with no move between.
   */
  async stroke(points: [number, number][]): Promise<void> {
    await this.down(...points[0]);
    for (const p of points.slice(1)) await this.move(...p);
    await this.up();
  }
}
