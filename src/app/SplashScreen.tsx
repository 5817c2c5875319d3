import { useEffect, useReducer, useRef } from 'react';
import { diag } from '../core/diag';
import { EVENTS, store } from '../core/store';
import { I18n } from '../i18n/I18n';
import { applyScreenChrome, handlePushCommands, reapplyTabletLock, runSessionStep, runSetUp } from './splashSequence';
import { SplashView } from './SplashView';

/**
 * The first screen: shows the app's name while the stored state is restored, the device is set
 * up and the session is checked, then opens the first real screen.
 */
export function SplashScreen() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sessionStarted = useRef(false);

  useEffect(() => {
    applyScreenChrome();
    // Bound for the whole run, before the stored state is loaded: a notification that launched
    // the app arrives while start-up is still going on.
    store.bind([EVENTS.PUSH_NOTIFICATION], handlePushCommands);
    void runSetUp(() => {
      if (sessionStarted.current) return;
      sessionStarted.current = true;
      runSessionStep().catch((error: unknown) => diag.log('Start-up: the session step failed', String(error)));
    });
  }, []);

  // The tablet lock is re-applied on every update, a change of language included.
  useEffect(() => I18n.onChange(redraw), []);

  useEffect(() => {
    reapplyTabletLock();
  });

  return <SplashView />;
}
