// For screen tests: the screens on a real stack with the app's navigator rules
// (return to a route on the stack, merge its params), the message box over them, and names for
// the routes that are not built here, which draw their name and params.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { makeNavigator, navigationRef } from '../src/app/navigation';
import { ROUTES } from '../src/app/routes';
import { GlobalState } from '../src/core/GlobalState';
import { MessageBox } from '../src/ui/MessageBox';

const Stack = createStackNavigator();

function Stand({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Routes the account screens open that are drawn by a stand-in in tests. */
export const OTHER_ROUTES = [
  'Splash',
  'Start',
  'ChooseAuth',
  'Login',
  'ForgotPassword',
  'Introduction',
  'Onboarding',
  'SweBankId',
  'AfterLogin',
  'MainSettings',
  'PersonalDetails',
  'QuestionnaireFirstLast',
  'QuestionnaireFlow',
  'PrivacySecurity',
  'Browser',
  'Clinic-Home',
  'Clinic-Intro',
  'Clinic-Survey',
  'Lumora-Home',
  'Lumora-Intro',
  'RiskReduction-Home',
  'RiskReduction-Intro',
  'Clinic-Cognitive',
  'Debug-TTS',
  'Back',
];

export interface StartAt {
  name: string;
  params?: Record<string, unknown>;
}

/** Draws the stack, holding `stack` (bottom first), and installs its navigator in GlobalState. */
export async function renderStack(screens: Record<string, ComponentType<any>>, stack: StartAt[]) {
  const names = [...new Set([...Object.keys(screens), ...OTHER_ROUTES])];
  const nav = makeNavigator(navigationRef, names);
  // Links may open a stand-in, but the first screen after a sign-in is chosen by the app's own
  // route table: a route it has no screen for must meet the app's fallback here too.
  GlobalState.navigator = { navigate: nav.navigate, goBack: nav.goBack, canOpen: (route: string) => route in ROUTES };
  GlobalState.resetNavigationTo = nav.resetNavigationTo;
  const view = await render(
    <>
      <MessageBox />
      <NavigationContainer ref={navigationRef} initialState={{ index: stack.length - 1, routes: stack }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name] ?? Stand) as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  );
  return { view, nav };
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
