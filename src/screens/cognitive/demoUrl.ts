import { AppConfig } from '../../core/AppConfig';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { originOf } from '../../platform/webView';

/** The animated demonstration pages on the server, and whether each exists per language. */
export const DEMO_PAGES = Object.freeze({ clock: false, cube: false, circles: true, arrows: true, pattern: true });
export type DemoName = keyof typeof DEMO_PAGES;

/**
 * The server that serves the demonstration pages: the live API's, or the test API's in
 * developer mode. A debug API root is deliberately not followed: it may be any address typed in
 * the developer panel, and these pages run their scripts on the patient's screen.
 *
 * The scheme is https for every deployed root; only a root that is itself plain http (a local
 * stand-in server, which has no certificate) keeps http, as https could never load there.
 * Null when the configured root is no web address.
 */
export function demoOrigin(): string | null {
  return originOf(GlobalState.devMode ? AppConfig.apiRootDev : AppConfig.apiRoot);
}

/** The address of a demonstration page; with `withLang`, of its version in the current language. */
export function demoUrl(name: string, withLang = false): string {
  const origin = demoOrigin();
  if (origin === null) return '';
  const language = withLang ? `-${I18n.lang}` : '';
  return `${origin}/mobile-assets/${encodeURIComponent(name)}-demo${language}.html`;
}
