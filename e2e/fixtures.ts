import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { checkAccessible } from './a11y';
import { demoAccount } from './demoAccounts';

/** A session as the server's sign-in gives it. */
export interface Session {
  token: string;
  user: { _id: string; [field: string]: unknown };
}

/** Signs in through the server (as an earlier run of the app would have); fails on a refusal. */
export async function apiLogin(request: APIRequestContext, email: string, password: string): Promise<Session> {
  const reply = await request.post('/api/v4/session/login', {
    data: { email, password, deviceId: 'e2e-device' },
    headers: { Patient: '1' },
  });
  const body = (await reply.json()) as Partial<Session> & { message?: string };
  expect(body.token, `the sign-in of ${email} is accepted (${body.message ?? reply.status()})`).toBeTruthy();
  return body as Session;
}

/**
 * Puts the session token where the app keeps it, before the app loads, and opens the app. Only
 * the first load gets it: a reload keeps what the app itself stored since (a sign-out stays one).
 */
export async function openWithSession(page: Page, token: string, store?: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ value, record }) => {
      if (sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      if (record) localStorage.setItem('store', JSON.stringify(record));
      localStorage.setItem('sessionToken', value);
    },
    { value: token, record: store },
  );
  await page.goto('/');
}

/** Who `signedIn` opens the app for: a demo account by its key, or a session a spec made. */
export type SignIn = string | Session;

/**
 * Every page fails its test on a console error or an uncaught exception, and on an accessibility
 * violation of the screen it ends on (the specs check the screens on their way there).
 */
export const test = base.extend<{
  consoleErrors: string[];
  endScreenAccessible: void;
  /** Opens the app signed in, without the sign-in screens; gives the session. */
  signedIn: (who: SignIn, options?: { store?: Record<string, unknown> }) => Promise<Session>;
}>({
  // Every page fails its test on a console error or an uncaught exception.
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('response', (response) => {
        if (response.status() >= 400 && !response.url().includes('/api/')) errors.push(`${response.status()} ${response.url()}`);
      });
      await use(errors);
      expect(errors, 'console errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  signedIn: async ({ page }, use) => {
    await use(async (who, options = {}) => {
      let session: Session;
      if (typeof who === 'string') {
        const account = demoAccount(who);
        session = await apiLogin(page.request, account.email, account.password);
      } else {
        session = who;
      }
      await openWithSession(page, session.token, options.store);
      return session;
    });
  },
  endScreenAccessible: [
    async ({ page }, use, testInfo) => {
      await use();
      // A test that failed already says why; a page that was closed or left has nothing to check.
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed() || !page.url().startsWith('http')) return;
      expect(await checkAccessible(page), `accessibility of the last screen of "${testInfo.title}"`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
