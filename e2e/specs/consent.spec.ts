/*
 * Drives the browser through the consent step and the pages around it: the initial questionnaire
 * leading to sign-up, consent by a clinic-created account, the documents shown in the in-app
 * browser, and the invitation to a friend. Each test opens its own page and works through page
 * objects, which supply the locators, while the expectations stay here. Where a request matters,
 * the wait for it starts before the press that sends it, and its address or body is checked
 * afterwards. The tests share no variables, but the clinic-created account changes on the server
 * once its test has consented.
 */
import { BrowserPage } from '../pages/BrowserPage';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ConsentPage } from '../pages/ConsentPage';
import { InfoPages } from '../pages/InfoPages';
import { signInByEmail } from '../pages/LoginPage';
import { QuestionnairePage } from '../pages/QuestionnairePage';
import { StartPage } from '../pages/StartPage';
import { demoAccount } from '../demoAccounts';
import { expect, test } from '../fixtures';

// Seeded accounts of the stand-in server. This clinic-created account is this spec's alone:
// completing it changes it for the rest of the run.
const PUPPET = demoAccount('consent');
// An account whose data no spec changes by reading pages.
const READER = 'rr';

// The seeded questions, in English.
const QUESTIONS = [
  'Do you often forget things that happened recently?',
  'Do you find it harder than before to follow a conversation?',
  'Do you find it harder to find the right words?',
  'Do you lose your way in places you know well?',
  'Have people close to you said that your memory has changed?',
  'Do you find it harder to plan and carry out everyday tasks, such as paying bills?',
  'Do you repeat the same questions or stories more often than before?',
];

test('a new visitor answers the initial questionnaire and goes on to create an account', async ({ page }) => {
  const start = new StartPage(page);
  const questionnaire = new QuestionnairePage(page);
  const consent = new ConsentPage(page);
  await start.open();
  await start.pickLanguage('English');

  // The wait is set up before the card is pressed and awaited further down. Playwright reports
  // requests sent after the wait began, so starting it later could miss a quick one and time out.
  const layout = page.waitForRequest((r) => r.url().includes('/api/v4/users/initial-questionnaire'));
  await questionnaire.startCard.click();
  await expect(questionnaire.heading('Answer a few questions about your brain health')).toBeVisible();
  await questionnaire.process.click();
  expect(new URL((await layout).url()).searchParams.get('language')).toBe('en');

  // Yes to the first two; then back to the second, which becomes a No.
  await expect(questionnaire.question(1, QUESTIONS[0])).toBeVisible();
  await questionnaire.option('Yes').click();
  await expect(questionnaire.question(2, QUESTIONS[1])).toBeVisible();
  await questionnaire.option('Yes').click();
  await expect(questionnaire.question(3, QUESTIONS[2])).toBeVisible();
  await questionnaire.previous.click();
  await expect(questionnaire.question(2, QUESTIONS[1])).toBeVisible();
  await questionnaire.option('No').click();
  // Question numbers start at 1 and the array at 0, so n = 3 reads QUESTIONS[2]. Questions 3 to 6
  // get No and 7 gets Yes; with the Yes to question 1 and the second changed to No, the final
  // answers hold two Yes, from questions 1 and 7.
  for (let n = 3; n <= 7; n++) {
    await expect(questionnaire.question(n, QUESTIONS[n - 1])).toBeVisible();
    await questionnaire.option(n === 7 ? 'Yes' : 'No').click();
  }

  // Two answers of Yes: further assessment is advised.
  await expect(questionnaire.heading('Based on your answers, there may be reason to make a further assessment')).toBeVisible();
  await questionnaire.signUp.click();

  await expect(consent.heading).toBeVisible();
  await expect(consent.next).toBeDisabled();
  await consent.tick('terms');
  // One box is not enough: Next has to stay disabled until both are ticked, so the state is
  // checked after each tick.
  await expect(consent.next).toBeDisabled();
  await consent.tick('privacy');
  await expect(consent.next).toBeEnabled();
  await consent.next.click();
  // The sign-up road's entry: the choice of how to create the account.
  await expect(page.getByRole('heading', { name: 'Create account', exact: true })).toBeVisible();
});

test('a consent document opens in the in-app browser, and closing it keeps the boxes ticked', async ({ page }) => {
  const start = new StartPage(page);
  const consent = new ConsentPage(page);
  const browser = new BrowserPage(page);
  await start.open();
  await start.pickLanguage('English');
  await start.haveAccountLink('I already have an account').click();
  await page.getByRole('button', { name: 'Personal number / user name' }).click();
  await page.getByRole('link', { name: 'Create a new account' }).click();

  await consent.acceptBoth();
  await expect(consent.next).toBeEnabled();
  await consent.documentLink('Terms and Conditions').click();
  await expect(browser.frameElement).toBeVisible();
  // The frame's src may be a relative address, which URL cannot parse alone, so it is resolved
  // against the page's own address before its path is compared.
  const address = new URL((await browser.frameElement.getAttribute('src')) ?? '', page.url());
  expect(address.pathname).toBe('/anvandarvillkor');
  await browser.backButton.click();
  await expect(browser.frameElement).toHaveCount(0);
  // Next needs both ticks, so finding it still enabled shows that neither was lost while the
  // document was open.
  await expect(consent.next).toBeEnabled();
});

