/*
 * Checks how raw platform changes become reports to listeners, through the core that the web form
 * and the fake share. The first part drives the web form with a scripted `document`; the second
 * plays raw states into the fake, during and after an own dialog.
 */
import { appState } from './index.web';

describe('web app state', () => {
  const g = globalThis as { document?: unknown };
  const original = g.document;
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  beforeAll(() => {
    // `index.web` looks up `globalThis.document` at each call, so setting it after the import is
    // enough.
    g.document = doc;
  });
  afterAll(() => {
    g.document = original;
  });
  const show = (visibilityState: 'visible' | 'hidden'): void => {
    doc.visibilityState = visibilityState;
    doc.dispatchEvent(new Event('visibilitychange'));
  };

  it('follows the page visibility as background and active', () => {
    const heard: string[] = [];
    const stop = appState.addStateListener((state) => heard.push(state));
    show('hidden');
    expect(appState.current()).toBe('background');
    // A repeat of the last reported state: the core drops it, so `heard` gets one 'background'.
    show('hidden');
    show('visible');
    stop();
    show('hidden');
    expect(heard).toEqual(['background', 'active']);
  });
});

describe("changes caused by a dialog of the app's own", () => {
  // The fake shares the forms' core; the platform's raw reports are played with setState.
  const { appState: fake } = jest.requireActual<typeof import('./fake')>('./fake');
  beforeEach(() => fake.reset());

  it('are not reported, nor the return to the state heard before', async () => {
    const heard: string[] = [];
    fake.addStateListener((state) => heard.push(state));
    await fake.whileOwnDialog(async () => {
      // All three are dropped and the last reported state stays 'active', so the late 'active'
      // below is no change.
      fake.setState('background');
      fake.setState('active');
      fake.setState('inactive');
    });
    // Android's "active" may arrive only after the permission answer.
    fake.setState('active');
    expect(heard).toEqual([]);
    fake.setState('background');
    fake.setState('active');
    expect(heard).toEqual(['background', 'active']);
  });

  it('a failing request still ends the quiet spell', async () => {
    const heard: string[] = [];
    fake.addStateListener((state) => heard.push(state));
    await expect(fake.whileOwnDialog(() => Promise.reject(new Error('no dialog')))).rejects.toThrow('no dialog');
    // This would be dropped if the rejection had left the own-dialog count at 1.
    fake.setState('background');
    expect(heard).toEqual(['background']);
  });
});
