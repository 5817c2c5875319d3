/*
 * Walks the app with a Swedish browser locale and sweeps each screen for English text and
 * missing-key markers. The English dictionary, less the texts Swedish shares, is turned once into
 * patterns; sweep then reads the shown lines, tests them against those patterns and adds a summary
 * to a report printed at the end. Sweeping reads the page a single time, so the tests first wait
 * for something that belongs to the screen they mean. Signed-in tests use either the demo patient
 * or a newly registered user, and both go through the same sign-in steps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { leaves } from '../../src/i18n/dictionaryCheck';
import { en } from '../../src/i18n/en';
import { clearFormatting } from '../../src/i18n/markup';
import { svOwn } from '../../src/i18n/translations/sv';
import { BrowserPage } from '../pages/BrowserPage';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { ClinicIntroPage } from '../pages/ClinicIntroPage';
import { expectAccessible } from '../a11y';
import { DEMO_PASSWORD as PASSWORD, demoAccount } from '../demoAccounts';
import { expect, test } from '../fixtures';

// A phone set to Swedish: every screen a Swedish user reaches, signed out and signed in, shows
// Swedish only. A line that is an English text (and not the same text in Swedish, as the
// language button's caption is) means a text the dictionary or the screen misses.

test.use({ locale: 'sv-SE' });

const PATIENT = demoAccount('patient').email;
const API = '/api/v4/';

/**
 * Makes a text literal inside a regular expression. The percent sign is not escaped, so a %s slot
 * survives for the later replacement: "Hi, %s!" ends up as ^Hi, .*!$ and matches "Hi, Ulla!".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Looked up by the same paths as the English texts. A path that Swedish lacks gives undefined,
 * which differs from the English text, so its pattern is kept and a fallback to English is caught.
 */
const swedish = leaves(svOwn);
/** English texts that Swedish does not share, as patterns over one shown line (a slot matches anything). */
const ENGLISH_ONLY = [...leaves(en)]
  .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].trim() !== '')
  .filter(([path, text]) => swedish.get(path) !== text)
  .map(([path, text]) => ({ path, pattern: new RegExp(`^${escape(clearFormatting(text).trim()).replace(/%s/g, '.*')}$`) }));

/**
 * What the screen shows and reads out: visible text line by line, and the names of visible
 * controls. (The window title is the navigator's route name, not a dictionary text.)
 */
async function shownLines(page: Page): Promise<string[]> {
  // The callback runs in the browser, so its helpers are defined inside it and it returns plain
  // strings rather than elements.
  return page.evaluate(() => {
    // An element under display: none has an empty box, while one with visibility: hidden keeps its
    // size, so both are tested.
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // An element may carry just one of the two attributes; the other comes back as null, turns
    // into an empty string below and is dropped.
    const named = [...document.querySelectorAll('[aria-label], [placeholder]')]
      .filter(visible)
      .flatMap((el) => [el.getAttribute('aria-label'), el.getAttribute('placeholder')]);
    return [...document.body.innerText.split('\n'), ...named].map((line) => (line ?? '').trim()).filter((line) => line !== '');
  });
}

/**
 * Shared by the tests that run in one worker process: each sweep appends a line, and the afterAll
 * hook prints them together.
 */
const report: string[] = [];

/** Checks one screen: no missing-key marker, no English line. */
async function sweep(page: Page, screen: string): Promise<void> {
  // The set counts a text once however often the screen repeats it, for example as both a visible
  // caption and an aria-label.
  const lines = [...new Set(await shownLines(page))];
  // One line can match several dictionary paths and each is listed, so the English count may
  // exceed the number of lines. The path tells which entry to look at.
  const english = lines.flatMap((line) => ENGLISH_ONLY.filter(({ pattern }) => pattern.test(line)).map(({ path }) => `${path}: "${line}"`));
  // Matches a marker such as "[clinic.title of SV]" anywhere in a line: a dotted key, the word
  // "of" and two capital letters.
  const markers = lines.filter((line) => /\[[\w.]+ of [A-Z]{2}\]/.test(line));
  report.push(`${screen}: ${lines.length} lines, ${english.length} English, ${markers.length} missing-key markers`);
  // A soft expectation marks the test as failed but lets it continue, so one run reports the
  // findings of the later screens too.
  expect.soft(english, `English lines on ${screen}`).toEqual([]);
  expect.soft(markers, `missing-key markers on ${screen}`).toEqual([]);
}

