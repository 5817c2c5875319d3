/*
 * Drives the stroke recorder and the redraw timing as plain objects, without rendering a
 * component. Touches go in through `fingerDown`, `fingerMove` and `release`; the checks then read
 * what is shown (`drawn`), what is recorded (`paths`, `times`) and what an erase sets aside. A
 * stroke reaches the record only on release, so the order of these calls decides the results. The
 * redraw cases count callbacks under fake timers.
 */
import { DrawingModel, MAX_VERTICAL_JUMP, RedrawCadence, toCanvasPoint, withoutFill, type TouchSample } from './drawingModel';

/** A touch on a canvas lying at (100, 200) on the page. */
const at = (x: number, y: number): TouchSample => ({
  locationX: x,
  locationY: y,
  pageX: x + 100,
  pageY: y + 200,
});

/** Draws one stroke through the points, the first being the finger down. */
function stroke(model: DrawingModel, points: [number, number][], startedAt = 1000, duration = 250): void {
  // Page and canvas positions differ by a constant (100, 200), so the offset measured here stays
  // valid for the moves that follow. The recorded time is release less start, which makes
  // `duration` the expected entry in `times`.
  model.fingerDown(at(...points[0]), startedAt);
  for (const p of points.slice(1)) model.fingerMove(at(...p), 1, 'android');
  model.release(startedAt + duration);
}

