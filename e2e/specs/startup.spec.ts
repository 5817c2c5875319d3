/*
 * Drives the app from page load to its first screen, and checks which screen it picks for a fresh
 * device, a stored session, an invited relative, an account not yet completed and an outdated
 * version. A test that needs a token logs in first, then prepares what the device has stored, and
 * only then opens the page. Waits and listeners for requests are set up before that opening,
 * because the requests leave while the app starts. After the hand-over from the splash, the tests
 * read back what the device kept.
 */
import type { Page } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { SplashPage } from '../pages/SplashPage';
import { StartPage } from '../pages/StartPage';
import { SymptomSurveyPage } from '../pages/SurveyPages';
import { demoAccount } from '../demoAccounts';
import { expect, test } from '../fixtures';

// Start-up against the stand-in server. A first route the app has a screen for shows that screen;
// one the app has no screen for opens the fallback (the clinic home when signed in). Where a test
// waits for nothing to happen, it moves the page's clock on instead of sleeping.

// Accounts no other spec changes: the uploads sent here would alter their homes.
const UPLOADER = demoAccount('rr').email;
const OUTDATED = demoAccount('zh').email;

/**
 * One postponed upload with no user id. The upload test adds the id; the tests where nothing may
 * be sent compare the kept queue with this value.
 */
const queued = [{ type: 'anamnesisFlex', isCompleted: true, answers: [{ type: 1, key: '1', data: 1, isRead: false }] }];

test.describe('a fresh start', () => {
  test('shows the splash for at least a second, checks the session and opens the start screen', async ({ page }) => {
    const splash = new SplashPage(page);
    await splash.prepare();
    // The wait starts before the page opens; begun afterwards, it could miss a request that has
    // already left.
    const request = splash.sessionRequest();
    await splash.open();
    await expect(splash.appName).toBeVisible();
    await expect(splash.tagline).toBeVisible();
    await expect(splash.poweredBy).toBeVisible();

    const url = new URL((await request).url());
    // The whole set of parameters is compared, so an extra one fails too. The referrer is the text
    // null, since query values are strings.
    expect(Object.fromEntries(url.searchParams)).toEqual({ version: '2.3.1', referrer: 'null', platform: 'web' });

    const handOver = await splash.handOver();
    const { sessionAt } = await splash.trace();
    // The check begins a moment before its request leaves, so a hair less than 1,000 ms can
    // separate the request from the hand-over.
    expect(handOver.at - (sessionAt as number)).toBeGreaterThanOrEqual(995);
    await expect(new StartPage(page).languageList).toBeVisible();
    // The splash has to be gone from the page, not merely hidden behind the start screen.
    await expect(splash.splash).toHaveCount(0);
    await expect(splash.updateBox).toBeHidden();

    // The run was counted and stored before the check; no session was kept.
    const stored = await splash.stored();
    expect(stored.store).toMatchObject({ runCount: 1, version: '2.3.1.45', muted: true, lastScreen: null });
    expect(stored.sessionToken).toBeNull();
  });

  test('counts every start', async ({ page }) => {
    const splash = new SplashPage(page);
    await splash.prepare();
    await splash.open();
    await splash.handOver();
    await page.reload();
    await splash.handOver();
    await expect(new StartPage(page).languageList).toBeVisible();
    // The first start stores 1 and the reload makes it 2, so the count has to survive between page
    // loads.
    expect((await splash.stored()).store).toMatchObject({ runCount: 2 });
  });

  test('a stored session the server no longer knows opens the start screen', async ({ page }) => {
    const splash = new SplashPage(page);
    await splash.prepare({ store: { runCount: 3 }, sessionToken: 'a'.repeat(64) });
    const request = splash.sessionRequest();
    await splash.open();
    // The device sends the token it holds without judging it; the server's reply decides that the
    // start screen opens.
    expect((await request).headers().authorization).toBe('a'.repeat(64));
    await splash.handOver();
    await expect(new StartPage(page).languageList).toBeVisible();
  });
});

