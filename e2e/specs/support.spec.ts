/*
 * Drives parts of the app that are reached by a push message or by repeated presses on a caption.
 * Each test signs up its own account over the API, hands the session to the signedIn fixture with
 * a stored state, and waits for the greeting before acting. The push tests then dispatch a message
 * event inside the page, whose GoTo command names the destination. With separate accounts, a
 * family member added in one test cannot appear in another.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../demoAccounts';
import { expect, test, type Session } from '../fixtures';

// The support area has no way in but a push command. A browser gets its notifications from the
// site's service worker as messages; these tests send one the same way.
const API = '/api/v4/';

async function freshUser(request: APIRequestContext): Promise<Session> {
  // The time plus a random number below a million keeps addresses apart even when parallel workers
  // sign up in the same millisecond.
  const email = `support-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const reply = await request.post(`${API}session/signup`, {
    data: {
      email,
      password: DEMO_PASSWORD,
      firstName: 'Ulla',
      lastName: 'Berg',
      gender: 'female',
      birthDate: '1951-02-03',
      language: 'en',
    },
  });
  const session = (await reply.json()) as Session;
  // The cast checks nothing at run time, so a reply without a token stops the test here, before
  // signedIn receives it.
  expect(session.token).toBeTruthy();
  return session;
}

/**
 * The first argument is the destination and the rest are its parameters: 'Support-Home' alone
 * becomes the payload [{"cmd":"GoTo","args":["Support-Home"]}].
 */
async function pushGoTo(page: Page, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    (commands) => {
      const data = { type: 'push', data: { payload: JSON.stringify(commands), title: 'Velmora' } };
      // The event reaches only listeners already attached and is not kept for later ones, which is
      // why the tests wait for the greeting before they push.
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
    },
    [{ cmd: 'GoTo', args }],
  );
}

test('a push opens the support area, where the family members are listed, added and removed', async ({ page, request, signedIn }) => {
  await signedIn(await freshUser(request), { store: { runCount: 2, language: 'en' } });
  await expect(page.getByRole('heading', { name: 'Hi, Ulla!' })).toBeVisible();
  // Sent before the support push, so any frame it opened would have the whole test to show up
  // before the count at the end.
  await pushGoTo(page, 'Browser', 'https://elsewhere.example/');
  await pushGoTo(page, 'Support-Home');
  await expect(page.getByRole('heading', { name: 'What would you like to do?' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Talk to a Nurse/ })).toBeDisabled();

  await page.getByRole('button', { name: /^Family Members/ }).click();
  await expect(page.getByText(/^Here you will see the family members you add/)).toBeVisible();
  await page.getByRole('button', { name: 'Add a new family member' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Sven');
  const add = page.getByRole('button', { name: 'Add', exact: true });
  // An address without a domain must keep the button disabled; the full address below enables it.
  await page.getByLabel('Your email address', { exact: true }).fill('sven@');
  await expect(add).toBeDisabled();
  await page.getByLabel('Your email address', { exact: true }).fill('sven@example.com');
  await add.click();
  await expect(page.getByText('Invitation Pending')).toBeVisible();
  await expect(page.getByText('Sven', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Remove: Sven' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Invitation Pending')).toHaveCount(0);
  // The in-app browser was never opened by the push that named it.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('ten presses on a header caption open the developer panel, and Escape closes it', async ({ page, request, signedIn }) => {
  await signedIn(await freshUser(request), { store: { runCount: 2, language: 'en' } });
  // The splash shows the same name: the caption is the home's once the home is there.
  await expect(page.getByRole('heading', { name: 'Hi, Ulla!' })).toBeVisible();
  const caption = page.getByRole('heading', { name: 'Velmora', exact: true });
  // The loop presses nine times, i = 0 to 8, and the panel must still be absent; the single press
  // after that check is the tenth.
  for (let i = 0; i < 9; i++) await caption.click();
  await expect(page.getByRole('heading', { name: 'Developer panel' })).toHaveCount(0);
  await caption.click();
  await expect(page.getByRole('heading', { name: 'Developer panel' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Dev mode' })).toBeVisible();
  // A build without a test account offers no button for one.
  await expect(page.getByRole('button', { name: 'login as test user' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Developer panel' })).toHaveCount(0);
});

test('a push opens the microphone meter, which hears the microphone', async ({ page, request, signedIn }) => {
  await signedIn(await freshUser(request), { store: { runCount: 2, language: 'en' } });
  await expect(page.getByRole('heading', { name: 'Hi, Ulla!' })).toBeVisible();
  await pushGoTo(page, 'Settings');
  const meter = page.getByRole('progressbar', { name: 'Microphone sensitivity:' });
  await expect(meter).toBeVisible();
  // Chromium's fake microphone plays a tone: the level rises above silence.
  await expect.poll(async () => Number(await meter.getAttribute('aria-valuenow'))).toBeGreaterThan(-160);
});
