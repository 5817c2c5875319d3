/*
 * Tests the start screen from its first build through language picks, the ways to other screens
 * and the return to it. What it shows and what it does depend on the record in `GlobalState.me`:
 * null, a provisional one without an id, or one with an account. The tests therefore set `me`
 * before rendering and afterwards read the record, the texts, the requests and the stored
 * settings. The helpers wait after each step, because texts and stored writes arrive later than
 * the press that causes them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { PERSIST_LIST, store } from '../../core/store';
import { I18n } from '../../i18n/I18n';
import { network } from '../../platform/network/fake';
import { speechEngine } from '../../platform/speech/fake';
import { statusBar } from '../../platform/statusBar/fake';
import { storage } from '../../platform/storage/fake';
import { answer } from '../../../test/factories';
import { fakeApi, requestsTo } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { languageFlag } from './flags';
import { StartScreen, headerFlagIndex } from './StartScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

// Read through a function: a test that sets `me` to null would narrow it for good.
const held = () => GlobalState.me;

const sv = {
  haveAcc: 'Jag har redan ett konto',
  card1: 'Jag har en pågående utredning',
};
const en = {
  haveAcc: 'I already have an account',
  card1: 'I have an ongoing evaluation',
  card2: 'I want to test my brain health',
};

/** Lets pending work (texts loading, the chevron's turn, stored writes) finish inside act. */
async function settle(ms = 250) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function showStart(stack = [{ name: 'Start' }]) {
  const result = await renderStack({ Start: StartScreen }, stack);
  // The Swedish texts arrive a moment after the screen is built.
  await settle();
  return result;
}

async function openList() {
  await fireEvent.press(screen.getByRole('button', { name: 'Change Language' }));
  await settle();
}

/**
 * The rows exist only while the list is open, so `openList` has to come first.
 */
async function pick(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(async () => {
  await resetServices();
  // Set after the reset, so that the real list of persisted fields is in force; a test below reads
  // the mute setting back from storage.
  store.persist = PERSIST_LIST;
});

describe('building the start screen', () => {
  it('without a user record, places a DefaultProfile and shows Swedish', async () => {
    GlobalState.me = null;
    GlobalState.initialQuestionnaireAnswers = [answer(1, 1)];
    await showStart();
    // `password1` is random and can be matched by form alone: '0.53' fits the pattern. `password2`
    // is compared with the value just placed, so the two must be equal.
    expect(GlobalState.me).toEqual({
      gender: 'male',
      firstName: '',
      lastName: '',
      email: '',
      password1: expect.stringMatching(/^0(\.\d+)?(e-\d+)?$/),
      password2: held()?.password1,
      birthDate: '1965-11-11',
      height: 175,
      weight: 75,
      whyNalvo: 0,
      language: 'sv',
    });
    // The missing id is what sets this record apart from one with an account, whose language pick
    // sends a profile update.
    expect(GlobalState.me).not.toHaveProperty('id');
    expect(I18n.lang).toBe('sv');
    expect(GlobalState.initialQuestionnaireAnswers).toEqual([]);
    expect(screen.getByText(sv.haveAcc)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: new RegExp(`^${sv.card1}`) })).toBeOnTheScreen();
    // The status bar follows the light page.
    expect(statusBar.style).toBe('dark');
  });

  it('with a record in place, keeps it and its language and only empties the answers', async () => {
    const me = { language: 'en', firstName: 'Eva' };
    GlobalState.me = me;
    GlobalState.initialQuestionnaireAnswers = [answer(1, 1), answer(2, 0)];
    await showStart();
    // Both checks are needed: `toBe` proves the object was not replaced, `toEqual` that it was not
    // changed in place.
    expect(GlobalState.me).toBe(me);
    expect(GlobalState.me).toEqual({ language: 'en', firstName: 'Eva' });
    expect(I18n.lang).toBe('en');
    expect(GlobalState.initialQuestionnaireAnswers).toEqual([]);
    expect(screen.getByText(en.haveAcc)).toBeOnTheScreen();
  });

  it('never shows a missing-key marker, in Swedish or after a pick', async () => {
    GlobalState.me = null;
    await showStart();
    // Matches a marker such as '[some.key of SV]': a bracketed text ending in ' of ' and two
    // capital letters.
    expect(screen.queryByText(/\[.* of [A-Z]{2}\]/)).toBeNull();
    await openList();
    await pick('中文');
    expect(screen.queryByText(/\[.* of [A-Z]{2}\]/)).toBeNull();
  });

  // An unset mode counts as off.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('developer mode %p shows the marker %p times', async (devMode, count) => {
    GlobalState.me = { language: 'en' };
    GlobalState.devMode = devMode;
    await showStart();
    expect(screen.queryAllByText('🔧 DEV MODE 🔧')).toHaveLength(count);
  });
});

describe('the header flag', () => {
  // An empty or unset language falls back to Swedish, index 1. A code has to match exactly:
  // 'sv_SE' is not cut down to 'sv' and gives −1.
  it.each<[unknown, number]>([
    ['sv', 1],
    ['', 1],
    [undefined, 1],
    ['en', 0],
    ['de', 3],
    ['zh', 5],
    // Not one of the six: no flag, the list's own picture.
    ['xx', -1],
    ['sv_SE', -1],
  ])('language %p gives index %p', (language, index) => {
    expect(headerFlagIndex(language)).toBe(index);
  });

  it('has a drawing for each of the six positions and none outside', () => {
    for (let i = 0; i < 6; i++) expect(languageFlag(i, 20)).not.toBeNull();
    // Index −1 is what an unknown language yields, 6 is one past the end, and 1.5 must not be
    // rounded to a neighbour.
    for (const i of [-1, 6, 1.5]) expect(languageFlag(i, 20)).toBeNull();
  });
});

