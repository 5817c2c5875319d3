/*
 * Drives a medical-history questionnaire through the browser and checks both what is uploaded and
 * what the server then holds. One table of answers, keyed by question title, serves both tests:
 * the page object walks the questions with it and returns the titles it passed. The first test
 * signs in a seeded patient and compares the uploaded body with the values those answers should
 * give. The second registers its own user, finishes offline and follows the queued answers through
 * a reload. Both count the stored questionnaires through the session endpoint, apart from what the
 * page shows.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { AnamnesisPage, type StepAction } from '../pages/AnamnesisPage';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { DEMO_PASSWORD as PASSWORD } from '../demoAccounts';
import { expect, test, type Session } from '../fixtures';

// A clinic patient of the stand-in server's seed kept for this spec.
const PATIENT = 'history';
const API = '/api/v4/';

interface Login extends Session {
  token: string;
  user: { _id: string; allAnamnesisTests?: { _id: string; completed: boolean }[] };
}

/**
 * Reads the list from the session reply, with the token the page is signed in with. A user without
 * the field counts as having an empty list, so callers can compare lengths directly.
 */
async function anamneses(request: APIRequestContext, token: string): Promise<{ _id: string; completed: boolean }[]> {
  const reply = await request.get(`${API}session`, { headers: { Authorization: token, Patient: '1' } });
  return ((await reply.json()) as Login).user.allAnamnesisTests ?? [];
}

/** A fresh self-registered user (initial questionnaire answered), signed up for one test alone. */
async function registerSelfUser(request: APIRequestContext): Promise<Login> {
  // Time plus a random number keeps the address unique, so a repeated run does not sign up an
  // address that is already taken.
  const email = `anamnesis-${Date.now()}-${Math.floor(Math.random() * 1e6)}@e2e.velmora.test`;
  const signup = await request.post(`${API}session/signup`, {
    data: { email, password: PASSWORD, firstName: 'Elsa', lastName: 'Berg', gender: 'female', birthDate: '1956-04-12', language: 'en' },
  });
  const body = (await signup.json()) as Login;
  // Seven answers with keys '1' to '7'; only index 2, key '3', is 1 and the rest are 0.
  const answers = Array.from({ length: 7 }, (_, i) => ({ type: 1, key: String(i + 1), data: i === 2 ? 1 : 0, isRead: false }));
  await request.post(`${API}tests/initial-questionnaire`, {
    headers: { Authorization: body.token, Patient: '1' },
    data: { userId: body.user._id, completed: true, answers, type: 'initialQuestionnaire' },
  });
  // With the clinic marked as seen, sign-in leads to the home that shownHome waits for, not to the
  // clinic introduction.
  await request.put(`${API}users/${body.user._id}/profile`, {
    headers: { Authorization: body.token, Patient: '1' },
    data: { seen: { clinic: true } },
  });
  return body;
}

/** The clinic home the signed-in app opens on. */
async function shownHome(page: Page): Promise<ClinicHomePage> {
  const home = new ClinicHomePage(page);
  await expect(home.historyHeading.or(home.card('Medical history'))).toBeVisible();
  return home;
}

/**
 * The path is compared whole, so a POST to tests/initial-questionnaire does not count as an
 * upload; a query string would not matter.
 */
const isUpload = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === `${API}tests`;

const choose =
  (caption: string): StepAction =>
  (q) =>
    q.option(caption).click();

