import { ForgotPasswordPage } from '../pages/ForgotPasswordPage';
import { LoginPage } from '../pages/LoginPage';
import { StartPage } from '../pages/StartPage';
import { expectAccessible } from '../a11y';
import { demoAccount } from '../demoAccounts';
import { expect, test } from '../fixtures';

// Seeded accounts of the stand-in server (server/seed/demo-accounts.json).
const SELF = demoAccount('self');
const PATIENT = demoAccount('patient');

/** From a fresh start to the e-mail sign-in screen, in English. */
async function toLogin(start: StartPage, login: LoginPage): Promise<void> {
  await start.open();
  await start.pickLanguage('English');
  await start.haveAccountLink('I already have an account').click();
  await login.chooseEmail();
}

test('a signed-out start shows the start screen in Swedish, and a picked language changes its texts', async ({ page }) => {
  const start = new StartPage(page);
  await start.open();
  await expect(start.heading('Välkommen till Velmora')).toBeVisible();
  await expect(start.haveAccountLink('Jag har redan ett konto')).toBeVisible();

  await start.pickLanguage('English');
  await expect(start.heading('Welcome to Velmora')).toBeVisible();
  await expect(start.haveAccountLink('I already have an account')).toBeVisible();
  await expectAccessible(page, 'the start screen in English');
  // The list closed after the pick.
  await expect(start.language('Deutsch')).toHaveCount(0);

  // German names the languages in German; texts it does not hold show in English, never as
  // a missing-key marker.
  await start.pickLanguage('Deutsch');
  await start.languageList.click();
  await expect(start.language('Englisch')).toBeVisible();
  await expect(start.heading('Welcome to Velmora')).toBeVisible();
  await expect(page.getByText(/\[[\w.]+ of [A-Z]{2}\]/)).toHaveCount(0);
});

test('signing in by e-mail opens the area of the user’s country', async ({ page }) => {
  const start = new StartPage(page);
  const login = new LoginPage(page);
  await toLogin(start, login);
  await expectAccessible(page, 'the sign-in screen in English');
  await expect(login.signInButton).toBeDisabled();
  await login.signIn(SELF.email, SELF.password);
  // A user in Sweden who has not seen the clinic's introduction gets it first.
  await expect(page.getByRole('heading', { name: 'Test your brain function' })).toBeVisible();
  await expect(login.userName).toBeHidden();
});

test('a wrong password is told in the app’s words; the e-mail stays and the password field empties', async ({ page }) => {
  const start = new StartPage(page);
  const login = new LoginPage(page);
  await toLogin(start, login);
  await login.signIn(PATIENT.email, 'not-the-password');
  await expect(page.getByText('Username or password were incorrect.')).toBeVisible();
  await expectAccessible(page, 'the refused sign-in box in English');
  await login.ok.click();
  await expect(page.getByText('Username or password were incorrect.')).toBeHidden();
  await expect(login.userName).toHaveValue(PATIENT.email);
  await expect(login.password).toHaveValue('');
  // The typed password is still held: a second tap sends it again.
  await expect(login.signInButton).toBeEnabled();
});

test('a password reset is requested and the sign-in screen comes back as it was', async ({ page }) => {
  const start = new StartPage(page);
  const login = new LoginPage(page);
  const forgot = new ForgotPasswordPage(page);
  await toLogin(start, login);
  await login.userName.fill(SELF.email);
  await login.forgotPassword.click();
  await expect(forgot.email).toHaveValue(SELF.email);
  await expectAccessible(page, 'the password reset in English');
  await expect(forgot.send).toBeEnabled();
  const request = page.waitForResponse((r) => r.url().includes('/api/v4/session/forgotpassword'));
  await forgot.send.click();
  expect((await request).ok()).toBe(true);
  await expect(forgot.sentNotice).toBeVisible();
  await expectAccessible(page, 'the reset-sent box in English');
  await login.ok.click();
  await expect(login.userName).toHaveValue(SELF.email);
  await expect(login.signInButton).toBeVisible();
});

test.describe('without a network', () => {
  // The device language is Swedish, so the texts the start screen needs are in before the
  // network goes.
  test.use({ locale: 'sv-SE' });

  test('the start screen shows the no-connection notice, and Retry closes it once online', async ({ page, context }) => {
    const start = new StartPage(page);
    await page.goto('/');
    // Offline only once the start screen is up: the page and everything it asked for are in.
    await expect(start.heading('Välkommen till Velmora')).toBeVisible();
    await context.setOffline(true);
    const notice = start.noConnectionNotice('Anslut enheten till internet');
    await expect(notice).toBeVisible();
    await start.retry.click();
    await expect(notice).toBeVisible();
    await context.setOffline(false);
    // The button ignores a second tap within a second of the first: try until one is taken.
    await expect(async () => {
      await start.retry.click();
      await expect(notice).toBeHidden({ timeout: 500 });
    }).toPass();
    await expect(start.heading('Välkommen till Velmora')).toBeVisible();
  });
});

test('the browser’s Back is the back key: from the sign-in choice on it keeps the user where they are', async ({ page }) => {
  const start = new StartPage(page);
  const login = new LoginPage(page);
  await toLogin(start, login);
  await page.goBack();
  await page.goBack();
  await expect(login.userName).toBeVisible();
  await expect(login.signInButton).toBeVisible();
});
