import { BootPage } from '../pages/BootPage';
import { expect, test } from '../fixtures';

test('the web build opens on its first screen and restores its stored state', async ({ page }) => {
  const boot = new BootPage(page);
  await boot.open();
  await expect(boot.title).toBeVisible();
  await expect(boot.notice).toBeVisible();
  // The app reaches its own server at the serving origin.
  const session = await page.request.get('/api/v4/session');
  expect(session.ok()).toBe(true);
});
