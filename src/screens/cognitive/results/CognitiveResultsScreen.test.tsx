/*
 * Runs the results screen in a real navigation stack with fake speech, back key and timers. The
 * cases cover what is drawn from good and damaged records, the ways out with and without the
 * test's callback, and the feedback request. Each test opens the screen above the clinic home,
 * acts through the visible buttons, and then looks at the screen, the route or the speech calls.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { I18n } from '../../../i18n/I18n';
import { appState } from '../../../platform/appState/fake';
import { speechEngine } from '../../../platform/speech/fake';
import { resetServices } from '../../../../test/services';
import { currentRoute, renderStack, stackNames } from '../../../../test/renderStack';
import { CognitiveResultsScreen } from './CognitiveResultsScreen';

const text = (path: string) => String(I18n.t(path));
/**
 * The 600 ms beyond 34 seconds show that the time is cut, not rounded: 20:34 is expected, not
 * 20:35.
 */
const TEST = { _id: 't1', completed: true, totalPoints: 25, totalTestTime: 20 * 60_000 + 34_600 };

/**
 * Moves the fake clock inside `act`, so the state changes it sets off are rendered before the next
 * check. With 0 ms it still lets waiting promises and timers already due run.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // Buttons ignore a second press within a second.
  await settle(1100);
}

async function open(params?: Record<string, unknown>) {
  // The clinic home lies beneath, so the stack is the one a user would come from. Without params
  // the key is left out altogether, which is the case of a screen opened with none.
  await renderStack({ 'Cognitive-Results': CognitiveResultsScreen, 'Clinic-SurveyInvite': () => <Text>invitation</Text> }, [
    { name: 'Clinic-Home' },
    { name: 'Cognitive-Results', ...(params ? { params } : {}) },
  ]);
  await settle();
}

/** The device's back key; whether a screen took it. */
async function backKey(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    taken = appState.pressBack();
  });
  return taken;
}

/**
 * Uses the query that gives null when nothing matches, so the same helper can check that the
 * question is absent.
 */
const exitBox = () => screen.queryByText(text('mbox.exit'));

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
});
afterEach(() => jest.useRealTimers());

describe('the results overview', () => {
  it('shows the range out of 59 and the time, and reads the title, then the description', async () => {
    // The screen speaks as soon as it mounts, so muting must be off before it is opened.
    GlobalState.muted = false;
    await open({ test: TEST });
    expect(screen.getByText('23-32')).toBeTruthy();
    expect(screen.getByText('of 59')).toBeTruthy();
    expect(screen.getByText('20:34')).toBeTruthy();
    expect(screen.getByText('min')).toBeTruthy();
    expect(speechEngine.spoken).toEqual([text('quickDiagnosis.header')]);
    // The description starts only once the title has ended, so the fake engine has to finish the
    // first utterance by hand.
    await act(async () => speechEngine.finish());
    expect(speechEngine.spoken).toEqual([text('quickDiagnosis.header'), text('quickDiagnosis.description')]);
  });

  // Figures that cannot be used fall back to the lowest range and 0:00, and points outside the
  // scale go to its nearest end. Minutes do not roll over into hours: 7,200,000 ms is 120 minutes,
  // shown as 120:00.
  it.each([
    ['no points or time', {}, '0-7', '0:00'],
    ['points and time that are not numbers', { totalPoints: '30', totalTestTime: 'long' }, '0-7', '0:00'],
    ['points above 59, a negative time', { totalPoints: 500, totalTestTime: -60_000 }, '57-59', '0:00'],
    ['negative points, two hours', { totalPoints: -9, totalTestTime: 7_200_000 }, '0-7', '120:00'],
  ])('a record with %s draws what it can', async (_, test, range, time) => {
    await open({ test });
    expect(screen.getByText(range)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  // In each of these cases there is no usable test record, so the screen shows its message in
  // place of the overview.
  it.each([
    ['without params', undefined],
    ['with a push command’s list', { 0: 'x' }],
    ['with a test that is not a record', { test: 't1' }],
  ])('opened %s, it says there is no result and closes to the clinic home', async (_, params) => {
    await open(params);
    expect(screen.getByText(text('quickDiagnosis.noResult'))).toBeTruthy();
    await press('Close');
    expect(currentRoute()?.name).toBe('Clinic-Home');
  });
});

describe('leaving', () => {
  it('the header back asks first; Cancel leaves the screen as it was, OK without a callback opens the clinic home and stops speech', async () => {
    await open({ test: TEST });
    await press('Back');
    expect(exitBox()).toBeTruthy();
    await press('Cancel');
    expect(exitBox()).toBeNull();
    expect(currentRoute()?.name).toBe('Cognitive-Results');
    await press('Back');
    // Opening the screen resets speech as well, so the log is emptied here; a "stop" found
    // afterwards comes from leaving.
    speechEngine.calls = [];
    await press('OK');
    expect(currentRoute()?.name).toBe('Clinic-Home');
    expect(speechEngine.calls).toContain('stop');
  });

  it('OK with the test’s callback leaves it to the callback', async () => {
    // The mock does not navigate, so a route that stays the same shows that the screen left the
    // way out to the callback.
    const callComplete = jest.fn();
    await open({ test: TEST, callComplete });
    await press('Back');
    await press('OK');
    expect(callComplete).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('Cognitive-Results');
  });

  it('the back key asks as the header does, and only while the screen is in front', async () => {
    await open({ test: TEST });
    expect(await backKey()).toBe(true);
    expect(exitBox()).toBeTruthy();
    await press('Cancel');
    await press('Continue');
    await press('Request feedback');
    // The invitation now lies in front. The results are still mounted beneath it, but must no
    // longer take the key.
    expect(await backKey()).toBe(false);
  });
});

describe('the feedback request', () => {
  it('Continue shows the request; Request feedback opens the invitation over the results', async () => {
    await open({ test: TEST });
    await press('Continue');
    expect(screen.getByRole('header', { name: 'Request feedback from relatives' })).toBeTruthy();
    // The request takes the overview's place in the same screen, so the range is gone rather than
    // scrolled away.
    expect(screen.queryByText('23-32')).toBeNull();
    await press('Request feedback');
    expect(stackNames()).toEqual(['Clinic-Home', 'Cognitive-Results', 'Clinic-SurveyInvite']);
  });

  it('Cancel exits at once, without the question', async () => {
    const callComplete = jest.fn();
    await open({ test: TEST, callComplete });
    await press('Continue');
    await press('Cancel');
    // This Cancel belongs to the request panel and leaves directly, unlike the Cancel in the exit
    // question, which stays.
    expect(exitBox()).toBeNull();
    expect(callComplete).toHaveBeenCalledTimes(1);
  });
});
