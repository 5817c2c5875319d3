import { keepAwake } from './index.web';

describe('web keep-awake', () => {
  const original = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };
  // One target serves all the tests, because the module adds its visibility listener only once.
  // The refused case already adds it, and the last test relies on that same listener.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = doc;
  });
  afterAll(() => {
    (globalThis as { navigator: unknown }).navigator = original.navigator;
    (globalThis as { document?: unknown }).document = original.document;
  });
  const setWakeLock = (wakeLock: unknown): void => {
    (globalThis as { navigator: unknown }).navigator = { wakeLock };
  };

  it.each([
    ['no Wake Lock API', undefined],
    ['a refused lock', { request: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('resolves false with %s', async (_case, wakeLock) => {
    setWakeLock(wakeLock);
    await expect(keepAwake.activate()).resolves.toBe(false);
  });

  it('holds the lock and asks again when the page is shown after being hidden', async () => {
    const request = jest.fn().mockResolvedValue({});
    setWakeLock({ request });
    await expect(keepAwake.activate()).resolves.toBe(true);

    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));

    // The first call comes from `activate`, the second from the page becoming visible; the hidden
    // event adds none.
    expect(request.mock.calls).toEqual([['screen'], ['screen']]);
  });
});
