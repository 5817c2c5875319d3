/*
 * Drives the clinic home through a real stack navigator, with a probe in place of each screen it
 * can open. A test passes a user record to `openHome`, which signs it in, fakes the profile route,
 * wires GlobalState to the navigator and renders. It then presses cards or history rows and reads
 * the probe's text, the navigation stack or the recorded requests. Timers are fake throughout, so
 * time moves only when a test advances it, and `wait` does that inside `act`. Tests that only need
 * the navigation calls swap in a mock navigator after opening.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SCREEN_OPTIONS } from '../../app/AppRoot';
import { makeNavigator } from '../../app/navigation';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { microphone } from '../../platform/microphone/fake';
import { AuthSvc } from '../../services/AuthSvc';
import { EVENTS, LogEventSvc } from '../../services/LogEventSvc';
import { fakeApi, requestsTo, type SentRequest } from '../../../test/fakeApi';
import { cognitiveTest, serverUser } from '../../../test/factories';
import { resetServices } from '../../../test/services';
import { ClinicHomeScreen, MENU_WATCHDOG_MS } from './ClinicHomeScreen';

const Stack = createStackNavigator();

/** Stands in for the screens the home opens: shows its route and parameters. */
function Probe() {
  // JSON.stringify drops function values, so they are replaced by the word "function" to stay
  // visible: `{ onGoBack: refresh }` shows as `{"onGoBack":"function"}`. A route opened without
  // parameters shows null.
  const route = useRoute();
  const params = route.params as Record<string, unknown> | undefined;
  const shown = params ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'function' ? 'function' : v])) : null;
  return <Text>{`screen ${route.name} ${JSON.stringify(shown)}`}</Text>;
}

/**
 * The same list feeds both the navigator helper and the stack below, so a screen that the home
 * opens newly has to be added here once.
 */
const TARGETS = [
  'Clinic-Intro',
  'Clinic-Anamnesis',
  'Clinic-Cognitive',
  'Clinic-SurveyInvite',
  'Cognitive-Results',
  'RiskReduction-Intro',
  'RiskReduction-Home',
];

/**
 * A completed medical history 100 hours old. `extra` is spread last, so a test can override any
 * field, such as `hoursSinceCreated: 0` for one just sent in.
 */
const anamnesis = (extra: Record<string, unknown> = {}) => ({
  _id: 'a1',
  createdAt: '2026-11-20T12:00:00.000Z',
  completed: true,
  earlyExit: false,
  hoursSinceCreated: 100,
  ...extra,
});

/**
 * Replaced by every `openHome` call, so a test must open the home before it reads this.
 */
let sent: SentRequest[];
/** The user record as the server holds it; profile saves answer with it. */
let serverRecord: Record<string, unknown>;

/**
 * Timer callbacks may set React state, so the clock is advanced inside `act`, which applies the
 * resulting updates before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openHome(record: Record<string, unknown>) {
  serverRecord = record;
  // Signs in a deep copy, which keeps `serverRecord` unchanged whatever the app does to its own
  // user object.
  AuthSvc.setUserData(JSON.parse(JSON.stringify(record)));
  // The reply is built when the request arrives: the server's record with the saved fields laid
  // over it. A PUT of `{ seen: … }` therefore returns the full user with the new `seen`.
  ({ sent } = fakeApi({
    'PUT users/u1/profile': (req: SentRequest) => ({ ...serverRecord, ...(req.body as object) }),
  }));
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const nav = makeNavigator(ref, ['Clinic-Home', ...TARGETS]);
  // The home navigates through GlobalState and not through props, so without these two assignments
  // a press would have no real navigator to reach.
  GlobalState.navigator = { navigate: nav.navigate, goBack: nav.goBack };
  GlobalState.resetNavigationTo = nav.resetNavigationTo;
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Clinic-Home" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="Clinic-Home" component={ClinicHomeScreen as React.ComponentType} />
        {TARGETS.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The frame shows its page once it is ready.
  await wait(200);
  // A function, because the stack has to be read at the moment of the assertion and not when the
  // home opened.
  return { stack: () => ref.getRootState()?.routes.map((r) => r.name) };
}

/** Opens a card by its header and presses the button in its body. */
async function pressCard(caption: string, button: string) {
  // The first press unfolds the card; until then the button in its body is hidden from role
  // queries.
  await fireEvent.press(screen.getByRole('button', { name: caption }));
  // Buttons come in drawing order: each card's header, then the button of its body.
  const all = screen.getAllByRole('button');
  // Several cards can share a caption such as "Answer now", so the search starts after this card's
  // header and takes the first match. The header is looked up again because the press has redrawn
  // the list.
  const header = all.indexOf(screen.getByRole('button', { name: caption }));
  const target = all.slice(header + 1).find((b) => b.props.accessibilityLabel === button);
  // Fails with both captions named, which is easier to read than a press on undefined.
  if (!target) throw new Error(`no "${button}" in the card "${caption}"`);
  await fireEvent.press(target);
  // Null once another screen covers the home.
  return screen.queryByRole('button', { name: caption });
}

