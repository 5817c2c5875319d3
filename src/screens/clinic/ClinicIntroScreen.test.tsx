/*
 * Mounts the introduction in a working stack navigator and follows it by what a user sees and
 * hears: dots, titles, buttons, route names and the fake engine's list of spoken texts. Each test
 * goes through `open`, which sets the user record and the navigation hook before rendering,
 * because the screen picks its pages on its first render. `next` then pages forward under fake
 * timers, while `stack` reports the routes at that moment. The muted flag, the dictionary and the
 * timers are shared globals, so the hooks around each test put them in a known state.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SCREEN_OPTIONS } from '../../app/AppRoot';
import { makeNavigator } from '../../app/navigation';
import { GlobalState } from '../../core/GlobalState';
import type { Dictionary } from '../../i18n/dictionary';
import { en } from '../../i18n/en';
import { I18n } from '../../i18n/I18n';
import { speechEngine } from '../../platform/speech/fake';
import { resetServices } from '../../../test/services';
import { ClinicIntroScreen } from './ClinicIntroScreen';

const Stack = createStackNavigator();

/**
 * Used for both `Other` and `Clinic-Home`, so its text alone does not tell which route is on top;
 * the names from `stack` do.
 */
function HomeProbe() {
  return <Text>clinic home</Text>;
}

async function open(me: Record<string, unknown> | null) {
  // Must be set before `render`: the page set is taken from this record once, when the screen
  // mounts.
  GlobalState.me = me;
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Ties the app-wide reset function to this container, so the screen's exit on the last page
  // changes the stack under test.
  GlobalState.resetNavigationTo = makeNavigator(ref, ['Other', 'Clinic-Intro', 'Clinic-Home']).resetNavigationTo;
  const result = await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Other" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="Other" component={HomeProbe} />
        <Stack.Screen name="Clinic-Intro" component={ClinicIntroScreen as React.ComponentType} />
        <Stack.Screen name="Clinic-Home" component={HomeProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened on top of `Other` rather than as the first route, so a reset to one route can be told
  // from a plain push or a step back.
  await act(async () => ref.navigate('Clinic-Intro'));
  // A function, not a list: the routes are read at each call, so a test can compare them before
  // and after the last tap.
  return { ...result, stack: () => ref.getRootState()?.routes.map((r) => r.name) };
}

const next = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Past the button's own guard against double taps.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};
const dots = () => screen.queryAllByTestId(/^step-dot/).length;
/**
 * Headers without content are dropped and the last remaining one is taken as the page title.
 */
const title = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.children)
    .filter(Boolean)
    .pop();

beforeEach(async () => {
  jest.useFakeTimers();
  await resetServices();
  // With speech muted the pages would not talk by themselves, and the tests on spoken texts would
  // find nothing.
  GlobalState.muted = false;
});
afterEach(() => {
  // One test swaps in an altered dictionary; restoring it here also covers a test that fails
  // halfway.
  I18n.use = en;
  jest.useRealTimers();
});

describe('ClinicIntroScreen', () => {
  it('shows a self-registered user two pages, then leaves the clinic home as the only screen', async () => {
    const { stack } = await open({ id: 'u1', createdByAdmin: false });
    expect(dots()).toBe(2);
    expect(title()).toBe('Test your brain function');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    await next();
    expect(title()).toBe('Assessment of your brain health by a medical specialist');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    // Paging is state inside one route, so the first Next leaves the stack as it was.
    expect(stack()).toEqual(['Other', 'Clinic-Intro']);

    await next();
    expect(stack()).toEqual(['Clinic-Home']);
    expect(screen.getByText('clinic home')).toBeTruthy();
  });

  // Only an explicit `false` gives two pages. `true`, a missing field and a null record, which
  // yields `undefined` through `me?.`, all fall through to four.
  it.each([
    ['a clinic patient', { id: 'u1', createdByAdmin: true }],
    ['a record without createdByAdmin', { id: 'u1' }],
    ['no user record', null],
  ])('shows %s the four pages', async (_case, me) => {
    const { stack } = await open(me);
    expect(dots()).toBe(4);
    const titles = [title()];
    // Three taps bring up pages two to four; the fourth tap, after the loop, is the one that
    // leaves.
    for (let i = 0; i < 3; i++) {
      await next();
      titles.push(title());
    }
    expect(titles).toEqual(['Assessing your cognitive health', 'Nalvo Cognitive Test', 'Permissions', 'Screen reader']);
    expect(stack()).toEqual(['Other', 'Clinic-Intro']);
    await next();
    expect(stack()).toEqual(['Clinic-Home']);
  });

  it('keeps the page set it was opened with', async () => {
    await open({ id: 'u1', createdByAdmin: false });
    // Replaces the record while page one shows. If the pages were worked out again on each render,
    // the dots would go from 2 to 4.
    GlobalState.me = { id: 'u1', createdByAdmin: true };
    await next();
    expect(dots()).toBe(2);
  });

  it('speaks each page from its title when it is shown, forwards and back', async () => {
    await open({ id: 'u1', createdByAdmin: true });
    // Keeps just the entries that are page titles (`p[0]`), so page texts spoken in between do not
    // disturb the order being checked.
    const spokenTitles = () => speechEngine.spoken.filter((t) => en.home.intro.steps2.some((p) => p[0] === t));
    expect(speechEngine.spoken[0]).toBe('Assessing your cognitive health');
    // The title, then the text once the title has been spoken.
    await act(async () => speechEngine.finish());
    expect(speechEngine.spoken[1]).toBe(en.home.intro.steps2[0][1]);

    await next();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    // Going back speaks the first title again, so it is listed twice.
    expect(spokenTitles()).toEqual(['Assessing your cognitive health', 'Nalvo Cognitive Test', 'Assessing your cognitive health']);
  });

  it('reads the shown page with the ear button, without link markup', async () => {
    const linked = '|#info://A physician of the clinic.#physicians#| can make an in-depth assessment.';
    // A deep copy, because the next line writes into the nested arrays and would otherwise change
    // the shared English dictionary.
    I18n.use = JSON.parse(JSON.stringify(en)) as Dictionary;
    // `steps[1][1]` is the text of the second page, the one that is drawn with links.
    (I18n.use.home as { intro: { steps: string[][] } }).intro.steps[1][1] = linked;
    GlobalState.muted = true; // the page's own speech stays silent; the ear is heard regardless
    await open({ id: 'u1', createdByAdmin: false });
    await next();
    expect(screen.getByRole('link', { name: 'physicians' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: I18n.t('buttons.listen') }));
    await act(async () => speechEngine.finish());
    // Exactly two entries: the muted page added none of its own, and of the link markup only the
    // visible word `physicians` is spoken.
    expect(speechEngine.spoken).toEqual([
      'Assessment of your brain health by a medical specialist',
      'physicians can make an in-depth assessment.',
    ]);
  });

  it('stops speech when it goes away', async () => {
    const { unmount } = await open({ id: 'u1', createdByAdmin: true });
    // Makes sure speech is under way first; otherwise the check after unmounting would pass
    // without proving anything.
    expect(speechEngine.current).toBeDefined();
    await act(async () => unmount());
    expect(speechEngine.current).toBeUndefined();
  });
});