test('a clinic-created account signs in, consents and reaches the clinic home, also at the next start', async ({ page }) => {
  const consent = new ConsentPage(page);
  const home = new ClinicHomePage(page);
  await signInByEmail(page, PUPPET.email, PUPPET.password);

  await expect(consent.heading).toBeVisible();
  // An absence check passes at once on a page that has not rendered yet, so it comes after the
  // heading is visible.
  await expect(consent.cancel).toHaveCount(0);
  await consent.acceptBoth();
  const save = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/profile'));
  await consent.next.click();
  const body = (await save).postDataJSON() as Record<string, unknown>;
  expect(body.isPuppet).toBe(false);
  // These keys must be missing from the body altogether: one sent with a null value would fail
  // here too.
  for (const key of ['roles', 'createdByAdmin', 'seen', 'homeScreenMap', 'referrer']) expect(body).not.toHaveProperty(key);

  // The earlier wait ends when the request is sent, not when it is answered. Waiting for the
  // greeting keeps the reload from cutting the save off.
  await expect(home.greeting(/Stina/)).toBeVisible();
  // The server took the consent: a new start goes straight to the clinic home.
  await page.reload();
  await expect(home.greeting(/Stina/)).toBeVisible();
  await expect(consent.heading).toHaveCount(0);
});

test('the about and privacy pages open their web pages in the in-app browser', async ({ page, signedIn }) => {
  const home = new ClinicHomePage(page);
  const info = new InfoPages(page);
  const browser = new BrowserPage(page);
  await signedIn(READER);
  await home.openMenu();
  await home.menuRow('About').click();
  await expect(info.version).toBeVisible();

  // Opens one row's page, checks its address and closes it again. The frame must be gone on
  // return, because the next call presses another row on the page beneath.
  const opens = async (row: string, path: string) => {
    await info.row(row).click();
    await expect(browser.frameElement).toBeVisible();
    const address = new URL((await browser.frameElement.getAttribute('src')) ?? '', page.url());
    expect(address.pathname).toBe(path);
    // An outside page: the session never goes into its address.
    expect(address.searchParams.has('sessionId')).toBe(false);
    // Back is taken once a second across screens: a Back soon after the last one is retried.
    await expect(async () => {
      await browser.backButton.click();
      await expect(browser.frameElement).toHaveCount(0, { timeout: 500 });
    }).toPass();
  };
  await opens('More about us', '/om-oss');
  await opens('More about dementia', '/om-hjarnan/vad-ar-demenssjukdom');

  await info.row('Privacy & Security').click();
  await opens('Privacy', '/integritetspolicy');
  await opens('Terms and Conditions', '/anvandarvillkor');
  // The research policy is offered in Swedish only.
  await expect(info.row('Research Policy')).toHaveCount(0);
});

test('the invitation goes to the browser’s share sheet with its link', async ({ page, signedIn }) => {
  // Headless Chromium has no share sheet: a stand-in records what the page hands it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  const home = new ClinicHomePage(page);
  const info = new InfoPages(page);
  await signedIn(READER);
  await home.openMenu();
  await home.menuRow('Invite a friend').click();
  await expect(info.title).toBeVisible();
  await info.shareButton.click();
  // The share call may come a moment after the press, so the list is read again until it matches.
  // Comparing the whole array also proves that one press shared exactly once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        text: expect.stringContaining('You are invited to try the Velmora app!'),
        url: expect.stringMatching(/\/download$/),
      },
    ]);
  await expect(info.messageBox).toHaveCount(0);
});

test('without a share sheet the invitation is copied, and a box says so', async ({ page, context, signedIn }) => {
  // Writing is for the page's copy, reading for the test's own readText below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const home = new ClinicHomePage(page);
  const info = new InfoPages(page);
  await signedIn(READER);
  await home.openMenu();
  await home.menuRow('Invite a friend').click();
  await info.shareButton.click();
  // Copying is asynchronous; the box is awaited first so that the clipboard is not read too early.
  await expect(page.getByText('The invitation and its link are copied.', { exact: false })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The text must open with the invitation and end with a line that is just the link: [\s\S]*
  // spans any line breaks between them, and \S+ allows no space within the link.
  expect(copied).toMatch(/^You are invited to try the Velmora app![\s\S]*\n\S+\/download$/);
  await info.ok.click();
  await expect(info.title).toBeVisible();
});
