import { createElement, useRef, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { View } from 'react-native';
import { mayLoadInLockedView, originOf } from './pageOrigin';
import type { DemoPageViewComponent, DemoPageViewProps, WebPageViewComponent, WebPageViewProps } from './types';

export { originOf };

export const WebPageView = function WebPageView(props: WebPageViewProps): ReactElement {
  const { uri, onMessage, onNavigationChange, onLoad, onError, style, title, testID } = props;
  const pageOrigin = originOf(uri);
  // The view reports each address at the start and again at the end of its load.
  const lastAddress = useRef<string | null>(null);

  return createElement(WebView, {
    source: { uri },
    style,
    testID,
    accessibilityLabel: title,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    onMessage: (event: WebViewMessageEvent) => {
      const { url, data } = event.nativeEvent;
      if (pageOrigin !== null && originOf(url) === pageOrigin) onMessage?.(data);
    },
    onNavigationStateChange: ({ url }: WebViewNavigation) => {
      if (url === lastAddress.current) return;
      lastAddress.current = url;
      onNavigationChange?.(url);
    },
    onLoad: () => onLoad?.(),
    onError: () => onError?.(),
  });
} satisfies WebPageViewComponent;

export const DemoPageView = function DemoPageView(props: DemoPageViewProps): ReactElement {
  const { uri, allowedOrigin, style, title, testID } = props;
  if (!mayLoadInLockedView(uri, allowedOrigin)) return createElement(View, { style, testID });
  return createElement(WebView, {
    source: { uri },
    style: [{ backgroundColor: 'transparent' }, style],
    containerStyle: { backgroundColor: 'transparent' },
    testID,
    accessibilityLabel: title,
    bounces: false,
    overScrollMode: 'never',
    originWhitelist: [allowedOrigin],
    onShouldStartLoadWithRequest: ({ url }: { url: string }) => mayLoadInLockedView(url, allowedOrigin),
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    incognito: true,
    mediaPlaybackRequiresUserAction: true,
  });
} satisfies DemoPageViewComponent;