test.describe('a stored valid session', () => {
  test('opens the signed-in road and sends the postponed uploads', async ({ page }) => {
    const splash = new SplashPage(page);
    const { token, user } = await splash.login(UPLOADER);
    // The entry is tied to the account that logged in, and the upload below must carry the same
    // id.
    const queue = queued.map((entry) => ({ ...entry, userId: user._id }));
    await splash.prepare({ store: { runCount: 3 }, sessionToken: token, queue });
    const request = splash.sessionRequest();
    // Matching the end of the address leaves out longer paths such as
    // /api/v4/tests/initial-questionnaire.
    const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v4/tests'));
    await splash.open();

    const check = await request;
    expect(check.headers().authorization).toBe(token);
    // A request that failed has no response; the null would then throw here and fail the test.
    const reply = (await (await check.response())!.json()) as { versionsMatch: boolean; user?: { email?: string } };
    expect(reply).toMatchObject({ versionsMatch: true, user: { email: UPLOADER } });

    await splash.handOver();
    const sent = await upload;
    // The queue's isCompleted goes out under the name completed.
    expect(sent.postDataJSON()).toMatchObject({ type: 'anamnesisFlex', completed: true, userId: user._id });
    // Seeing the request leave does not mean the queue is already emptied, so the stored queue is
    // polled.
    await expect.poll(async () => (await splash.stored()).queue).toEqual([]);
    await expect(new StartPage(page).languageList).toHaveCount(0);
    expect((await splash.stored()).store).toMatchObject({ runCount: 4 });
  });

  test('a clinic patient lands on the clinic home', async ({ page }) => {
    const splash = new SplashPage(page);
    const { token } = await splash.login(demoAccount('patient').email);
    await splash.prepare({ store: { runCount: 3 }, sessionToken: token });
    await splash.open();
    await splash.handOver();
    await expect(new ClinicHomePage(page).greeting(/Karl!$/)).toBeVisible();
  });

  test('the browser’s Back goes back one screen and never leaves the app', async ({ page }) => {
    const splash = new SplashPage(page);
    const { token } = await splash.login(demoAccount('patient').email);
    await splash.prepare({ store: { runCount: 3 }, sessionToken: token });
    await splash.open();
    const home = new ClinicHomePage(page);
    await expect(home.greeting(/Karl!$/)).toBeVisible();
    // Puts a second screen on top of the home, which gives the first Back something to return
    // from.
    await home.infoButton.click();
    // The patient's language is Swedish.
    await expect(page.getByRole('heading', { name: 'Bedömning av din kognitiva hälsa' })).toBeVisible();
    await page.goBack();
    await expect(home.greeting(/Karl!$/)).toBeVisible();
    // On the stack's only screen a Back has nothing to go back to: the home stays. (The page's
    // clock moves past the one-step-back-per-second guard.)
    await page.clock.install();
    await page.clock.fastForward(1100);
    await page.goBack();
    await expect(home.greeting(/Karl!$/)).toBeVisible();
  });

  test('a relative who came through an invitation lands on the survey, without the postponed uploads', async ({ page }) => {
    const splash = new SplashPage(page);
    const { token } = await splash.login(demoAccount('relative').email);
    await splash.prepare({ store: { runCount: 3 }, sessionToken: token, queue: queued });
    let uploads = 0;
    // Listening begins before the page opens, so an upload sent during loading would be counted as
    // well.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v4/tests')) uploads++;
    });
    await splash.open();
    await splash.handOver();
    await expect(new SymptomSurveyPage(page).text(/^Thank you for helping us\. Karl has asked you/)).toBeVisible();
    expect(uploads).toBe(0);
    // The entry must still be there unchanged: held back, not dropped.
    expect((await splash.stored()).queue).toEqual(queued);
  });

  test('an account the clinic created and its user has not completed lands on the consent page, without the postponed uploads', async ({
    page,
  }) => {
    const splash = new SplashPage(page);
    const { token } = await splash.login(demoAccount('puppet').email);
    await splash.prepare({ store: { runCount: 3 }, sessionToken: token, queue: queued });
    let uploads = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v4/tests')) uploads++;
    });
    // Installed before the page opens, so that timers set during start-up also obey the clock
    // moved below.
    await page.clock.install();
    await splash.open();
    // The two consent boxes, whatever language the account reads.
    await expect(page.getByRole('checkbox')).toHaveCount(2);
    // Half a second of page time fires timers that fall due in it; without this, a count of zero
    // could just mean too early.
    await page.clock.fastForward(500);
    expect(uploads).toBe(0);
    expect((await splash.stored()).queue).toEqual(queued);
  });
});

