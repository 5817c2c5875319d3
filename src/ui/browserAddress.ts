import { api } from '../core/api';
import { GlobalState } from '../core/GlobalState';
import { isRecord } from '../core/guards';
import type { BrowserParams } from '../core/routeParams';
import { WebHosts } from '../i18n/hosts';
import { I18n } from '../i18n/I18n';
import { originOf } from '../platform/webView';

export interface BrowserMessage {
  cmd: string;
  [key: string]: unknown;
}

/** The origins that may receive the session token: the clinic's web modules and its server. */
export function trustedPageOrigins(): string[] {
  return [originOf(WebHosts.webModules), originOf(api.getRoot(true))].filter((o): o is string => o !== null);
}

/**
 * The address of the page to show, when it is one: a web (http or https) address. Anything else
 * has no origin to check the page's messages against, and is not a page of the web modules.
 */
export function pageUri(uri: unknown): string | null {
  return typeof uri === 'string' && originOf(uri) !== null ? uri : null;
}

/**
 * The page address with the keys that tell the page who is looking. The session token is only
 * added for a page of the clinic's own hosts, so a link to any other site never carries it.
 */
export function browserAddress(
  params: Pick<BrowserParams, 'uri' | 'auth'>,
  context: { lang: string; devMode: boolean; sessionId?: string | null; trusted: readonly string[] } = {
    lang: I18n.lang,
    devMode: !!GlobalState.devMode,
    sessionId: GlobalState.sessionId,
    trusted: trustedPageOrigins(),
  },
): string {
  let address = '';
  if (params.uri) address = params.uri + (params.uri.includes('?') ? '&embedded=1' : '?embedded=1');
  address += '&locale=' + context.lang;
  address += '&dev=' + (context.devMode ? 1 : 0);
  if (params.auth && context.sessionId) {
    const origin = params.uri ? originOf(params.uri) : null;
    if (origin !== null && context.trusted.includes(origin)) address += '&sessionId=' + context.sessionId;
  }
  return address;
}

/** A posted text as a page command; null for anything that is not a JSON record with `cmd`. */
export function parseBrowserMessage(text: unknown): BrowserMessage | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.cmd === 'string') {
      return value as BrowserMessage;
    }
  } catch {
    // Not JSON: not a command.
  }
  return null;
}

/**
 * A command carried in an address the page moved to, read only while that address is on the
 * loaded page's origin: a page may link or redirect anywhere, and another site's address must
 * not be able to command the app.
 */
export function commandFromPageAddress(url: string, pageOrigin: string | null): BrowserMessage | null {
  if (pageOrigin === null || originOf(url) !== pageOrigin) return null;
  return messageFromAddress(url);
}

/** A command carried in an address after "?json=" (not at its very start). */
export function messageFromAddress(url: string): BrowserMessage | null {
  const at = url.indexOf('?json=');
  if (at < 1) return null;
  try {
    return parseBrowserMessage(decodeURIComponent(url.slice(at + '?json='.length)));
  } catch {
    return null;
  }
}