/** What the walk answers, by question title; the other questions are passed with Next. */
const ANSWERS: Record<string, StepAction> = {
  'What is your highest level of education?': async (q) => {
    await q.option('University or college').click();
    // No answer over an answer asks first; Cancel keeps the answer.
    await q.noAnswer.click();
    await q.messageBoxButton('Cancel').click();
    await expect(q.noAnswer).not.toBeChecked();
    // Next still being enabled shows that Cancel left the question answered, which the walk needs
    // to go on.
    await expect(q.next).toBeEnabled();
  },
  'Do you live alone?': choose('No'),
  'Do you have problems with your hearing?': async (q) => {
    await q.option('Yes').click();
    await q.textBox('Please describe the problems').fill('Loud rooms');
  },
  // "No" jumps over the description to the drinks question.
  'Have you noticed changes in your memory during the last year?': choose('No'),
  'What is your occupation, or what was your last occupation?': (q) =>
    q.textBox('What is your occupation, or what was your last occupation?').fill('Teacher'),
  'May the clinic contact you about research studies?': choose('Yes'),
  'How many standard drinks of alcohol do you have in a normal week?': async (q) => {
    // Three presses give the 3 expected under key '7' in the upload.
    for (let i = 0; i < 3; i++) await q.button('Add').click();
  },
  'What was your latest blood pressure?': async (q) => {
    await q.option('140-159').click();
    await q.option('≥ 100').click();
  },
  'Do you smoke, or have you smoked?': async (q) => {
    await q.option('Yes').click();
    await q.textBox('For how many years have you smoked?').fill('12');
    // The index tells equal captions on one page apart, counted from 0: this is the second Yes.
    // The whole answer is expected as [1, '12', 1].
    await q.option('Yes', 1).click();
  },
  'Have you ever had a head injury?': async (q) => {
    await q.option('Yes').click();
    await q.option('Yes', 1).click();
    await q.option('No', 2).click();
  },
  'Have you had a stroke or a TIA (mini-stroke)?': async (q) => {
    await q.option('Yes').click();
    await q.option('Yes', 1).click();
    await q.textBox('When did it happen?').fill('2019');
  },
  'Do you take any medicines regularly?': async (q) => {
    await q.option('Yes').click();
    await q.textBox('Which medicines?').fill('Aspirin');
    await q.textBox('For which conditions?').fill('Heart');
  },
  'Do you have any of these conditions?': async (q) => {
    await q.option('Yes').click();
    await q.tick('Diabetes');
    // "Other" reveals the text and asks for it.
    await q.tick('Other');
    await expect(q.next).toBeDisabled();
    await q.textBox('Which other condition?').fill('Gout');
  },
  'Do you have problems with your sleep?': async (q) => {
    await q.option('Yes').click();
    // The two ticks belong to separate lists, each with its own ids: the upload is expected to
    // hold [1, [3], [0]].
    await q.tick('Snoring or pauses in breathing');
    await q.tick('Tired during the day');
  },
  'Do you exercise regularly?': async (q) => {
    await q.option('Yes').click();
    await q.option('2-3 times a week').click();
    await q.option('Moderate').click();
  },
  'Has anyone in your family had dementia?': async (q) => {
    await q.option('Yes').click();
    await q.tick('Mother');
  },
  'Do you feel low or depressed?': async (q) => {
    await q.option('Yes').click();
    // The part left unanswered is still sent, as null: [1, 1, null].
    await q.option('Often').click();
  },
  'How are you in your daily life?': async (q) => {
    // One choice in each of three groups, expected as [0, 1, 2].
    await q.option('Good', 0).click();
    await q.option('Fair', 1).click();
    await q.option('Poor', 2).click();
  },
  'Do you use an aid for your hearing or your sight?': async (q) => {
    await q.option('Yes').click();
    await q.option('Other').click();
    await q.textBox('Please describe the aid').fill('Magnifier');
  },
  'Have you had problems with your heart?': choose('No'),
  'Do you have diabetes?': async (q) => {
    await q.option('Yes').click();
    await q.textBox('Since which year?').fill('2010');
    await q.textBox('How is it treated?').fill('Tablets');
    // This second No is sent as 0 and leaves the part after it null: [1, '2010', 'Tablets', 0,
    // null].
    await q.option('No', 1).click();
  },
  'Have you had problems with your thyroid?': async (q) => {
    await q.option('Yes').click();
    await q.textBox('What kind of problem?').fill('Low');
    await q.option('Yes', 1).click();
    await q.textBox('Which medicine?').fill('Levo');
    await q.option('Yes', 2).click();
  },
  'Have you had any of these symptoms during the last year?': async (q) => {
    await q.option('Yes').click();
    await q.tick('Headache');
    await q.tick('Anxiety');
    await q.textBox('When did they start, and how have they changed?').fill('Last spring');
  },
};

