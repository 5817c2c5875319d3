/*
 * Exercises the store against in-memory fakes of the plain and the secure storage: reading by
 * path, events, and the round trip of GlobalState through init and sync. State is put in a fake or
 * in GlobalState, init or sync moves it across, and the other side is compared. The fakes can be
 * told to fail or to be slow, which is how the keychain and ordering cases arise. All tests share
 * the one store, GlobalState and fakes, so everything is reset before each test.
 */
import { storage } from '../platform/storage/fake';
import { secureStorage } from '../platform/secureStorage/fake';
import { diag } from './diag';
import { GlobalState, PERSIST_LIST, replaceGlobalState } from './GlobalState';
import { assembleState, EVENTS, STORE_KEY, TOKEN_KEY, store } from './store';

/** A new start of the app: the module state and GlobalState as a fresh process finds them. */
async function restart(): Promise<void> {
  // Only the memory of the process is cleared. Both storage fakes keep their data and their
  // failure switches, so what one run wrote is what the next run finds.
  store.resetForTests();
  replaceGlobalState({ unique: '042' });
  await store.init({ persist: PERSIST_LIST });
}

beforeEach(() => {
  storage.reset();
  secureStorage.reset();
  store.resetForTests();
  diag.clear();
  replaceGlobalState({ unique: '042' });
});

describe('get', () => {
  // A falsy value before the last segment ends the walk with the default, or null when none is
  // given: me 0 gives "Friend". At the last segment false and null count as found, so muted false
  // wins over the default true.
  it.each([
    ['a list under a truthy default comes back as a copy', { me: { bookings: [1, 2] } }, 'me.bookings', [], [1, 2]],
    ['no user record gives the default list', { me: null }, 'me.bookings', [], []],
    ['a null user gives null for its id', { me: null }, 'me.id', undefined, null],
    ['a user without id gives null', { me: {} }, 'me.id', undefined, null],
    ['a falsy inner segment gives the default', { me: 0 }, 'me.firstName', 'Friend', 'Friend'],
    ['false at the last segment is returned as it is', { muted: false }, 'muted', true, false],
    ['null at the last segment is returned as it is', { me: { id: null } }, 'me.id', 'x', null],
    // Inherited members are not part of the record.
    ['an inherited member is not found', { me: {} }, 'me.toString', 'none', 'none'],
  ])('%s', (_name, state, path, fallback, expected) => {
    replaceGlobalState(state as never);
    expect(store.get(path, fallback as never)).toEqual(expected);
    // The path asked for is remembered even when the default was returned.
    expect(store.currentPath).toBe(path);
  });

  it('gives a record itself when there is no default, and a copy under a list default', () => {
    const bookings = [{ day: 1 }];
    // Any list will do: the store copies it without reading it.
    replaceGlobalState({ power: { level: 50, isPlugged: false }, me: { bookings: bookings as never } });
    expect(store.get('power')).toBe(GlobalState.power);
    // The list default decides that a copy comes back, so a caller may change the result without
    // touching GlobalState.
    const copy = store.get<unknown[]>('me.bookings', []);
    expect(copy).toEqual(bookings);
    expect(copy).not.toBe(bookings);
  });
});

describe('events', () => {
  it('calls handlers in bind order, twice for a double bind, and not one bound during emission', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const a = (p: unknown) => {
      calls.push('a:' + String(p));
      // Bound while the emission is running: the handlers of an emission are fixed when it starts,
      // so late waits for the next one.
      store.bind([EVENTS.MBOX_OPEN], late);
    };
    const b = () => calls.push('b');
    store.bind([EVENTS.MBOX_OPEN], a);
    store.bind([EVENTS.MBOX_OPEN], b);
    store.bind([EVENTS.MBOX_OPEN], b);
    store.emit(EVENTS.MBOX_OPEN, 1);
    expect(calls).toEqual(['a:1', 'b', 'b']);
    // One unbind removes both bindings of b. With a gone too, the second emission reaches only
    // late.
    store.unbind([EVENTS.MBOX_OPEN], b);
    calls.length = 0;
    store.unbind([EVENTS.MBOX_OPEN], a);
    store.emit(EVENTS.MBOX_OPEN, 2);
    expect(calls).toEqual(['late']);
  });

  it('keys events by the run suffix and logs an emission nobody hears', () => {
    const handler = jest.fn();
    store.bind(['PUSH_NOTIFICATION'], handler);
    // The handler was bound under the suffix 042; the emission now looks under 999 and finds
    // nobody.
    GlobalState.unique = '999';
    store.emit('PUSH_NOTIFICATION');
    expect(handler).not.toHaveBeenCalled();
    expect(diag.lines).toContain('EMIT: PUSH_NOTIFICATION999');
  });
});

