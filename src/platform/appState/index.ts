import { AppState, BackHandler } from 'react-native';
import type { AppActivity, AppLifecycle } from './types';

function activityOf(status: string | null | undefined): AppActivity {
  if (status === 'background' || status === 'inactive') return status;
  // 'unknown' before the first report, and iOS's 'extension': the app is in front.
  return 'active';
}

export const appState = {
  current: () => activityOf(AppState.currentState),

  addStateListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(activityOf(status)));
    return () => subscription.remove();
  },

  addBackHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
