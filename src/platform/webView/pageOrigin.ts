import type { OriginOf } from './types';

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * Works without the URL class, whose React Native form keeps user info and case in its origin.
 * An address this cannot read gives null, which matches no origin: the safe side for every use.
 */
export const originOf = ((url: string): string | null => {
  if (typeof url !== 'string') return null;
  // The authority ends at the first "/", "?", "#" or "\" (browsers read "\" as "/" in http URLs).
  const address = /^\s*([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url);
  if (!address) return null;
  const scheme = address[1].toLowerCase();
  if (!(scheme in DEFAULT_PORT)) return null;
  const authority = address[2].slice(address[2].lastIndexOf('@') + 1);
  const hostAndPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority);
  if (!hostAndPort) return null;
  const host = hostAndPort[1].toLowerCase();
  let port = hostAndPort[2] ? String(Number(hostAndPort[2])) : '';
  if (Number(port) > 65535) return null;
  if (port === DEFAULT_PORT[scheme]) port = '';
  return `${scheme}://${host}${port ? `:${port}` : ''}`;
}) satisfies OriginOf;

/** The parts of a window `message` event read here. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a `message` event when it comes from the page in our frame, at the page's origin;
 * null otherwise. Any window can post to the app, so both the sender and its origin are checked.
 */
export function frameMessageText(event: FrameMessageEvent, frameWindow: unknown, pageOrigin: string | null): string | null {
  if (frameWindow == null || event.source !== frameWindow) return null;
  if (pageOrigin === null || event.origin !== pageOrigin) return null;
  return typeof event.data === 'string' ? event.data : null;
}

/** Whether a view locked to `allowedOrigin` may load `url`. */
export function mayLoadInLockedView(url: string, allowedOrigin: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(allowedOrigin);
}