describe('picking a language', () => {
  it('switches the texts, closes the list, mutes speech for good and remembers the pick', async () => {
    // No routes are given: the fake is there to record requests, and `sent` has to stay empty.
    const { sent } = fakeApi({});
    GlobalState.me = null;
    GlobalState.muted = false;
    await showStart();
    // Something is being spoken when the pick is made, so the empty `current` further down shows
    // that the pick stopped it.
    I18n.speak('Välkommen');
    await openList();
    expect(screen.getByRole('button', { name: 'English' })).toBeOnTheScreen();
    await pick('English');

    expect(I18n.lang).toBe('en');
    expect(screen.getByText(en.haveAcc)).toBeOnTheScreen();
    // The list closed: its rows are gone.
    expect(screen.queryByRole('button', { name: 'Svenska' })).toBeNull();
    expect(GlobalState.muted).toBe(true);
    expect(speechEngine.current).toBeUndefined();
    // Read from storage and not from GlobalState, to show that the mute setting was written out.
    // The '{}' makes a missing entry fail in the comparison and not in the parsing.
    expect(JSON.parse((await storage.getItem('store')) ?? '{}')).toMatchObject({ muted: true });
    expect(GlobalState.tempLocale).toBe('en');
    expect(held()?.language).toBe('en');
    // The provisional record has no account: nothing goes to the server.
    expect(sent).toEqual([]);
  });

  it('picking the language already in use still mutes and closes the list', async () => {
    GlobalState.me = null;
    GlobalState.muted = false;
    await showStart();
    await openList();
    // Swedish is what the screen shows without a record, so this pick changes no text and the side
    // effects have to happen all the same.
    await pick('Svenska');
    expect(I18n.lang).toBe('sv');
    expect(GlobalState.muted).toBe(true);
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });

  it('saves the speech choice in the profile of a record that has an account', async () => {
    // The reply still says 'en' although German is picked. The record has to end on 'de', so the
    // language in the reply must not win over the pick.
    const { sent } = fakeApi({ 'PUT users/u7/profile': { _id: 'u7', language: 'en', ttsOn: false } });
    GlobalState.me = { id: 'u7', language: 'en' };
    await showStart();
    await openList();
    await pick('Deutsch');
    const puts = requestsTo(sent, 'PUT', 'users/u7/profile');
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toMatchObject({ ttsOn: false });
    expect(GlobalState.me?.language).toBe('de');
    expect(I18n.lang).toBe('de');
  });
});

describe('the ways on', () => {
  // The cards are found by the start of their accessible name, since more text may follow the
  // title; the link is found by its exact text.
  it.each([
    ['card 1', new RegExp(`^${en.card1}`), 'ChooseAuth', { mode: 'sign-in' }],
    ['the have-account link', en.haveAcc, 'ChooseAuth', { mode: 'sign-in' }],
    ['card 2', new RegExp(`^${en.card2}`), 'QuestionnaireFirstLast', undefined],
  ])('%s opens its screen', async (_name, label, route, params) => {
    GlobalState.me = { language: 'en' };
    // ChooseAuth is an empty component, as the route name and params are all that is checked.
    await renderStack({ Start: StartScreen, ChooseAuth: () => null }, [{ name: 'Start' }]);
    const target = typeof label === 'string' ? screen.getByText(label) : screen.getByRole('button', { name: label });
    await fireEvent.press(target);
    await settle(0);
    expect(stackNames()).toEqual(['Start', route]);
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('coming back to the start screen', () => {
  it('after a sign-in that signed out, places a record again without changing the language', async () => {
    GlobalState.me = { language: 'en' };
    // Start lies under another route, so it is already built when the record disappears and is not
    // built anew on return.
    await showStart([{ name: 'Start' }, { name: 'Back' }]);
    const gathered = [answer(1, 1)];
    GlobalState.initialQuestionnaireAnswers = gathered;
    GlobalState.me = null;
    await act(async () => GlobalState.navigator?.goBack());
    await settle();
    expect(stackNames()).toEqual(['Start']);
    // The other fields are the defaults of a first build, but the language is 'en', the one in
    // use, and not the Swedish a first build would choose.
    expect(GlobalState.me).toMatchObject({ language: 'en', height: 175, birthDate: '1965-11-11', gender: 'male' });
    expect(GlobalState.me).not.toHaveProperty('id');
    expect(I18n.lang).toBe('en');
    // A return is not a new build: what was gathered meanwhile stays.
    expect(GlobalState.initialQuestionnaireAnswers).toBe(gathered);
    // And a pick works on the new record.
    await openList();
    await pick('Français');
    expect(held()?.language).toBe('fr');
  });
});

describe('the no-connection notice', () => {
  it('opens when the device is offline as the screen appears', async () => {
    // Turned on before rendering, so that timers started by the screen are fake ones. The `settle`
    // helper cannot be used here, as its own timer would never fire.
    jest.useFakeTimers();
    try {
      network.connected = false;
      GlobalState.me = { language: 'en' };
      await renderStack({ Start: StartScreen }, [{ name: 'Start' }]);
      // Moves the clock 300 ms on inside act, so the notice that a timer opens is rendered before
      // it is looked for.
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(screen.getByText(I18n.t('mbox.noInterwebz'))).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on and hang the next test
      // that waits.
      jest.useRealTimers();
    }
  });
});
