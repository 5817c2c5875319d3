import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { ClinicHomePage } from '../pages/ClinicHomePage';
import { signInByEmail } from '../pages/LoginPage';
import { SurveyInvitePage, SymptomSurveyPage } from '../pages/SurveyPages';
import { DEMO_PASSWORD as PASSWORD, demoAccount } from '../demoAccounts';
import { expect, test } from '../fixtures';

// A patient asks a relative for their view; the relative follows the mailed link, answers the
// survey, and both sides of the server show it. The relative is made for this spec, so the
// seeded relative stays as the start-up specs expect it.
const PATIENT = demoAccount('patient');
const API = '/api/v4/';
const auth = (token: string) => ({ Authorization: token, Patient: '1' });

async function signUp(request: APIRequestContext, email: string, firstName: string): Promise<string> {
  const reply = await request.post(`${API}session/signup`, {
    data: { email, password: PASSWORD, firstName, lastName: 'Holm', gender: 'female', birthDate: '1950-05-05', language: 'en' },
  });
  const { token } = (await reply.json()) as { token: string };
  expect(token, `the sign-up of ${email} is accepted`).toBeTruthy();
  return token;
}

/** The code of the newest invitation link mailed to an address. */
async function invitationCode(request: APIRequestContext, to: string): Promise<string> {
  const reply = await request.get(`${API}test/outbox?to=${encodeURIComponent(to)}`);
  const mails = (await reply.json()) as Array<{ body: string }>;
  const code = /referrer=([\w-]+)/.exec(mails[0]?.body ?? '')?.[1];
  expect(code, `an invitation mailed to ${to}`).toBeTruthy();
  return code as string;
}

const signIn = (page: Page, email: string) => signInByEmail(page, email, PASSWORD);

/** The relative's phone: signed in already, opened through the link in the mail. */
async function openLinkSignedIn(browser: Browser, token: string, code: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-prepared')) {
      sessionStorage.setItem('e2e-prepared', '1');
      localStorage.setItem('store', JSON.stringify({ runCount: 2, language: 'en' }));
      localStorage.setItem('sessionToken', value);
    }
  }, token);
  await page.goto(`/?referrer=${code}`);
  return page;
}

test('a relative invited by e-mail answers the survey about the patient, and the patient’s list shows it', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const stamp = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const relativeEmail = `relative-${stamp}@e2e.velmora.test`;
  const login = await request.post(`${API}session/login`, { data: { email: PATIENT.email, password: PATIENT.password } });
  const { token: patientToken } = (await login.json()) as { token: string };

  await signIn(page, PATIENT.email);
  // The seeded patient reads Swedish; the relative made here reads English.
  const home = new ClinicHomePage(page, 'sv');
  await (await home.openCard('Be en anhörig om synpunkter', 'Be om synpunkter')).click();
  const invite = new SurveyInvitePage(page, 'sv');
  await expect(invite.send).toBeDisabled();
  await invite.address.fill('not an address');
  await expect(invite.send).toBeDisabled();
  await invite.address.fill(relativeEmail);
  await invite.send.click();
  await expect(invite.thanks).toBeVisible();

  const relativeToken = await signUp(request, relativeEmail, 'Olle');
  const code = await invitationCode(request, relativeEmail);
  const phone = await openLinkSignedIn(browser, relativeToken, code);
  const survey = new SymptomSurveyPage(phone);
  await expect(survey.text(/^Thank you for helping us\. Karl has asked you/)).toBeVisible();
  await survey.start.click();
  await expect(
    survey.text('Compared with a few years ago, has Karl become worse at remembering things that happened recently?'),
  ).toBeVisible();
  await expect(survey.next).toBeDisabled();
  for (let step = 1; step <= 47; step++) {
    await expect(survey.badge(step)).toBeVisible();
    await survey.grade(step % 5 === 0 ? 'I do not know' : 'No').click();
    await survey.pressNext();
  }
  for (let step = 48; step <= 58; step++) {
    await expect(survey.badge(step)).toBeVisible();
    if ([55, 56, 58].includes(step)) await survey.type(`Answer ${step}`);
    else await survey.choose(step === 48 ? 'Son or daughter' : undefined);
    if (step < 58) await survey.pressNext();
  }
  const sent = phone.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v4/family/survey'));
  await survey.pressNext();
  expect(await (await sent).json()).toEqual({ success: true, saved: 58 });
  await expect(survey.text(/^Thank you! Your answers have been sent to the clinic/)).toBeVisible();

  // The invitation is settled: the relative is no longer sent to the survey, and the patient
  // sees the relative by name instead of a pending address.
  const session = await request.get(`${API}session`, { headers: auth(relativeToken) });
  const { user } = (await session.json()) as { user: { roles: string[]; referrer?: string } };
  expect(user.roles).toContain('family');
  expect(user.referrer).toBeUndefined();
  const family = await request.get(`${API}family`, { headers: auth(patientToken) });
  const members = (await family.json()) as Array<{ email: string; firstName?: string; pending?: boolean }>;
  expect(members.filter((m) => m.email === relativeEmail)).toEqual([expect.objectContaining({ firstName: 'Olle' })]);
  expect(members.find((m) => m.email === relativeEmail)?.pending).toBeUndefined();
  await phone.context().close();
});
