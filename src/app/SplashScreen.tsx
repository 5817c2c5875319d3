import { useEffect, useReducer } from 'react';
import { diag } from '../core/diag';
import { EVENTS, store } from '../core/store';
import { I18n } from '../i18n/I18n';
import { applyScreenChrome, handlePushCommands, reapplyTabletLock, runSessionStep, runSetUp } from './splashSequence';
import { takeStartUp } from './startUp';
import { SplashView } from './SplashView';

/**
 * The first screen: shows the app's name while the stored state is restored, the device is set
 * up and the session is checked, then opens the first real screen. The restoring and the check
 * begin with the run (see startUp), often before this screen has downloaded.
 */
export function SplashScreen() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    applyScreenChrome();
    // Bound for the whole run, before push is set up: a notification that launched the app
    // arrives while start-up is still going on.
    store.bind([EVENTS.PUSH_NOTIFICATION], handlePushCommands);
    const run = takeStartUp();
    void runSetUp(run);
    runSessionStep(run).catch((error: unknown) => diag.log('Start-up: the session step failed', String(error)));
  }, []);

  // The tablet lock is re-applied on every update, a change of language included.
  useEffect(() => I18n.onChange(redraw), []);

  useEffect(() => {
    reapplyTabletLock();
  });

  return <SplashView />;
}
