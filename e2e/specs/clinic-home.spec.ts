import type { APIRequestContext, Page } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ClinicIntroPage } from '../pages/ClinicIntroPage';
import { signInByEmail } from '../pages/LoginPage';
import { StartPage } from '../pages/StartPage';
import { expectAccessible } from '../a11y';
import { DEMO_PASSWORD as PASSWORD } from '../demoAccounts';
import { expect, test } from '../fixtures';

// The seeded demo patient of the stand-in server (server/seed/demo-accounts.json) and the
// password of every account these tests use.
const PATIENT = 'patient';

const TOKEN_KEY = 'sessionToken';
const API = '/api/v4/';

interface Session {
  token: string;
  user: { _id: string; seen?: Record<string, boolean> };
}

const auth = (token: string) => ({ Authorization: token, Patient: '1' });

async function serverUser(request: APIRequestContext, token: string): Promise<Session['user']> {
  const reply = await request.get(`${API}session`, { headers: auth(token) });
  return ((await reply.json()) as { user: Session['user'] }).user;
}

/**
 * A self-registered user as the seeded one is (initial questionnaire answered with one yes, no
 * tests, the clinic never seen), made for this spec alone: the seeded accounts are shared with
 * the other specs of the run, and this spec changes what the user has seen.
 */
async function registerSelfUser(request: APIRequestContext): Promise<string> {
  const email = `clinic-home-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const signup = await request.post(`${API}session/signup`, {
    data: { email, password: PASSWORD, firstName: 'Elsa', lastName: 'Berg', gender: 'female', birthDate: '1956-04-12', language: 'en' },
  });
  const { token, user } = (await signup.json()) as Session;
  expect(token, 'the sign-up is accepted').toBeTruthy();
  const answers = Array.from({ length: 7 }, (_, i) => ({ type: 1, key: String(i + 1), data: i === 2 ? 1 : 0, isRead: false }));
  const upload = await request.post(`${API}tests/initial-questionnaire`, {
    headers: auth(token),
    data: { userId: user._id, completed: true, answers, type: 'initialQuestionnaire' },
  });
  expect(upload.ok()).toBe(true);
  return email;
}

const signIn = (page: Page, email: string) => signInByEmail(page, email, PASSWORD);

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('store') ?? '{}') as Record<string, unknown>);

test('a self-registered user sees the clinic introduction once, then the home with her cards', async ({ page }) => {
  // The page's clock: the introduction's guard against double taps passes at once.
  await page.clock.install();
  const email = await registerSelfUser(page.request);
  const intro = new ClinicIntroPage(page);
  const home = new ClinicHomePage(page);

  await signIn(page, email);
  await expect(intro.title('Test your brain function')).toBeVisible();
  await expect(intro.dots).toHaveCount(2);
  await expect(intro.previous).toHaveCount(0);
  await expectAccessible(page, 'the clinic introduction in English');
  await intro.pressNext();
  await expect(intro.title('Assessment of your brain health by a medical specialist')).toBeVisible();
  await expect(intro.previous).toBeVisible();
  await intro.pressNext();

  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await expect(intro.title('Test your brain function')).toHaveCount(0);
  // One yes in her initial questionnaire: the risk-reduction card is offered.
  await expect(home.card('Take care of your brain')).toBeVisible();
  await expect(await home.openCard('Medical history', 'Answer now')).toBeEnabled();
  // No medical history yet, so the test waits; no test yet, so no relative's feedback either.
  await expect(await home.openCard('Take the cognitive test', 'Answer now')).toBeDisabled();
  await expectAccessible(page, 'the clinic home in English, two cards open');
  await expect(home.card('Request feedback from a relative')).toHaveCount(0);
  await expect(home.historyHeading).toHaveCount(0);

  // The home marked the clinic seen on the server: the next start goes straight to it.
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  await expect.poll(async () => (await serverUser(page.request, token!)).seen?.clinic).toBe(true);
  await page.reload();
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await expect(intro.title('Test your brain function')).toHaveCount(0);
});

// The seeded patient reads Swedish.
test('a clinic-registered patient sees the three to-do cards and the history', async ({ page, signedIn }) => {
  const home = new ClinicHomePage(page, 'sv');
  await signedIn(PATIENT);

  await expect(home.greeting('Hej Karl!')).toBeVisible();
  await expect(home.card('Ta hand om din hjärna')).toHaveCount(0);
  await expect(await home.openCard('Sjukdomshistoria', 'Svara nu')).toBeEnabled();
  await expect(await home.openCard('Gör det kognitiva testet', 'Svara nu')).toBeEnabled();
  await expect(await home.openCard('Be en anhörig om synpunkter', 'Be om synpunkter')).toBeEnabled();

  await expect(home.historyHeading).toBeVisible();
  await expect(home.historyEntries('Nalvos kognitiva test')).toHaveCount(1);
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(2);
  // A patient's results are discussed with the clinic: no history line opens them.
  await expect(home.openableRows).toHaveCount(0);
});

test('the side menu leads to the clinic home and signs out', async ({ page, signedIn }) => {
  const home = new ClinicHomePage(page, 'sv');
  await signedIn(PATIENT);
  await expect(home.greeting(/Karl!$/)).toBeVisible();

  await home.openMenu();
  await home.menuRow('Velmora').click();
  await expect(home.greeting(/Karl!$/)).toBeVisible();
  // The choice is remembered for the next start.
  await expect.poll(async () => (await storedRecord(page)).lastScreen).toBe('Clinic-Home');

  await home.openMenu();
  await home.logOut();
  await expect.poll(() => storedToken(page)).toBeNull();
  await page.reload();
  // The start-up runs again (at least a second) and finds no session.
  await expect(page.getByRole('heading', { name: /Velmora/ }).first()).toBeVisible();
  await expect(new StartPage(page).languageList).toBeVisible();
  await expect(home.greeting(/Karl!$/)).toHaveCount(0);
});
