/*
 * Drives the record button through its rendered form and its ref handle, with the recorder,
 * microphone, upload and server replaced by fakes. Each test mounts the button, presses it by its
 * accessible name and stops it through the handle, then reads the outcome from the requests sent,
 * the onStart calls, the message boxes and GlobalState. Time is faked, so pending work moves on
 * only when a test settles it.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { microphone } from '../../platform/microphone/fake';
import { recorder } from '../../platform/recorder/fake';
import { fileFormPart } from '../../platform/upload/fake';
import { AuthSvc } from '../../services/AuthSvc';
import { fakeApi, requestsTo, status, type SentRequest } from '../../../test/fakeApi';
import { serverUser } from '../../../test/factories';
import { collectBoxes, resetServices } from '../../../test/services';
import { ClickToSpeak, type ClickToSpeakHandle } from './ClickToSpeak';
import { STOP_LIMIT_MS } from './SpeechRecorder';

const IDLE = 'Click on the Microphone.';
const RECORDING = 'Begin speaking.';

let sent: SentRequest[];
let onStart: jest.Mock;
let boxes: ReturnType<typeof collectBoxes>;

/**
 * Advancing by 0 ms still runs timers already due and lets waiting promises continue; act applies
 * the state updates that follow.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The server fake has to be in place before rendering, and sent is replaced here, so uploads()
 * counts from this mount on.
 */
async function mount(active = true, upload: unknown = { id: 'rec-new' }) {
  ({ sent } = fakeApi({ 'POST recordings/upload': upload }));
  const ref = createRef<ClickToSpeakHandle>();
  await render(<ClickToSpeak ref={ref} active={active} onStart={onStart} />);
  await settle();
  return ref;
}

/**
 * getByRole throws when no button has the name, so pressing with RECORDING also proves that the
 * button has left its idle state.
 */
async function pressMic(name = IDLE) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function stopNow(mic: ClickToSpeakHandle, force?: boolean) {
  await act(async () => {
    await mic.stop(force);
  });
}

const uploads = () => requestsTo(sent, 'POST', 'recordings/upload').length;
/**
 * queryByRole gives null instead of throwing, which lets a test ask about the state without
 * failing on the spot.
 */
const isIdle = () => screen.queryByRole('button', { name: IDLE }) !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  AuthSvc.setUserData(serverUser({ _id: 'u1' }));
  // A marker set after the user data is in place: 'rec-old' afterwards means the id was untouched,
  // 'rec-new' that an upload replaced it, and null that it was cleared.
  (GlobalState.me as Record<string, unknown>).lastRecordingId = 'rec-old';
  onStart = jest.fn();
  boxes = collectBoxes();
});
afterEach(() => jest.useRealTimers());

