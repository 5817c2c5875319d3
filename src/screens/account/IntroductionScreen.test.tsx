/*
 * Drives the consent page through a real navigation stack with a fake server and a fake speech
 * engine. The tests tick the boxes by their accessible names, press Next, and then look at the
 * route stack, the requests sent and the global user record. That record must be set before the
 * page is shown, because the page decides on opening whether it deals with a clinic-created
 * account. Waits use real time, so each step settles before the next one starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { speechEngine } from '../../platform/speech/fake';
import type { UserRecord } from '../../services';
import { serverUser } from '../../../test/factories';
import { fakeApi, requestsTo, status } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { IntroductionScreen } from './IntroductionScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

/**
 * Waits in real time inside act, so that state changes made by timers and promises are applied
 * before the test goes on. Even 0 ms gives up one turn of the event loop, which lets promise
 * chains that are ready run to their end.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Accessible names of the boxes, matched as whole strings: a change to the English captions has to
 * be made here as well.
 */
const TERMS = 'I agree with Terms and Conditions';
const PRIVACY = 'I agree with Privacy Policy';
/**
 * A function, because the page swaps its content for a loader while saving; an element looked up
 * earlier could be one that is no longer drawn.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

/** Taps a box, then waits out its guard against hurried double taps. */
async function tick(caption: string) {
  await fireEvent.press(screen.getByRole('checkbox', { name: caption }));
  await settle(360);
}

/**
 * Places one route beneath the page, so that going back has somewhere to land and a replaced stack
 * can be told from a pushed one.
 */
async function showIntroduction(below = 'Back') {
  await renderStack({ Introduction: IntroductionScreen }, [{ name: below }, { name: 'Introduction' }]);
  await settle();
}

/** A clinic-created account as installed from the server, with everything a whole record carries. */
function puppetRecord(): UserRecord {
  // Mixes the person's own profile fields with ones the server or others keep, so that the save
  // test can tell which of them are sent.
  return {
    id: 'p1',
    email: 'greta@example.com',
    firstName: 'Greta',
    lastName: 'Holm',
    gender: 'female',
    birthDate: '1948-09-30',
    personalNumber: '194809301245',
    // Empty on the server: left out of the save, never sent as a value that clears it.
    institution: null as unknown as undefined,
    language: 'en',
    country: 'se',
    isPuppet: true,
    createdByAdmin: true,
    roles: ['user'],
    seen: { clinic: false },
    homeScreenMap: { cognitiveTests: [true, true] },
    referrer: 'campaign',
    lastInvitedCareTaker: { name: 'Maja' },
    ttsOn: false,
  };
}

beforeEach(async () => {
  await resetServices();
});

describe('consent gating', () => {
  // The taps are replayed in order and each one flips its box. Terms, privacy, privacy, privacy
  // leaves privacy on, off, then on again, so both are ticked and Next is active.
  it.each([
    [[], false],
    [[TERMS], false],
    [[PRIVACY], false],
    [[TERMS, PRIVACY], true],
    [[PRIVACY, TERMS], true],
    // Unticking either box again makes Next inactive again.
    [[TERMS, PRIVACY, TERMS], false],
    [[TERMS, PRIVACY, PRIVACY], false],
    [[TERMS, PRIVACY, PRIVACY, PRIVACY], true],
  ])('after ticking %j Next is active: %p', async (taps, active) => {
    GlobalState.me = { language: 'en' };
    await showIntroduction();
    // One tap at a time: taps fired together would fall within the guard that tick waits out.
    for (const caption of taps) await tick(caption);
    if (active) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it('opens a document from its caption and keeps both boxes when the user comes back', async () => {
    GlobalState.me = { language: 'en' };
    await showIntroduction();
    await tick(TERMS);
    await tick(PRIVACY);
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    await settle();
    // The document is pushed above the page, which stays mounted beneath it; that is why the ticks
    // are still there after going back.
    expect(stackNames()).toEqual(['Back', 'Introduction', 'Browser']);
    expect(currentRoute()?.params).toEqual({ uri: I18n.t('web.terms') });
    // However the page went (it may not have loaded), closing it returns here as it was.
    await act(async () => GlobalState.navigator?.goBack());
    await settle();
    expect(screen.getByRole('checkbox', { name: TERMS })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: PRIVACY })).toBeChecked();
    expect(next()).toBeEnabled();
  });
});