test.describe('a Swedish browser', () => {
  // Applies to this group only; the other tests keep the configured locale.
  test.use({ locale: 'sv-SE' });

  test('draws its very first frame of the splash in Swedish', async ({ page }) => {
    const splash = new SplashPage(page);
    await splash.prepare();
    await splash.open();
    await splash.handOver();
    // This is the text caught at the first draw, so it can be read after the splash has gone.
    const { firstSplashText } = await splash.trace();
    expect(firstSplashText).toContain('Din hjärnhälsa, steg för steg');
    expect(firstSplashText).not.toContain('Caring for your brain health');
  });
});

test.describe('a version the server says is outdated', () => {
  const STORE_PAGE = 'https://play.google.com/store/apps/details?id=care.velmora.app';

  // Returns with the update box open. The routes and the clock must be in place before the page
  // opens, as the session check leaves during start-up.
  async function startOutdated(page: Page): Promise<SplashPage> {
    const splash = new SplashPage(page);
    const { token } = await splash.login(OUTDATED);
    await splash.prepare({ store: { runCount: 3 }, sessionToken: token });
    // The request goes to the real server, telling it an older version than the one it serves.
    await page.route(/\/api\/v4\/session\?/, (route) => {
      const url = new URL(route.request().url());
      // Only the version is replaced, 2.3.1 by 2.0.0; the other parameters reach the server as the
      // app sent them.
      url.searchParams.set('version', '2.0.0');
      return route.continue({ url: url.toString() });
    });
    // Set on the context because the store opens in a new tab, which a route on this page would
    // not cover. The stub answer keeps the test off the real store.
    await page
      .context()
      .route(/^https:\/\/play\.google\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
      );
    await page.clock.install();
    await splash.open();
    await expect(splash.updateBox).toBeVisible();
    return splash;
  }

  test('shows the update box, which Escape and a tap beside it do not close', async ({ page }) => {
    const splash = await startOutdated(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // Well past the splash's minimum of one second, so it is the open box that holds the app back,
    // not the time.
    await page.clock.fastForward(1500);
    await expect(splash.updateBox).toBeVisible();
    await expect(splash.appName).toBeVisible();
    expect(await splash.handedOver()).toBe(false);
  });

  test('Yes opens the store page and stays on the splash', async ({ page }) => {
    const splash = await startOutdated(page);
    // Begun before the tap, since the new tab may open before a later wait could start.
    const storePage = page.context().waitForEvent('page');
    await splash.button('Yes').click();
    expect((await storePage).url()).toBe(STORE_PAGE);
    await expect(splash.updateBox).toBeHidden();
    await page.clock.fastForward(1500);
    await expect(splash.appName).toBeVisible();
    // The box has closed, yet the start must not go on: Yes leaves the app waiting on the splash.
    expect(await splash.handedOver()).toBe(false);
  });

  test('No goes on to the first screen', async ({ page }) => {
    const splash = await startOutdated(page);
    await splash.button('No').click();
    // An installed clock keeps running by itself, so the hand-over comes without moving it on.
    await splash.handOver();
    await expect(splash.updateBox).toBeHidden();
    await expect(splash.splash).toHaveCount(0);
  });
});
