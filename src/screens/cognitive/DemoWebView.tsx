import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { DemoPageView } from '../../platform/webView';
import { demoOrigin } from './demoUrl';

export interface DemoWebViewProps {
  /** From `demoUrl`. */
  uri: string;
  /** What assistive technology announces for the animation. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A demonstration page of the server, shown on the screen's own background and locked to the
 * server's origin. Any other address shows nothing at all, in the same space.
 */
export function DemoWebView({ uri, title, style }: DemoWebViewProps) {
  const origin = demoOrigin();
  if (origin === null || !isDemoAddress(uri, origin)) return <View style={style} />;
  return <DemoPageView uri={uri} allowedOrigin={origin} title={title} style={style} />;
}

/** Only the pages under /mobile-assets/ of the demo server, without a query: nothing to carry a session. */
export function isDemoAddress(uri: string, origin: string): boolean {
  return typeof uri === 'string' && uri.startsWith(`${origin}/mobile-assets/`) && !/[?#\\]/.test(uri);
}