describe('a stroke on the canvas', () => {
  it('a tap records the single point with its duration', () => {
    const model = new DrawingModel(344, 344);
    stroke(model, [[12, 40]], 5000, 80);
    expect(model.record()).toEqual({
      width: 344,
      height: 344,
      paths: ['M12 40'],
      times: [80],
      oldPaths: [],
      oldTimes: [],
      resetCount: 0,
    });
    expect(model.hasData()).toBe(true);
  });

  it('shows the raw path while drawing and the simplified one after release', () => {
    const model = new DrawingModel(344, 344);
    model.fingerDown(at(0, 0), 0);
    for (const x of [10, 20, 30]) model.fingerMove(at(x, x), 1, 'android');
    expect(model.drawn).toEqual(['M0 0L10 10L20 20L30 30']);
    expect(model.paths).toEqual([]);
    model.release(40);
    // The middle points lie on the straight line from (0, 0) to (30, 30), so simplifying leaves
    // the two ends. The raw text in the same `drawn` entry is replaced; no second entry is added.
    expect(model.drawn).toEqual(['M0 0L30 30']);
    expect(model.paths).toEqual(['M0 0L30 30']);
  });

  it.each([
    // vertical distance from the last accepted move, accepted?
    [MAX_VERTICAL_JUMP + 50, false],
    [-(MAX_VERTICAL_JUMP + 50), false],
    [MAX_VERTICAL_JUMP, true],
    [-MAX_VERTICAL_JUMP, true],
  ])('a move %i points from the last accepted one: accepted %p', (dy, accepted) => {
    // Starting at y 300 on a canvas 600 high keeps the targets, 50 to 550, inside the canvas, so
    // the result depends on the jump filter and not on the edges. The limit itself still passes:
    // 200 is accepted, 250 is not.
    const model = new DrawingModel(600, 600);
    model.fingerDown(at(10, 300), 0);
    expect(model.fingerMove(at(10, 300 + dy), 1, 'android').accepted).toBe(accepted);
  });

  it('a dropped jump does not move the mark: the next move is measured from the last accepted one', () => {
    const model = new DrawingModel(600, 600);
    model.fingerDown(at(10, 10), 0);
    // This move is 250 from y 10 and is dropped, so the mark stays at 10. The next one, at 220, is
    // only 40 from the dropped position but 210 from the mark and is dropped too; 200 is 190 away
    // and passes.
    model.fingerMove(at(10, 260), 1, 'android');
    expect(model.fingerMove(at(10, 220), 1, 'android').accepted).toBe(false);
    expect(model.fingerMove(at(10, 200), 1, 'android').accepted).toBe(true);
  });

  it('horizontal jumps are kept', () => {
    const model = new DrawingModel(600, 600);
    model.fingerDown(at(0, 10), 0);
    // The jump filter compares y alone, so 550 points sideways in one move pass.
    expect(model.fingerMove(at(550, 10), 1, 'android').accepted).toBe(true);
  });

  it('moves while a second finger is down are ignored; the first finger then goes on', () => {
    const model = new DrawingModel(344, 344);
    model.fingerDown(at(0, 0), 0);
    model.fingerMove(at(10, 0), 1, 'android');
    // Two active touches reject the move before the last accepted y is updated, so the stroke
    // stays open and the later move to (20, 0) is measured as if this one had never come. The
    // point (10, 0) is missing from the final path because it lies on the line.
    expect(model.fingerMove(at(300, 300), 2, 'android').accepted).toBe(false);
    model.fingerMove(at(20, 0), 1, 'android');
    model.release(10);
    expect(model.paths).toEqual(['M0 0L20 0']);
  });

  it('a position reported relative to another view (page y less y under the canvas offset) is dropped', () => {
    const model = new DrawingModel(344, 344);
    model.fingerDown(at(10, 10), 0);
    // Page y 215, y 40: 175 is under the offset 200.
    expect(model.fingerMove({ locationX: 10, locationY: 40, pageX: 110, pageY: 215 }, 1, 'android').accepted).toBe(false);
  });

  it.each([
    // platform, reported move, the point it becomes (the canvas lies at 100, 200)
    ['android', { locationX: 30, locationY: 40, pageX: 130, pageY: 240 }, { x: 30, y: 40 }],
    // iOS reporting a page position (page y equals y): the offset comes off.
    ['ios', { locationX: 130, locationY: 240, pageX: 130, pageY: 240 }, { x: 30, y: 40 }],
    ['ios', { locationX: 30, locationY: 40, pageX: 130, pageY: 240 }, { x: 30, y: 40 }],
    // The web reports a position within whatever element is under the pointer: the page counts.
    ['web', { locationX: 3, locationY: 4, pageX: 130, pageY: 240 }, { x: 30, y: 40 }],
  ] as const)('on %s, %o is the canvas point %o', (os, touch, point) => {
    expect(toCanvasPoint(touch, 100, 200, os)).toEqual(point);
  });

  it('positions beyond the canvas are kept at its edge, and positions that are no numbers are dropped', () => {
    const model = new DrawingModel(300, 200);
    // A refused finger down must leave no trace: `drawn` gets its placeholder entry only once the
    // position has passed the check, hence the empty list.
    expect(model.fingerDown({ locationX: NaN, locationY: 5, pageX: 0, pageY: 0 }, 0)).toBe(false);
    expect(model.drawn).toEqual([]);
    model.fingerDown(at(-20, 10), 0);
    // The point is stored at y 0, but the mark for the jump filter keeps the reported -30. The
    // later move to y 150 is therefore 180 away and still accepted; its x of 450 is stored as the
    // canvas width, 300.
    model.fingerMove(at(150, -30), 1, 'android');
    expect(model.fingerMove({ locationX: Infinity, locationY: 10, pageX: Infinity, pageY: 210 }, 1, 'android').accepted).toBe(false);
    model.fingerMove(at(450, 150), 1, 'android');
    model.release(10);
    expect(model.paths).toEqual(['M0 10L150 0L300 150']);
  });

  it('a release without a stroke, or a move before any finger down, records nothing', () => {
    const model = new DrawingModel(344, 344);
    expect(model.fingerMove(at(1, 1), 1, 'android').accepted).toBe(false);
    expect(model.release(10)).toBe(false);
    expect(model.record().paths).toEqual([]);
  });

  it('a stroke of thousands of points gives one readable path', () => {
    const model = new DrawingModel(344, 344);
    model.fingerDown(at(0, 172), 0);
    // Neighbouring moves differ by about one point in y at the most, far under the jump limit, and
    // y stays between 72 and 272, inside the canvas. The pattern below also requires whole numbers
    // and at least two points in the path.
    for (let i = 1; i <= 5000; i++) model.fingerMove(at((i / 5000) * 344, 172 + 100 * Math.sin(i / 100)), 1, 'android');
    model.release(9000);
    expect(model.paths).toHaveLength(1);
    expect(model.paths[0]).toMatch(/^M\d+ \d+(L\d+ \d+)+$/);
    expect(model.times).toEqual([9000]);
  });
});

