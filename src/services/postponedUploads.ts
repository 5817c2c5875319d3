import { diag } from '../core/diag';
import { currentSession, stillCurrent, type SessionStamp } from '../core/session';
import { storage } from '../platform/storage';
import { isRecord } from './guards';
import type { AnswerEntry, PostponedUploadEntry } from './types';

/** Storage key of the queue: one JSON list of entries, oldest first. */
export const QUEUE_KEY = 'queue';
/** Uploads tried per run. */
export const ATTEMPTS_PER_RUN = 10;

const MEASUREMENT_TYPES = new Set(['anamnesisFlex', 'whyNalvo']);

// Every read-modify-write of the stored list runs through this chain, so an entry queued while
// a run is uploading is never overwritten by the run's own write-back.
let chain: Promise<unknown> = Promise.resolve();
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

type Stored = { kind: 'list'; list: unknown[] } | { kind: 'missing' } | { kind: 'unreadable' };

async function readStored(): Promise<Stored> {
  const text = await storage.getItem(QUEUE_KEY);
  if (text === null) return { kind: 'missing' };
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? { kind: 'list', list: parsed } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

// Initial-questionnaire answers that could not be sent after sign-in wait here too.
export const INITIAL_QUESTIONNAIRE = 'initialQuestionnaire';

function isKnownType(type: unknown): boolean {
  return typeof type === 'string' && (MEASUREMENT_TYPES.has(type) || type === 'cognitive' || type === INITIAL_QUESTIONNAIRE);
}

/**
 * Whether the signed-in user may send this entry. Entries carry their owner; ones written before
 * owners were recorded have none and go with whoever is signed in, as they always did.
 */
function ownedBy(entry: PostponedUploadEntry, userId: string): boolean {
  return entry.userId === undefined || entry.userId === null || entry.userId === userId;
}

function isEntry(value: unknown): value is PostponedUploadEntry {
  return isRecord(value) && typeof value.type === 'string' && Array.isArray(value.answers);
}

export async function postponeUpload(type: string, completed: boolean, answers: unknown[]): Promise<boolean> {
  const entry: PostponedUploadEntry = { type, isCompleted: completed, answers, userId: currentSession().userId };
  return exclusive(async () => {
    let list: unknown[] = [];
    try {
      const stored = await readStored();
      if (stored.kind === 'list') list = stored.list;
      else if (stored.kind === 'unreadable') diag.log('Postponed uploads: stored queue unreadable, starting a new one');
    } catch {
      // Storage cannot be read: writing now could replace entries we could not see.
      diag.log('Postponed uploads: cannot read the queue; entry not stored');
      return false;
    }
    list.push(entry);
    try {
      await storage.setItem(QUEUE_KEY, JSON.stringify(list));
      return true;
    } catch {
      diag.log('Postponed uploads: cannot write the queue; entry not stored');
      return false;
    }
  });
}

/** The uploads that send each kind of entry (the profile service's own calls), under a session. */
export interface QueueSenders {
  /** The reply, whatever its shape; null when the call failed. */
  measurement: (type: string, completed: boolean, answers: unknown[], session: SessionStamp) => Promise<unknown>;
  /** The reply, whatever its shape; null when the call failed. */
  initialQuestionnaire: (type: string, completed: boolean, answers: AnswerEntry[], session: SessionStamp) => Promise<unknown>;
  /** False when the upload failed. */
  cognitive: (completed: boolean, answers: unknown[], session: SessionStamp) => Promise<unknown>;
}

/** Sends one entry under the run's session, never under one that took over since. */
async function send(senders: QueueSenders, entry: PostponedUploadEntry, session: SessionStamp): Promise<boolean> {
  const completed = Boolean(entry.isCompleted);
  // Any reply means the server has the answers, whatever it sent back; null is a failed call.
  if (MEASUREMENT_TYPES.has(entry.type)) {
    return (await senders.measurement(entry.type, completed, entry.answers, session)) !== null;
  }
  if (entry.type === INITIAL_QUESTIONNAIRE) {
    return (await senders.initialQuestionnaire(entry.type, completed, entry.answers as AnswerEntry[], session)) !== null;
  }
  return (await senders.cognitive(completed, entry.answers, session)) !== false;
}

/** Removes the uploaded entry from the stored list (re-read, so entries queued meanwhile stay). */
function removeSent(sentText: string): Promise<unknown[]> {
  return exclusive(async () => {
    const stored = await readStored();
    const list = stored.kind === 'list' ? stored.list : [];
    const at = list.findIndex((item) => JSON.stringify(item) === sentText);
    if (at >= 0) list.splice(at, 1);
    await storage.setItem(QUEUE_KEY, JSON.stringify(list));
    return list;
  });
}

async function run(senders: QueueSenders): Promise<void> {
  const first = await exclusive(readStored);
  if (first.kind === 'missing') {
    diag.log('No postponed uploading found.');
    return;
  }
  if (first.kind === 'unreadable') {
    diag.log('Postponed uploads: stored queue unreadable; left as it is');
    return;
  }
  diag.log('Postponed uploading:', first.list);
  // The owner and the session are read together, once: the run ends when either changes.
  const session = currentSession();
  const owner = session.userId;
  if (!owner || !session.token) {
    diag.log('Postponed uploads: nobody signed in');
    return;
  }
  let list = first.list;
  const reported = new Set<string>();
  let attempts = 0;
  while (attempts < ATTEMPTS_PER_RUN && stillCurrent(session)) {
    // The oldest entry this user may send; others' entries and unknown kinds wait, untouched.
    let head: PostponedUploadEntry | null = null;
    for (const item of list) {
      if (!isEntry(item) || !ownedBy(item, owner)) continue;
      if (!isKnownType(item.type)) {
        const text = JSON.stringify(item.type);
        if (!reported.has(text)) diag.log('Postponed uploads: kept an entry of unknown type', text);
        reported.add(text);
        continue;
      }
      head = item;
      break;
    }
    if (!head) break;
    attempts++;
    const sentText = JSON.stringify(head);
    if (await send(senders, head, session)) list = await removeSent(sentText);
  }
}

let running: Promise<void> | null = null;

/** Works off the queue (at most ten attempts); a second call while a run is going joins it. */
export function executePostponedUpload(senders: QueueSenders): Promise<void> {
  running ??= run(senders)
    .catch(() => diag.log('Postponed uploads: run failed'))
    .finally(() => {
      running = null;
    });
  return running;
}

/** For tests: forget a run that a test abandoned. */
export function resetPostponedUploadsForTests(): void {
  running = null;
  chain = Promise.resolve();
}
