/*
 * Checks the server client against a mocked `fetch`: which root it picks, what a request carries,
 * what each kind of reply turns into, and what reaches the logs. Settings go in through
 * GlobalState, and the results are read from the returned value, the recorded fetch arguments, the
 * log lines and the error boxes caught on the store's event. Since all of these are shared by the
 * whole module, every test starts from a fresh state, store, log and mock.
 */
import { fileFormPart } from '../platform/upload/fake';
import { api } from './api';
import { AppConfig } from './AppConfig';
import { diag } from './diag';
import { GlobalState, replaceGlobalState } from './GlobalState';
import { MASK } from './redact';
import { EVENTS, store } from './store';

type FetchArgs = [string, RequestInit];
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;

/**
 * The Response constructor throws when a 204 is given a body, even an empty string, so that status
 * gets null.
 */
function reply(status: number, body: string): Response {
  return new Response(status === 204 ? null : body, { status });
}

beforeEach(() => {
  // Store event keys carry the `unique` suffix, so it is set before a test binds anything;
  // replacing the whole record also drops the session, root and log of the previous test.
  replaceGlobalState({ unique: '1' });
  store.resetForTests();
  diag.clear();
  fileFormPart.reset();
  // Tests that don't care about the reply get a 200 with JSON; the others queue their own with a
  // `Once` mock, which is used up by the first fetch.
  fetchMock = jest.fn<Promise<Response>, FetchArgs>(async () => reply(200, '{"ok":true}'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('getRoot', () => {
  it.each([
    ['the live root by default', {}, AppConfig.apiRoot],
    ['the test root in developer mode', { devMode: true }, AppConfig.apiRootDev],
    ['a typed root over developer mode', { devMode: true, debugApiUrl: 'http://h:1/api/v4/' }, 'http://h:1/api/v4/'],
    ['an empty typed root falls back', { devMode: false, debugApiUrl: '' }, AppConfig.apiRoot],
  ])('%s', (_name, state, expected) => {
    Object.assign(GlobalState, state);
    expect(api.getRoot()).toBe(expected);
  });

  it.each([
    ['http://h:1/api/v4/', 'http://h:1'],
    ['http://h:1/v4/', 'http://h:1/v4/'],
  ])('host of %s is %s', (root, host) => {
    GlobalState.debugApiUrl = root;
    expect(api.getRoot(true)).toBe(host);
  });
});

describe('call: request shape', () => {
  // A GET must lose its body because `fetch` refuses one with that method. DELETE keeps the body
  // it is given.
  it.each([
    ['GET drops a body', 'GET', { a: 1 }, undefined],
    ['POST without a body sends none', 'POST', null, undefined],
    ['POST sends its body as JSON', 'POST', { a: 1 }, '{"a":1}'],
    ['DELETE carries a body when given', 'DELETE', { id: 'x' }, '{"id":"x"}'],
  ] as const)('%s', async (_name, method, body, sent) => {
    await api.call(method, 'things', body);
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe(method);
    expect(init.body).toBe(sent);
  });

  it.each([
    ['signed out: no Authorization', null, undefined],
    ['signed in: the bare token', 'abc123', 'abc123'],
  ])('%s', async (_name, token, header) => {
    GlobalState.sessionId = token;
    GlobalState.debugApiUrl = 'http://h/api/v4/';
    await api.call('GET', 'session?x=1');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://h/api/v4/session?x=1');
    const headers = init.headers as Record<string, string>;
    // The token goes out bare, with no scheme such as "Bearer" before it; signed out, the header
    // is missing rather than empty.
    expect(headers.Authorization).toBe(header);
    expect(headers.Patient).toBe('1');
    expect(headers['Content-Type']).toBe('application/json');
  });
});

describe('call: replies', () => {
  // Callers of `call` get null for all four cases and cannot tell them apart; `exchange` is the
  // one that keeps the difference.
  it.each([
    ['a 204', async () => reply(204, '')],
    ['a reply that is not JSON', async () => reply(200, '<html>')],
    ['a refused status', async () => reply(500, '{"message":"x"}')],
    ['a network failure', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s gives null and never throws', async (_name, impl) => {
    fetchMock.mockImplementationOnce(impl as never);
    await expect(api.call('GET', 'session')).resolves.toBeNull();
  });

  // `JSON.stringify` throws on a circular record and on a BigInt, so the failure comes before any
  // request is made and has to be caught there too.
  it.each([
    [
      'a circular record',
      () => {
        const body: Record<string, unknown> = { a: 1 };
        body.self = body;
        return body;
      },
    ],
    ['a BigInt', () => ({ n: BigInt(1) })],
  ])('a body that cannot be JSON (%s): null and a log line, nothing sent', async (_name, make) => {
    await expect(api.call('POST', 'tests', make())).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(diag.lines.some((line) => line.includes('cannot be sent as JSON'))).toBe(true);
  });

  // `answered` tells whether the server replied at all, whatever the status. A refusal therefore
  // carries its status and parsed body, while a broken connection has a null status. `toEqual`
  // ignores undefined fields, so rows without `failure` also accept one that is undefined.
  it.each([
    [
      'a refused status is an answer',
      async () => reply(400, '{"message":"too long"}'),
      { answered: true, status: 400, value: null, failure: { message: 'too long' } },
    ],
    ['a 2xx that is not JSON is an answer', async () => reply(200, '<html>'), { answered: true, status: 200, value: null }],
    [
      'no reply at all is not',
      async () => Promise.reject(new TypeError('Network request failed')),
      { answered: false, status: null, value: null },
    ],
  ])('exchange: %s', async (_name, impl, expected) => {
    fetchMock.mockImplementationOnce(impl as never);
    await expect(api.exchange('POST', 'session/login', { a: 1 })).resolves.toEqual(expected);
  });

  it('sends the session it is given rather than the one in force', async () => {
    GlobalState.sessionId = 'tok-b';
    await api.call('POST', 'tests', {}, { token: 'tok-a' });
    // A null token is not the same as none given: it sends the request signed out, although
    // `tok-b` is in force.
    await api.call('POST', 'tests', {}, { token: null });
    const sentAuth = fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>).Authorization);
    expect(sentAuth).toEqual(['tok-a', undefined]);
  });

  it.each([
    ['"text"', 'text'],
    ['42', 42],
    ['[1]', [1]],
    ['{"message":"no"}', { message: 'no' }],
  ])('gives back the 2xx JSON value %s', async (body, value) => {
    fetchMock.mockResolvedValueOnce(reply(200, body));
    await expect(api.call('GET', 'x')).resolves.toEqual(value);
  });

  it('masks secrets at any depth in the system log and the console', async () => {
    GlobalState.sessionId = 'tok-secret';
    fetchMock.mockResolvedValueOnce(reply(200, '{"token":"tok-new","user":{"password":"p"}}'));
    await api.call('POST', 'session/login', { email: 'a@b.c', password: 'hunter2', nested: [{ password1: 'x', password2: 'y' }] });
    // The body of a refused reply is logged as well, so its secrets need the same masking as those
    // of a 2xx.
    fetchMock.mockResolvedValueOnce(reply(401, '{"token":"tok-err","password":"hunter2"}'));
    await api.call('POST', 'session/signup', { password: 'hunter2', token: 'push-token' });
    const everything = (GlobalState.log ?? '') + diag.lines.join('\n');
    // The one-letter passwords are looked for with their quotes, since a bare x or y could turn up
    // in ordinary log text.
    for (const secret of ['hunter2', 'tok-new', 'tok-err', 'tok-secret', 'push-token', '"x"', '"y"']) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).toContain(MASK);
    const lines = (GlobalState.log ?? '').trim().split('\n');
    // The first exchange leaves two lines, the request and then its reply. The email stays
    // readable; only the secret fields are masked.
    expect(lines[0]).toMatch(/^\[\d\d:\d\d\] POST session\/login \{"email":"a@b.c"/);
    expect(lines[1]).toMatch(/^\[\d\d:\d\d\] -> \{"token":"\*+"/);
  });

  // Here the secret is part of the path, not a named field of a body, so masking by field name
  // would not catch it.
  it('masks a personal number in a logged path', async () => {
    await api.call('GET', 'session/bankid/199001011234/login');
    expect(GlobalState.log).not.toContain('199001011234');
  });
});

describe('upload', () => {
  it('sends one file part without Patient, with the bare token', async () => {
    GlobalState.sessionId = 'tok';
    fetchMock.mockResolvedValueOnce(reply(200, '{"id":"r1"}'));
    await expect(api.upload('recordings/upload', '/data/rec.aac')).resolves.toEqual({ id: 'r1' });
    const [, init] = fetchMock.mock.calls[0];
    const headers = init.headers as Record<string, string>;
    expect(headers.Patient).toBeUndefined();
    // `fetch` has to write the Content-Type of a FormData body itself, because the header carries
    // the boundary between the parts; a fixed value would leave the server unable to split them.
    expect(headers['Content-Type']).toBeUndefined();
    expect(headers.Authorization).toBe('tok');
    expect(init.body).toBeInstanceOf(FormData);
    expect(fileFormPart.parts).toEqual([{ field: 'file', localPath: '/data/rec.aac', name: 'audio.aac', type: 'audio/aac' }]);
  });

  // The third column is the text expected in the error box; null means that no box may open.
  it.each([
    ['a network failure', async () => Promise.reject(new TypeError('Network request failed')), /"message":"Network request failed"/],
    ['a 2xx that is not JSON', async () => reply(200, 'stored'), null],
  ])('an upload with %s gives null', async (_name, impl, boxText) => {
    fetchMock.mockImplementationOnce(impl as never);
    const box = jest.fn();
    store.bind([EVENTS.MBOX_OPEN], box);
    await expect(api.upload('recordings/upload', '/rec.aac')).resolves.toBeNull();
    // A failure to reach the server is told; a reply without an id is left to the caller.
    if (boxText) expect(box.mock.calls[0][0].text).toMatch(boxText);
    else expect(box).not.toHaveBeenCalled();
  });

  // The results differ on purpose: false when there is no recording to send, null when the server
  // refused it. The pattern for the refused upload ends right after the debug record, so a file
  // path added outside developer mode would fail it.
  it.each([
    ['no file path', null, false, false, /microphone/],
    ['a refused upload', '/rec.aac', false, null, /^result\.ok in api\.upload\(\) is false\. Debug: \{[^}]*"status":413[^}]*\}$/],
    // Only a developer is shown where the file lies on the device.
    [
      'a refused upload in developer mode',
      '/rec.aac',
      true,
      null,
      /^result\.ok in api\.upload\(\) is false\. Debug: .*\. File: "\/rec\.aac"$/,
    ],
  ])('%s opens a fixed error box', async (_name, path, devMode, result, text) => {
    GlobalState.devMode = devMode;
    GlobalState.debugApiUrl = 'http://api.test/api/v4/';
    fetchMock.mockResolvedValueOnce(reply(413, '{}'));
    const box = jest.fn();
    store.bind([EVENTS.MBOX_OPEN], box);
    await expect(api.upload('recordings/upload', path)).resolves.toBe(result);
    expect(box).toHaveBeenCalledTimes(1);
    expect(box.mock.calls[0][0]).toMatchObject({ head: 'mbox.error', config: { cancelable: false } });
    expect(box.mock.calls[0][0].text).toMatch(text);
  });

  it('an upload with no reply within a minute is given up: aborted, told, null', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This fetch never answers and rejects only when its signal is aborted, as a real one does,
      // so the upload can end only through its own time limit.
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const box = jest.fn();
      store.bind([EVENTS.MBOX_OPEN], box);
      let settled: unknown = 'pending';
      // Not awaited, because the promise settles only once the fake clock moves. The text
      // `pending` keeps "not settled yet" apart from the null result.
      void api.upload('recordings/upload', '/rec.aac').then((value) => (settled = value));
      // 59,999 ms is one short of the 60,000 ms limit: nothing is aborted yet, and the next
      // millisecond does it.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(settled).toBe('pending');
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeNull();
      expect(signal?.aborted).toBe(true);
      expect(box.mock.calls[0][0].text).toMatch(/No reply within 60 s/);
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});
