import { BrowserPage } from '../pages/BrowserPage';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { expect, test } from '../fixtures';

// A seeded account whose home no other spec changes by opening pages.
const ACCOUNT = 'rr';

test('the help centre opens in the in-app browser, and the page closes it with its own button', async ({ page, signedIn }) => {
  const home = new ClinicHomePage(page);
  const browser = new BrowserPage(page);
  await signedIn(ACCOUNT);
  await home.openMenu();
  await home.menuRow('Help Center').click();

  await expect(browser.frameElement).toBeVisible();
  const address = new URL((await browser.frameElement.getAttribute('src')) ?? '', page.url());
  expect(address.pathname).toBe('/library/help-en.html');
  expect(Object.fromEntries(address.searchParams)).toEqual({ embedded: '1', locale: 'en', dev: '0' });
  await expect(browser.frame.getByRole('heading').first()).toBeVisible();

  // The page posts {"cmd":"close"} to the app, which leaves the browser.
  await browser.pageCloseButton.click();
  await expect(browser.frameElement).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
});

test('a message from another window does not close the browser', async ({ page, signedIn }) => {
  const home = new ClinicHomePage(page);
  const browser = new BrowserPage(page);
  await signedIn(ACCOUNT);
  await home.openMenu();
  await home.menuRow('Help Center').click();
  await expect(browser.frameElement).toBeVisible();
  // The app's own window posting the command is not the page in the frame.
  // Resolved once the app's own listener (added earlier, so called first) has had the message.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('message', () => setTimeout(resolve, 0), { once: true });
        window.postMessage(JSON.stringify({ cmd: 'close' }), '*');
      }),
  );
  await expect(browser.frameElement).toBeVisible();
  // Back is taken once a second across screens: a Back soon after the last step is retried.
  await expect(async () => {
    await browser.backButton.click();
    await expect(browser.frameElement).toHaveCount(0, { timeout: 500 });
  }).toPass();
});
