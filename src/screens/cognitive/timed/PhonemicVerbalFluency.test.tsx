/*
 * Takes the letter fluency task through its timeline with fake timers, recorder, app state and
 * API, and checks the geometry and wording of the countdown ring. Upload requests stay pending in
 * `replies` until a test answers them, which lets replies, time-outs and the user's choice happen
 * in a chosen order. `show` plays the runner, and `throughTheMinute` brings the task to the point
 * where its first upload is pending. What counts in the end is how often `onNext` was called, how
 * many uploads were sent and which id the answer carries.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { appState } from '../../../platform/appState/fake';
import { recorder } from '../../../platform/recorder/fake';
import { speechEngine } from '../../../platform/speech/fake';
import { AuthSvc } from '../../../services/AuthSvc';
import { MessageBox } from '../../../ui/MessageBox';
import { fakeApi, requestsTo, type SentRequest } from '../../../../test/fakeApi';
import { serverUser } from '../../../../test/factories';
import { resetServices } from '../../../../test/services';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { ringSectors, unitFor } from './CountdownRing';
import { GET_READY_SECONDS, PhonemicVerbalFluency, SPEAKING_SECONDS, UPLOAD_WATCHDOG_MS } from './PhonemicVerbalFluency';

const INSTRUCTIONS = /^Say as many words as you can that begin with a given letter/;
const TIME_OUT = 'API did not respond. Please report this to Nalvo.';
const RETURNED = 'The test was interrupted by exiting the app. You are kindly asked to start the test from the beginning.';

let sent: SentRequest[];
/** The pending uploads' replies, in the order they were asked for. */
let replies: Array<(answer: unknown) => void>;

/**
 * The asynchronous advance also lets promises resolve between timers. The task needs this, as it
 * awaits the recorder before it goes on to record or upload.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show() {
  const task = createRef<TestComponentHandle>();
  const onNext = jest.fn();
  let current: TestComponentProps = { seq: 0, itemToken: 1, onNext };
  const tree = (p: TestComponentProps) => (
    <>
      <PhonemicVerbalFluency ref={task} {...p} />
      <MessageBox />
    </>
  );
  const view = await render(tree(current));
  // Lets the permission check started at mount finish before a test presses Start.
  await settle();
  const deliver = async (next: Partial<TestComponentProps>) => {
    current = { ...current, ...next };
    await view.rerender(tree(current));
    await settle();
  };
  const data = () => task.current!.getData() as Record<string, unknown>;
  return { onNext, deliver, data, view };
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Counts requests when they are sent, whether or not they have been answered.
 */
const uploads = () => requestsTo(sent, 'POST', 'recordings/upload').length;
const recorderStarts = () => recorder.calls.filter((c) => c === 'start').length;
/**
 * Throws when no timer has this name, so merely calling it is already a check. The unit comes from
 * `unitFor`, so 1 is looked up in the singular.
 */
const timerShows = (n: number) => screen.getByRole('timer', { name: `${n} ${unitFor(n)}` });

/** Start, the get-ready count and the speaking minute: the upload has just been asked for. */
async function throughTheMinute() {
  // Two counts in a row, 10 s and then 59 s. The second begins in the callback that ends the
  // first, and the upload request goes out 69 s after Start.
  await press('Start');
  await settle(GET_READY_SECONDS * 1000);
  await settle(SPEAKING_SECONDS * 1000);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  speechEngine.reset();
  recorder.reset();
  GlobalState.muted = false;
  // The signed-in user has to exist before the next statement, which writes an older recording's
  // id onto `GlobalState.me`. An answer that fell back on that id would show up as `rec-words`.
  AuthSvc.setUserData(serverUser({ _id: 'u1' }));
  // An earlier task's recording: never this item's answer.
  (GlobalState.me as Record<string, unknown>).lastRecordingId = 'rec-words';
  // Emptied for each test, because `replies[0]` must be this test's first upload.
  replies = [];
  ({ sent } = fakeApi({
    'POST recordings/upload': () => new Promise((resolve) => replies.push(resolve)),
  }));
});
afterEach(() => jest.useRealTimers());

