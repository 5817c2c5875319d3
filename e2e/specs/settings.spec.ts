/*
 * Checks that a language and personal details saved in the settings reach the account on the
 * server and come back after a reload. Each test registers its own user over the API, signs in
 * through the page and opens the settings from the home's side menu. The token from the sign-up
 * then reads the account straight from the server, apart from what the page shows. As no account
 * is shared, the tests can run in any order.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { signInByEmail } from '../pages/LoginPage';
import { PersonalDetailsPage, SettingsPage } from '../pages/SettingsPage';
import { DEMO_PASSWORD as PASSWORD } from '../demoAccounts';
import { expect, test } from '../fixtures';

const API = '/api/v4/';

interface Session {
  token: string;
  user: { _id: string; language?: string; lastName?: string; birthDate?: string; institution?: string; gender?: string };
}

const auth = (token: string) => ({ Authorization: token, Patient: '1' });

/**
 * A user of this spec alone, who has seen the clinic's introduction, so a sign-in opens the
 * home with the side menu: these tests change the language and the details of the account.
 */
async function registerUser(request: APIRequestContext): Promise<Session & { email: string }> {
  // The time plus a random number keeps addresses apart between parallel workers and repeated
  // runs; a sign-up with a taken address is refused.
  const email = `settings-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const signup = await request.post(`${API}session/signup`, {
    data: { email, password: PASSWORD, firstName: 'Elsa', lastName: 'Berg', gender: 'male', birthDate: '1956-04-12', language: 'en' },
  });
  const session = (await signup.json()) as Session;
  // A refused sign-up carries no token; stopping here names the cause before the profile update
  // tries to use it.
  expect(session.token, 'the sign-up is accepted').toBeTruthy();
  const seen = await request.put(`${API}users/${session.user._id}/profile`, {
    headers: auth(session.token),
    data: { seen: { clinic: true } },
  });
  // An update that failed unnoticed would show only later, as a home greeting that never appears.
  expect(seen.ok()).toBe(true);
  return { ...session, email };
}

/**
 * Asks the server anew on each call, so callers can poll it until a save has arrived.
 */
async function serverUser(request: APIRequestContext, token: string): Promise<Session['user']> {
  const reply = await request.get(`${API}session`, { headers: auth(token) });
  return ((await reply.json()) as { user: Session['user'] }).user;
}

// Names that stay English only while the Swedish texts lack them.
const SETTINGS_ROW = /^(Settings|Inställningar)$/;

async function openSettings(page: Page): Promise<void> {
  const home = new ClinicHomePage(page);
  // Only the end of the greeting is matched, so the words before the name may be in either
  // language.
  await expect(home.greeting(/Elsa!$/)).toBeVisible();
  await home.openMenu();
  await page.getByRole('button', { name: SETTINGS_ROW }).click();
  await new SettingsPage(page).languageCard.waitFor();
}

async function signInToSettings(page: Page, email: string): Promise<void> {
  await signInByEmail(page, email, PASSWORD);
  await openSettings(page);
}

test('a language saved in the settings is the account’s, and the texts follow it, also after a reload', async ({ page }) => {
  const { email, token } = await registerUser(page.request);
  const settings = new SettingsPage(page);
  await signInToSettings(page, email);

  await settings.languageCard.click();
  await settings.language('Svenska').click();
  // Nothing changes until Save.
  await expect(page.getByRole('button', { name: 'Listen again' })).toBeVisible();
  await settings.saveLanguage.click();

  await expect(page.getByRole('button', { name: 'Lyssna igen' })).toBeVisible();
  // The texts can change on the page before the server holds the new language, so the account is
  // polled, not read once.
  await expect.poll(async () => (await serverUser(page.request, token)).language).toBe('sv');
  // The next start takes the account's language.
  await page.reload();
  const home = new ClinicHomePage(page);
  await expect(home.greeting(/Elsa!$/)).toBeVisible();
  // The menu button is matched by its English or Swedish name, as the page reads Swedish by now.
  await page.getByRole('button', { name: /^(Menu|Meny)$/ }).click();
  await page.getByRole('button', { name: SETTINGS_ROW }).click();
  await expect(page.getByRole('button', { name: 'Lyssna igen' })).toBeVisible();
});

test('personal details saved from the settings return there and show again after a reload', async ({ page }) => {
  const { email, token } = await registerUser(page.request);
  // The buttons refuse a second tap within a second: the clock is moved on instead of waiting.
  await page.clock.install();
  const settings = new SettingsPage(page);
  const details = new PersonalDetailsPage(page);
  await signInToSettings(page, email);

  await settings.personalDetailsCard.click();
  // Waiting for the registered values also makes sure the form is filled in before the edits below
  // begin.
  await expect(details.field('First name')).toHaveValue('Elsa');
  await expect(details.birthDate).toHaveValue('1956-04-12');
  await details.field('Last name').fill('Berg-Ek');
  // Typed in lower case on purpose: the account and the reopened form are expected to hold VD-7.
  await details.field('Care provider').fill('vd-7');
  await details.gender('Female').click();
  // One day after the registered 1956-04-12, so a date stored a day early would equal the old
  // value and fail the poll below.
  await details.birthDate.fill('1956-04-13');

  // A garbled address is refused with a message, and nothing typed is lost.
  await details.field('Your email address').fill('elsa@');
  await details.save.click();
  await expect(page.getByText('Please use this format: name@example.com')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await expect(details.field('Last name')).toHaveValue('Berg-Ek');
  await details.field('Your email address').fill(email);
  // The refused save counted as a tap; 1,100 ms gets past its one-second guard, or the next save
  // would be ignored.
  await page.clock.fastForward(1100);

  await details.save.click();
  await expect(settings.languageCard).toBeVisible();
  await expect
    .poll(async () => serverUser(page.request, token))
    .toMatchObject({ lastName: 'Berg-Ek', birthDate: '1956-04-13', institution: 'VD-7', gender: 'female' });

  await page.reload();
  // Works again after the edits because the first name, which the greeting is matched by, was left
  // as Elsa.
  await openSettings(page);
  await settings.personalDetailsCard.click();
  await expect(details.field('Last name')).toHaveValue('Berg-Ek');
  await expect(details.field('Care provider')).toHaveValue('VD-7');
  await expect(details.birthDate).toHaveValue('1956-04-13');
});
