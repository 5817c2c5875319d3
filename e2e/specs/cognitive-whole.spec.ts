import type { Page, Request } from '@playwright/test';
import { expectAccessible } from '../a11y';
import {
  KEYS,
  RUNS,
  acceptedAnswers,
  chaosTest,
  loseChunks,
  openTest,
  recordSpeech,
  registerUser,
  sentAnswers,
  signInToHome,
  storedPart,
  userRecord,
  type NewUser,
} from '../cognitive';
import { expect, test } from '../fixtures';
import type { ClinicHomePage } from '../pages/ClinicHomePage';
import { CognitivePage } from '../pages/CognitivePage';
import { CognitiveResultsPage } from '../pages/CognitiveResultsPage';
import { CognitiveTasksPage } from '../pages/CognitiveTasksPage';

// The whole test, all 65 steps, answered on its screens by a fresh self-registered user who opens
// it from the clinic home: every digit span typed right (so no span stops early) and the words
// not remembered at first (so the hint's item comes), then the results. The server is asked
// afterwards what it kept.

interface TestRecord {
  _id: string;
  completed: boolean;
  totalPoints: number;
  totalTestTime: number;
}

interface User {
  allCognitiveTests: TestRecord[];
  lastCognitiveTest?: TestRecord;
}

const isChunk = (request: Request) => request.method() === 'PATCH' && request.url().includes('/tests/test-parts/');

/** Opens the test from the home; the part the server opened (or resumed) for it. */
async function openPart(page: Page, home: ClinicHomePage, cognitive: CognitivePage): Promise<string> {
  const opened = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/tests/test-parts'));
  await openTest(home, cognitive);
  const { id } = (await (await opened).json()) as { id: string };
  return id;
}

/** The figures the results show for the test the server scored: the range and the time. */
async function expectedFigures(page: Page, user: NewUser): Promise<string[]> {
  const { lastCognitiveTest: last } = await userRecord<User>(page.request, user.token);
  expect(last?.completed).toBe(true);
  const points = last!.totalPoints;
  const seconds = Math.floor(last!.totalTestTime / 1000);
  return [
    `${Math.max(0, points - 2)}-${Math.min(59, points + 7)}`,
    'of 59',
    `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`,
    'min',
  ];
}

async function expectResults(results: CognitiveResultsPage, figures: string[]): Promise<void> {
  await expect(results.title).toBeVisible();
  for (const text of figures) await expect(results.figure(text)).toBeVisible();
}

/** The last page after the completing chunk, and its way to the results. */
async function seeResults(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Good work Elsa!' })).toBeVisible();
  const button = page.getByRole('button', { name: 'See Preliminary Results', exact: true });
  await expect(button).toBeEnabled();
  await button.click();
  await page.clock.fastForward(1100);
}

test('all 65 steps on the screens, from the home to the results: the server keeps every answer once, and the history row opens the same results', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const user = await registerUser(page.request, 'whole');
  await recordSpeech(page);
  const accepted = acceptedAnswers(page);
  const home = await signInToHome(page, user.email);
  const cognitive = new CognitivePage(page);
  const tasks = new CognitiveTasksPage(page);
  const results = new CognitiveResultsPage(page);

  const partId = await openPart(page, home, cognitive);
  await cognitive.press('Continue');
  for (const [step, [type]] of RUNS.entries()) {
    await tasks.byType[type]();
    if (step === 0) await expectAccessible(page, 'the test after its first task');
  }
  await seeResults(page);

  const figures = await expectedFigures(page, user);
  await expectResults(results, figures);
  expect(await storedPart(page.request, user.token, partId)).toEqual({ closed: true, completed: true, earlyExit: false, keys: KEYS });
  // Each item sent once, in the order taken.
  expect(accepted.map((a) => a.key)).toEqual(KEYS);
  const { allCognitiveTests } = await userRecord<User>(page.request, user.token);
  expect(allCognitiveTests.map((t) => [t._id, t.completed])).toEqual([[partId, true]]);

  // Out through the exit box; the home's history row opens the same results.
  await results.back.click();
  await results.press('OK');
  await expect(home.greeting('Hi, Elsa!')).toBeVisible();
  await expect(home.openableRows).toHaveCount(1);
  await home.openableRows.click();
  await page.clock.fastForward(1100);
  await expectResults(results, figures);
});