describe('the letter fluency timeline', () => {
  it('silences the instructions, counts 10 s, records only then for 59 s, uploads and hands in; the second item starts over', async () => {
    const { onNext, deliver, data } = await show();
    expect(speechEngine.spoken.at(-1)).toMatch(INSTRUCTIONS);
    expect(screen.queryByRole('timer')).toBeNull();
    // Remembers how many speech calls there were, so that the `stop` found below was caused by
    // Start and not by something earlier.
    const before = speechEngine.calls.length;
    await press('Start');
    expect(speechEngine.calls.slice(before)).toContain('stop');
    expect(timerShows(10)).toBeTruthy();
    expect(screen.getByText('Think of words beginning with the letter A')).toBeTruthy();
    // One millisecond short of ten seconds, nine ticks have passed and the ring shows 1. The tenth
    // tick ends the count, starts the recorder and restarts the ring at 59.
    await settle(GET_READY_SECONDS * 1000 - 1);
    expect(timerShows(1)).toBeTruthy();
    expect(recorderStarts()).toBe(0);
    await settle(1);
    expect(recorderStarts()).toBe(1);
    expect(GlobalState.audioRecording).toBe(true);
    expect(timerShows(59)).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    // Again one millisecond early, to prove that the upload waits for the last tick.
    await settle(SPEAKING_SECONDS * 1000 - 1);
    expect(uploads()).toBe(0);
    await settle(1);
    expect(GlobalState.audioRecording).toBe(false);
    expect(uploads()).toBe(1);
    // The upload has been sent but not answered, and the item must wait for it.
    expect(onNext).not.toHaveBeenCalled();
    replies[0]({ id: 'rec-a' });
    await settle();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledWith({ offset: 0 });
    expect(data()).toMatchObject({
      key: '12-0',
      externalId: 'rec-a',
      result: 1,
    });

    // A new token on the same mounted component: the steps, the ring and the answer all have to
    // start over without a remount.
    await deliver({ seq: 1, itemToken: 2 });
    expect(screen.getByText(INSTRUCTIONS)).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    await press('Start');
    expect(timerShows(10)).toBeTruthy();
    expect(screen.getByText('Think of words beginning with the letter F')).toBeTruthy();
    // Until its own upload ends the item carries no id, not the first letter's.
    expect(data()).toMatchObject({ key: '12-1', externalId: null, result: -1 });
  });

  // After the minute the upload is on its way; then, in this order: its reply (`reply` n, for the
  // n-th upload), the 20 s watchdog and its box, and the user's OK or Retry. Whatever the order,
  // the item reaches the runner once, with the id of an upload that ended before it was handed in.
  it.each<[string, string[], string | null, number]>([
    ['a prompt reply', ['reply 1', 'timeout?'], 'rec-1', 1],
    ['OK on the box; the late reply changes nothing', ['timeout', 'ok', 'reply 1'], null, 1],
    ['a reply while the box is up; OK hands it in', ['timeout', 'reply 1', 'ok'], 'rec-1', 1],
    ['a reply while the box is up; Retry sends nothing more', ['timeout', 'reply 1', 'retry'], 'rec-1', 1],
    ['Retry, then the first reply', ['timeout', 'retry', 'reply 1', 'reply 2'], 'rec-1', 2],
    ['Retry, then the second reply', ['timeout', 'retry', 'reply 2', 'reply 1'], 'rec-2', 2],
    ['Retry, time-out again, OK; both replies late', ['timeout', 'retry', 'timeout', 'ok', 'reply 1', 'reply 2'], null, 2],
    ['a failed upload, told and handed in as such', ['fail 1'], null, 1],
  ])('%s', async (_, events, id, uploadCount) => {
    const { onNext, data } = await show();
    await throughTheMinute();
    for (const event of events) {
      // An event such as `reply 2` splits into the action and a number counted from 1, so it
      // answers `replies[1]` with the id `rec-2`. Events without a number leave `n` undefined, and
      // their branches do not use it.
      const [what, n] = event.split(' ');
      if (what === 'reply') replies[Number(n) - 1]({ id: `rec-${n}` });
      // The failure goes through the same resolver as a reply, as an `Error` in place of an
      // answer.
      if (what === 'fail') replies[Number(n) - 1](new Error('offline'));
      // Both spellings let 20 s pass. `timeout` then expects the box, while `timeout?` expects
      // that the watchdog was cancelled and no box came.
      if (what === 'timeout' || what === 'timeout?') await settle(UPLOAD_WATCHDOG_MS);
      if (what === 'timeout') expect(screen.getByText(TIME_OUT)).toBeTruthy();
      if (what === 'timeout?') expect(screen.queryByText(TIME_OUT)).toBeNull();
      if (what === 'ok') await press('OK');
      if (what === 'retry') await press('Retry');
      await settle();
    }
    // Another 40 s, so that a watchdog left running would go off before the counts are checked.
    await settle(UPLOAD_WATCHDOG_MS * 2);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(uploads()).toBe(uploadCount);
    expect(data()).toMatchObject({
      externalId: id,
      result: id === null ? -1 : 1,
    });
  });

  it('shows the file only in developer mode', async () => {
    GlobalState.devMode = true;
    await show();
    await throughTheMinute();
    // No reply is given here, so the watchdog opens the box. Its text then ends with the path the
    // recorder returned from `stop`.
    await settle(UPLOAD_WATCHDOG_MS);
    expect(screen.getByText(`${TIME_OUT} DEBUG: file:///documents/recording.aac`)).toBeTruthy();
  });

  it('stops a running recording without sending it when the task closes', async () => {
    const { view, onNext } = await show();
    await press('Start');
    // Five seconds into the recording, with 54 s still to go.
    await settle(GET_READY_SECONDS * 1000 + 5000);
    expect(GlobalState.audioRecording).toBe(true);
    await act(async () => view.unmount());
    // Long enough for the count to have ended had it survived the unmount, in which case an upload
    // would have been sent.
    await settle(SPEAKING_SECONDS * 1000);
    expect(GlobalState.audioRecording).toBe(false);
    expect(recorder.isRecording()).toBe(false);
    expect(uploads()).toBe(0);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('on return to the app asks to start again: OK stops the recording unsent and opens the clinic home', async () => {
    const navigate = jest.fn();
    GlobalState.navigator = {
      navigate,
    } as unknown as typeof GlobalState.navigator;
    await show();
    await press('Start');
    await settle(GET_READY_SECONDS * 1000 + 3000);
    // Both changes are needed: the task reacts to becoming active only if the state before it was
    // background or inactive.
    await act(async () => {
      appState.setState('background');
      appState.setState('active');
    });
    expect(screen.getByText(RETURNED)).toBeTruthy();
    await press('OK');
    expect(recorder.isRecording()).toBe(false);
    expect(uploads()).toBe(0);
    expect(navigate).toHaveBeenCalledWith('Clinic-Home');
  });
});

describe('the countdown ring', () => {
  it.each([
    // left, of, arc flag of the green part, of the grey part
    [10, 10, 1, 0], // held under full: still an arc
    [6, 10, 1, 0],
    [5, 10, 0, 0], // exactly half: neither part is more than half
    [4, 10, 0, 1],
    [0, 10, 0, 1], // held over empty
  ])('%i of %i seconds: arc flags %i and %i', (left, of, green, grey) => {
    // The green path starts at twelve o'clock and the grey one ends there, so the patterns are
    // tied to opposite ends. At 10 of 10 the fraction is held at 0.9999, which keeps the large-arc
    // flag at 1 for green and 0 for grey.
    const { left: leftPath, gone } = ringSectors(left, of);
    expect(leftPath).toMatch(new RegExp(`^M1 1L1 0A1 1 0 ${green} 1 `));
    expect(gone).toMatch(new RegExp(`A1 1 0 ${grey} 1 1 0Z$`));
  });

  // 15 of 60 is a quarter turn, so x = 1 + sin 90° = 2 and y = 1 − cos 90° = 1. The five fixed
  // decimals hide the rounding error of the cosine.
  it('ends the green part at the clock position of the time left', () => {
    // A quarter left: the green part ends at three o'clock.
    expect(ringSectors(15, 60).left).toBe('M1 1L1 0A1 1 0 0 1 2.00000 1.00000Z');
  });

  it.each([
    [1, 'Second'],
    [2, 'Seconds'],
    [10, 'Seconds'],
  ])('%i is shown with "%s"', (count, unit) => {
    // The capital comes from `unitFor` itself; the choice of singular or plural depends on the
    // count.
    expect(unitFor(count)).toBe(unit);
  });
});