describe('the record button', () => {
  it('a press records, says so, and the stop uploads this recording and leaves its id', async () => {
    const mic = await mount();
    await pressMic();
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(GlobalState.audioRecording).toBe(true);
    expect(screen.getByText('Press continue when complete.')).toBeTruthy();
    let id: unknown;
    await act(async () => {
      id = await mic.current?.stop();
    });
    expect(id).toBe('rec-new');
    expect(GlobalState.me?.lastRecordingId).toBe('rec-new');
    // The file sent is the very one the recorder fake names as its result.
    expect(fileFormPart.parts.map((p) => p.localPath)).toEqual([recorder.file]);
    expect(GlobalState.audioRecording).toBe(false);
    expect(isIdle()).toBe(true);
    expect(boxes).toEqual([]);
  });

  // Each case: what happens, then the uploads, the onStart calls, the id left and the boxes.
  it.each([
    ['stop without a start does nothing', (mic: ClickToSpeakHandle) => stopNow(mic), 0, 0, 'rec-old', 0],
    [
      'a forced stop stops and uploads a recording this button did not start',
      async (mic: ClickToSpeakHandle) => {
        // Started on the recorder directly, with the global flag set by hand, so the button itself
        // has seen no press; hence one upload but no onStart call.
        await recorder.start();
        GlobalState.audioRecording = true;
        await stopNow(mic, true);
      },
      1,
      0,
      'rec-new',
      0,
    ],
    [
      'a second press while recording does nothing',
      async () => {
        await pressMic();
        await pressMic(RECORDING);
      },
      0,
      1,
      'rec-old',
      0,
    ],
    [
      'reset goes back to idle without stopping or uploading',
      async (mic: ClickToSpeakHandle) => {
        await pressMic();
        await act(async () => mic.reset());
        // Checked inside the case because the shared expectations below cannot tell a running
        // recorder from a stopped one.
        expect(recorder.isRecording()).toBe(true);
      },
      0,
      1,
      'rec-old',
      0,
    ],
  ] as const)('%s', async (_name, run, uploadCount, starts, lastId, boxCount) => {
    const mic = await mount();
    await run(mic.current as ClickToSpeakHandle);
    expect(uploads()).toBe(uploadCount);
    expect(onStart).toHaveBeenCalledTimes(starts);
    expect(GlobalState.me?.lastRecordingId).toBe(lastId);
    expect(boxes).toHaveLength(boxCount);
  });

  it('an inactive button takes no press', async () => {
    await mount(false);
    await pressMic();
    expect(recorder.calls).not.toContain('start');
    expect(onStart).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: IDLE, disabled: true })).toBeTruthy();
  });

  it('starting while another recording runs ends that one first, unsent', async () => {
    await mount();
    await recorder.start();
    GlobalState.audioRecording = true;
    // Drops the start made by hand above, so the list compared below holds only what the press
    // caused.
    recorder.calls = [];
    await pressMic();
    expect(recorder.calls).toEqual(['stop', 'prepare', 'start']);
    expect(uploads()).toBe(0);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('without the microphone: asked once more, then told; the button stays idle and nothing is started', async () => {
    // The refusal is set before mounting, so it covers every request counted below: two by the end
    // of the first press.
    microphone.answer = { granted: false, status: 'denied' };
    await mount();
    await pressMic();
    expect(microphone.requests.length).toBe(2);
    expect(boxes.map((b) => b.text)).toEqual([
      'No permission. You need to allow microphone access so that we could record and analyze your speech.',
    ]);
    expect(onStart).not.toHaveBeenCalled();
    expect(isIdle()).toBe(true);
    expect(recorder.calls).not.toContain('start');
    // Allowed meanwhile (in the system's settings): the next press records.
    microphone.answer = { granted: true, status: 'granted' };
    await pressMic();
    // Still one call in total, since the refused press made none.
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the upload fails', () => undefined, status(500)],
    ['the recorder gives no file', () => (recorder.file = null), { id: 'rec-new' }],
    ['the recorder never reports the end', () => jest.spyOn(recorder, 'stop').mockReturnValue(new Promise(() => {})), { id: 'rec-new' }],
  ])('%s: the user is told, the button is idle again and no id is left', async (_name, arrange, upload) => {
    const mic = await mount(true, upload);
    await pressMic();
    // Arranged after the press, so the recording starts normally and only the stop meets the
    // trouble.
    arrange();
    let done = false;
    // Not awaited yet: in the silent recorder case the stop can end only once the faked clock has
    // moved by STOP_LIMIT_MS, which happens on the next line.
    const stopping = mic.current?.stop().then(() => (done = true));
    await settle(STOP_LIMIT_MS);
    await act(async () => {
      await stopping;
    });
    expect(done).toBe(true);
    // A failed stop clears the id, unlike a stop without a start, which leaves 'rec-old' in place.
    expect(GlobalState.me?.lastRecordingId).toBeNull();
    expect(GlobalState.audioRecording).toBe(false);
    expect(boxes).toHaveLength(1);
    expect(isIdle()).toBe(true);
  });
});