chaosTest(
  'all 65 steps under an unsteady connection: 30% of the answer uploads cut off, two reloads and an offline spell; every answer stored once, one completed test',
  async ({ page, context, consoleErrors }) => {
    expect(consoleErrors).toEqual([]);
    chaosTest.setTimeout(300_000);
    const user = await registerUser(page.request, 'whole-chaos');
    await recordSpeech(page);
    const lost = await loseChunks(page, 20270102, 0.3);
    const sent = sentAnswers(page);
    const counts = { retries: 0, reloads: 0, offlineSpells: 0 };

    // The answer uploads under way, and the failed ones whose Retry question is still to be answered.
    let inFlight = 0;
    let unanswered = 0;
    page.on('request', (r) => void (isChunk(r) && inFlight++));
    page.on('requestfinished', (r) => void (isChunk(r) && inFlight--));
    page.on('requestfailed', (r) => {
      if (!isChunk(r)) return;
      inFlight--;
      unanswered++;
    });
    const retryBox = page.getByText('We were not able to upload your results.');
    const cognitive = new CognitivePage(page);

    async function whenQuiet(): Promise<void> {
      await expect.poll(() => inFlight, { intervals: [20] }).toBe(0);
    }

    /** Answers one failure's Retry question; the upload goes again at once. */
    async function retryOnce(): Promise<void> {
      await expect(retryBox).toBeVisible();
      const resent = page.waitForRequest(isChunk);
      await cognitive.boxButton('Retry').click();
      unanswered--;
      counts.retries++;
      await resent;
    }

    /** Until every upload is through: each failure's question answered by Retry. */
    async function settle(): Promise<void> {
      for (;;) {
        await whenQuiet();
        if (unanswered === 0) return;
        await retryOnce();
      }
    }

    const tasks = new CognitiveTasksPage(page, {
      settle,
      handIn: async (key, press) => {
        if (key !== '8-2') return press();
        // Offline for a while: the chunk fails, and so does a Retry; back online, the next Retry sends it.
        counts.offlineSpells++;
        await context.setOffline(true);
        await press();
        await whenQuiet();
        await retryOnce();
        await whenQuiet();
        await context.setOffline(false);
      },
    });

    const home = await signInToHome(page, user.email);
    const partId = await openPart(page, home, cognitive);
    await cognitive.press('Continue');
    // After these tasks the app starts again; the test resumes at the first item of the last
    // task it stored an answer of, which is taken once more.
    const reloadAfter = [4, 16];
    for (const [type] of RUNS) {
      await tasks.byType[type]();
      if (!reloadAfter.includes(type)) continue;
      await settle();
      counts.reloads++;
      await page.reload();
      await expect(home.greeting('Hi, Elsa!')).toBeVisible();
      expect(await openPart(page, home, cognitive)).toBe(partId);
      await cognitive.press('Continue');
      await tasks.byType[type]();
    }
    await settle();
    await seeResults(page);
    await expect(new CognitiveResultsPage(page).title).toBeVisible();

    const held = await storedPart(page.request, user.token, partId);
    const { allCognitiveTests } = await userRecord<User>(page.request, user.token);
    const completedTests = allCognitiveTests.filter((t) => t.completed).length;
    const duplicates = held.keys.length - new Set(held.keys).size;
    // Sent again after a lost reply, or answered again after a reload: the server keeps one of each.
    const sentAgain = sent.length - new Set(sent.map((a) => a.key)).size;
    console.log(
      `requests aborted ${lost.lostBeforeServer + lost.lostAfterServer} (before the server ${lost.lostBeforeServer}, after it ${lost.lostAfterServer}, of ${lost.chunkRequests} answer uploads), ` +
        `Retry pressed ${counts.retries}, reloads ${counts.reloads}, offline spells ${counts.offlineSpells}, ` +
        `answers sent more than once ${sentAgain}, answers stored ${held.keys.length}, duplicates ${duplicates}, completed tests ${completedTests}`,
    );
    expect(held).toEqual({ closed: true, completed: true, earlyExit: false, keys: KEYS });
    expect(duplicates).toBe(0);
    expect(allCognitiveTests.map((t) => [t._id, t.completed])).toEqual([[partId, true]]);
    expect(lost.lostBeforeServer).toBeGreaterThan(0);
    expect(lost.lostAfterServer).toBeGreaterThan(0);
    expect(counts).toMatchObject({ reloads: 2, offlineSpells: 1 });
  },
);
