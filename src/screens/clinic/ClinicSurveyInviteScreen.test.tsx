/*
 * Checks the invitation form from typed address to request body and on to the message the patient
 * sees. `open` installs canned server replies and renders the form above the clinic home, and
 * `tap` presses a button and lets the resulting promises finish. `Date.now` is replaced by the
 * actual clock plus `shift`, which `tap` moves forward so that successive presses lie apart in
 * time. The address rule is also tested directly as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { speechEngine } from '../../platform/speech/fake';
import { fakeApi, requestsTo, status } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { renderStack } from '../../../test/renderStack';
import { ClinicSurveyInviteScreen, inviteProblem } from './ClinicSurveyInviteScreen';

const FIELD = 'Write the email of your caregiver';
const send = () => screen.getByRole('button', { name: 'Send invite' });

async function settle(ms = 0) {
  // Waiting for a timer inside `act` lets pending promises resolve and their state updates render
  // before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

let shift = 0;
/**
 * Bound before the spy is installed; calling `Date.now` from inside its own replacement would
 * recurse without end.
 */
const realNow = Date.now.bind(Date);
async function tap(name: string) {
  // Two taps in a row are at least 1100 ms apart by the mocked clock, without the test having to
  // wait.
  shift += 1100;
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function open(routes: Record<string, unknown>) {
  const api = fakeApi(routes);
  await renderStack({ 'Clinic-SurveyInvite': ClinicSurveyInviteScreen }, [{ name: 'Clinic-Home' }, { name: 'Clinic-SurveyInvite' }]);
  await settle();
  return api;
}

beforeEach(async () => {
  await resetServices();
  shift = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  // The stored address is in mixed case, so the own-address test below passes only if case is
  // ignored.
  GlobalState.me = { id: 'p1', email: 'Eva@Example.com', language: 'en' };
});
afterEach(() => jest.restoreAllMocks());

describe('inviteProblem', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['anna', 'format'],
    ['anna@', 'format'],
    [' eva@example.COM ', 'own'],
    [' anna@example.com ', null],
  ])('%p → %p', (typed, problem) => {
    expect(inviteProblem(typed, 'eva@example.com')).toBe(problem);
  });
});

describe('ClinicSurveyInviteScreen', () => {
  it('reads both form texts as one on opening', async () => {
    GlobalState.muted = false;
    await open({});
    // No space follows `answer.`: the hint is the two form texts joined directly.
    expect(speechEngine.spoken.at(-1)).toContain('close friend to answer.Please add the email');
  });

  it('sends a well-formed address trimmed, with no name, and thanks only after the server took it', async () => {
    const { sent } = await open({ 'POST family/invite': [{ _id: 'i1', email: 'anna@example.com', pending: true }] });
    expect(send()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText(FIELD), 'anna@');
    expect(send()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText(FIELD), ' anna@example.com ');
    await tap('Send invite');
    // The typed spaces are gone from the body, and `name` is sent as an explicit null.
    expect(requestsTo(sent, 'POST', 'family/invite').map((r) => r.body)).toEqual([{ name: null, email: 'anna@example.com' }]);
    expect(screen.getByText('Your email has been sent')).toBeTruthy();

    await tap('Send another email');
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
    expect(send()).toBeDisabled();
  });

  it.each([
    [
      'a refusal',
      { message: 'You have too many pending invitations.' },
      'The invitation could not be sent. Please check the address and try again.',
    ],
    ['no answer', status(502), 'API did not respond. Please report this to Nalvo.'],
  ])('after %s says so and keeps the typed address', async (_name, reply, text) => {
    // The two replies must lead to different messages: one for an answer that refuses, one for a
    // server that gave no usable answer.
    await open({ 'POST family/invite': reply });
    await fireEvent.changeText(screen.getByLabelText(FIELD), 'anna@example.com');
    await tap('Send invite');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Your email has been sent')).toBeNull();
    expect(screen.getByLabelText(FIELD).props.value).toBe('anna@example.com');
  });

  it('does not invite the patient’s own address', async () => {
    const { sent } = await open({ 'POST family/invite': [] });
    await fireEvent.changeText(screen.getByLabelText(FIELD), 'eva@example.com');
    // The button is active here because it judges the address without knowing the patient's own;
    // the check on sending is what stops it.
    await tap('Send invite');
    expect(screen.getByText('Please write the email of your relative, not your own.')).toBeTruthy();
    expect(requestsTo(sent, 'POST', 'family/invite')).toHaveLength(0);
  });
});
