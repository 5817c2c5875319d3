import type { BrowserContext, Request } from '@playwright/test';
import { BankIdPage } from '../pages/BankIdPage';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { OnboardingPage, reachSignUpChoice } from '../pages/OnboardingPage';
import { StartPage } from '../pages/StartPage';
import { expect, test } from '../fixtures';

// BankID test identities of the stand-in server (server/seed/bankid-identities.json): Karl has
// the clinic's account, Sara has none. The stand-in completes an identification at its second
// poll, so about six seconds after the start.
const KARL = '19500102-1234';
const SARA = '19850714-2389';
const SARA_DIGITS = '198507142389';

/** There is no BankID app in a browser: the hand-off opens the BankID web address in a new tab. */
async function standInBankIdApp(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route('https://app.bankid.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>BankID</title>' });
  });
  return opened;
}

async function toBankId(start: StartPage, bankId: BankIdPage): Promise<void> {
  await start.open();
  await start.pickLanguage('English');
  await start.haveAccountLink('I already have an account').click();
  await bankId.chooseBankId();
}

test('a BankID sign-in hands over to the BankID app, waits for it, and the chooser leads to the clinic home', async ({ page, context }) => {
  const opened = await standInBankIdApp(context);
  // The buttons refuse a second tap within a second: the clock is moved on instead of waiting.
  await page.clock.install();
  const start = new StartPage(page);
  const bankId = new BankIdPage(page);
  const home = new ClinicHomePage(page);
  await toBankId(start, bankId);

  // A number one digit short: the format box, and the typed text stays for mending.
  await bankId.identify('19500102-123');
  await expect(page.getByText('Invalid format')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await expect(bankId.personalNumber).toHaveValue('19500102-123');
  await page.clock.fastForward(1100);

  await bankId.identify(KARL);
  await expect(bankId.waiting).toBeVisible();
  await expect.poll(() => opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^https:\/\/app\.bankid\.com\/\?autostarttoken=[\w-]+&redirect=nalvo:\/\/$/);

  await expect(page.getByRole('heading', { name: 'What would you like to do?' })).toBeVisible({ timeout: 15_000 });
  // Karl has the role "user" and has seen the clinic: its card opens the home itself.
  await page.getByRole('button', { name: /^Use Nalvo Clinic/ }).click();
  await expect(home.greeting(/Karl!$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What would you like to do?' })).toHaveCount(0);
});

test('an unknown number is told so; a cancelled identification signs nobody in', async ({ page, context }) => {
  await standInBankIdApp(context);
  await page.clock.install();
  const start = new StartPage(page);
  const bankId = new BankIdPage(page);
  await toBankId(start, bankId);

  await bankId.identify(SARA);
  await expect(page.getByText('We do not recognize this personal number. Please try again or log in with other means.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await expect(bankId.messageBox).toHaveCount(0);
  await page.clock.fastForward(1100);

  // The server calls under way, so the test can wait for their replies rather than for a while.
  const pending = new Set<Request>();
  page.on('request', (r) => {
    if (r.url().includes('/api/')) pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));

  await bankId.identify(KARL);
  await expect(bankId.waiting).toBeVisible();
  await bankId.cancel.click();
  await expect(page.getByRole('heading', { name: 'How do you want to identify yourself?' })).toBeVisible();
  // Past the polls that would have completed it (each waits for the reply before the next).
  for (let poll = 0; poll < 4; poll++) {
    await page.clock.runFor(3_100);
    await expect.poll(() => pending.size).toBe(0);
  }
  await expect(page.getByRole('heading', { name: 'How do you want to identify yourself?' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What would you like to do?' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('sessionToken'))).toBeNull();
});

test('a BankID sign-up for a new identity goes through onboarding to a new account, and the number is never logged whole', async ({
  page,
  context,
}) => {
  await standInBankIdApp(context);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const bankId = new BankIdPage(page);
  // A new visitor's road: the initial questions, the consent, then the choice in sign-up mode.
  await reachSignUpChoice(page);
  await page.getByRole('button', { name: 'with BankID', exact: true }).click();

  const started = page.waitForRequest((r) => r.url().includes(`/session/bankid/${SARA_DIGITS}/auth`));
  await bankId.identify(SARA);
  expect(new URL((await started).url()).searchParams.get('type')).toBe('signup');
  await expect(bankId.waiting).toBeVisible();
  const completed = await page.waitForResponse(async (r) => r.url().includes('/login') && (await r.json()).status === 'complete', {
    timeout: 15_000,
  });
  expect(((await completed.json()) as { user: { firstName: string } }).user.firstName).toBe('SARA');
  // Onboarding on the BankID road: the identified name is there, and the account page creates
  // the account with the verified number (no birth page: BankID gave the date and gender).
  const onboarding = new OnboardingPage(page);
  await expect(onboarding.heading('What is your name?')).toBeVisible();
  await expect(onboarding.firstName).toHaveValue('Sara');
  await onboarding.next.click();
  await onboarding.fillAccount(`sara-${Date.now()}@e2e.velmora.test`, 'secret-1');
  const signup = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v4/session/signup'));
  await onboarding.next.click();
  expect((await signup).postDataJSON()).toMatchObject({ firstName: 'Sara', lastName: 'Ek', personalNumber: SARA_DIGITS });
  await expect(onboarding.heading('Your profile is now created. Welcome!')).toBeVisible();
  expect(logged.filter((line) => line.includes(SARA_DIGITS) || line.includes('19850714'))).toEqual([]);
});