describe('where Next leads', () => {
  // Three records that don't count as an account waiting for completion, the absent record among
  // them: each gets a Cancel button and the way to sign-up.
  it.each([
    ['a visitor about to sign up', { language: 'en' }],
    ['a signed-in, completed account', { id: 'u1', isPuppet: false }],
    ['no user record at all', null],
  ])('%s: Cancel goes back, Next opens the sign-up choice without parameters and saves nothing', async (_name, me) => {
    // No route is set up, and the list of sent requests is compared with an empty one, so any save
    // made by Next would show.
    const { sent } = fakeApi({});
    GlobalState.me = me;
    await showIntroduction();
    await tick(TERMS);
    await tick(PRIVACY);
    await fireEvent.press(next());
    await settle();
    expect(stackNames()).toEqual(['Back', 'Introduction', 'ChooseAuth']);
    expect(currentRoute()?.params).toBeUndefined();
    expect(sent).toEqual([]);

    await act(async () => GlobalState.navigator?.goBack());
    await settle(1100);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(stackNames()).toEqual(['Back']);
  });

  it('a clinic-created account has no Cancel, saves only its own profile fields, and gets the clinic home alone', async () => {
    const me = puppetRecord();
    // The reply carries isPuppet false; the check on the global record at the end relies on it,
    // since the record set below still says true.
    const { sent } = fakeApi({ [`PUT users/${me.id}/profile`]: serverUser({ _id: me.id, isPuppet: false, createdByAdmin: true }) });
    GlobalState.me = me;
    await showIntroduction('Splash');
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await tick(TERMS);
    await tick(PRIVACY);
    await fireEvent.press(next());
    await settle(20);

    // The whole body is compared, so an additional field with a value fails the test, and so would
    // institution sent as null. The record holds isPuppet true but the save must send false, which
    // is what completes the account.
    const [put] = requestsTo(sent, 'PUT', `users/${me.id}/profile`);
    // Roles, who created the account, the card map, seen flags, the referrer and the relative
    // are the server's or other people's: never sent back. An empty field is left out, not cleared.
    expect(put.body).toEqual({
      email: 'greta@example.com',
      firstName: 'Greta',
      lastName: 'Holm',
      gender: 'female',
      birthDate: '1948-09-30',
      personalNumber: '194809301245',
      language: 'en',
      isPuppet: false,
    });
    // Splash and Introduction are both gone from the stack, so going back can't reopen the consent
    // page.
    expect(stackNames()).toEqual(['Clinic-Home']);
    expect(GlobalState.me?.isPuppet).toBe(false);
  });

  // Two ways to fail: an error status, and an answer that holds a message in place of a user.
  it.each([
    ['an unreachable server', status(503)],
    ['a refusal', { message: 'Not now.' }],
  ])('a completion that fails (%s) stays with Retry, boxes kept, until a save goes through', async (_name, failure) => {
    const me = puppetRecord();
    let reply: unknown = failure;
    // The route is a function that reads the variable on each request, so assigning a new reply
    // below changes the answer to the retry without a new fake server.
    const { sent } = fakeApi({ [`PUT users/${me.id}/profile`]: () => reply });
    GlobalState.me = me;
    await showIntroduction('Splash');
    await tick(TERMS);
    await tick(PRIVACY);
    await fireEvent.press(next());
    await settle(20);

    // The stack is unchanged after the failure, with the message shown over the page.
    expect(stackNames()).toEqual(['Splash', 'Introduction']);
    expect(screen.getByText(I18n.t('mbox.consentNotSaved'))).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: TERMS })).toBeChecked();

    reply = serverUser({ _id: me.id, isPuppet: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(20);
    // One request from Next and one from Retry: the failed save is sent again without ticking the
    // boxes anew.
    expect(requestsTo(sent, 'PUT', `users/${me.id}/profile`)).toHaveLength(2);
    expect(stackNames()).toEqual(['Clinic-Home']);
  });
});

describe('speech', () => {
  it('reads the page when it opens unless muted; the ear button reads it in any case', async () => {
    GlobalState.me = { language: 'en' };
    const page = [I18n.t('intro.steps.0.0'), I18n.t('intro.steps.0.1')];
    GlobalState.muted = false;
    await showIntroduction();
    // Just the first text is checked: the page hands over the heading and the body together, and
    // the heading has to be spoken first.
    expect(speechEngine.spoken[0]).toBe(page[0]);

    // Clears what the first opening spoke, so that the empty list below speaks for the muted
    // opening alone.
    speechEngine.reset();
    GlobalState.muted = true;
    // Going back unmounts the page and navigating mounts a new one, so the effect that reads the
    // page aloud runs again, this time muted.
    await act(async () => GlobalState.navigator?.goBack());
    await act(async () => GlobalState.navigator?.navigate('Introduction'));
    await settle();
    expect(speechEngine.spoken).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.listen') }));
    expect(speechEngine.spoken).toEqual([page[0]]);
  });
});
