/*
 * Runs `makeNavigator` against a real stack navigator, so the stack, params and kept screen state
 * come from the navigation library rather than a mock. `setup` mounts four routes that share one
 * probe screen and returns the navigator with a reader of the stack's route names. A test can pass
 * `prepare` to hold a route back behind a promise it resolves itself, which exercises the queue of
 * waiting moves. The same container carries the arrival listener, so analytics are checked through
 * actual navigation.
 */
import { useState } from 'react';
import type React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { diag } from '../core/diag';
import { replaceGlobalState } from '../core/GlobalState';
import { LogEventSvc } from '../services/LogEventSvc';
import { makeNavigator } from './navigation';
import { homeScreenSeenParams, SCREEN_OPTIONS, screenArrivalListener } from './AppRoot';

const Stack = createStackNavigator();
const ROUTE_NAMES = ['Start', 'Browser', 'Login', 'Clinic-Home'];
type Nav = ReturnType<typeof makeNavigator>;

function Probe({ route }: { route: { name: string; params?: object } }) {
  // Local state shows whether a screen was kept (returned to) or built anew.
  const [built] = useState(() => Math.random().toString(36).slice(2));
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})} ${built}`}</Text>;
}

/**
 * Without `prepare` no route has a download, so each move runs synchronously inside the call that
 * asks for it. The ref is ready once the render is awaited; before that `navigate` and
 * `resetNavigationTo` would return without doing anything.
 */
async function setup(prepare?: (route: string) => Promise<void> | null) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref} onStateChange={screenArrivalListener()}>
      <Stack.Navigator initialRouteName="Start" screenOptions={SCREEN_OPTIONS}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const nav = makeNavigator(ref, ROUTE_NAMES, prepare);
  const stack = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ref, nav, stack };
}

beforeEach(() => diag.clear());

describe('navigate', () => {
  it('pushes a new route, and returns to one on the stack merging its params and keeping its state', async () => {
    const { ref, nav, stack } = await setup();
    await act(async () => nav.navigate('Browser', { uri: 'https://a.example/', caption: 'Help' }));
    // The probe's text splits into name, params and build id at its spaces. This works because the
    // JSON of these params holds no space; a caption of two words would shift the id away from
    // index 2.
    const builtBrowser = screen.getByText(/^Browser /).props.children.split(' ')[2];
    await act(async () => nav.navigate('Login'));
    expect(stack()).toEqual(['Start', 'Browser', 'Login']);
    // Going back to Browser pops Login and merges the params: `uri` is replaced, while `caption`
    // survives from the first visit.
    await act(async () => nav.navigate('Browser', { uri: 'https://b.example/' }));
    expect(stack()).toEqual(['Start', 'Browser']);
    expect(ref.getCurrentRoute()?.params).toEqual({ uri: 'https://b.example/', caption: 'Help' });
    expect(screen.getByText(/^Browser /).props.children.split(' ')[2]).toBe(builtBrowser);
  });

  it('leaves the stack as it is for a route no screen serves, and says so', async () => {
    const { nav, stack } = await setup();
    await act(async () => nav.navigate('Login'));
    // 'Clinic-Survey' is missing from `ROUTE_NAMES`, so the navigator refuses it before the
    // container is asked, and logs the name.
    await act(async () => nav.navigate('Clinic-Survey'));
    expect(stack()).toEqual(['Start', 'Login']);
    expect(diag.lines.join('\n')).toContain('Clinic-Survey');
  });

  it('resets to a single screen', async () => {
    const { ref, nav, stack } = await setup();
    await act(async () => nav.navigate('Login'));
    await act(async () => nav.navigate('Clinic-Home'));
    await act(async () => nav.resetNavigationTo('Browser', { uri: 'https://a.example/' }));
    expect(stack()).toEqual(['Browser']);
    expect(ref.getCurrentRoute()?.params).toEqual({ uri: 'https://a.example/' });
  });
});

describe('home screen analytics', () => {
  beforeEach(() => {
    LogEventSvc.logged = [];
    replaceGlobalState({ unique: '1', me: { createdByAdmin: false } });
  });

  it('logs once per arrival on the clinic home, not on its param updates', async () => {
    const { nav } = await setup();
    await act(async () => nav.navigate('Clinic-Home'));
    // The route is already on top, so only its params change. The container still reports a state
    // change, which the listener must not count as an arrival.
    await act(async () => nav.navigate('Clinic-Home', { random: 1 }));
    expect(LogEventSvc.logged).toEqual([{ name: 'home_screen_seen', params: { user_type: 'private' } }]);
    await act(async () => nav.navigate('Login'));
    expect(LogEventSvc.logged).toHaveLength(1);
    // Clinic-Home lies beneath Login, so this pops back to the kept screen; a return counts as a
    // new arrival.
    await act(async () => nav.navigate('Clinic-Home'));
    expect(LogEventSvc.logged).toHaveLength(2);
  });

  it.each([
    [{ createdByAdmin: true }, { user_type: 'patient' }],
    [{ createdByAdmin: false }, { user_type: 'private' }],
    [{}, {}],
    [null, {}],
  ])('user %j gives %j', (me, params) => {
    expect(homeScreenSeenParams(me)).toEqual(params);
  });
});

describe('a route whose screen is still downloading', () => {
  it('opens once the screen has arrived, the screen before staying until then, and later moves wait their turn', async () => {
    let arrive: () => void = () => undefined;
    // The executor runs synchronously, so `arrive` is already the promise's resolver when the next
    // line runs.
    const download = new Promise<void>((resolve) => (arrive = resolve));
    const { nav, stack } = await setup((route) => (route === 'Login' ? download : null));
    await act(async () => {
      nav.navigate('Login');
      // Browser has no download of its own, but Login's turn is pending, so it is chained behind
      // it. Opening it at once would give Start, Browser and then Login on top.
      nav.navigate('Browser', { uri: 'https://a.example/' });
    });
    expect(stack()).toEqual(['Start']);
    expect(screen.getByText(/^Start /)).toBeOnTheScreen();
    await act(async () => arrive());
    expect(stack()).toEqual(['Start', 'Login', 'Browser']);
  });

  // Offline a screen's code may never come: a sign-out's reset or Back must act at once, and the
  // moves asked for before it must not open later over what the user went on to.
  it.each([
    ['a reset', (nav: Nav) => nav.resetNavigationTo('Clinic-Home'), ['Clinic-Home']],
    ['a step back', (nav: Nav) => nav.goBack(), ['Start']],
  ])('%s acts at once and drops the moves still waiting for their screen', async (_, act2, expected) => {
    let arrive: () => void = () => undefined;
    const download = new Promise<void>((resolve) => (arrive = resolve));
    const { nav, stack } = await setup((route) => (route === 'Login' ? download : null));
    // Browser is opened first so that the step back has a screen to leave: Start, Browser becomes
    // Start.
    await act(async () => nav.navigate('Browser', { uri: 'https://a.example/' }));
    await act(async () => {
      nav.navigate('Login');
      nav.navigate('Browser', { uri: 'https://b.example/' });
    });
    // Both cases raise the navigator's generation from 0 to 1 and clear the queue, so their own
    // move runs without waiting for Login.
    await act(async () => act2(nav));
    expect(stack()).toEqual(expected);
    // The two waiting turns now run, but they were asked for in generation 0, so each skips its
    // move.
    await act(async () => arrive());
    expect(stack()).toEqual(expected);
    // The navigator goes on as before.
    await act(async () => nav.navigate('Login'));
    // `prepare` still returns the Login promise, now resolved, so this move goes through a fresh
    // queue and completes within `act`.
    expect(stack()).toEqual([...expected, 'Login']);
  });
});