describe('init and sync', () => {
  it('restores stored fields, keeps the run suffix, and announces readiness', async () => {
    storage.data.set(STORE_KEY, JSON.stringify({ muted: false, lastScreen: null }));
    secureStorage.data.set(TOKEN_KEY, 'tok');
    const ready = jest.fn();
    store.bind([EVENTS.STORE_READY], ready);
    await store.init({ persist: PERSIST_LIST });
    // init restores what was stored and adds no defaults; those come from assembleState, which
    // therefore has to run after it.
    expect(GlobalState).toEqual({ unique: '042', muted: false, lastScreen: null, sessionId: 'tok' });
    expect(ready).toHaveBeenCalledTimes(1);
    expect(store.ready).toBe(true);
    assembleState();
    // A stored null wins over the default; absent fields get defaults.
    expect(GlobalState.lastScreen).toBeNull();
    expect(GlobalState.runCount).toBe(0);
    expect(GlobalState.muted).toBe(false);
  });

  // The last two texts are valid JSON but not records, and count as corrupt just like the
  // unparsable one.
  it.each(['{not json', '[1,2]', '"text"'])('treats stored %j as corrupt: defaults only, no readiness', async (text) => {
    storage.data.set(STORE_KEY, text);
    const ready = jest.fn();
    store.bind([EVENTS.STORE_READY], ready);
    await store.init({ persist: PERSIST_LIST });
    expect(GlobalState).toEqual({ unique: '042' });
    expect(ready).not.toHaveBeenCalled();
    expect(store.ready).toBe(false);
    expect(diag.lines).toContain('Local storage corrupted');
    assembleState();
    expect(GlobalState.muted).toBe(true);
    expect(GlobalState.sessionId).toBeUndefined();
  });

  it('keeps the stored record when only the secure store cannot be read', async () => {
    storage.data.set(STORE_KEY, JSON.stringify({ runCount: 4 }));
    secureStorage.failReads = true;
    await store.init({ persist: PERSIST_LIST });
    expect(GlobalState).toEqual({ unique: '042', runCount: 4 });
    expect(store.ready).toBe(true);
  });

  it('keeps the object identity of GlobalState', async () => {
    // Other modules hold this same object, so init must fill it in place; a replacement would
    // leave them reading the old state.
    const held = GlobalState;
    await store.init({ persist: PERSIST_LIST });
    expect(held).toBe(GlobalState);
  });

  it('writes nothing before init', async () => {
    GlobalState.muted = false;
    // Before init the stored record has not been read, and a write now would replace it with a
    // state that lacks its fields.
    await store.sync();
    expect(storage.writes).toEqual([]);
  });

  it('keeps the token out of the plain record and drops it on sign-out', async () => {
    await store.init({ persist: PERSIST_LIST });
    Object.assign(GlobalState, { sessionId: 'secret-token', muted: false, me: { id: 'u1' } });
    await store.sync();
    expect(secureStorage.data.get(TOKEN_KEY)).toBe('secret-token');
    expect(storage.data.get(STORE_KEY)).not.toContain('secret-token');
    // The user record is left out along with the token: of the three fields set, only muted
    // reaches the plain record.
    expect(JSON.parse(storage.data.get(STORE_KEY) as string)).toEqual({ muted: false });
    GlobalState.sessionId = null;
    await store.sync();
    expect(secureStorage.data.has(TOKEN_KEY)).toBe(false);
  });

  describe('a keychain that fails', () => {
    async function signIn(token: string): Promise<void> {
      // The restart comes first because sync writes nothing until init has run.
      await restart();
      GlobalState.sessionId = token;
      await store.sync();
      expect(secureStorage.data.get(TOKEN_KEY)).toBe(token);
    }

    it('a sign-out whose delete failed leaves no session for the next start', async () => {
      await signIn('tok-a');
      secureStorage.failRemoves = true;
      GlobalState.sessionId = null;
      await store.sync();
      // The delete failed, so the token is still in the keychain; the next start has to ignore it
      // all the same.
      expect(secureStorage.data.get(TOKEN_KEY)).toBe('tok-a');
      await restart();
      expect(GlobalState.sessionId).toBeUndefined();
      // Once the keychain works again the stale token goes; a new sign-in is honoured as usual.
      secureStorage.failRemoves = false;
      // The delete is tried again by a sync of the new run, although nobody signed out in it.
      await store.sync();
      expect(secureStorage.data.has(TOKEN_KEY)).toBe(false);
      await signIn('tok-b');
      await restart();
      expect(GlobalState.sessionId).toBe('tok-b');
    });

    it('the sign-out mark stands only for the token signed out, and never holds it', async () => {
      await signIn('tok-a');
      secureStorage.failRemoves = true;
      GlobalState.sessionId = null;
      await store.sync();
      expect(storage.data.get(STORE_KEY)).not.toContain('tok-a');
      // Another session put in the keychain since is honoured.
      secureStorage.data.set(TOKEN_KEY, 'tok-b');
      await restart();
      expect(GlobalState.sessionId).toBe('tok-b');
    });

    it('a read that failed once is not written back as "no token"', async () => {
      await signIn('tok-a');
      secureStorage.failReads = true;
      await restart();
      expect(GlobalState.sessionId).toBeUndefined();
      secureStorage.failReads = false;
      // The session check of this run found no session (none was sent) and syncs.
      GlobalState.sessionId = null;
      // After a failed read, null means that the token is unknown, not that the user signed out.
      // The sync must leave tok-a alone, whereas after a successful read the same null deletes it.
      await store.sync();
      expect(secureStorage.data.get(TOKEN_KEY)).toBe('tok-a');
      await restart();
      expect(GlobalState.sessionId).toBe('tok-a');
    });

    it('a write that fails still lets the plain record through', async () => {
      await restart();
      secureStorage.failWrites = true;
      Object.assign(GlobalState, { sessionId: 'tok-a', runCount: 2 });
      await store.sync();
      expect(diag.lines).toContain('Error syncing store');
      expect(JSON.parse(storage.data.get(STORE_KEY) as string)).toEqual({ runCount: 2 });
      await restart();
      // The token reached neither storage, so the next start has the run count but no session.
      expect(GlobalState).toEqual({ unique: '042', runCount: 2 });
    });
  });

  it('moves a token left in an older plain record to the secure store', async () => {
    storage.data.set(STORE_KEY, JSON.stringify({ sessionId: 'old', muted: true }));
    await store.init({ persist: PERSIST_LIST });
    expect(GlobalState.sessionId).toBe('old');
    // init only reads the old token; this sync does the move, storing it securely and rewriting
    // the plain record without it.
    await store.sync();
    expect(secureStorage.data.get(TOKEN_KEY)).toBe('old');
    expect(storage.data.get(STORE_KEY)).toBe(JSON.stringify({ muted: true }));
  });

  it('lands overlapping syncs in call order, whatever each write takes', async () => {
    await store.init({ persist: PERSIST_LIST });
    // The first write is slow, the second fast: without ordering the first would win.
    storage.writeDelay = (i) => (i === 0 ? 30 : 0);
    GlobalState.runCount = 1;
    const first = store.sync();
    GlobalState.runCount = 2;
    // Nothing is awaited between the two calls, so both syncs are under way together and the later
    // state, 2, has to be the one left in storage.
    const second = store.sync();
    await Promise.all([first, second]);
    expect(JSON.parse(storage.data.get(STORE_KEY) as string).runCount).toBe(2);
  });

  it('logs a failed write and writes the whole record at the next sync', async () => {
    await store.init({ persist: PERSIST_LIST });
    storage.failWrites = true;
    GlobalState.muted = false;
    // The failed write is logged and does not reject, so callers need no catch.
    await store.sync();
    expect(diag.lines).toContain('Error syncing store');
    storage.failWrites = false;
    GlobalState.runCount = 3;
    await store.sync();
    // muted comes from the sync that failed and runCount from this one: each sync writes the full
    // record, so nothing is lost.
    expect(JSON.parse(storage.data.get(STORE_KEY) as string)).toEqual({ muted: false, runCount: 3 });
  });
});
