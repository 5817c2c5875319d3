/*
 * Drives the real canvas with simulated touches and compares two views of the result: the record
 * from the ref handle and the paths actually rendered. Both matter, because the strokes are
 * redrawn by a separate signal and could lag behind the model. The fake clock makes stroke
 * durations exact, and a MessageBox is rendered beside the canvas so that the erase question can
 * be answered.
 */
import { createRef } from 'react';
import { processColor } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clock } from '../../../platform/clock/fake';
import { device } from '../../../platform/device/fake';
import { MessageBox } from '../../../ui/MessageBox';
import { Finger } from '../../../../test/touches';
import type { FigureElement } from './drawingModel';
import { FingerDraw, type FingerDrawHandle } from './FingerDraw';

/**
 * Kept outside the helper so that each render passes the same list, as FingerDraw asks of its
 * `elements`.
 */
const FIGURE: FigureElement[] = [
  { type: 1, cx: 40, cy: 40, r: 20, fill: '#73b937', text: '1' },
  { type: 1, cx: 120, cy: 90, r: 20, fill: 'rgba(255,255,255,.6)', text: 'A' },
];

/**
 * Returns a `rerender` that keeps the same ref and tree shape, so React updates the mounted canvas
 * instead of making a new one. The tests of `clearKey` depend on that, since a fresh canvas would
 * be empty anyway.
 */
async function draw(props: { clearKey?: number; onFingerDown?: (t: number) => void } = {}) {
  const canvas = createRef<FingerDrawHandle>();
  const view = await render(
    <>
      <FingerDraw ref={canvas} width={300} height={300} elements={FIGURE} {...props} />
      <MessageBox />
    </>,
  );
  const finger = new Finger(screen.getByTestId('drawing-surface'), 8, 120);
  const rerender = (next: { clearKey?: number }) =>
    view.rerender(
      <>
        <FingerDraw ref={canvas} width={300} height={300} elements={FIGURE} {...next} />
        <MessageBox />
      </>,
    );
  return { canvas, finger, rerender };
}

type Node = {
  type: unknown;
  props: Record<string, unknown>;
  children?: readonly unknown[];
};

/** The host elements of one kind under `root`. */
function hostsOf(root: unknown, type: string): Node[] {
  // Collects in document order, parents before children, so the paths come out in the order the
  // strokes were drawn. Text children are not objects and are skipped.
  const found: Node[] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    const n = node as Node;
    if (n.type === type) found.push(n);
    for (const child of n.children ?? []) walk(child);
  };
  walk(root);
  return found;
}

/** The strokes on screen, as their path texts. */
const shownStrokes = () =>
  hostsOf(screen.getByTestId('drawing-strokes', { includeHiddenElements: true }), 'RNSVGPath').map((node) => node.props.d as string);

// The clock starts at 10 000 and moves only when a test advances it. The platform is fixed too,
// because the canvas passes it to the model with every move.
beforeEach(() => {
  jest.useFakeTimers();
  device.os = 'android';
  clock.set(10_000);
});
afterEach(() => {
  clock.reset();
  jest.useRealTimers();
});

describe('drawing on the canvas', () => {
  it('records a tap and a stroke, each with its duration, and shows the simplified stroke', async () => {
    const onFingerDown = jest.fn();
    const { canvas, finger } = await draw({ onFingerDown });
    // The tap lasts from 10 000 to 10 090, hence 90. The stroke starts at 10 090 and makes four
    // moves 20 apart, hence 80. Its points at 10, 20 and 30 lie on the straight line to 40, so
    // only the two ends remain in the path.
    await finger.down(12, 40);
    clock.advance(90);
    await finger.up();
    await finger.down(0, 0);
    for (const x of [10, 20, 30, 40]) {
      clock.advance(20);
      await finger.move(x, x);
    }
    await finger.up();
    expect(canvas.current!.getData()).toMatchObject({
      paths: ['M12 40', 'M0 0L40 40'],
      times: [90, 80],
      resetCount: 0,
    });
    expect(canvas.current!.hasData()).toBe(true);
    expect(shownStrokes()).toEqual(['M12 40', 'M0 0L40 40']);
    expect(onFingerDown).toHaveBeenCalledTimes(2);
    expect(onFingerDown).toHaveBeenLastCalledWith(10_090);
  });

  it('a touch the system takes away keeps the stroke in the record, as it stays on screen', async () => {
    const { canvas, finger } = await draw();
    await finger.down(10, 10);
    await finger.move(60, 10);
    // A cancelled touch ends in the same handler as a lifted finger, so the stroke is closed and
    // recorded in the same way.
    await finger.cancel();
    expect(canvas.current!.getData().paths).toEqual(['M10 10L60 10']);
    expect(shownStrokes()).toEqual(['M10 10L60 10']);
  });

  it('the figure keeps its fills on screen; the record has none', async () => {
    const { canvas } = await draw();
    // The rendered circle holds its fill as an object with the processed colour in `payload`, so
    // the expected colours go through `processColor` as well.
    const fills = hostsOf(screen.getByTestId('drawing-figure', { includeHiddenElements: true }), 'RNSVGCircle').map(
      (node) => (node.props.fill as { payload?: unknown })?.payload,
    );
    expect(fills).toEqual([processColor('#73b937'), processColor('rgba(255,255,255,.6)')]);
    expect(canvas.current!.getData().elements).toEqual([
      { type: 1, cx: 40, cy: 40, r: 20, text: '1' },
      { type: 1, cx: 120, cy: 90, r: 20, text: 'A' },
    ]);
  });
});

describe('erasing', () => {
  it('asks first: Cancel keeps everything, Erase keeps the attempt aside and empties the canvas', async () => {
    const { canvas, finger } = await draw();
    await finger.stroke([
      [5, 5],
      [50, 50],
    ]);
    await act(async () => canvas.current!.reset(true));
    expect(screen.getByText('You will erase the drawn image above. Please confirm.')).toBeTruthy();
    // The Cancel button carries no handler, so it closes the question without touching the model.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(canvas.current!.getData()).toMatchObject({
      paths: ['M5 5L50 50'],
      oldPaths: [],
      resetCount: 0,
    });
    expect(shownStrokes()).toEqual(['M5 5L50 50']);

    await act(async () => canvas.current!.reset(true));
    // The erased attempt moves as one list into `oldPaths`, which is why the expected value is a
    // list within a list.
    await fireEvent.press(screen.getByRole('button', { name: 'Erase' }));
    expect(canvas.current!.getData()).toMatchObject({
      paths: [],
      oldPaths: [['M5 5L50 50']],
      resetCount: 1,
    });
    expect(shownStrokes()).toEqual([]);
  });

  it('a new item empties the canvas; the count of erases goes on', async () => {
    const { canvas, finger, rerender } = await draw({ clearKey: 1 });
    await finger.stroke([
      [5, 5],
      [50, 50],
    ]);
    // With `false` no question appears: the first stroke is set aside at once and the count
    // becomes 1.
    await act(async () => canvas.current!.reset(false));
    await finger.stroke([[7, 7]]);
    // A redraw with the same item keeps the drawing.
    await rerender({ clearKey: 1 });
    expect(canvas.current!.getData().paths).toEqual(['M7 7']);
    // The changed key clears the model during the render itself. The erased attempt goes too, so
    // `oldPaths` is empty, while `resetCount` stays at 1.
    await rerender({ clearKey: 2 });
    expect(canvas.current!.getData()).toMatchObject({
      paths: [],
      times: [],
      oldPaths: [],
      oldTimes: [],
      resetCount: 1,
    });
    expect(shownStrokes()).toEqual([]);
  });
});
