import type { Page, Request } from '@playwright/test';
import { DEMO_PASSWORD } from '../demoAccounts';
import { apiLogin } from '../fixtures';

export interface StartupTrace {
  /** performance.now() when the app sent its session check; null before. */
  sessionAt: number | null;
  /** When the splash left the page or went under a screen opened over it; null while it shows. */
  splashGoneAt: number | null;
  /** The splash's text when it was first drawn; null before. */
  firstSplashText: string | null;
}

/** When the splash handed over to the first screen. */
export interface HandOver {
  at: number;
}

export interface DemoLogin {
  token: string;
  user: Record<string, unknown>;
}

/** What the app keeps in the browser's storage (the keys of its store, session token and queue). */
export interface StoredApp {
  store?: Record<string, unknown>;
  sessionToken?: string;
  queue?: unknown[];
}

/** The splash screen and what the app does while it shows. */
export class SplashPage {
  constructor(private readonly page: Page) {}

  /**
   * Starts recording, from outside the app, when the session check goes out and when the splash
   * leaves; `stored` is put into the browser's storage before the app loads.
   */
  async prepare(stored: StoredApp = {}): Promise<void> {
    await this.page.addInitScript((values: StoredApp) => {
      const trace: StartupTrace = { sessionAt: null, splashGoneAt: null, firstSplashText: null };
      (window as unknown as { __startup: StartupTrace }).__startup = trace;
      // Only on the first load: a reload keeps what the app itself wrote.
      if (!sessionStorage.getItem('e2e-prepared')) {
        sessionStorage.setItem('e2e-prepared', '1');
        if (values.store) localStorage.setItem('store', JSON.stringify(values.store));
        if (values.sessionToken) localStorage.setItem('sessionToken', values.sessionToken);
        if (values.queue) localStorage.setItem('queue', JSON.stringify(values.queue));
      }
      let splashSeen = false;
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="splash"]');
        // A screen pushed over the splash leaves it in the page, hidden beneath.
        const shown = el !== null && el.checkVisibility() && el.closest('[aria-hidden="true"]') === null;
        if (shown && !splashSeen) trace.firstSplashText = el.textContent;
        if (shown) splashSeen = true;
        else if (splashSeen && trace.splashGoneAt === null) trace.splashGoneAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
      const send = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = input instanceof Request ? input.url : String(input);
        if (trace.sessionAt === null && /\/api\/v4\/session\?/.test(url)) trace.sessionAt = performance.now();
        return send(input, init);
      };
    }, stored);
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  get appName() {
    return this.page.getByRole('heading', { name: 'Velmora' });
  }

  get tagline() {
    return this.page.getByText('Caring for your brain health, one step at a time');
  }

  get poweredBy() {
    return this.page.getByText('Powered by Nalvo Solutions');
  }

  get updateBox() {
    return this.page.getByText('A new version of our app is available. Do you want to update it?');
  }

  button(caption: 'Yes' | 'No') {
    return this.page.getByText(caption, { exact: true });
  }

  /** The session check the app sends; call before `open`. */
  sessionRequest(): Promise<Request> {
    return this.page.waitForRequest((r) => r.method() === 'GET' && /\/api\/v4\/session\?/.test(r.url()));
  }

  async trace(): Promise<StartupTrace> {
    return this.page.evaluate(() => (window as unknown as { __startup: StartupTrace }).__startup);
  }

  /**
   * How the splash handed over to the first screen, and when: only a screen that took the
   * splash's place counts, so a user left on the splash fails here.
   */
  async handOver(timeout = 10_000): Promise<HandOver> {
    await this.page.waitForFunction(() => (window as unknown as { __startup: StartupTrace }).__startup.splashGoneAt !== null, undefined, {
      timeout,
    });
    const trace = await this.trace();
    return { at: trace.splashGoneAt as number };
  }

  /** Whether the splash has handed over to anything so far. */
  async handedOver(): Promise<boolean> {
    return (await this.trace()).splashGoneAt !== null;
  }

  get splash() {
    return this.page.getByTestId('splash');
  }

  /** The app's stored record, as it wrote it. */
  async stored(): Promise<{ store: Record<string, unknown> | null; sessionToken: string | null; queue: unknown }> {
    return this.page.evaluate(() => {
      const read = (key: string) => localStorage.getItem(key);
      const store = read('store');
      const queue = read('queue');
      return { store: store ? JSON.parse(store) : null, sessionToken: read('sessionToken'), queue: queue ? JSON.parse(queue) : null };
    });
  }

  /** Signs a demo account in through the server, as an earlier run of the app would have. */
  async login(email: string, password = DEMO_PASSWORD): Promise<DemoLogin> {
    return apiLogin(this.page.request, email, password);
  }
}
