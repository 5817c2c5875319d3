import { Component, type ComponentType, type ReactNode } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { forgetLastBack, takeBack } from '../core/backGuard';
import { GlobalState } from '../core/GlobalState';
import { I18n } from '../i18n/I18n';
import type { RouteName } from '../core/routeOrder';
import { installDevActions } from '../core/devActions';
import { installSpeechToggle } from '../core/speechSwitch';
import type { UserRecord } from '../core/types';
import { appState } from '../platform/appState';
import { GestureRoot } from '../platform/gestureRoot';
import { AuthSvc } from '../services/AuthSvc';
import { LogEventSvc } from '../services/LogEventSvc';
import { SysSvc } from '../services/SysSvc';
import { MessageBox } from '../ui/MessageBox';
import { Theme } from '../ui/Theme';
import { getActiveRouteName, goBackNow, navigationRef, setRouteNames } from './navigation';
import { prepareRoute, ROUTES } from './routes';
import { beginStartUp } from './startUp';

const Stack = createStackNavigator();

const INSTANT = { animation: 'timing', config: { duration: 0, easing: (t: number) => (t < 1 ? 0 : 1) } } as const;

export const SCREEN_OPTIONS: StackNavigationOptions = {
  presentation: 'modal',
  gestureEnabled: false,
  headerShown: false,
  transitionSpec: { open: INSTANT, close: INSTANT },
  cardStyle: { backgroundColor: Theme.white },
};

/** The analytics parameters of an arrival on the clinic home. */
export function homeScreenSeenParams(me: UserRecord | null | undefined): Record<string, string> {
  if (!me || typeof me.createdByAdmin !== 'boolean') return {};
  return { user_type: me.createdByAdmin ? 'patient' : 'private' };
}

export function trackScreenNavigation(previous: string | undefined, next: string | undefined): void {
  if (next === previous || next !== 'Clinic-Home') return;
  void LogEventSvc.logEvent(LogEventSvc.EVENTS.HOME_SCREEN_SEEN, homeScreenSeenParams(GlobalState.me));
}

/** The container's state listener: it sees only the new state, so it keeps the last active route. */
export function screenArrivalListener(): (state: NavigationState | undefined) => void {
  let active: string | undefined;
  let depth = 0;
  return (state) => {
    const next = getActiveRouteName(state);
    trackScreenNavigation(active, next);
    active = next;
    // A screen opened on top is the user going on: the next back is a fresh one.
    const nextDepth = state?.routes.length ?? 0;
    if (nextDepth > depth) forgetLastBack();
    depth = nextDepth;
  };
}

/** The page title: the screen's own caption (its header sets it), else the app's name. */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined) => options?.title || String(I18n.t('appName')),
};

interface Props {
  /** Extra layer drawn over the navigator (tests); the message box is always there. */
  children?: ReactNode;
  initialRouteName?: RouteName;
}

/** The root: the per-run event suffix, the single message box and the one stack. */
export class AppRoot extends Component<Props> {
  constructor(props: Props) {
    super(props);
    // The run's start-up gives every store event key its suffix before anything binds; the
    // entry has begun it already where it could.
    beginStartUp();
    setRouteNames(Object.keys(ROUTES), prepareRoute);
    installSpeechToggle(() => SysSvc.toggleMute());
    installDevActions({
      signInTestUser: async (email, password) =>
        (await AuthSvc.loginEmail({ email, password })) ||
        AuthSvc.registerEmail({ email, password, firstName: 'Mobile App User', lastName: 'Mobile App User' }),
      dropSession: async () => {
        await AuthSvc.logout();
      },
    });
  }

  private releaseBack: (() => void) | null = null;

  componentDidMount(): void {
    LogBox.ignoreAllLogs();
    // The back key (the browser's Back on the web), below every screen's own handler: one screen
    // back per second; on the stack's only screen the platform's default applies.
    this.releaseBack = appState.addBackHandler(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      if (takeBack()) goBackNow();
      return true;
    });
  }

  componentWillUnmount(): void {
    this.releaseBack?.();
  }

  private onStateChange = screenArrivalListener();

  render() {
    const names = Object.keys(ROUTES) as RouteName[];
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          {this.props.children}
          <MessageBox />
          <NavigationContainer ref={navigationRef} onStateChange={this.onStateChange} documentTitle={DOCUMENT_TITLE}>
            <Stack.Navigator initialRouteName={this.props.initialRouteName ?? names[0]} screenOptions={SCREEN_OPTIONS}>
              {names.map((name) => (
                // The stack itself is untyped (push commands hand it lists); ROUTES holds each
                // screen to its own route's params.
                <Stack.Screen key={name} name={name} component={ROUTES[name] as ComponentType} options={{ headerShown: false }} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
