import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The in-app browser's page view: one web page, and what the page reports back. */
export interface WebPageViewProps {
  /** The page's address. In the browser build a relative address resolves against the app's own. */
  uri: string;
  /**
   * The text of a message the page posted (on phones `window.ReactNativeWebView.postMessage`, in
   * a browser `window.parent.postMessage`, with a text). Only messages from a page of `uri`'s
   * origin arrive here; others, and messages that are not text, are dropped.
   */
  onMessage?: (text: string) => void;
  /**
   * The view reached a new address (each distinct address once in a row). Every address is
   * passed, whatever its origin: check it with `originOf` before trusting it. In a browser this
   * is heard only for pages of the app's own origin (another origin's frame cannot be read).
   */
  onNavigationChange?: (url: string) => void;
  /** A load (the first, or a later navigation inside the page) ended well. */
  onLoad?: () => void;
  /** A load failed. A browser does not reveal a frame's failure: there it ends as `onLoad`. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What assistive technology announces for the page. */
  title?: string;
  testID?: string;
}

export type WebPageViewComponent = (props: WebPageViewProps) => ReactElement;

/** The origin ("https://host[:port]") of an http(s) address, as browsers write it; null for anything else. */
export type OriginOf = (url: string) => string | null;

/**
 * A demonstration page of the app's own server: shown only, never talked to. The view loads
 * nothing outside `allowedOrigin` (neither the first address nor any later navigation), has no
 * message bridge and runs no script of the app's, does not bounce, and lets the screen's
 * background show through.
 */
export interface DemoPageViewProps {
  uri: string;
  /** The only origin ("https://host[:port]") the view may show. */
  allowedOrigin: string;
  style?: StyleProp<ViewStyle>;
  /** What assistive technology announces for the page. */
  title?: string;
  testID?: string;
}

export type DemoPageViewComponent = (props: DemoPageViewProps) => ReactElement;
