import { appState } from './index.web';

describe('web app state', () => {
  const g = globalThis as { document?: unknown };
  const original = g.document;
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  beforeAll(() => {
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
    show('hidden');
    show('visible');
    stop();
    show('hidden');
    expect(heard).toEqual(['background', 'active']);
  });
});
