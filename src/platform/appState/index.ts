/*
 * Gives the phone's app state and back key through React Native. Raw statuses are narrowed to
 * three states before `LifecycleCore` compares them with the last one reported, so two statuses
 * that map to the same state make no change.
 */
import { AppState, BackHandler } from 'react-native';
import { LifecycleCore } from './lifecycleCore';
import type { AppActivity, AppLifecycle, Unsubscribe } from './types';

function activityOf(status: string | null | undefined): AppActivity {
  if (status === 'background' || status === 'inactive') return status;
  // 'unknown' before the first report, and iOS's 'extension': the app is in front.
  return 'active';
}

class PhoneLifecycle extends LifecycleCore implements AppLifecycle {
  current(): AppActivity {
    return activityOf(AppState.currentState);
  }

  protected subscribeRaw(onChange: (state: AppActivity) => void): Unsubscribe {
    const subscription = AppState.addEventListener('change', (status) => onChange(activityOf(status)));
    return () => subscription.remove();
  }

  addBackHandler(handler: () => boolean): Unsubscribe {
    // React Native itself runs these handlers newest first and stops at the first that returns
    // true.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }
}

export const appState = new PhoneLifecycle() satisfies AppLifecycle;