describe('erasing and the next item', () => {
  // The stroke number n is a tap at (n, n) lasting n × 10 ms, so each path and time in the
  // expected record can be traced to its stroke. Strokes 1 and 2 form the first attempt, 3 to 5
  // the second, and 6 is still on the canvas.
  function twoErases(): DrawingModel {
    const model = new DrawingModel(344, 344);
    stroke(model, [[1, 1]], 0, 10);
    stroke(model, [[2, 2]], 0, 20);
    model.erase();
    stroke(model, [[3, 3]], 0, 30);
    stroke(model, [[4, 4]], 0, 40);
    stroke(model, [[5, 5]], 0, 50);
    model.erase();
    stroke(model, [[6, 6]], 0, 60);
    return model;
  }

  it('two erases keep both attempts in order, and only the strokes since are the answer', () => {
    expect(twoErases().record()).toEqual({
      width: 344,
      height: 344,
      paths: ['M6 6'],
      times: [60],
      oldPaths: [
        ['M1 1', 'M2 2'],
        ['M3 3', 'M4 4', 'M5 5'],
      ],
      oldTimes: [
        [10, 20],
        [30, 40, 50],
      ],
      resetCount: 2,
    });
  });

  it('the next item starts empty but keeps counting erases', () => {
    const model = twoErases();
    model.clearItem();
    expect(model.record()).toMatchObject({
      paths: [],
      times: [],
      oldPaths: [],
      oldTimes: [],
      resetCount: 2,
    });
    expect(model.drawn).toEqual([]);
    // An erase with nothing drawn still counts and still sets an attempt aside, an empty one: the
    // list becomes [[]] and the count goes from 2 to 3.
    model.erase();
    expect(model.record()).toMatchObject({ oldPaths: [[]], resetCount: 3 });
  });

  it('a record handed out is not changed by later drawing', () => {
    const model = new DrawingModel(344, 344);
    stroke(model, [[1, 1]]);
    const record = model.record();
    // The release adds to the model's own `paths` array and the erase then moves that array into
    // `oldPaths`. The record taken before stays as it was because it holds copies of the lists,
    // the inner ones included.
    stroke(model, [[2, 2]]);
    model.erase();
    expect(record.paths).toEqual(['M1 1']);
    expect(record.oldPaths).toEqual([]);
  });

  it('an erase in the middle of a stroke ends that stroke unrecorded', () => {
    const model = new DrawingModel(344, 344);
    model.fingerDown(at(1, 1), 0);
    // The open stroke is discarded and not finished, so the attempt set aside is empty and the
    // release that follows finds nothing to end.
    model.erase();
    expect(model.release(10)).toBe(false);
    expect(model.record()).toMatchObject({ paths: [], oldPaths: [[]] });
  });

  it('the figure goes into the record without its fills', () => {
    const elements = [
      { type: 1, cx: 10, cy: 10, r: 5, fill: '#73b937', text: '1' },
      { type: 2, x1: 0, y1: 0, x2: 5, y2: 5, strokeWidth: 3 },
    ];
    expect(new DrawingModel(50, 50).record(elements).elements).toEqual([
      { type: 1, cx: 10, cy: 10, r: 5, text: '1' },
      { type: 2, x1: 0, y1: 0, x2: 5, y2: 5, strokeWidth: 3 },
    ]);
    // The caller goes on drawing from the same elements, so removing the fill must work on copies
    // and leave the originals coloured.
    expect(elements[0].fill).toBe('#73b937');
    expect(withoutFill([])).toEqual([]);
  });
});

describe('the redraw cadence while a finger moves', () => {
  // The default timers look up `setTimeout` at each call, which is why the faked ones are picked
  // up without being passed to the constructor.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // moves, redraws at once during the moves
    [1, 1],
    [4, 1],
    [5, 2],
    [9, 3],
    [2000, 500],
  ])('%i moves redraw %i times at once, and once more 100 ms after the last', (moves, atOnce) => {
    const redraw = jest.fn();
    const cadence = new RedrawCadence(redraw);
    // Counts start at 1 and a redraw at once comes when count - 1 divides by 4: nine moves give 1,
    // 5 and 9, so three. Each move also replaces the waiting timer, so a single catch-up follows
    // however many moves came before.
    for (let i = 1; i <= moves; i++) cadence.moved(i);
    expect(redraw).toHaveBeenCalledTimes(atOnce);
    jest.advanceTimersByTime(99);
    expect(redraw).toHaveBeenCalledTimes(atOnce);
    jest.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(atOnce + 1);
  });

  it('moves closer than 100 ms apart keep putting the catch-up off; a release draws at once and cancels it', () => {
    const redraw = jest.fn();
    const cadence = new RedrawCadence(redraw);
    cadence.moved(1);
    // The moves fall at 0, 60, 120 and 180 ms. Had the first timer been left running it would have
    // fired at 100; each move restarts the wait, and counts 2 to 4 redraw nothing at once, so the
    // total stays at 1.
    for (let i = 2; i <= 4; i++) {
      jest.advanceTimersByTime(60);
      cadence.moved(i);
    }
    expect(redraw).toHaveBeenCalledTimes(1);
    cadence.now();
    expect(redraw).toHaveBeenCalledTimes(2);
    // The timer set at 180 ms would have fired within this stretch; the unchanged count shows that
    // `now` cancelled it.
    jest.advanceTimersByTime(500);
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