test.describe('the medical-history questionnaire', () => {
  // Serial mode runs the tests in order in one worker and skips the later one if the earlier
  // fails. The timeout leaves each test room for the whole walk.
  test.describe.configure({ mode: 'serial', timeout: 150_000 });

  test('a clinic patient answers it from the home to the end, and the server and the home have it', async ({ page, signedIn }) => {
    // The page's clock: the buttons' guards against double taps pass at once.
    await page.clock.install();
    const { token } = await signedIn(PATIENT);
    // Counted before the walk, so the check at the end holds however many questionnaires the
    // account already has.
    const before = await anamneses(page.request, token);
    const home = await shownHome(page);
    const q = new AnamnesisPage(page);

    await (await home.openCard('Medical history', 'Answer now')).click();
    await expect(q.heading('Medical history')).toBeVisible();
    await q.press(q.continueButton);
    await expect(q.heading('About your health')).toBeVisible();

    const passed = await q.answerThrough(ANSWERS);
    expect(passed).toContain('Do you take any medicines regularly?');
    // The jump passed over the description; the disabled step is never shown.
    expect(passed).not.toContain('Describe the changes you have noticed');
    expect(passed.some((t) => t.startsWith('On a scale from 0 to 10'))).toBe(false);
    await expect(q.heading('Well done!')).toBeVisible();

    // Both waits are set up before the click; a request sent at once could otherwise be missed.
    const uploaded = page.waitForRequest(isUpload);
    const reply = page.waitForResponse((r) => isUpload(r.request()));
    await q.finish.click();
    const body = (await uploaded).postDataJSON() as {
      type: string;
      completed: boolean;
      answers: { key: string; type: number; data: unknown }[];
    };
    expect((await reply).status()).toBe(200);
    expect(body.type).toBe('anamnesisFlex');
    expect(body.completed).toBe(true);
    // Keyed by question, so the checks below do not depend on position; toMatchObject also lets
    // keys pass that are not listed.
    const byKey = Object.fromEntries(body.answers.map((a) => [a.key, a.data]));
    expect(byKey).toMatchObject({ '1': 2, '2': 0, '3': [1, 'Loud rooms'], '5': 0, '11': 'Teacher', '34': 1 });
    // The composite values, with the ticked rows of each list sent as their ids.
    expect(byKey).toMatchObject({
      '7': 3,
      '9': [2, 3],
      '10': [1, '12', 1],
      '12': [1, 1, 0],
      '13': [1, 1, '2019'],
      '15': [1, 'Aspirin', 'Heart'],
      '16': [1, [1, 3], 'Gout'],
      '18': [1, [3], [0]],
      '20': [1, 1, 1],
      '22': [1, [0]],
      '23': [1, 1, null],
      '26': [0, 1, 2],
      '27': [1, 2, 'Magnifier'],
      '28': [0, null, null, null, null, null],
      '29': [1, '2010', 'Tablets', 0, null],
      '30': [1, 'Low', 1, 'Levo', 1],
      '31': [1, [0], [0], 'Last spring'],
    });
    expect(byKey['6']).toBeUndefined();
    // Keys are compared as numbers, since as text '10' would come before '2'. The sort works on a
    // copy because it reorders its array in place.
    expect(body.answers.map((a) => Number(a.key))).toEqual([...body.answers.map((a) => Number(a.key))].sort((a, b) => a - b));

    await expect(home.historyHeading).toBeVisible();
    const after = await anamneses(page.request, token);
    expect(after).toHaveLength(before.length + 1);
    // The newest questionnaire is expected last in the server's list.
    expect(after[after.length - 1].completed).toBe(true);
    // The history's one line: the questionnaire just answered, with its date.
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(1);
  });

  test('answers that cannot be sent at Finish are queued on Cancel and arrive exactly once at the next start', async ({
    page,
    consoleErrors,
    signedIn,
  }) => {
    await page.clock.install();
    const { token } = await signedIn(await registerSelfUser(page.request));
    const home = await shownHome(page);
    const q = new AnamnesisPage(page);
    let uploads = 0;
    // Counts attempts, not successes, so the failed upload while offline is counted too; the
    // counter is therefore set back before the reload.
    page.on('request', (request) => {
      if (isUpload(request)) uploads++;
    });

    await (await home.openCard('Medical history', 'Answer now')).click();
    // A self-registered user starts on the instructions, and answers the short questionnaire.
    await expect(q.heading('Health Questionnaire')).toBeVisible();
    const passed = await q.answerThrough(ANSWERS);
    expect(passed).not.toContain('What is your occupation, or what was your last occupation?');

    // Cut off only after the walk, so that sending the answers is what fails. The count read
    // through page.request further down still has to get its reply while the page is offline.
    await page.context().setOffline(true);
    await q.finish.click();
    await expect(page.getByText('We were not able to upload your results.')).toBeVisible();
    await q.messageBoxButton('Cancel').click();
    await expect(q.finish).toHaveCount(0);
    // The queue is kept in localStorage, which survives the reload that has to send it.
    const queued = await page.evaluate(() => JSON.parse(localStorage.getItem('queue') ?? '[]') as unknown[]);
    expect(queued).toHaveLength(1);
    expect(await anamneses(page.request, token)).toHaveLength(0);

    await page.context().setOffline(false);
    // The browser reports the upload it could not make; that failure is this test's point.
    const offline = consoleErrors.filter((e) => e.includes('ERR_INTERNET_DISCONNECTED'));
    // Makes sure the upload really failed for lack of a network before those errors are taken out.
    expect(offline.length).toBeGreaterThan(0);
    // Changes the fixture's array in place, because a new array would not reach others holding
    // this one. Errors of other kinds stay in it.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !offline.includes(e)));
    uploads = 0;
    await page.reload();
    // The queued upload goes out during start-up, at no fixed moment, so the server is asked until
    // the questionnaire has arrived.
    await expect.poll(() => anamneses(page.request, token).then((list) => list.length)).toBe(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('queue'))).toBe('[]');
    // Nothing else goes out later: one upload, one stored questionnaire.
    await page.clock.fastForward(1500);
    // Checked after the clock has moved on, so a second send from a timer due in that time would
    // show up here.
    expect(uploads).toBe(1);
    expect(await anamneses(page.request, token)).toHaveLength(1);
  });
});
