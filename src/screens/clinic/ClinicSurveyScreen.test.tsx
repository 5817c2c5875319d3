/*
 * Drives the whole survey against a made-up layout, from the introduction through 58 items to the
 * upload and its retry. `layout` builds the server's reply, `open` renders the screen with it, and
 * `answerAll` fills in each item in a pattern that the upload test later checks by key. Presses
 * that change the page go through `tap`, which moves the mocked clock on and waits for pending
 * work. Since the user record supplies the patient's name at mount, it has to be set before
 * `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { fakeApi, requestsTo, status, type SentRequest } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';
import { ClinicSurveyScreen } from './ClinicSurveyScreen';

/**
 * Statements per section: 10 + 10 + 9 + 12 + 6 = 47. With the 11 items under `other` that makes
 * the 58 steps.
 */
const counts = [10, 10, 9, 12, 6];
/**
 * Builds a new object on each call, so a test may delete a section without affecting the others.
 */
function layout(): Record<string, unknown> {
  const raw: Record<string, unknown> = {
    intro: 'How is %s doing?',
    btnRemind: 'Remind me later',
    options: { no: 'No', maybe: 'A little', yes: 'Yes', idk: 'I do not know' },
    // Even items are answered by choice, odd ones by typing.
    other: Array.from({ length: 11 }, (_, i) =>
      i % 2 ? { caption: `Tell us about %s (${i})` } : { caption: `Choose for %s (${i})`, options: ['First', 'Second'] },
    ),
    afterword: 'Thank you for your answers.',
  };
  counts.forEach((n, i) => {
    // The prefix ends in a space and is joined with the step: section 1, step 0 reads `Has Eva
    // changed 1.0?`.
    raw[`s${i + 1}`] = { prefix: `Has %s `, steps: Array.from({ length: n }, (_, j) => `changed ${i + 1}.${j}?`) };
  });
  return raw;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The buttons guard against double taps by the clock: each tap comes a second after the last. */
let shift = 0;
/**
 * Taken before the spy replaces `Date.now`, so the mock can call the actual clock without calling
 * itself.
 */
const realNow = Date.now.bind(Date);
async function tap(name: string) {
  shift += 1100;
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function open(routes: Record<string, unknown>) {
  const api = fakeApi(routes);
  await renderStack({ 'Clinic-Survey': ClinicSurveyScreen }, [{ name: 'Clinic-Survey' }]);
  await settle();
  return api;
}

async function answerAll() {
  await tap('Start');
  for (let step = 0; step < 47; step++) {
    // Step 3 gets a different grade, so the upload test can tell that answers keep their own keys.
    await fireEvent.press(screen.getByRole('radio', { name: step === 3 ? 'I do not know' : 'Yes' }));
    await tap('Next');
  }
  for (let step = 47; step < 58; step++) {
    // Counts from the start of the `other` items: step 47 is item 0, a choice, and step 48 is item
    // 1, a typed text.
    if ((step - 47) % 2 === 0) {
      await fireEvent.press(screen.getByRole('combobox'));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Second' }));
    } else {
      // Step 48 is given an empty text on purpose: it still has to count as an answer and let Next
      // go on.
      await fireEvent.changeText(screen.getByLabelText(`Tell us about Eva (${step - 47})`), step === 48 ? '' : `text ${step}`);
    }
    await tap('Next');
  }
}

beforeEach(async () => {
  await resetServices();
  shift = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  GlobalState.me = { id: 'r1', roles: ['family'], language: 'en', lastInvitedCareTaker: { name: 'Eva' } };
});
afterEach(() => jest.restoreAllMocks());

describe('ClinicSurveyScreen', () => {
  it('puts the patient’s name into the texts, and a neutral word when the record names nobody', async () => {
    await open({ 'GET users/symptom-survey': layout() });
    expect(screen.getByText('How is Eva doing?')).toBeTruthy();
    await tap('Start');
    expect(screen.getByText('Has Eva changed 1.0?')).toBeTruthy();

    // The name is read when the screen mounts, so the changed record needs a second `open` to take
    // effect.
    GlobalState.me = { id: 'r1', roles: ['family'], language: 'en' };
    await open({ 'GET users/symptom-survey': layout() });
    expect(screen.getByText('How is the patient doing?')).toBeTruthy();
  });

  it('keeps Next inactive until a grade is chosen, and shows the grade again on the way back', async () => {
    await open({ 'GET users/symptom-survey': layout() });
    await tap('Start');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'I do not know' }));
    await tap('Next');
    // The second statement has no answer yet, so Next must not stay active from the first.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await tap('Back');
    expect(screen.getByText('Has Eva changed 1.0?')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'I do not know' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  // The two exits differ in their route params: the put-off button passes none, while Back from
  // the first statement passes `render: true`.
  it.each([
    ['the put-off button', async () => tap('Remind me later'), {}],
    ['Back on the first statement', async () => (await tap('Start'), await tap('Back')), { render: true }],
  ])('%s leaves for the clinic home without sending anything', async (_name, leave, params) => {
    const { sent } = await open({ 'GET users/symptom-survey': layout() });
    await leave();
    expect(currentRoute()?.name).toBe('Clinic-Home');
    expect(currentRoute()?.params).toEqual(params);
    expect(requestsTo(sent, 'POST', 'family/survey')).toHaveLength(0);
  });

  it('sends all 58 answers once at the end, and keeps them through a failed send until Retry succeeds', async () => {
    let fail = true;
    const { sent } = await open({
      'GET users/symptom-survey': layout(),
      'POST family/survey': () => (fail ? status(500) : { success: true, saved: 58 }),
    });
    await answerAll();
    expect(screen.getByText('We were not able to upload your results.')).toBeTruthy();
    expect(screen.queryByText('Thank you for your answers.')).toBeNull();

    fail = false;
    await tap('Retry');
    const posts = requestsTo(sent, 'POST', 'family/survey');
    expect(posts).toHaveLength(2);
    // Retry must send the very same answers, not a set rebuilt or emptied after the failure.
    expect(posts[1].body).toEqual(posts[0].body);
    const body = posts[0].body as Array<{ key: number; data?: unknown; type: number }>;
    expect(body).toHaveLength(58);
    expect(body[0]).toEqual({ data: 2, key: 0, type: 3 });
    expect(body[3]).toEqual({ data: -1, key: 3, type: 3 });
    expect(body[47]).toEqual({ data: 1, key: 47, type: 3 });
    expect(body[48]).toEqual({ data: '', key: 48, type: 2 });
    expect(body[57]).toEqual({ data: 1, key: 57, type: 3 });
    expect(screen.getByText('Thank you for your answers.')).toBeTruthy();
  });

  it('says the survey could not be loaded and returns to the clinic home', async () => {
    const bad = layout();
    // One missing section is enough for the layout to be refused as a whole.
    delete bad.s4;
    const { sent } = await open({ 'GET users/symptom-survey': bad });
    expect(screen.getByText('The survey could not be loaded. Please try again later.')).toBeTruthy();
    await tap('OK');
    // The survey route is gone too, so there is no way back to a page that cannot be shown.
    expect(stackNames()).toEqual(['Clinic-Home']);
    expect(sent.filter((r: SentRequest) => r.method === 'POST')).toHaveLength(0);
  });
});
