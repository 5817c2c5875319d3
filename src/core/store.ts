import { storage } from '../platform/storage';
import { secureStorage } from '../platform/secureStorage';
import { AppConfig } from './AppConfig';
import { diag } from './diag';
import { GlobalState, PERSIST_LIST, replaceGlobalState, type GlobalStateRecord } from './GlobalState';

export const STORE_KEY = 'store';
// The session token lives in the platform's secure store, never in the plain `store` record.
export const TOKEN_KEY = 'sessionToken';
/**
 * Field of the plain record that remembers a sign-out: a short fingerprint of the token signed
 * out (never the token). A keychain delete can fail; the mark keeps the token it left behind
 * from signing the user back in at the next start, while any other token is honoured.
 */
export const SIGNED_OUT_FIELD = 'signedOut';

/** FNV-1a of the token: enough to recognise it, far too short to stand for it. */
export function tokenFingerprint(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export const EVENTS = {
  STORE_READY: 'STORE_READY',
  MBOX_OPEN: 'MBOX_OPEN',
  PUSH_NOTIFICATION: 'PUSH_NOTIFICATION',
} as const;

export type StoreEvent = (typeof EVENTS)[keyof typeof EVENTS];
export type StoreHandler = (payload: unknown) => void;

export interface StoreInitOptions {
  persist?: readonly string[];
}

const handlers = new Map<string, StoreHandler[]>();
let writeChain: Promise<void> = Promise.resolve();
// False while the keychain could not be read this run: what it holds is unknown, so an empty
// session must not be written back over it as "no token".
let keychainRead = true;
let signedOutMark: string | null = null;
// The token the keychain holds as far as this run knows (read at start or written since).
let keychainToken: string | null = null;

function keyOf(name: string): string {
  return name + (GlobalState.unique ?? '');
}

/** Persistence of the listed GlobalState fields and the app's event bus. */
export class store {
  static persist: readonly string[] | undefined = undefined;
  static ready = false;
  static currentPath: string | null = null;

  static async init(options: StoreInitOptions = {}): Promise<void> {
    const unique = GlobalState.unique;
    let next: GlobalStateRecord = {};
    if (options.persist) {
      store.persist = options.persist;
      try {
        const text = await storage.getItem(STORE_KEY);
        if (text !== null) {
          const parsed: unknown = JSON.parse(text);
          if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
            throw new Error('not a record');
          }
          next = parsed as GlobalStateRecord;
        }
        const mark = next[SIGNED_OUT_FIELD];
        signedOutMark = typeof mark === 'string' ? mark : null;
        delete next[SIGNED_OUT_FIELD];
        if (options.persist.includes('sessionId')) {
          // A record written before the token moved out may still hold it: keep it once,
          // the next sync drops it from the plain record. A keychain that cannot be read
          // costs the session only, not the rest of the stored state.
          keychainRead = true;
          const token = await secureStorage.getItem(TOKEN_KEY).catch(() => {
            diag.log('Secure storage unreadable');
            keychainRead = false;
            return null;
          });
          keychainToken = token;
          if (token !== null) next.sessionId = token;
          // A sign-out whose keychain delete failed: the token left there is not a session.
          const stale = (t: unknown) => typeof t === 'string' && signedOutMark === tokenFingerprint(t);
          if (stale(next.sessionId)) delete next.sessionId;
        }
        if (unique !== undefined) next.unique = unique;
        replaceGlobalState(next);
        store.emit(EVENTS.STORE_READY);
        store.ready = true;
        return;
      } catch {
        diag.log('Local storage corrupted');
        next = {};
      }
    }
    if (unique !== undefined) next.unique = unique;
    replaceGlobalState(next);
  }

  /**
   * Writes the persisted fields as they are now. Writes are queued so they reach storage in
   * call order: the record of the latest call is the one that stays.
   */
  static sync(): Promise<void> {
    const persist = store.persist;
    if (!persist) return Promise.resolve();
    const record: Record<string, unknown> = {};
    let token: string | null | undefined;
    for (const field of persist) {
      const value = GlobalState[field];
      if (value === undefined) continue;
      if (field === 'sessionId') token = value as string | null;
      else record[field] = value;
    }
    const hasToken = typeof token === 'string' && token !== '';
    let touchKeychain = persist.includes('sessionId');
    if (touchKeychain) {
      if (hasToken) {
        keychainRead = true;
        keychainToken = token as string;
        signedOutMark = null;
      } else if (keychainRead) {
        // null or '' is a sign-out (undefined: no session was ever set this run) of the token
        // the keychain held.
        if (token !== undefined && keychainToken !== null) signedOutMark = tokenFingerprint(keychainToken);
      } else {
        // The keychain was not read this run: leave the token it may hold where it is.
        touchKeychain = false;
      }
    }
    if (signedOutMark) record[SIGNED_OUT_FIELD] = signedOutMark;
    const text = JSON.stringify(record);
    const write = async (): Promise<void> => {
      // Each store is written on its own, so a failing keychain still lets the record through
      // (and the record's sign-out mark stands in for a delete that failed).
      if (touchKeychain) {
        try {
          if (hasToken) await secureStorage.setItem(TOKEN_KEY, token as string);
          else await secureStorage.removeItem(TOKEN_KEY);
        } catch {
          diag.log('Error syncing store');
        }
      }
      try {
        await storage.setItem(STORE_KEY, text);
      } catch {
        diag.log('Error syncing store');
      }
    };
    writeChain = writeChain.then(write);
    return writeChain;
  }

  static bind(names: readonly string[], handler: StoreHandler): void {
    for (const name of names) {
      const key = keyOf(name);
      const list = handlers.get(key);
      if (list) list.push(handler);
      else handlers.set(key, [handler]);
    }
  }

  static unbind(names: readonly string[], handler: StoreHandler): void {
    for (const name of names) {
      const list = handlers.get(keyOf(name));
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) if (list[i] === handler) list.splice(i, 1);
    }
  }

  static emit(name: string, payload: unknown = null): void {
    const key = keyOf(name);
    diag.log('EMIT: ' + key);
    const list = handlers.get(key);
    if (!list) return;
    // Handlers bound while this emission runs wait for the next one.
    const snapshot = list.slice();
    for (const handler of snapshot) handler(payload);
  }

  /**
   * Reads GlobalState along a dotted path. A falsy value before the last segment, or an
   * absent last value, gives the default; false, 0, '' and null come back as they are.
   *
   * Beware: with a truthy default a record or list comes back as `Object.values(...)`, so
   * `get('me.bookings', [])` is a copy of the list, but `get('power', {})` would give
   * `[100, true]`. Pass a truthy default only for lists.
   */
  static get<T = unknown>(path: string, defaultValue: T | null = null): T | null {
    store.currentPath = path;
    const segments = path.split('.');
    let value: unknown = GlobalState;
    for (let i = 0; i < segments.length; i++) {
      if (!value || typeof value !== 'object') return defaultValue;
      const container = value as Record<string, unknown>;
      const segment = segments[i];
      const last = i === segments.length - 1;
      if (!Object.prototype.hasOwnProperty.call(container, segment)) return defaultValue;
      value = container[segment];
      if (last) {
        if (value === undefined) return defaultValue;
        if (defaultValue && value !== null && typeof value === 'object') {
          return Object.values(value) as T;
        }
        return value as T;
      }
      if (!value) return defaultValue;
    }
    return value as T;
  }

  /** For tests: forget handlers, persist list and pending writes. */
  static resetForTests(): void {
    handlers.clear();
    store.persist = undefined;
    store.ready = false;
    store.currentPath = null;
    writeChain = Promise.resolve();
    keychainRead = true;
    signedOutMark = null;
    keychainToken = null;
  }
}

/** Defaults of the GlobalState fields, filled in at start-up under what was stored. */
export function stateDefaults(): GlobalStateRecord {
  return {
    muted: true,
    allowTele: false,
    allowRR: true,
    allowNS: true,
    allowNSForReal: false,
    devMode: AppConfig.devMode,
    debugApiUrl: null,
    lastScreen: null,
    version: null,
    runCount: 0,
    muteLock: false,
    power: { level: 100, isPlugged: true },
    timers: { cognitiveWatchDog25: null, cognitiveWatchDog30: null },
    debug: {},
  };
}

/** Start-up assembly: defaults, with every stored field (a stored null too) laid over them. */
export function assembleState(): void {
  const defaults = stateDefaults();
  for (const [key, value] of Object.entries(defaults)) {
    if (!Object.prototype.hasOwnProperty.call(GlobalState, key)) GlobalState[key] = value;
  }
}

export { PERSIST_LIST };
