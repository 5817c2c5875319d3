import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { assembleState, PERSIST_LIST, store } from '../core/store';
import { I18n } from '../i18n/I18n';
import { device } from '../platform/device';
import { AuthSvc } from '../services/AuthSvc';
import type { SessionCheckResult } from '../services/types';
import { AREAS } from './screenAreas';

/** The session check's answer, and when it began (the splash's minimum counts from there). */
export interface SessionCheck {
  result: SessionCheckResult;
  started: number;
}

/** A run's start-up: the stored state restored, then the session checked. */
export interface StartUp {
  hydrated: Promise<void>;
  session: Promise<SessionCheck>;
}

/** A clock that never steps back, in milliseconds. */
export function now(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/**
 * Runs one start-up step; a device capability that fails must not keep the app from starting,
 * so the failure is logged and the next step follows.
 */
export async function attempt(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    diag.log(`Start-up: ${name} failed`, String(error));
  }
}

/** The set-up steps up to `hydrated`: the stored state, its defaults, the speech defaults. */
async function restoreState(): Promise<void> {
  await attempt('loading the stored state', () => store.init({ persist: PERSIST_LIST }));
  assembleState();
  // Without a session the start screen comes next, and it speaks Swedish until a language is
  // picked: fetch those texts during the splash rather than when the screen needs them. The
  // likely first screen downloads meanwhile too (the exact one is known after the check).
  if (!GlobalState.sessionId) void I18n.loadLanguage('sv').catch(() => undefined);
  void (GlobalState.sessionId ? AREAS.clinic : AREAS.start).load();
  // Font scaling needs no step here: every text is drawn by AppText / AppTextInput, which
  // ignore the system's text size.
  // Language en-US, ducking, rate and the platform's natural pitch (0.9 Android, 1 iOS).
  await attempt('speech defaults', () => I18n.setupSpeech());
}

/** The session step up to the answer: count the run, store it, check the session. */
async function checkSession(): Promise<SessionCheck> {
  GlobalState.version = device.readableVersion();
  const runs = GlobalState.runCount;
  GlobalState.runCount = (typeof runs === 'number' && Number.isInteger(runs) && runs > 0 ? runs : 0) + 1;
  await store.sync();
  const started = now();
  let result: SessionCheckResult;
  try {
    result = await AuthSvc.checkSession();
  } catch (error) {
    // Never leave the user on the splash: a check that broke counts as a failed one.
    diag.log('Start-up: the session check failed', String(error));
    result = [false, { versionsMatch: true, referrer: null }];
  }
  return { result, started };
}

let begun: StartUp | null = null;

/**
 * Begins the run's start-up, at most once: the entry calls it before the first drawing, so the
 * session check runs while the rest of the app (navigator, screens) is still downloading and
 * that time falls inside the splash's second rather than before it. The steps keep their order:
 * the session step starts once the stored state is complete.
 */
export function beginStartUp(): StartUp {
  if (!begun) {
    // Every store event key carries the run's suffix, so it exists before anything binds.
    GlobalState.unique = String(Math.random()).replace('.', '');
    const hydrated = restoreState();
    begun = { hydrated, session: hydrated.then(checkSession) };
  }
  return begun;
}

/** The splash screen takes the run's start-up, begun already or now; the next run begins anew. */
export function takeStartUp(): StartUp {
  const run = beginStartUp();
  begun = null;
  return run;
}
