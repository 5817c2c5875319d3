/*
 * Drives the whole sign-up flow through its rendered pages, with a fake server that records what
 * is sent. The helpers type, tap and pick by the labels a user would see, and the tests then check
 * the page shown, the requests, the global record and the route stack. Time matters: taps must lie
 * apart for the buttons' guards, so the clock is shifted for ordinary buttons and truly waited for
 * on the back arrow. Each test starts from reset services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { speechEngine } from '../../platform/speech/fake';
import { analytics } from '../../platform/analytics/fake';
import { answer, serverUser } from '../../../test/factories';
import { fakeApi, requestsTo, status, type SentRequest } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * The English labels of the fields, which must match the text files word for word, since the
 * fields are found by them.
 */
const FIRST = 'First name';
const LAST = 'Last name';
const EMAIL = 'Your email address';
const EMAIL2 = 'Confirm your email';
const PASSWORD = 'Your password';
const PASSWORD2 = 'Confirm your password';
/**
 * Method and path in one string, the form in which the fake server's replies are keyed.
 */
const SIGNUP = 'POST session/signup';

/**
 * Waits on a real timer inside act, so that promises and the state updates they cause are done
 * before the next check. Even 0 ms lets pending promise callbacks run first.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

// The buttons' tap guards read Date.now: each tap happens well after the one before.
let shift = 0;
/**
 * Taken before the spy is set. If the mock called Date.now itself, it would call the mock again
 * without end.
 */
