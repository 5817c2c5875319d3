// Jest runs without VM modules, so import() of a language cannot run here: the same modules
// are required instead (still one at a time, and still behind a promise).
jest.mock('../../src/i18n/translations/loaders', () => ({
  loaders: {
    sv: () => Promise.resolve().then(() => require('../../src/i18n/translations/sv').sv),
    de: () => Promise.resolve().then(() => require('../../src/i18n/translations/de').de),
    fr: () => Promise.resolve().then(() => require('../../src/i18n/translations/fr').fr),
    it: () => Promise.resolve().then(() => require('../../src/i18n/translations/it').it),
    zh: () => Promise.resolve().then(() => require('../../src/i18n/translations/zh').zh),
  },
}));
