import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { isRecord, type PlainRecord } from './guards';
import type { ServerUserRecord, UserRecord } from './types';

// Installing the user record is shared by sign-in, profile saves and test uploads; it lives
// here, below the services that call it, so none of them needs another to do it.

/** Installs a server user record as `me` (`_id` becomes `id`) and moves its test lists out. */
export function installUserRecord(record: ServerUserRecord | PlainRecord): void {
  if (!isRecord(record)) {
    diag.log('setUserData: not a user record');
    return;
  }
  if (!Object.prototype.hasOwnProperty.call(record, 'createdByAdmin')) record.createdByAdmin = true;
  const { _id, ...rest } = record;
  const me: UserRecord = { ...rest };
  if (_id !== undefined) me.id = _id as string;
  GlobalState.me = me;
  installUserTests(record);
}

/** Moves the record's test lists into GlobalState, out of `me`. */
export function installUserTests(record: ServerUserRecord | PlainRecord): void {
  if (!isRecord(record)) return;
  GlobalState.allCognitiveTests = record.allCognitiveTests as unknown[] | undefined;
  GlobalState.lastInitialQuestionnaire = record.lastInitialQuestionnaire as PlainRecord | undefined;
  GlobalState.anamnesisFlexTests = record.allAnamnesisTests as unknown[] | undefined;
  const me = GlobalState.me;
  if (me) {
    delete me.allCognitiveTests;
    delete me.lastInitialQuestionnaire;
    delete me.allAnamnesisTests;
  }
}

/** Whether the user has seen the introduction or area of that key. */
export function hasSeen(key: string): boolean {
  const seen = GlobalState.me?.seen;
  return isRecord(seen) ? Boolean(seen[key]) : false;
}
