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

function Probe({ route }: { route: { name: string; params?: object } }) {
  // Local state shows whether a screen was kept (returned to) or built anew.
  const [built] = useState(() => Math.random().toString(36).slice(2));
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})} ${built}`}</Text>;
}

async function setup() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref} onStateChange={screenArrivalListener()}>
      <Stack.Navigator initialRouteName="A" screenOptions={SCREEN_OPTIONS}>
        {['A', 'B', 'C', 'Clinic-Home'].map((name) => (
          <Stack.Screen key={name} name={name} component={Probe as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const nav = makeNavigator(ref, ['A', 'B', 'C', 'Clinic-Home']);
  const stack = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ref, nav, stack };
}

beforeEach(() => diag.clear());

describe('navigate', () => {
  it('pushes a new route, and returns to one on the stack merging its params and keeping its state', async () => {
    const { ref, nav, stack } = await setup();
    await act(async () => nav.navigate('B', { mode: 'sign-in', keep: 1 }));
    const builtB = screen.getByText(/^B /).props.children.split(' ')[2];
    await act(async () => nav.navigate('C'));
    expect(stack()).toEqual(['A', 'B', 'C']);
    await act(async () => nav.navigate('B', { mode: 'sign-up' }));
    expect(stack()).toEqual(['A', 'B']);
    expect(ref.getCurrentRoute()?.params).toEqual({ mode: 'sign-up', keep: 1 });
    expect(screen.getByText(/^B /).props.children.split(' ')[2]).toBe(builtB);
  });

  it('leaves the stack as it is for a route no screen serves, and says so', async () => {
    const { nav, stack } = await setup();
    await act(async () => nav.navigate('B'));
    await act(async () => nav.navigate('Clinic-Booking', { x: 1 }));
    expect(stack()).toEqual(['A', 'B']);
    expect(diag.lines.join('\n')).toContain('Clinic-Booking');
  });

  it('resets to a single screen', async () => {
    const { ref, nav, stack } = await setup();
    await act(async () => nav.navigate('B'));
    await act(async () => nav.navigate('C'));
    await act(async () => nav.resetNavigationTo('B', { render: true }));
    expect(stack()).toEqual(['B']);
    expect(ref.getCurrentRoute()?.params).toEqual({ render: true });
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
    await act(async () => nav.navigate('Clinic-Home', { random: 1 }));
    expect(LogEventSvc.logged).toEqual([{ name: 'home_screen_seen', params: { user_type: 'private' } }]);
    await act(async () => nav.navigate('B'));
    expect(LogEventSvc.logged).toHaveLength(1);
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
