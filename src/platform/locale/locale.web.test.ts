import { deviceLocale } from './index.web';

describe('browser locale', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [['sv-SE', 'en'], 'sv_SE'],
    [['de'], 'de'],
    // A script subtag is no region.
    [['zh-Hans-CN'], 'zh_CN'],
    [['zh-Hant'], 'zh'],
    [[], 'en'],
  ])('%j reads as %s', (languages, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
    expect(deviceLocale.deviceLocaleText()).toBe(expected);
  });
});