const realNow = Date.now.bind(Date);
// The shift goes back to 0 for each test, so the taps of one test do not move the clock of the
// next.
beforeEach(async () => {
  shift = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  await resetServices();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two routes below the flow give Back somewhere to land: leaving the first page must show
 * ChooseAuth.
 */
async function show(params?: Record<string, unknown>) {
  await renderStack({ Onboarding: OnboardingScreen }, [{ name: 'Start' }, { name: 'ChooseAuth' }, { name: 'Onboarding', params }]);
  await settle();
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Gives null for a missing heading instead of throwing, so the step checks can answer false.
 */
const heading = (name: string) => screen.queryByRole('header', { name });
/**
 * The pages are told apart by their headings. These are functions, so each call looks at the
 * screen of that moment.
 */
const onStep = {
  name: () => heading('What is your name?') !== null,
  account: () => heading('Fill in your account details') !== null,
  birth: () => heading('What is your gender?') !== null,
  done: () => heading('Your profile is now created. Welcome!') !== null,
};

async function type(label: string, text: string) {
  await fireEvent.changeText(field(label), text);
}

async function press(name: string) {
  // Two seconds are added to the mocked clock before the tap, so the guard lets it through and the
  // test need not wait.
  shift += 2000;
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** The header's back arrow, which ignores a second tap within its guard's second. */
async function back() {
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The wait comes after the tap and in real time, which the mocked clock follows, so that a
  // second back directly afterwards is accepted.
  await settle(1001);
}

const nextButton = () => screen.getByRole('button', { name: 'Next' });
const box = () => screen.queryByTestId('message-box');
/**
 * Joins the texts of the box, title and button included, into one string such as "Error | reason |
 * OK"; null means no box is open.
 */
const boxText = () =>
  box()
    ? within(box()!)
        .queryAllByText(/./)
        .map((n) => n.props.children)
        .join(' | ')
    : null;

async function fillName(first = 'Eva', last = 'Lind') {
  await type(FIRST, first);
  await type(LAST, last);
}

/**
 * The repeated values default to the first ones, so a test names them only when they should
 * differ.
 */
async function fillAccount(email = 'eva@example.com', password = 'abcd', email2 = email, password2 = password) {
  await type(EMAIL, email);
  await type(EMAIL2, email2);
  await type(PASSWORD, password);
  await type(PASSWORD2, password2);
}

/** Picks day, month and year (by their captions) in the three pickers. */
async function pickDate(day: string, month: string, year: string) {
  // The pickers stand in the order day, month, year. They are looked up anew on each round because
  // a pick redraws the page. The day is picked first, while no month limits the list.
  for (const [index, caption] of [day, month, year].entries()) {
    await fireEvent.press(screen.getAllByRole('combobox')[index]);
    await fireEvent.press(screen.getByRole('menuitem', { name: caption }));
  }
  await settle();
}

const signups = (sent: SentRequest[]) => requestsTo(sent, 'POST', 'session/signup');
/**
 * The reply of a successful sign-up: a token and the new user. Overrides change the user, not the
 * token.
 */
const created = (overrides: Record<string, unknown> = {}) => ({ token: 'tok', user: serverUser({ _id: 'new1', ...overrides }) });

/** The e-mail road from the first page to the birth page's Next, which sends the sign-up. */
async function toBirthAndSend() {
  await show();
  await fillName();
  await press('Next');
  await fillAccount();
  await press('Next');
  // No gender is tapped on this way, so it relies on the record already holding one; the page
  // keeps Next inactive without it.
  await pickDate('5', 'Jan', '1950');
  await press('Next');
}

describe('the e-mail road', () => {
  it('walks name, account and birth, registers with the user’s fields only, uploads the held answers and resets to the area', async () => {
    const { sent } = fakeApi({ [SIGNUP]: created({ ttsOn: true }), 'POST tests/initial-questionnaire': { success: true } });
    // A locale with a region: the sign-up below is expected to carry only "de".
    GlobalState.tempLocale = 'de_CH';
    GlobalState.muted = false;
    // Seven held answers with the values 1, 0, 1, 0, 1, 0, 1, there to be uploaded once the
    // account exists.
    GlobalState.initialQuestionnaireAnswers = [1, 2, 3, 4, 5, 6, 7].map((k) => answer(k, k % 2));
    await show();
    expect(onStep.name()).toBe(true);
    expect(nextButton()).toBeDisabled();
    await fillName();
    await press('Next');
    expect(onStep.account()).toBe(true);
    await fillAccount();
    await press('Next');
    expect(onStep.birth()).toBe(true);
    // The account page sends nothing on this road; the request waits for gender and birth date.
    expect(signups(sent)).toHaveLength(0);
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    await pickDate('5', 'Jan', '1950');
    await press('Next');

    expect(signups(sent)).toHaveLength(1);
    // An exact match: the record also holds email2, password1 and password2 by now, and sending
    // one of them would fail here. The day and month are padded to two digits.
    expect(signups(sent)[0].body).toEqual({
      email: 'eva@example.com',
      firstName: 'Eva',
      lastName: 'Lind',
      gender: 'female',
      birthDate: '1950-01-05',
      height: 175,
      weight: 75,
      whyNalvo: 0,
      language: 'de',
      password: 'abcd',
      ttsOn: true,
      personalNumber: null,
      deviceId: 'device-1',
    });
    // The held answers are sent once, as part of finishing the account and before Continue is
    // tapped.
    expect(requestsTo(sent, 'POST', 'tests/initial-questionnaire')).toHaveLength(1);
    expect(onStep.done()).toBe(true);
    // Only the welcome is spoken, and the header's hint repeats it.
    expect(speechEngine.spoken.at(-1)).toBe('Your profile is now created. Welcome!');
    // The account exists, so there is no way back into the form.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(analytics.events.map((e) => e.name)).toContain('account_created');

    await press('Continue');
    // One name in the list proves that the sign-up pages were dropped and not merely covered.
    expect(stackNames()).toEqual(['Clinic-Intro']);
  });

  it('going back and forth loses nothing typed or picked', async () => {
    fakeApi({});
    await show();
    await fillName('Eva', 'Lind');
    await press('Next');
    await fillAccount('eva@example.com', 'secret1');
    await press('Next');
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    await pickDate('5', 'Jan', '1950');

    await back();
    expect(onStep.account()).toBe(true);
    expect(field(EMAIL).props.value).toBe('eva@example.com');
    expect(field(EMAIL2).props.value).toBe('eva@example.com');
    // The page was unmounted in between, so the passwords can only come from the copy the host
    // kept.
    expect(field(PASSWORD).props.value).toBe('secret1');
    expect(field(PASSWORD2).props.value).toBe('secret1');
    await back();
    expect(field(FIRST).props.value).toBe('Eva');
    expect(field(LAST).props.value).toBe('Lind');
    // Two taps with nothing typed again: the kept values must pass the checks of both pages by
    // themselves.
    await press('Next');
    await press('Next');
    expect(onStep.birth()).toBe(true);
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    // The label of a picker is the caption of its pick, so this covers all three parts of the
    // date.
    expect(screen.getAllByRole('combobox').map((c) => c.props.accessibilityLabel)).toEqual(['5', 'Jan', '1950']);
    expect(nextButton()).toBeEnabled();
  });

  it('opened by name while a complete account is signed in, it closes at once and creates nothing', async () => {
    const { sent } = fakeApi({});
    GlobalState.sessionId = 'session';
    // An id together with isPuppet false stands for a finished account, unlike the clinic's
    // accounts further down.
    GlobalState.me = { id: 'u9', isPuppet: false, firstName: 'Eva', email: 'eva@example.com' };
    await show();
    expect(currentRoute()?.name).toBe('ChooseAuth');
    expect(sent).toHaveLength(0);
  });

  it('back on the first page leaves the flow', async () => {
    fakeApi({});
    await show();
    await back();
    expect(currentRoute()?.name).toBe('ChooseAuth');
  });
});

describe('bad input on the pages: a clear message, nothing sent, nothing lost', () => {
  // Each row holds a title, the typed first name and the expected message.
  it.each([
    ['300 characters', 'a'.repeat(300), 'A name can have at most 100 characters.'],
    ['an emoji', 'Eva 😀', 'Please use letters only; spaces, hyphens and apostrophes may join them.'],
  ])('a name of %s', async (_name, first, message) => {
    fakeApi({});
    await show();
    await fillName(first, 'Lind');
    expect(screen.getByText(message)).toBeTruthy();
    expect(nextButton()).toBeDisabled();
    // The text stays as typed; it is neither cut to the limit nor stripped of the emoji.
    expect(field(FIRST).props.value).toBe(first);
    await type(FIRST, 'Eva');
    expect(screen.queryByText(message)).toBeNull();
    expect(nextButton()).toBeEnabled();
  });

  it('in Chinese the last name comes first', async () => {
    fakeApi({});
    // The language must be set before the page is drawn, as the page reads it while rendering.
    await I18n.init('zh_CN');
    await show();
    const labels: string[] = [];
    // Goes through the rendered tree from top to bottom and collects the label of each text input,
    // so the list has the order on the screen.
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (!node || typeof node !== 'object') return;
      const host = node as { type: string; props: { accessibilityLabel?: string }; children?: unknown };
      if (host.type === 'TextInput') labels.push(String(host.props.accessibilityLabel));
      walk(host.children);
    };
    walk(screen.toJSON());
    // Compared with the loaded texts, because the English constants above do not apply here.
    expect(labels).toEqual([I18n.t('boxCaptions.lastName'), I18n.t('boxCaptions.firstName')]);
  });

  // The inner list follows the parameters of fillAccount: address, password, repeated address,
  // repeated password. Where the last is left out, it equals the password. The final column is the
  // field that gets corrected.
  it.each([
    ['a malformed address', ['eva@', 'abcd', 'eva@'], 'Please use this format: name@example.com', EMAIL],
    ['addresses differing in case', ['eva@example.com', 'abcd', 'Eva@example.com'], 'Emails do not coincide', EMAIL2],
    ['different passwords', ['eva@example.com', 'abcd', 'eva@example.com', 'abce'], 'Passwords should be the same', PASSWORD2],
  ])('%s: the line under its field, gone once the field is corrected', async (_name, [email, password, email2, password2], line, fix) => {
    const { sent } = fakeApi({});
    // With a name already in the record the first page needs no typing, so one Next leads to the
    // account page.
    GlobalState.me = { firstName: 'Sara', lastName: 'Ek' };
    await show({ isBankId: true });
    await press('Next');
    await fillAccount(email, password, email2, password2);
    await press('Next');
    expect(screen.getByText(line)).toBeTruthy();
    expect(onStep.account()).toBe(true);
    expect(signups(sent)).toHaveLength(0);
    expect(field(EMAIL).props.value).toBe(email);
    // The line for differing passwords belongs to the first password field, yet a change of the
    // second clears it too. In the malformed case the repeated address still reads "eva@"
    // afterwards; that would be told only at another Next.
    await type(fix, fix === PASSWORD2 ? 'abcd' : 'eva@example.com');
    expect(screen.queryByText(line)).toBeNull();
  });

  // The two sides of the limit: "abc" is stopped by the box and "abcd" goes on to the birth page.
  it.each([
    ['three characters: the weak-password box', 'abc', 'Password must have a minimum of 4 characters'],
    ['four characters pass', 'abcd', null],
  ])('%s', async (_name, password, message) => {
    fakeApi({});
    await show();
    await fillName();
    await press('Next');
    await fillAccount('eva@example.com', password);
    await press('Next');
    expect(boxText()).toBe(message === null ? null : `Error | ${message} | OK`);
    expect(onStep.birth()).toBe(message === null);
  });

  it('a month without the picked day drops the day and says so; Next waits for a new one', async () => {
    fakeApi({});
    await show();
    await fillName();
    await press('Next');
    await fillAccount();
    await press('Next');
    await pickDate('31', 'Jan', '1950');
    expect(nextButton()).toBeEnabled();
    // Index 1 is the month picker; day 31 and year 1950 are left as they were.
    await fireEvent.press(screen.getAllByRole('combobox')[1]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Feb' }));
    expect(screen.getByText('The month you picked has fewer days. Please choose the day again.')).toBeTruthy();
    expect(nextButton()).toBeDisabled();
    // The day box is back at its placeholder and not at another day, so the user must choose.
    expect(screen.getAllByRole('combobox')[0].props.accessibilityLabel).toBe('...');
  });
});

describe('a refused or failed registration', () => {
  it('shows the server’s reason, keeps the form, and a second Next sends the same again', async () => {
    // A reply with a message and no token counts as a refusal, and its text goes into the box.
    const { sent } = fakeApi({ [SIGNUP]: { message: 'Email is already taken. Please try another one.' } });
    await toBirthAndSend();
    expect(boxText()).toBe('Error | Email is already taken. Please try another one. | OK');
    expect(onStep.birth()).toBe(true);
    // The record keeps even the repeated fields after a refusal, so the next try has all it needs.
    expect(GlobalState.me).toMatchObject({ email2: 'eva@example.com', password2: 'abcd', birthDate: '1950-01-05' });
    // The event for a created account must not be counted when the server refused.
    expect(analytics.events).toHaveLength(0);
    await press('OK');
    await press('Next');
    expect(signups(sent)).toHaveLength(2);
    // Equal bodies show that the first try neither removed nor changed anything in the record.
    expect(signups(sent)[1].body).toEqual(signups(sent)[0].body);
  });

  // An Error as the reply makes the request itself fail, while the other row answers with a status
  // and no reason. Both must lead to the same message.
  it.each([
    ['no answer at all', new Error('Network request failed')],
    ['a server error without a reason', status(503)],
  ])('%s is told as such, not as a taken address', async (_name, reply) => {
    fakeApi({ [SIGNUP]: reply });
    await toBirthAndSend();
    expect(boxText()).toBe(`Error | ${I18n.t('mbox.registerNoAnswer')} | OK`);
    expect(onStep.birth()).toBe(true);
    expect(GlobalState.me).toMatchObject({ firstName: 'Eva', email: 'eva@example.com' });
  });
});

describe('the BankID road', () => {
  it('registers on the account page with the identified number, then goes straight to the closing page', async () => {
    const { sent } = fakeApi({ [SIGNUP]: created({ personalNumber: '198507142389' }) });
    // On this road the session id holds the ticket from the identification, and the sign-up below
    // must send it as its Authorization header.
    GlobalState.sessionId = 'signup-ticket';
    GlobalState._personalNumber = '198507142389';
    GlobalState.me = {
      firstName: 'Sara',
      lastName: 'Ek',
      gender: 'female',
      birthDate: '1985-07-14',
      personalNumber: '198507142389',
      height: 175,
      weight: 75,
    };
    await show({ isBankId: true });
    // The name from the identification counts at once.
    expect(nextButton()).toBeEnabled();
    await press('Next');
    await fillAccount('sara@example.com', 'abcd');
    await press('Next');
    expect(signups(sent)[0].headers.Authorization).toBe('signup-ticket');
    expect(signups(sent)[0].body).toMatchObject({ birthDate: '1985-07-14', gender: 'female', personalNumber: '198507142389' });
    // The held number is cleared once the account exists.
    expect(GlobalState._personalNumber).toBeNull();
    // Birth date and gender came with the identification, so the birth page is skipped.
    expect(onStep.done()).toBe(true);
  });

  it('a refusal keeps the sign-up ticket and the typed passwords for another try', async () => {
    fakeApi({ [SIGNUP]: { message: 'Email is already taken. Please try another one.' } });
    GlobalState.sessionId = 'signup-ticket';
    GlobalState.me = { firstName: 'Sara', lastName: 'Ek' };
    await show({ isBankId: true });
    await press('Next');
    await fillAccount('sara@example.com', 'abcd');
    await press('Next');
    expect(onStep.account()).toBe(true);
    expect(GlobalState.sessionId).toBe('signup-ticket');
    // The loader replaced the fields during the request, so the value comes from the page's state
    // and not from the old input.
    expect(field(PASSWORD).props.value).toBe('abcd');
    expect(nextButton()).toBeEnabled();
  });
});

describe('an account the clinic created', () => {
  // An account without an email key, which is what makes the flow leave out the account page. Its
  // gender is set, so only the date is missing on the birth page.
  const puppet = (overrides: Record<string, unknown> = {}) => ({
    id: 'p1',
    isPuppet: true,
    roles: ['user'],
    createdByAdmin: true,
    firstName: 'Greta',
    lastName: 'Holm',
    gender: 'female',
    personalNumber: '194809301245',
    ...overrides,
  });

  async function showPuppet() {
    GlobalState.sessionId = 'puppet-session';
    GlobalState.me = puppet();
    await show();
  }

  it('without e-mail: the account page is skipped both ways, and the save completes it without a made-up password', async () => {
    const { sent } = fakeApi({ 'PUT users/p1/profile': serverUser({ _id: 'p1', isPuppet: false, email: null }) });
    await showPuppet();
    await press('Next');
    expect(onStep.birth()).toBe(true);
    // Back from the birth page must skip the account page as well and land on the name.
    await back();
    expect(onStep.name()).toBe(true);
    await press('Next');
    await pickDate('30', 'Sep', '1948');
    await press('Next');

    const saves = requestsTo(sent, 'PUT', 'users/p1/profile');
    expect(saves).toHaveLength(1);
    // An exact match again: no password and no address may be sent, and isPuppet false marks the
    // account as completed.
    expect(saves[0].body).toEqual({
      firstName: 'Greta',
      lastName: 'Holm',
      gender: 'female',
      birthDate: '1948-09-30',
      ttsOn: false,
      isPuppet: false,
    });
    // The account already exists on the server, so it is saved to and not signed up a second time.
    expect(signups(sent)).toHaveLength(0);
    expect(onStep.done()).toBe(true);
  });

  it('a failed save says so and stays on the page', async () => {
    fakeApi({ 'PUT users/p1/profile': status(503) });
    await showPuppet();
    await press('Next');
    await pickDate('30', 'Sep', '1948');
    await press('Next');
    expect(boxText()).toBe(`Error | ${I18n.t('mbox.profileNotSaved')} | OK`);
    expect(onStep.birth()).toBe(true);
    // The loader is gone and the picked date is still there, so the user can try again at once.
    expect(nextButton()).toBeEnabled();
  });
});

it('a relative with a referrer finishes on the relatives’ survey, with nothing below it', async () => {
  // Both conditions for the survey are in the reply: the family role and a referrer that is not
  // empty.
  fakeApi({ [SIGNUP]: created({ roles: ['family'], referrer: 'inv-1' }) });
  await toBirthAndSend();
  await press('Continue');
  expect(stackNames()).toEqual(['Clinic-Survey']);
});
