import { I18n } from '../i18n/I18n';
import { deviceLocale } from '../platform/locale';

/** The locale of the device as "ll_RR"; the text module chooses its language from it. */
export function startupLocale(): string {
  return deviceLocale.deviceLocaleText();
}

/** The language is chosen before the first drawing. */
export function chooseStartLanguage(): void {
  void I18n.init(startupLocale());
}
