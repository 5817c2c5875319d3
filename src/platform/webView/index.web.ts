import { createElement, useEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import { View } from 'react-native';
import { frameMessageText, mayLoadInLockedView, originOf } from './pageOrigin';
import type { DemoPageViewComponent, DemoPageViewProps, WebPageViewComponent, WebPageViewProps } from './types';

export { originOf };

// react-native-webview draws nothing in a browser; a frame shows the page, and the page talks
// back with window.parent.postMessage.

const FRAME_STYLE: CSSProperties = { flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' };

/** The origin of an address as the frame will load it (a relative one resolves against the app's). */
function frameOrigin(uri: string): string | null {
  try {
    return originOf(new URL(uri, globalThis.location?.href).href);
  } catch {
    return null;
  }
}

/** The frame's address when its page is of the app's own origin; null when the browser hides it. */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export const WebPageView = function WebPageView(props: WebPageViewProps): ReactElement {
  const { uri, style, title, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Handlers change at every draw of the caller; the listeners read the newest ones.
  const latest = useRef(props);
  latest.current = props;
  const lastAddress = useRef<string | null>(null);
  const pageOrigin = useMemo(() => frameOrigin(uri), [uri]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onWindowMessage = (event: MessageEvent): void => {
      const text = frameMessageText(event, frame.current?.contentWindow ?? null, pageOrigin);
      if (text !== null) latest.current.onMessage?.(text);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [pageOrigin]);

  const onFrameLoad = (): void => {
    const address = readableAddress(frame.current);
    if (address !== null && address !== lastAddress.current) {
      lastAddress.current = address;
      latest.current.onNavigationChange?.(address);
    }
    latest.current.onLoad?.();
  };

  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    createElement('iframe', {
      ref: frame,
      src: uri,
      title,
      allow: 'autoplay; fullscreen',
      style: FRAME_STYLE,
      onLoad: onFrameLoad,
      onError: () => latest.current.onError?.(),
    }),
  );
} satisfies WebPageViewComponent;

const DEMO_FRAME_STYLE: CSSProperties = { ...FRAME_STYLE, background: 'transparent', pointerEvents: 'none' };

export const DemoPageView = function DemoPageView(props: DemoPageViewProps): ReactElement {
  const { uri, allowedOrigin, style, title, testID } = props;
  const resolved = frameOrigin(uri);
  const allowed = resolved !== null && mayLoadInLockedView(resolved, allowedOrigin);
  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    allowed
      ? createElement('iframe', {
          src: uri,
          title,
          // Scripts run for the animation, in an opaque origin: the page reaches neither the app
          // nor its storage, opens nothing and navigates nowhere.
          sandbox: 'allow-scripts',
          referrerPolicy: 'no-referrer',
          tabIndex: -1,
          style: DEMO_FRAME_STYLE,
        })
      : null,
  );
} satisfies DemoPageViewComponent;
