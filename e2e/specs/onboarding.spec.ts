import type { Page } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ClinicIntroPage } from '../pages/ClinicIntroPage';
import { ConsentPage } from '../pages/ConsentPage';
import { signInByEmail } from '../pages/LoginPage';
import { OnboardingPage, reachSignUpChoice } from '../pages/OnboardingPage';
import { DEMO_PASSWORD as PASSWORD, demoAccount } from '../demoAccounts';
import { expect, test } from '../fixtures';

// A clinic-created account without an e-mail address, this spec's alone: completing it changes
// it for the rest of the run.
const UNFINISHED_NUMBER = demoAccount('unfinished').personalNumber as string;

const freshEmail = (tag: string) => `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;

/** From the start page through the initial questionnaire (all No) and consent to the sign-up steps. */
async function reachOnboarding(page: Page): Promise<void> {
  await reachSignUpChoice(page);
  await page.getByRole('button', { name: 'Personal number / user name' }).click();
  await expect(new OnboardingPage(page).heading('What is your name?')).toBeVisible();
}

/** Moves the page's clock (installed at the test's start) past a button's guard against hurried double taps. */
const pause = (page: Page) => page.clock.fastForward(1100);

test('a new visitor signs up by e-mail through every step and lands in the clinic introduction', async ({ page }) => {
  await page.clock.install();
  const onboarding = new OnboardingPage(page);
  const intro = new ClinicIntroPage(page);
  const email = freshEmail('signup');
  await reachOnboarding(page);

  await expect(onboarding.next).toBeDisabled();
  await onboarding.firstName.fill('Eva 😀');
  await onboarding.lastName.fill('Lind');
  await expect(page.getByText('Please use letters only; spaces, hyphens and apostrophes may join them.')).toBeVisible();
  await expect(onboarding.next).toBeDisabled();
  await onboarding.firstName.fill('Eva');
  await onboarding.next.click();

  await expect(onboarding.heading('Fill in your account details')).toBeVisible();
  await onboarding.fillAccount(email, 'secret-1');
  await onboarding.field('Confirm your email').fill(email.toUpperCase());
  await onboarding.next.click();
  await expect(page.getByText('Emails do not coincide')).toBeVisible();
  await onboarding.field('Confirm your email').fill(email);
  await expect(page.getByText('Emails do not coincide')).toHaveCount(0);
  await pause(page);
  await onboarding.next.click();

  await expect(onboarding.heading('What is your gender?')).toBeVisible();
  await onboarding.gender('Female').click();
  await expect(onboarding.gender('Female')).toHaveAttribute('aria-checked', 'true');
  await onboarding.pickDate('5', 'Jan', '1950');
  const signup = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v4/session/signup'));
  const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v4/tests/initial-questionnaire'));
  await onboarding.next.click();
  const body = (await signup).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    email,
    firstName: 'Eva',
    lastName: 'Lind',
    gender: 'female',
    birthDate: '1950-01-05',
    password: 'secret-1',
    language: 'en',
  });
  for (const key of ['email2', 'password1', 'password2', 'roles', 'id']) expect(body).not.toHaveProperty(key);
  // The seven answers held since before the account existed go with it.
  expect(((await upload).postDataJSON() as { answers: unknown[] }).answers).toHaveLength(7);

  await expect(onboarding.heading('Your profile is now created. Welcome!')).toBeVisible();
  await expect(onboarding.back).toHaveCount(0);
  await onboarding.continue.click();
  // A new account in Sweden: the clinic, by its introduction first.
  await expect(intro.title('Test your brain function')).toBeVisible();
  // The account is kept on the device: a new start opens its clinic home (the introduction was seen).
  await page.reload();
  await expect(new ClinicHomePage(page).greeting('Hi, Eva!')).toBeVisible();
});

test('an e-mail already taken is refused with the server’s message, and a corrected one goes through with nothing retyped', async ({
  page,
}) => {
  await page.clock.install();
  const onboarding = new OnboardingPage(page);
  const taken = freshEmail('taken');
  const reply = await page.request.post('/api/v4/session/signup', {
    data: { email: taken, password: PASSWORD, firstName: 'Ulla', lastName: 'Berg' },
  });
  expect(((await reply.json()) as { token?: string }).token).toBeTruthy();

  await reachOnboarding(page);
  await onboarding.firstName.fill('Eva');
  await onboarding.lastName.fill('Lind');
  await onboarding.next.click();
  await onboarding.fillAccount(taken, 'secret-1');
  await onboarding.next.click();
  await onboarding.pickDate('5', 'Jan', '1950');
  await onboarding.next.click();
  await expect(onboarding.messageBox).toContainText('Email is already taken. Please try another one.');
  await onboarding.ok.click();
  await expect(onboarding.heading('What is your gender?')).toBeVisible();

  // Back to the address: everything typed is still there, on both pages.
  await onboarding.back.click();
  await expect(onboarding.heading('Fill in your account details')).toBeVisible();
  await expect(onboarding.field('Your password')).toHaveValue('secret-1');
  const email = freshEmail('second');
  await onboarding.field('Your email address').fill(email);
  await onboarding.field('Confirm your email').fill(email);
  await onboarding.next.click();
  await expect(onboarding.picker(2)).toContainText('1950');
  await pause(page);
  await onboarding.next.click();
  await expect(onboarding.heading('Your profile is now created. Welcome!')).toBeVisible();
});

test('a clinic-created account without an e-mail completes its onboarding, and keeps its own sign-in', async ({ page }) => {
  await page.clock.install();
  const consent = new ConsentPage(page);
  const onboarding = new OnboardingPage(page);
  const intro = new ClinicIntroPage(page);
  await signInByEmail(page, UNFINISHED_NUMBER, PASSWORD);
  await expect(consent.heading).toBeVisible();

  // The clinic sends the user to the sign-up steps by a push; a browser hears it from the service worker.
  await page.evaluate(() => {
    const data = { type: 'push', data: { payload: JSON.stringify([{ cmd: 'GoTo', args: ['Onboarding'] }]), title: 'Velmora' } };
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
  });
  await expect(onboarding.heading('What is your name?')).toBeVisible();
  await expect(onboarding.firstName).toHaveValue('Britt');
  await onboarding.next.click();
  // No e-mail: the account page is skipped, both ways.
  await expect(onboarding.heading('What is your gender?')).toBeVisible();
  await onboarding.back.click();
  await expect(onboarding.heading('What is your name?')).toBeVisible();
  await pause(page);
  await onboarding.next.click();
  await expect(onboarding.heading('What is your gender?')).toBeVisible();
  await onboarding.pickDate('8', 'Mar', '1947');
  const save = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/profile'));
  await onboarding.next.click();
  const body = (await save).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ firstName: 'Britt', lastName: 'Sjö', birthDate: '1947-03-08', isPuppet: false });
  // No password made up from the name and numbers: the clinic's stays.
  for (const key of ['password', 'password1', 'roles', 'createdByAdmin']) expect(body).not.toHaveProperty(key);

  await expect(onboarding.heading('Your profile is now created. Welcome!')).toBeVisible();
  await onboarding.continue.click();
  await expect(intro.title('Assessing your cognitive health')).toBeVisible();
  // Completed: a new start no longer asks for consent, and the clinic's password still signs in.
  await page.reload();
  await expect(new ClinicHomePage(page).greeting('Hi, Britt!')).toBeVisible();
  await expect(consent.heading).toHaveCount(0);
  const again = await page.request.post('/api/v4/session/login', { data: { email: UNFINISHED_NUMBER, password: PASSWORD } });
  expect(((await again.json()) as { user?: { isPuppet?: boolean } }).user?.isPuppet).toBe(false);
});
