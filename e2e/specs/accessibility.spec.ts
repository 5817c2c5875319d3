import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { LoginPage } from '../pages/LoginPage';
import { SplashPage } from '../pages/SplashPage';
import { StartPage } from '../pages/StartPage';
import { expect, test } from '../fixtures';

// What a keyboard and screen-reader user meets, read from the browser's own DOM: the states of
// the controls, the page's language and title, the side menu's focus, the closed cards.

async function signedInHome(page: Page): Promise<ClinicHomePage> {
  const splash = new SplashPage(page);
  const { token } = await splash.login('patient@demo.velmora.test');
  await splash.prepare({ store: { runCount: 3 }, sessionToken: token });
  await splash.open();
  const home = new ClinicHomePage(page);
  await expect(home.greeting(/Karl!$/)).toBeVisible();
  return home;
}

test('the start and sign-in screens by keyboard: states, language, title, links and switches', async ({ page }) => {
  const start = new StartPage(page);
  await start.open();
  await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
  await expect(start.languageList).toHaveAttribute('aria-expanded', 'false');
  await start.languageList.press('Enter');
  await expect(start.languageList).toHaveAttribute('aria-expanded', 'true');
  await start.language('English').press('Enter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Velmora');

  // A text link answers Enter.
  await start.haveAccountLink('I already have an account').press('Enter');
  const login = new LoginPage(page);
  await login.chooseEmail();
  await expect(page).toHaveTitle('Velmora');
  await expect(login.userName).toHaveAttribute('autocomplete', 'username');
  await expect(login.password).toHaveAttribute('autocomplete', 'current-password');
  await expect(login.password).toHaveAttribute('maxlength', '200');

  const show = page.getByRole('switch', { name: 'Show password' });
  await expect(show).toHaveAttribute('aria-checked', 'false');
  await show.press(' ');
  await expect(show).toHaveAttribute('aria-checked', 'true');
  await expect(login.password).toHaveAttribute('type', 'text');
  const speech = page.getByRole('switch', { name: 'Speech' });
  const before = await speech.getAttribute('aria-checked');
  await speech.press(' ');
  await expect(speech).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');

  // Enter in the password field sends the form: a wrong password gets the box.
  await login.userName.fill('patient@demo.velmora.test');
  await login.password.fill('not-the-password');
  await login.password.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
});

test('the clinic home by keyboard: the closed menu takes no Tab stop, the open one holds the focus', async ({ page }) => {
  const home = await signedInHome(page);
  await expect(page).toHaveTitle('Velmora');
  const menuButton = page.getByRole('button', { name: 'Meny', exact: true });
  // From the top of the page the first Tab stop is the menu button, not a hidden row.
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  await expect(menuButton).toBeFocused();

  await menuButton.press('Enter');
  const close = page.getByRole('button', { name: 'Stäng menyn' });
  await expect(close).toBeFocused();
  await expect(page.getByRole('button', { name: 'Velmora', exact: true })).toHaveAttribute('aria-current', 'true');
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  const inMenu = await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') === null);
  expect(inMenu, 'the focus stays in the open menu').toBe(true);
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  await expect(close).toBeHidden();

  // A closed card's buttons are neither shown nor reachable; an open card's are.
  const header = home.card('Sjukdomshistoria');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Svara nu' })).toBeHidden();
  await header.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'Svara nu' })).toBeVisible();
  await expectAccessible(page, 'the clinic home with a card open');
});
