import { deviceLocale } from './index.web';

describe('browser locale', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [['sv-SE', 'en'], 'sv_SE', 'sv_SE'],
    [['de'], 'de', 'de'],
    // A script subtag is no region.
    [['zh-Hans-CN'], 'zh_CN', 'zh_CN'],
    [['zh-Hant'], 'zh', 'zh'],
    // Nothing reported: English for the text language, nothing for callers with their own fallback.
    [[], 'en', null],
    [[''], 'en', null],
  ])('%j reads as %s (reported: %s)', (languages, expected, reported) => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
    expect(deviceLocale.deviceLocaleText()).toBe(expected);
    expect(deviceLocale.reportedLocaleText()).toBe(reported);
  });
});