test.afterAll(() => {
  console.log(`Swedish sweep\n  ${report.join('\n  ')}`);
});

/**
 * Expects a signed-out page and returns right after the last click, without waiting for the
 * result. Callers must wait for the first screen after sign-in themselves.
 */
async function signInInSwedish(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Jag har redan ett konto' }).click();
  await page.getByRole('button', { name: 'Personnummer / användarnamn' }).click();
  await page.getByLabel('Ange din e-postadress/ditt personnummer', { exact: true }).fill(email);
  await page.getByLabel('Ange kontots lösenord', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
}

/** A new user in Sweden who reads Swedish, has answered the initial questionnaire and not seen the clinic. */
async function registerSwedishUser(request: APIRequestContext): Promise<string> {
  const email = `swedish-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const signup = await request.post(`${API}session/signup`, {
    data: { email, password: PASSWORD, firstName: 'Maja', lastName: 'Holm', gender: 'female', birthDate: '1952-03-08', language: 'sv' },
  });
  const { token, user } = (await signup.json()) as { token: string; user: { _id: string } };
  expect(token, 'the sign-up is accepted').toBeTruthy();
  // Builds seven answers with the keys "1" to "7". Only index 2, key "3", has data 1; the other
  // six have 0.
  const answers = Array.from({ length: 7 }, (_, i) => ({ type: 1, key: String(i + 1), data: i === 2 ? 1 : 0, isRead: false }));
  const upload = await request.post(`${API}tests/initial-questionnaire`, {
    headers: { Authorization: token, Patient: '1' },
    data: { userId: user._id, completed: true, answers, type: 'initialQuestionnaire' },
  });
  // Without a stored questionnaire the user would not be in the state the caller relies on, so a
  // refused upload fails here rather than at a later screen.
  expect(upload.ok()).toBe(true);
  return email;
}

test('signed out: the start screen, the sign-in choice, e-mail sign-in and password reset', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Välkommen till Velmora' })).toBeVisible();
  await expectAccessible(page, 'the start screen in Swedish');
  await sweep(page, 'Start');

  await page.getByRole('link', { name: 'Jag har redan ett konto' }).click();
  await expect(page.getByRole('button', { name: 'Personnummer / användarnamn' })).toBeVisible();
  await expectAccessible(page, 'the sign-in choice in Swedish');
  await sweep(page, 'ChooseAuth');

  await page.getByRole('button', { name: 'BankID', exact: true }).click();
  await expect(page.getByLabel('Ange ditt personnummer', { exact: true })).toBeVisible();
  await sweep(page, 'SweBankId');
  // Back to the sign-in choice, since the next button is on that screen.
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();

  await page.getByRole('button', { name: 'Personnummer / användarnamn' }).click();
  await expect(page.getByLabel('Ange kontots lösenord', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the sign-in screen in Swedish');
  await sweep(page, 'Login');

  await page.getByRole('button', { name: 'Har du glömt ditt lösenord?' }).click();
  await expect(page.getByLabel('Din e-postadress', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the password reset in Swedish');
  await sweep(page, 'ForgotPassword');
});

test('signed out: the initial questionnaire, its result, the consent and the sign-up choice', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^Jag vill testa min hjärnhälsa/ }).click();
  await expect(page.getByRole('heading', { name: 'Svara på några frågor om din hjärnhälsa' })).toBeVisible();
  await sweep(page, 'QuestionnaireFirstLast (first page)');

  await page.getByRole('button', { name: 'Gå vidare', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^1\. / })).toBeVisible();
  await sweep(page, 'QuestionnaireFlow (first question)');
  for (let n = 1; n <= 7; n++) {
    // The button "Nej" has the same name on each question, so the numbered heading is awaited
    // first; otherwise two clicks could land on one question. For n = 3 the pattern is ^3\.
    // followed by a space.
    await expect(page.getByRole('heading', { name: new RegExp(`^${n}\\. `) })).toBeVisible();
    await page.getByRole('button', { name: 'Nej', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Utifrån dina svar behövs kanske ingen mer bedömning just nu' })).toBeVisible();
  await sweep(page, 'QuestionnaireFirstLast (result)');

  await page.getByRole('button', { name: 'Skapa konto', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Integritetspolicy och användarvillkor' })).toBeVisible();
  await sweep(page, 'Introduction (consent)');
});

test('signed in: the clinic home, its side menu, the help centre and the sign-out box', async ({ page }) => {
  const home = new ClinicHomePage(page, 'sv');
  const browser = new BrowserPage(page);
  await signInInSwedish(page, PATIENT);
  await expect(home.greeting('Hej Karl!')).toBeVisible();
  await expectAccessible(page, 'the clinic home in Swedish');
  await sweep(page, 'Clinic-Home');

  // Every card open, so that their bodies are swept too.
  for (const caption of ['Sjukdomshistoria', 'Gör det kognitiva testet', 'Be en anhörig om synpunkter']) {
    // The control that openCard returns is left unused here: the card only has to be open. The
    // next test clicks it to go further.
    await home.openCard(caption, 'Svara nu');
  }
  await sweep(page, 'Clinic-Home, cards open');

  await home.openMenu();
  await sweep(page, 'side menu');

  await home.menuRow('Hjälpcenter').click();
  await expect(browser.frameElement).toBeVisible();
  // The src may be relative, so it is resolved against the page's address. A missing src becomes
  // an empty string, resolves to the page itself and fails the path check below.
  const address = new URL((await browser.frameElement.getAttribute('src')) ?? '', page.url());
  expect(address.pathname).toBe('/library/help-sv.html');
  expect(address.searchParams.get('locale')).toBe('sv');
  await expect(browser.frame.locator('html')).toHaveAttribute('lang', 'sv');
  // The text of a framed document is not part of the outer body's innerText, so this sweep covers
  // the app around the frame; the lang check above covers the frame's own language.
  await sweep(page, 'Browser (help centre)');
  // This button is inside the framed document, hence the frame locator; the app must then remove
  // the frame.
  await browser.frame.getByRole('button', { name: 'Stäng' }).click();
  await expect(browser.frameElement).toHaveCount(0);

  await home.openMenu();
  await home.menuRow('Om appen').click();
  await expect(page.getByText('Version', { exact: true })).toBeVisible();
  await sweep(page, 'About');
  await page.getByRole('button', { name: 'Integritet och säkerhet', exact: true }).click();
  // The research consent is offered in Swedish only.
  await expect(page.getByRole('button', { name: 'Samtycke till forskning', exact: true })).toBeVisible();
  await sweep(page, 'PrivacySecurity');

  // Reloading leads back to the home with the session kept, so the next menu row can be reached
  // without stepping back through the screens.
  await page.reload();
  await expect(home.greeting('Hej Karl!')).toBeVisible();
  await home.openMenu();
  await home.menuRow('Inställningar').click();
  await expect(page.getByRole('button', { name: 'Dina personuppgifter', exact: true })).toBeVisible();
  await sweep(page, 'MainSettings');
  await page.getByRole('button', { name: 'Dina personuppgifter', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Spara', exact: true })).toBeVisible();
  await sweep(page, 'PersonalDetails');

  await page.reload();
  await expect(home.greeting('Hej Karl!')).toBeVisible();
  await home.openMenu();
  await home.menuRow('Bjud in en vän').click();
  await expect(page.getByRole('heading', { name: 'Dela appen Nalvo' })).toBeVisible();
  await sweep(page, 'Invite');

  await home.openMenu();
  await home.logOutRow.click();
  await expect(page.getByText('Är du säker på att du vill logga ut?')).toBeVisible();
  await expectAccessible(page, 'the sign-out box in Swedish');
  await sweep(page, 'sign-out box');
  // Cancelling leaves the session signed in.
  await page.getByRole('button', { name: 'Avbryt', exact: true }).click();
});

test("signed in: the relatives' invitation, the medical history, the support area and the cognitive test", async ({ page }) => {
  const home = new ClinicHomePage(page, 'sv');
  await signInInSwedish(page, PATIENT);
  await expect(home.greeting('Hej Karl!')).toBeVisible();

  // The inner await opens the card and yields its button; the outer one clicks that button.
  await (await home.openCard('Be en anhörig om synpunkter', 'Be om synpunkter')).click();
  await expect(page.getByLabel('Skriv din anhörigs e-postadress', { exact: true })).toBeVisible();
  await sweep(page, 'Clinic-SurveyInvite');

  await page.reload();
  await expect(home.greeting('Hej Karl!')).toBeVisible();
  await (await home.openCard('Sjukdomshistoria', 'Svara nu')).click();
  // More than one heading may carry this name, and a locator that matches several would make the
  // expectation throw, so the first is taken.
  await expect(page.getByRole('heading', { name: 'Sjukdomshistoria' }).first()).toBeVisible();
  await sweep(page, 'Clinic-Anamnesis (first page)');

  // The support area opens by a push command only.
  await page.reload();
  // The app must be up again after the reload before the event is dispatched, or no listener would
  // receive it.
  await expect(home.greeting('Hej Karl!')).toBeVisible();
  await page.evaluate(
    (commands) => {
      // The payload is itself a JSON string holding a list of commands, while the object around it
      // is passed as it is.
      const data = { type: 'push', data: { payload: JSON.stringify(commands), title: 'Velmora' } };
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
    },
    [{ cmd: 'GoTo', args: ['Support-Home'] }],
  );
  await expect(page.getByRole('heading', { name: 'Vad vill du göra?' })).toBeVisible();
  await sweep(page, 'Support-Home');
  await page.getByRole('button', { name: /^Familjemedlemmar/ }).click();
  await expect(page.getByRole('button', { name: 'Lägg till en familjemedlem' })).toBeVisible();
  await sweep(page, 'Support-Family');

  await page.reload();
  await expect(home.greeting('Hej Karl!')).toBeVisible();
  await (await home.openCard('Gör det kognitiva testet', 'Svara nu')).click();
  await expect(page.getByRole('heading', { name: 'Kognitivt test' }).first()).toBeVisible();
  await sweep(page, 'Clinic-Cognitive (first page)');
});

test('a new Swedish user: the clinic introduction, then the home with the risk-reduction card', async ({ page }) => {
  const intro = new ClinicIntroPage(page);
  const home = new ClinicHomePage(page, 'sv');
  // The page's clock: the introduction's guard against double taps passes at once.
  await page.clock.install();
  // The inner await finishes first, so the account and its answers exist on the server before the
  // sign-in form is filled.
  await signInInSwedish(page, await registerSwedishUser(page.request));

  await expect(intro.title('Testa hur din hjärna fungerar')).toBeVisible();
  await expectAccessible(page, 'the clinic introduction in Swedish');
  await sweep(page, 'Clinic-Intro, page 1');
  await page.getByRole('button', { name: 'Nästa', exact: true }).click();
  await expect(intro.title('En specialistläkare bedömer din hjärnhälsa')).toBeVisible();
  await sweep(page, 'Clinic-Intro, page 2');
  // Moves the page's clock on by 1100 ms without a real wait, so the guard has expired and this
  // second press on "Nästa" counts.
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: 'Nästa', exact: true }).click();

  await expect(home.greeting('Hej Maja!')).toBeVisible();
  await expectAccessible(page, 'the clinic home of a new user in Swedish');
  // Opened so that the sweep reads the card's body as well as its caption.
  await home.openCard('Ta hand om din hjärna', 'Gå vidare');
  await sweep(page, 'Clinic-Home of a new user');
});
