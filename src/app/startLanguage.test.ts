import { I18n } from '../i18n/I18n';
import { SPLASH_TEXTS } from '../i18n/translations/splashTexts';
import { deviceLocale } from '../platform/locale/fake';
import { chooseStartLanguage } from './startLanguage';

// This file loads no dictionary before it looks: what it reads is what the first frame of a cold
// start draws, while the start language's dictionary is still on its way.
describe('the first drawing', () => {
  it('a Swedish browser has the splash texts in Swedish at once; the rest follows with the dictionary', async () => {
    deviceLocale.locale = 'sv_SE';
    chooseStartLanguage();
    expect([I18n.lang, I18n.t('appTagline')]).toEqual(['sv', SPLASH_TEXTS.sv.appTagline]);
    // A text the splash does not show is English until the Swedish dictionary is in use.
    await I18n.init('sv_SE');
    expect(I18n.t('auth.btnLogin')).toBe('Logga in');
  });
});
