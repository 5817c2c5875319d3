/*
 * Runs the screen hook inside a real stack navigator whose two routes draw the same probe, a
 * button that prints its params as JSON and goes back when pressed. Each test mounts its own
 * navigator, drives it through the container ref or by presses, and reads the outcome from the
 * drawn text or from the route names in the root state.
 */
import type React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SCREEN_OPTIONS } from '../app/AppRoot';
import { useBaseScreen } from './BaseScreen';

const Stack = createStackNavigator();

function Probe() {
  const { navParams, goBack } = useBaseScreen<{ mode: string }>();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack}>
      <Text>{`params ${JSON.stringify(navParams)}`}</Text>
    </TouchableOpacity>
  );
}

async function setup() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="A" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="A" component={Probe as React.ComponentType} />
        <Stack.Screen name="B" component={Probe as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `stack` is a function so that each call reads the routes as they are then, not as they were at
  // mounting.
  return { ref, stack: () => ref.getRootState()?.routes.map((r) => r.name) };
}

describe('useBaseScreen', () => {
  it('gives the route params afresh, an empty record without any, and goes back', async () => {
    const { ref, stack } = await setup();
    // Route A is opened without params, so the hook falls back to its empty record, printed as
    // `{}`.
    expect(screen.getByText('params {}')).toBeTruthy();

    await act(async () => ref.navigate('B', { mode: 'sign-in' }));
    expect(screen.getByText('params {"mode":"sign-in"}')).toBeTruthy();
    // A return to the same screen with new params shows them.
    await act(async () => ref.setParams({ mode: 'sign-up' }));
    expect(screen.getByText('params {"mode":"sign-up"}')).toBeTruthy();

    // A stays in the stack beneath B; taking the last match presses the top screen's button
    // whether or not A's is found too.
    const backs = screen.getAllByRole('button', { name: 'Go back' });
    await fireEvent.press(backs[backs.length - 1]);
    expect(stack()).toEqual(['A']);
  });

  it('does nothing on the only screen of the stack', async () => {
    const { stack } = await setup();
    // With a single route `canGoBack()` is false, so the press dispatches nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(stack()).toEqual(['A']);
  });
});
