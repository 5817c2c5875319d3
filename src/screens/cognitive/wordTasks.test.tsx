/*
 * Drives the clinic cognitive screen through its word-memory tasks, types 5 and 9, on a mocked
 * clock with fake speech, recorder and microphone. openAt signs a user in, scripts the server,
 * jumps to a task by its type and leaves the first page; press, record and pastTheWords then move
 * the fake time on as a user would. It must run before answers() or recordings is read, since it
 * assigns the request log and the upload count. Some expected moments are written out as plain
 * numbers and move with the timing in wordTests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { device } from '../../platform/device/fake';
import { microphone } from '../../platform/microphone/fake';
import { recorder } from '../../platform/recorder/fake';
import { speechEngine } from '../../platform/speech/fake';
import { AuthSvc } from '../../services/AuthSvc';
import { fakeApi, requestsTo, type SentRequest } from '../../../test/fakeApi';
import { serverUser } from '../../../test/factories';
import { renderStack } from '../../../test/renderStack';
import { resetServices } from '../../../test/services';
import { ClinicCognitiveScreen } from './ClinicCognitiveScreen';
import { FIRST_WORD_MS, WORD_INTERVAL_MS } from './wordTests';

// The two word tasks as the runner gives them, against a scripted server: the answers they
// hand in are read from the chunks the runner sends.

const WORDS = ['FACE', 'ROSE', 'BUS', 'HAT', 'PAINTING'];
const MIC = 'Click on the Microphone.';

interface Answer {
  key: string;
  result: number;
  expect: string[];
  externalId: string | null;
  timeFromTouch: number;
}

/**
 * openAt takes this array early and the fake server keeps adding to it, so answers() sees later
 * requests too. A second openAt replaces it.
 */
let sent: SentRequest[];
let recordings: number;

/**
 * The async timer call also lets promise callbacks run between timers, so settle() with its
 * default of 0 ms still carries a finished request through to the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // GradientButton ignores a second press within a second.
  await settle(1100);
}

/**
 * Collects the answers of each PATCH to the part in sending order, so an index follows the order
 * of the hand-ins however they were split into chunks.
 */
const answers = () => requestsTo(sent, 'PATCH', 'tests/test-parts/p1').flatMap((r) => (r.body as { answers: Answer[] }).answers);
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/** Opens the test at the first item of `type`, past the first page. */
async function openAt(type: number) {
  AuthSvc.setUserData(serverUser({ _id: 'u1', createdByAdmin: true }));
  recordings = 0;
  ({ sent } = fakeApi({
    'POST tests/test-parts': { id: 'p1' },
    'PATCH tests/test-parts/p1': { id: 'p1', saved: 1 },
    'POST recordings/upload': () => ({ id: `rec-${++recordings}` }),
  }));
  await renderStack({ 'Clinic-Cognitive': ClinicCognitiveScreen }, [
    { name: 'Clinic-Home' },
    { name: 'Clinic-Cognitive', params: { goTo: type } },
  ]);
  await settle();
  await press('Continue');
}

/** Through the instructions and the five words, to the repetition. */
async function pastTheWords() {
  await press('Next');
  // 250 + 5 × 2,300 = 11,750 ms. The press before has already spent 1,100 ms, so this ends 1,100
  // ms after the repetition has appeared.
  await settle(FIRST_WORD_MS + WORD_INTERVAL_MS * 5);
}

async function record() {
  await press(MIC);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  device.os = 'android';
});
afterEach(() => jest.useRealTimers());

it('the microphone is asked for on the first page, before any timed task', async () => {
  AuthSvc.setUserData(serverUser({ _id: 'u1', createdByAdmin: true }));
  fakeApi({ 'POST tests/test-parts': { id: 'p1' } });
  await renderStack({ 'Clinic-Cognitive': ClinicCognitiveScreen }, [{ name: 'Clinic-Home' }, { name: 'Clinic-Cognitive' }]);
  await settle();
  expect(microphone.requests).toEqual([
    {
      title: 'Microphone permission',
      message: 'Nalvo needs access to your microphone to record and analyze your speech.',
    },
  ]);
});

