import { createElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WebPageView } from './index.web';
import type { WebPageViewProps } from './types';

// The browser form under the native test renderer: the window's message listeners are captured,
// and the frame element gets a stand-in `contentWindow`.
type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;
const g = globalThis as unknown as Record<string, unknown>;
let listeners: Listener[] = [];

beforeEach(() => {
  listeners = [];
  g.addEventListener = (type: string, fn: Listener) => type === 'message' && listeners.push(fn);
  g.removeEventListener = (type: string, fn: Listener) => {
    listeners = listeners.filter((l) => l !== fn);
  };
  g.location = { href: 'http://localhost:8080/app' };
});
afterAll(() => {
  delete g.addEventListener;
  delete g.removeEventListener;
  delete g.location;
});

const post = (source: unknown, origin: string, data: unknown): void => {
  for (const listener of [...listeners]) listener({ source, origin, data });
};

async function showPage(props: WebPageViewProps, frameWindow: object) {
  const view = await render(createElement(WebPageView, props));
  const frame = screen.container.queryAll((node) => node.type === 'iframe')[0];
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true });
  return { ...view, frame };
}

describe('browser page view', () => {
  it('passes on only the text messages of its own page at the page origin', async () => {
    const page = {};
    const onMessage = jest.fn();
    await showPage({ uri: 'https://clinic.example/help?embedded=1', onMessage }, page);

    post(page, 'https://clinic.example', '{"cmd":"close"}');
    post({}, 'https://clinic.example', 'from another window');
    post(page, 'https://evil.example', 'after a move to another origin');
    post(page, 'https://clinic.example', { cmd: 'close' });

    expect(onMessage.mock.calls).toEqual([['{"cmd":"close"}']]);
  });

  it('resolves a relative address against the app, follows a new address and the newest handler', async () => {
    const page = {};
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = await showPage({ uri: '/web/help', onMessage: first }, page);
    post(page, 'http://localhost:8080', 'one');

    await rerender(createElement(WebPageView, { uri: 'https://games.example/', onMessage: second }));
    post(page, 'http://localhost:8080', 'old origin');
    post(page, 'https://games.example', 'two');

    expect(first.mock.calls).toEqual([['one']]);
    expect(second.mock.calls).toEqual([['two']]);
    await unmount();
    expect(listeners).toEqual([]);
  });

  it('reports a readable new address once, then the load', async () => {
    const calls: string[] = [];
    let href = 'http://localhost:8080/web/help';
    const page = {
      location: {
        get href() {
          return href;
        },
      },
    };
    const { frame } = await showPage(
      {
        uri: '/web/help',
        onNavigationChange: (url) => calls.push(`address ${url}`),
        onLoad: () => calls.push('load'),
      },
      page,
    );

    await fireEvent(frame, 'load');
    await fireEvent(frame, 'load');
    href = 'http://localhost:8080/web/help?json=%7B%7D';
    await fireEvent(frame, 'load');

    expect(calls).toEqual([
      'address http://localhost:8080/web/help',
      'load',
      'load',
      'address http://localhost:8080/web/help?json=%7B%7D',
      'load',
    ]);
  });

  it('still reports the load of a page whose address the browser hides', async () => {
    const page = {
      location: {
        get href(): string {
          throw new DOMException('cross-origin', 'SecurityError');
        },
      },
    };
    const onNavigationChange = jest.fn();
    const onLoad = jest.fn();
    const { frame } = await showPage({ uri: 'https://clinic.example/', onNavigationChange, onLoad }, page);

    await fireEvent(frame, 'load');

    expect(onNavigationChange).not.toHaveBeenCalled();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
