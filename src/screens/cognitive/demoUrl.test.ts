/*
 * Checks how the address of a demonstration page is put together from the API root, the page name
 * and the language. The table crosses developer mode, a debug root and the language flag, and the
 * last tests cover the page list and the absence of session data.
 */
import { AppConfig } from '../../core/AppConfig';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { DEMO_PAGES, demoUrl } from './demoUrl';

const host = (root: string) => root.split('/api/')[0];

describe('demoUrl', () => {
  afterEach(() => {
    // `demoUrl` reads these globals on each call, so a value left by one row would change the
    // next.
    delete GlobalState.devMode;
    delete GlobalState.debugApiUrl;
    I18n.lang = 'en';
  });

  it.each([
    // devMode, debug root, name, language flag, language, address after the host
    [false, null, 'clock', false, 'sv', '/mobile-assets/clock-demo.html'],
    [true, null, 'cube', false, 'en', '/mobile-assets/cube-demo.html'],
    [false, null, 'circles', true, 'sv', '/mobile-assets/circles-demo-sv.html'],
    [true, null, 'arrows', true, 'zh', '/mobile-assets/arrows-demo-zh.html'],
    // A debug root typed in the developer panel is never followed for these pages.
    [false, 'https://elsewhere.example/api/v4/', 'pattern', true, 'de', '/mobile-assets/pattern-demo-de.html'],
    [true, 'https://elsewhere.example/api/v4/', 'pattern', true, 'it', '/mobile-assets/pattern-demo-it.html'],
  ])('devMode %p, debug root %p: %s (language %p, %s)', (devMode, debug, name, withLang, lang, path) => {
    GlobalState.devMode = devMode;
    GlobalState.debugApiUrl = debug;
    I18n.lang = lang as typeof I18n.lang;
    expect(demoUrl(name, withLang)).toBe(host(devMode ? AppConfig.apiRootDev : AppConfig.apiRoot) + path);
  });

  it('only circles, arrows and pattern have a page per language', () => {
    const perLanguage = Object.entries(DEMO_PAGES)
      .filter(([, withLang]) => withLang)
      .map(([name]) => name);
    // The order is that of the keys in `DEMO_PAGES`, so reordering them there fails this test.
    expect(perLanguage).toEqual(['circles', 'arrows', 'pattern']);
  });

  it('carries nothing of the session', () => {
    GlobalState.sessionId = 'secret-token';
    // The pattern also refuses a question mark, and with it any query string.
    expect(demoUrl('circles', true)).not.toMatch(/secret|\?/);
    delete GlobalState.sessionId;
  });
});
