import type { NavigateFn, Navigator } from './navigatorTypes';
import type { PowerState, UserRecord } from './types';

/**
 * The one mutable record of the app. The object identity never changes: `replaceGlobalState`
 * swaps its contents, so modules that imported it keep a valid reference.
 */
export interface GlobalStateRecord {
  // Persisted (see PERSIST_LIST)
  sessionId?: string | null;
  muted?: boolean;
  allowTele?: boolean;
  allowRR?: boolean;
  allowNS?: boolean;
  allowNSForReal?: boolean;
  devMode?: boolean;
  debugApiUrl?: string | null;
  lastScreen?: string | null;
  version?: string | null;
  runCount?: number;
  // In memory only
  muteLock?: boolean;
  navigator?: Navigator;
  resetNavigationTo?: NavigateFn;
  power?: PowerState;
  timers?: { cognitiveWatchDog25: unknown; cognitiveWatchDog30: unknown };
  debug?: { pnToken?: string; [key: string]: unknown };
  unique?: string;
  log?: string;
  me?: UserRecord | null;
  allCognitiveTests?: unknown[];
  lastInitialQuestionnaire?: Record<string, unknown> | null;
  anamnesisFlexTests?: unknown[];
  initialQuestionnaireAnswers?: unknown[];
  _personalNumber?: string | null;
  tempLocale?: string;
  audioRecording?: boolean;
  rememberPatternData?: unknown;
  /** The preliminary scores of the test just closed, as the server gave them. */
  quickDiagnosis?: Record<string, unknown>;
  [key: string]: unknown;
}

export const GlobalState: GlobalStateRecord = {};

/** Replaces the contents of GlobalState as a whole, keeping its identity. */
export function replaceGlobalState(next: GlobalStateRecord): void {
  for (const key of Object.keys(GlobalState)) delete GlobalState[key];
  Object.assign(GlobalState, next);
}

export const PERSIST_LIST = [
  'sessionId',
  'muted',
  'allowTele',
  'allowRR',
  'allowNS',
  'allowNSForReal',
  'devMode',
  'debugApiUrl',
  'lastScreen',
  'version',
  'runCount',
] as const;

export type PersistedField = (typeof PERSIST_LIST)[number];