/**
 * Gives one flag per "Answer now" button in drawing order, true where it is disabled. `[false,
 * true]` means the first such card can be used and the second is locked. Cards with another button
 * caption don't count.
 */
const answerButtons = () =>
  // Closed cards keep their buttons built, hidden from screen readers.
  screen
    .getAllByRole('button', { name: 'Answer now', includeHiddenElements: true })
    .map((b) => b.props.accessibilityState?.disabled === true);
/**
 * The result follows the order of this fixed list, not the order on screen, so it proves which
 * cards are present but not how they are arranged.
 */
const cardCaptions = () =>
  ['Take care of your brain', 'Medical history', 'Take the cognitive test', 'Request feedback from a relative'].filter(
    (c) => screen.queryByRole('button', { name: c }) !== null,
  );

beforeEach(async () => {
  // The fake clock has to be in place before anything is rendered, or the screen's timers would
  // run on real time.
  jest.useFakeTimers();
  await resetServices();
});
// Gives the real clock back so that the fake one doesn't leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('ClinicHomeScreen', () => {
  it('greets the user by first name with a capital letter', async () => {
    await openHome(serverUser({ _id: 'u1', firstName: 'ann', createdByAdmin: true }));
    expect(screen.getByRole('header', { name: 'Hi, Ann!' })).toBeTruthy();
    expect(screen.getByText('Next step')).toBeTruthy();
  });

  it('greets a user without a first name with the literal placeholder', async () => {
    await openHome(serverUser({ _id: 'u1', firstName: '', createdByAdmin: true }));
    expect(screen.getByRole('header', { name: 'Hi, %USER%!' })).toBeTruthy();
  });

  it('marks the clinic seen, asks for the microphone, and calls nothing else', async () => {
    await openHome(serverUser({ _id: 'u1', createdByAdmin: true, seen: { riskReduction: true } }));
    // The new flag must join the flags already set: a save of `{ clinic: true }` alone would lose
    // `riskReduction`.
    expect(requestsTo(sent, 'PUT', 'users/u1/profile').map((r) => (r.body as { seen: unknown }).seen)).toEqual([
      { riskReduction: true, clinic: true },
    ]);
    // The one request is the profile save above; opening the home must not load anything else.
    expect(sent).toHaveLength(1);
    expect(microphone.requests).toHaveLength(1);
  });

  it('shows a new self-registered user the history card and the locked test, and no history', async () => {
    await openHome(serverUser({ _id: 'u1', lastInitialQuestionnaire: { howManyYes: 1 } }));
    expect(cardCaptions()).toEqual(['Take care of your brain', 'Medical history', 'Take the cognitive test']);
    // The risk card's button reads "Proceed", so the two flags belong to the medical history
    // (open) and the cognitive test (locked).
    expect(answerButtons()).toEqual([false, true]);
    expect(screen.queryByRole('header', { name: 'History' })).toBeNull();
  });

  // Guards the drawing against malformed server data: none of these entries may make the render
  // throw.
  it('draws what it can of a bad record: no card map, an unknown card key, tests without dates or points', async () => {
    await openHome(
      serverUser({
        _id: 'u1',
        createdByAdmin: true,
        homeScreenMap: { somethingNew: [false, true], cognitiveTests: 'yes' },
        allCognitiveTests: [{ _id: 'x1' }, null, { _id: 'x2', createdAt: 'soon', totalPoints: null }],
        allAnamnesisTests: [{}],
      }),
    );
    expect(cardCaptions()).toEqual(['Medical history', 'Take the cognitive test', 'Request feedback from a relative']);
    // Three entries go in and two rows come out: the null is skipped, while the entries without a
    // usable date or points still get a row.
    expect(screen.getAllByText('Nalvo Cognitive Test')).toHaveLength(2);
    // At least two, because the to-do card and the history row carry the same words.
    expect(screen.getAllByText('Medical history').length).toBeGreaterThanOrEqual(2);
  });

  it('rebuilds its cards from a user record replaced after an upload, as soon as it is back in view', async () => {
    const { stack } = await openHome(serverUser({ _id: 'u1' }));
    expect(answerButtons()).toEqual([false, true]);

    await pressCard('Medical history', 'Answer now');
    expect(stack()).toEqual(['Clinic-Home', 'Clinic-Anamnesis']);
    // Counted before the record is replaced, so the last assertion can show that coming back
    // redraws from memory without a request.
    const requests = sent.length;

    // The questionnaire's upload brings back the user record with the new history.
    await act(async () => {
      // The home is covered by the probe at this point, so the new record only shows once focus
      // returns.
      AuthSvc.setUserData(serverUser({ _id: 'u1', allAnamnesisTests: [anamnesis({ hoursSinceCreated: 0 })] }));
    });
    await act(async () => GlobalState.navigator?.goBack());

    expect(stack()).toEqual(['Clinic-Home']);
    // Medical history again only tomorrow; the test is open now.
    expect(cardCaptions()).toEqual(['Take the cognitive test']);
    expect(answerButtons()).toEqual([false]);
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    expect(sent.length).toBe(requests);
  });

  // Each row gives the card, its button, the route, extra user fields and the text the probe must
  // show. The last two rows press the same risk card and differ only in the `seen` flag, which
  // picks the introduction or the home.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['Medical history', 'Answer now', 'Clinic-Anamnesis', {}, 'screen Clinic-Anamnesis null'],
    ['Take the cognitive test', 'Answer now', 'Clinic-Cognitive', {}, 'screen Clinic-Cognitive {"onGoBack":"function"}'],
    ['Request feedback from a relative', 'Request feedback', 'Clinic-SurveyInvite', {}, 'screen Clinic-SurveyInvite null'],
    ['Take care of your brain', 'Proceed', 'RiskReduction-Intro', {}, 'screen RiskReduction-Intro null'],
    ['Take care of your brain', 'Proceed', 'RiskReduction-Home', { seen: { riskReduction: true } }, 'screen RiskReduction-Home null'],
  ])('%s → %s opens %s', async (caption, button, _route, me, shown) => {
    // A self-registered user with a test and a history sees every card.
    await openHome(
      serverUser({
        _id: 'u1',
        lastInitialQuestionnaire: { howManyYes: 0 },
        allAnamnesisTests: [anamnesis()],
        allCognitiveTests: [cognitiveTest({ hoursSinceCreated: 50 })],
        ...me,
      }),
    );
    await pressCard(caption, button);
    expect(screen.getByText(shown)).toBeTruthy();
    // The start event belongs to the cognitive test alone, so the other rows expect zero.
    const started = LogEventSvc.logged.filter((e) => e.name === EVENTS.START_COGNITIVE_CLICKED);
    expect(started).toHaveLength(caption === 'Take the cognitive test' ? 1 : 0);
  });

  it('the test calls the home back to redraw it', async () => {
    await openHome(serverUser({ _id: 'u1', allAnamnesisTests: [anamnesis()] }));
    const navigate = jest.fn();
    // Swapped in after opening, so the press is recorded and the home stays on screen, which lets
    // the callback be tried without any focus event.
    GlobalState.navigator = { navigate, goBack: jest.fn() };
    await pressCard('Take the cognitive test', 'Answer now');
    const { onGoBack } = navigate.mock.calls[0][1] as { onGoBack: () => void };
    // The test was left early; its last part brought back the record with the new test.
    AuthSvc.setUserData(
      serverUser({
        _id: 'u1',
        allAnamnesisTests: [anamnesis()],
        allCognitiveTests: [cognitiveTest({ hoursSinceCreated: 0, earlyExit: true })],
      }),
    );
    // Replacing the record does not redraw by itself; the row appears only after the callback has
    // run.
    expect(screen.queryByText('Nalvo Cognitive Test')).toBeNull();
    await act(async () => onGoBack());
    expect(screen.getByText('Nalvo Cognitive Test')).toBeTruthy();
  });

  it('runs one to-do action for presses within 500 ms, and closes the pressed card', async () => {
    await openHome(serverUser({ _id: 'u1', createdByAdmin: true }));
    const navigate = jest.fn();
    GlobalState.navigator = { navigate, goBack: jest.fn() };

    // The mock navigator covers nothing, so `pressCard` still finds the header and returns it, and
    // its expanded state can be read.
    const card = await pressCard('Take the cognitive test', 'Answer now');
    expect(card?.props.accessibilityState.expanded).toBe(false);
    // 400 of the 500 ms have passed, so the next press falls inside the guard: neither a
    // navigation nor an event may follow.
    await wait(MENU_WATCHDOG_MS - 100);
    await pressCard('Request feedback from a relative', 'Request feedback');
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['Clinic-Cognitive']);
    expect(LogEventSvc.logged.filter((e) => e.name === EVENTS.START_COGNITIVE_CLICKED)).toHaveLength(1);

    // Brings the total to 500 ms, when the timer fires and the next press counts again.
    await wait(100);
    await pressCard('Medical history', 'Answer now');
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['Clinic-Cognitive', 'Clinic-Anamnesis']);
  });

  it('greys out a card that the card map locks', async () => {
    // This pair keeps the card on screen but locks it, even though a clinic patient could
    // otherwise take the test, as the test above shows.
    await openHome(serverUser({ _id: 'u1', createdByAdmin: true, homeScreenMap: { cognitiveTests: [true, true] } }));
    expect(answerButtons()).toEqual([false, true]);
    // A locked card still unfolds; only the button inside is dead.
    await fireEvent.press(screen.getByRole('button', { name: 'Take the cognitive test' }));
    // Only the opened card's button is in view.
    await fireEvent.press(screen.getByRole('button', { name: 'Answer now' }));
    expect(screen.queryByText(/^screen /)).toBeNull();
  });

  describe('history', () => {
    // One full test and one left early, on different days, so that the date tells the rows apart.
    const tests = [
      cognitiveTest({ _id: 'full', createdAt: '2026-10-05T12:00:00.000Z', hoursSinceCreated: 900 }),
      cognitiveTest({ _id: 'early', createdAt: '2026-10-06T12:00:00.000Z', earlyExit: true, hoursSinceCreated: 800 }),
    ];

    it('opens the results of a full test for a self-registered user; a test left early opens nothing', async () => {
      await openHome(serverUser({ _id: 'u1', allCognitiveTests: tests, allAnamnesisTests: [anamnesis()] }));
      expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
      expect(screen.getByText('2026-10-06')).toBeTruthy();
      expect(screen.getByText('2026-11-20')).toBeTruthy();
      // Only the full test's row is a button (with its arrow).
      expect(screen.queryByRole('button', { name: 'Nalvo Cognitive Test 2026-10-06' })).toBeNull();
      // Pressing the text of a plain row must do nothing, which covers more than the absence of a
      // button role.
      await fireEvent.press(screen.getByText('2026-10-06'));
      expect(screen.queryByText(/^screen /)).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Nalvo Cognitive Test 2026-10-05' }));
      // The pattern matches just the start of the parameters, enough to prove that the whole test
      // object with this id was handed over.
      expect(screen.getByText(/^screen Cognitive-Results \{"test":\{"_id":"full"/)).toBeTruthy();
    });

    it('opens nothing for a clinic patient', async () => {
      // The same two tests as above; `createdByAdmin` alone turns the rows into plain text.
      await openHome(serverUser({ _id: 'u1', createdByAdmin: true, allCognitiveTests: tests }));
      expect(screen.queryByRole('button', { name: /^Nalvo Cognitive Test/ })).toBeNull();
      await fireEvent.press(screen.getByText('2026-10-05'));
      expect(screen.queryByText(/^screen /)).toBeNull();
    });
  });

  it('opens the clinic introduction from the header', async () => {
    await openHome(serverUser({ _id: 'u1', createdByAdmin: true }));
    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.info') }));
    expect(screen.getByText('screen Clinic-Intro null')).toBeTruthy();
  });
});
