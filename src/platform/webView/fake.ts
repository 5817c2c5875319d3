import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { mayLoadInLockedView, originOf } from './pageOrigin';
import type { DemoPageViewComponent, DemoPageViewProps, WebPageViewComponent, WebPageViewProps } from './types';

export { originOf };

interface MountedPage {
  props: WebPageViewProps;
}

/** The mounted page views, for a test to read their props and to play the page's part. */
class FakeWebPages {
  private pages: MountedPage[] = [];

  /** The newest props of each mounted view, in mount order. */
  get mounted(): WebPageViewProps[] {
    return this.pages.map((page) => page.props);
  }

  /** The most recently mounted view's props. */
  get current(): WebPageViewProps {
    const page = this.pages[this.pages.length - 1];
    if (!page) throw new Error('no web page view is mounted');
    return page.props;
  }

  /**
   * The page posts `text`. As in the real views, it arrives only when the sender (`fromUrl`,
   * the loaded address unless given) has the loaded address's origin. Returns whether it arrived.
   */
  sendMessage(text: string, fromUrl?: string): boolean {
    const props = this.current;
    const expected = originOf(props.uri);
    if (expected === null || originOf(fromUrl ?? props.uri) !== expected) return false;
    props.onMessage?.(text);
    return true;
  }

  /** The page moves to `url`. */
  navigate(url: string): void {
    this.current.onNavigationChange?.(url);
  }

  /** The load ends well. */
  load(): void {
    this.current.onLoad?.();
  }

  /** The load fails. */
  fail(): void {
    this.current.onError?.();
  }

  attach(page: MountedPage): void {
    this.pages.push(page);
  }

  detach(page: MountedPage): void {
    this.pages = this.pages.filter((p) => p !== page);
  }

  /** The demonstration pages on screen that show a page (a refused address shows none). */
  demos: DemoPageViewProps[] = [];

  reset(): void {
    this.pages = [];
    this.demos = [];
  }
}

export const webPages = new FakeWebPages();

export const WebPageView = function WebPageView(props: WebPageViewProps): ReactElement {
  const page = useRef<MountedPage>({ props });
  page.current.props = props;
  useEffect(() => {
    const mounted = page.current;
    webPages.attach(mounted);
    return () => webPages.detach(mounted);
  }, []);
  return createElement(View, { testID: props.testID ?? 'web-page-view', accessibilityLabel: props.title, style: props.style });
} satisfies WebPageViewComponent;

/** As the real views: an address outside the allowed origin shows nothing. */
export const DemoPageView = function DemoPageView(props: DemoPageViewProps): ReactElement {
  const shows = mayLoadInLockedView(props.uri, props.allowedOrigin);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (!shows) return undefined;
    const shown = latest.current;
    webPages.demos.push(shown);
    return () => {
      webPages.demos = webPages.demos.filter((p) => p !== shown);
    };
  }, [shows]);
  return createElement(View, {
    testID: props.testID ?? 'demo-page-view',
    accessibilityLabel: shows ? props.title : undefined,
    style: props.style,
  });
} satisfies DemoPageViewComponent;