describe('remembering the words', () => {
  it('shows and reads each word at 250 + 2,300·k ms, at the slow rate and while muted, then asks for them', async () => {
    GlobalState.muted = true;
    await openAt(5);
    expect(screen.getByText(String(I18n.t('cognitive.tests.5.headers.0')))).toBeTruthy();
    // Fired directly, since press() would let 1,100 ms go by and the first word is due after 250.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    speechEngine.calls = [];
    let shown: string[] = [];
    let elapsed = 0;
    // Moves to an absolute time after Next by settling the difference: for the second word from
    // 250 to 2,549 ms, a step of 2,299, and then 1 ms more to 2,550.
    const at = async (ms: number) => {
      await settle(ms - elapsed);
      elapsed = ms;
    };
    for (let k = 0; k < 5; k++) {
      await at(FIRST_WORD_MS + WORD_INTERVAL_MS * k - 1);
      expect(speechEngine.spoken).toHaveLength(k);
      await at(FIRST_WORD_MS + WORD_INTERVAL_MS * k);
      const word = speechEngine.spoken[k];
      expect(speechEngine.defaultRate).toBe(0.3);
      shown = [...shown, word];
      expect(screen.getByText(word.toUpperCase())).toBeTruthy();
    }
    // Every word once, lower-cased, each a word of the list.
    expect([...shown].sort()).toEqual(WORDS.map((w) => w.toLowerCase()).sort());
    // The fifth word starts at 250 + 4 × 2,300 = 9,450 ms and keeps its full interval, so the
    // repetition is due at 11,750 ms and not 1 ms sooner.
    await at(11_749);
    expect(screen.queryByText(String(I18n.t('cognitive.tests.5.headers.2')))).toBeNull();
    await at(11_750);
    expect(screen.getByText(String(I18n.t('cognitive.tests.5.headers.2')))).toBeTruthy();
    expect(speechEngine.defaultRate).toBe(0.5);
    // Muted, the prompt is not read, so the record button is ready at once; Continue waits for a recording.
    expect(disabled(MIC)).toBe(false);
    expect(disabled('Continue')).toBe(true);
  });

  it('the record button waits for the spoken prompt', async () => {
    await openAt(5);
    GlobalState.muted = false;
    await pastTheWords();
    expect(speechEngine.current?.text).toBe(String(I18n.t('cognitive.tests.5.headers.2')));
    expect(disabled(MIC)).toBe(true);
    await act(async () => speechEngine.finish());
    expect(disabled(MIC)).toBe(false);
  });

  it('both items show the words in one order; Continue sends the recording, "I don\'t know" drops its id', async () => {
    await openAt(5);
    const order = async () => {
      speechEngine.calls = [];
      await pastTheWords();
      // Keeps the speech calls and cuts the six characters of 'speak ', so 'speak bus' becomes
      // 'bus'. The result is later compared with the answers' expect, which holds just the five
      // words.
      return speechEngine.calls.filter((c) => c.startsWith('speak ')).map((c) => c.slice(6));
    };
    const first = await order();
    await record();
    await press('Continue');
    expect(screen.getByText(String(I18n.t('cognitive.tests.5.headers.1')))).toBeTruthy();
    const second = await order();
    expect(second).toEqual(first);
    await record();
    await press("I don't know");
    expect(answers()).toEqual([
      expect.objectContaining({
        key: '5-0',
        result: 1,
        externalId: 'rec-1',
        expect: first,
      }),
      // The recording was uploaded all the same; the answer does not name it.
      expect.objectContaining({
        key: '5-1',
        result: -1,
        externalId: null,
        expect: first,
      }),
    ]);
    expect(recordings).toBe(2);
    expect(answers()[0].timeFromTouch).toBeGreaterThan(0);
  });

  it('a new taking draws a new order', async () => {
    await openAt(5);
    await pastTheWords();
    await record();
    await press('Continue');
    await pastTheWords();
    await press("I don't know");
    const first = answers()[0].expect;
    // openAt replaces the request log, which is why the first taking's order is read before this.
    await openAt(5);
    await pastTheWords();
    await press("I don't know");
    expect(answers()[0].expect).not.toEqual(first);
  });

  it('leaving during the words stops them and puts the rate back', async () => {
    await openAt(5);
    await press('Next');
    await settle(FIRST_WORD_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await press('Leave');
    // This is 2,450 ms after Next: 250 and two presses of 1,100. One word has been due and the
    // second, at 2,550 ms, is still pending, so the long wait below would expose a timer left
    // running.
    const spoken = speechEngine.spoken.length;
    await settle(WORD_INTERVAL_MS * 5);
    expect(speechEngine.spoken).toHaveLength(spoken);
    expect(speechEngine.defaultRate).toBe(0.5);
  });
});

describe('recalling the words', () => {
  it.each([
    // the choices on the free recall and (when shown) the cued recall; the answers sent; the recordings made
    ['Continue on the free recall passes over the cued one', ['record', 'Continue'], [['9-0', 1, 'rec-1']], 1],
    [
      '"I don\'t know" leads to the cued recall, answered',
      ['I don’t know', 'record', 'Continue'],
      [
        ['9-0', -1, null],
        ['9-1', 1, 'rec-1'],
      ],
      1,
    ],
    [
      '"I don\'t know" after a recording, then on the cued recall too',
      ['record', 'I don’t know', 'I don’t know'],
      [
        ['9-0', -1, null],
        ['9-1', -1, null],
      ],
      1,
    ],
  ] as const)('%s', async (_name, choices, expected, uploads) => {
    await openAt(9);
    for (const choice of choices) {
      if (choice === 'record') await record();
      else await press(choice);
    }
    expect(answers().map((a) => [a.key, a.result, a.externalId])).toEqual(expected);
    // The recall expects the words in dictionary order, 'face,rose,bus,hat,painting', unlike task
    // 5, whose answers carry the shuffled order.
    expect(answers().every((a) => a.expect.join() === WORDS.join().toLowerCase())).toBe(true);
    expect(recordings).toBe(uploads);
    // Past the word recall: the next run, the pattern memory task.
    expect(screen.getByText(String(I18n.t('cognitive.tests.14.headers.0')))).toBeTruthy();
  });

  it('the cued recall shows the hints, counts no touch, and its "I don\'t know" is active whatever came before', async () => {
    await openAt(9);
    await press('I don’t know');
    expect(screen.getByText('Hint:')).toBeTruthy();
    expect(screen.getByText(String(I18n.t('cognitive.tests.9.hintText')))).toBeTruthy();
    expect(disabled('I don’t know')).toBe(false);
    expect(disabled('Continue')).toBe(true);
    await record();
    await press('Continue');
    expect(answers()[1]).toMatchObject({
      key: '9-1',
      timeFromTouch: 0,
      externalId: 'rec-1',
    });
  });

  it('without the microphone the recall can still be answered with "I don\'t know"', async () => {
    recorder.permission = false;
    microphone.answer = { granted: false, status: 'denied' };
    await openAt(9);
    await record();
    expect(disabled('Continue')).toBe(true);
    await press('OK');
    await press('I don’t know');
    expect(answers().map((a) => [a.key, a.result, a.externalId])).toEqual([['9-0', -1, null]]);
    expect(recordings).toBe(0);
  });
});
