/*
 * Renders the family screen and the support hub against a faked API and checks both through what a
 * user sees: texts, roles and labels. Each case hands its replies to the API by route, mounts a
 * stack, waits for the first read to land, then taps and types. Taps also push a mocked clock
 * forward, so the clock and its offset are shared by all cases and reset before each one. The two
 * exported rules, for titling a member and for allowing an add, are checked alone first, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { fakeApi, requestsTo, status } from '../../../test/fakeApi';
import { renderStack, stackNames } from '../../../test/renderStack';
import { resetServices } from '../../../test/services';
import { SupportHomeScreen } from './SupportHomeScreen';
import { SupportFamilyScreen, canAdd, memberTitle } from './SupportFamilyScreen';

/**
 * Waits one zero-delay timer inside act, so promise callbacks already queued run and their state
 * updates are rendered before the next assertion. It relies on real timers; under fake ones the
 * wait would not end.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Milliseconds added to the real clock. Each tap adds 1100, so after three taps Date.now reads
 * 3300 ms ahead, although hardly any real time has passed.
 */
let shift = 0;
/**
 * Bound before the spy is installed: the mock calls this function, and calling Date.now from there
 * would re-enter the mock without end.
 */
const realNow = Date.now.bind(Date);
async function tap(name: string | RegExp) {
  shift += 1100;
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

const linked = { _id: 'r1', firstName: 'Anders', lastName: 'Lund', email: 'anders@example.com' };
const nameless = { _id: 'r2', email: 'nameless@example.com' };
const pending = { _id: 'i1', email: 'maja@example.com', pending: true };

/**
 * Support-Home lies under the family screen although it is not rendered for its own sake, so the
 * stack has the shape it gets when the user comes from the hub.
 */
async function open(routes: Record<string, unknown>) {
  const api = fakeApi(routes);
  await renderStack({ 'Support-Family': SupportFamilyScreen }, [{ name: 'Support-Home' }, { name: 'Support-Family' }]);
  await settle();
  return api;
}

beforeEach(async () => {
  await resetServices();
  shift = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  GlobalState.me = { id: 'p1', language: 'en' };
});
afterEach(() => jest.restoreAllMocks());

describe('the rules', () => {
  it.each([
    [linked, 'Anders Lund'],
    [{ ...linked, lastName: '' }, 'Anders'],
    [nameless, 'nameless@example.com'],
  ])('a member is titled %#', (member, title) => {
    expect(memberTitle(member)).toBe(title);
  });

  it.each([
    ['', 'a@example.com', false],
    ['Eva', 'not an address', false],
    ['  ', 'a@example.com', false],
    ['Eva', ' a@example.com ', true],
  ])('name %p with address %p may be added: %p', (name, email, ok) => {
    expect(canAdd(name, email)).toBe(ok);
  });
});

describe('SupportFamilyScreen', () => {
  it('lists members by name, or by address with the pending hint', async () => {
    await open({ 'GET family': [linked, nameless, pending] });
    expect(screen.getByText('Anders Lund')).toBeTruthy();
    expect(screen.getByText('anders@example.com')).toBeTruthy();
    // Without a name the address stands on both lines; a pending invitation says so instead.
    expect(screen.getAllByText('nameless@example.com')).toHaveLength(2);
    expect(screen.getByText('maja@example.com')).toBeTruthy();
    expect(screen.getByText('Invitation Pending')).toBeTruthy();
  });

  it('says so when the list cannot be read, instead of showing no relatives', async () => {
    await open({ 'GET family': status(503) });
    expect(screen.getByText('API did not respond. Please report this to Nalvo.')).toBeTruthy();
  });

  it('adds a member and keeps what was typed when the server refuses', async () => {
    // The route is a function read at request time, so flipping this flag changes the next reply
    // without building a new API.
    let refuse = true;
    const { sent } = await open({
      'GET family': [],
      'POST family/invite': () => (refuse ? { message: 'You have too many pending invitations.' } : [pending, linked]),
    });
    expect(screen.getByText(/Here you will see the family members you add/)).toBeTruthy();
    await tap('Add a new family member');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Anders');
    await fireEvent.changeText(screen.getByLabelText('Your email address'), 'not an address');
    // The name is already filled in here, so the malformed address alone is what keeps the button
    // disabled.
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Your email address'), ' anders@example.com ');
    await tap('Add');
    // A reply that carries no member list leads to the screen's own text; the server's message is
    // not what is looked for.
    expect(screen.getByText('The invitation could not be sent. Please check the address and try again.')).toBeTruthy();
    await tap('OK');
    expect(screen.getByLabelText('Name').props.value).toBe('Anders');

    refuse = false;
    await tap('Add');
    // Both attempts carry the same body, which shows that the form kept its values after the
    // refusal and that the spaces typed around the address were trimmed.
    expect(requestsTo(sent, 'POST', 'family/invite').map((r) => r.body)).toEqual([
      { name: 'Anders', email: 'anders@example.com' },
      { name: 'Anders', email: 'anders@example.com' },
    ]);
    expect(screen.getByText('Anders Lund')).toBeTruthy();
    // The name field is gone, so success closed the form as well as replacing the list.
    expect(screen.queryByLabelText('Name')).toBeNull();
  });

  it('removes a member only after a confirmation and a reply', async () => {
    let fail = true;
    const { sent } = await open({
      'GET family': [linked, pending],
      'DELETE family/r1': () => (fail ? status(500) : [pending]),
    });
    await tap('Remove: Anders Lund');
    await tap('No');
    // Answering No must leave the server untouched, so the request log is checked and not just the
    // row.
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    await tap('Remove: Anders Lund');
    await tap('Yes');
    // Still linked on the server: the row stays.
    expect(screen.getByText('Anders Lund')).toBeTruthy();
    await tap('OK');

    fail = false;
    await tap('Remove: Anders Lund');
    await tap('Yes');
    expect(screen.queryByText('Anders Lund')).toBeNull();
    expect(screen.getByText('maja@example.com')).toBeTruthy();
  });
});

describe('SupportHomeScreen', () => {
  it('opens the family members; the meeting cards cannot be opened', async () => {
    // The hub itself is the screen mounted first, but the tap below opens the family screen, which
    // reads this route as it mounts.
    fakeApi({ 'GET family': [] });
    await renderStack({ 'Support-Home': SupportHomeScreen, 'Support-Family': SupportFamilyScreen }, [{ name: 'Support-Home' }]);
    await settle();
    expect(screen.getByRole('button', { name: /^Talk to a Nurse/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^Talk to a Doctor/ })).toBeDisabled();
    // Anchored at the start only, so the card's description after its heading may change freely.
    await tap(/^Family Members/);
    expect(stackNames()).toEqual(['Support-Home', 'Support-Family']);
  });
});
