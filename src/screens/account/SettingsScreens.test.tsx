/*
 * Tests the settings page and the personal details page against a fake profile route, including
 * the way from one to the other and back. Each save is judged on three sides: the body sent, the
 * record in GlobalState afterwards and the route or message shown. `profileServer` supplies the
 * reply, `saves` extracts the bodies sent, and the two show functions put a page on a stack above
 * the clinic's home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { datePickers } from '../../platform/datePicker/fake';
import { serverUser } from '../../../test/factories';
import { fakeApi, requestsTo, type SentRequest } from '../../../test/fakeApi';
import { resetServices } from '../../../test/services';
import { MainSettingsScreen } from './MainSettingsScreen';
import { PersonalDetailsScreen } from './PersonalDetailsScreen';
import { currentRoute, renderStack, stackNames } from '../../../test/renderStack';

const PROFILE = 'users/u1/profile';

async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The profile route: installs what it was sent over the record, or fails as told. */
function profileServer(fail = false) {
  return fakeApi({
    // The reply is built when the request arrives, from the record of that moment with the sent
    // fields laid over it. A change seen in the record after a save can therefore come from the
    // reply.
    [`PUT ${PROFILE}`]: (request: SentRequest) =>
      fail ? new Error('offline') : serverUser({ ...(GlobalState.me as object), _id: 'u1', ...(request.body as object) }),
  });
}

const screens = { MainSettings: MainSettingsScreen, PersonalDetails: PersonalDetailsScreen };
const saves = (sent: SentRequest[]) => requestsTo(sent, 'PUT', PROFILE).map((r) => r.body);

beforeEach(async () => {
  await resetServices();
  GlobalState.sessionId = 'tok';
  GlobalState.me = {
    id: 'u1',
    firstName: 'Karl',
    lastName: 'Lund',
    email: 'karl@example.com',
    gender: 'male',
    birthDate: '1950-01-02',
    language: 'en',
    roles: ['user'],
  };
});
// One test switches the texts to Swedish, and the others find buttons by their English captions,
// so English is restored after every test.
afterEach(async () => {
  await I18n.init('en');
});

describe('settings', () => {
  // Leaves the language list open, so the tests can look for its radio rows straight away.
  async function showSettings() {
    await renderStack(screens, [{ name: 'Clinic-Home' }, { name: 'MainSettings' }]);
    await settle(200);
    await fireEvent.press(screen.getByRole('button', { name: 'Select language' }));
  }

  it('marks the record’s language and saves no language when none was picked', async () => {
    // The record says Swedish while the texts are English, so the checked row shows which of the
    // two the list follows.
    GlobalState.me!.language = 'sv';
    const { sent } = profileServer();
    await showSettings();
    expect(screen.getByRole('radio', { name: 'Svenska' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // No `language` key at all: saving without a pick must not send the language that happens to
    // be marked.
    expect(saves(sent)).toEqual([{ isPuppet: false }]);
    expect(I18n.lang).toBe('en');
  });

  it('a picked language is saved, then the texts follow', async () => {
    const { sent } = profileServer();
    await showSettings();
    await fireEvent.press(screen.getByRole('radio', { name: 'Svenska' }));
    // Picking a row only marks it; the texts wait for the save.
    expect(I18n.lang).toBe('en');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(50);
    expect(saves(sent)).toEqual([{ language: 'sv', isPuppet: false }]);
    expect(I18n.lang).toBe('sv');
    expect(GlobalState.me?.language).toBe('sv');
    expect(stackNames()).toEqual(['Clinic-Home', 'MainSettings']);
  });

  it('a failed save says so and keeps both the texts and the pick', async () => {
    profileServer(true);
    await showSettings();
    await fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(200);
    expect(screen.getByText('Your changes could not be saved. Please check your connection and try again.')).toBeOnTheScreen();
    expect(I18n.lang).toBe('en');
    // The pick stays marked after the failure, so Save can be pressed again without choosing anew.
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  });

  it('opens the personal details, which return here after a save', async () => {
    const { sent } = profileServer();
    await showSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Your personal details' }));
    await settle();
    // `nextScreen` tells the details page where to go after saving; without it the page goes on to
    // the introduction, as a later test shows.
    expect(currentRoute()).toMatchObject({ name: 'PersonalDetails', params: { nextScreen: 'MainSettings' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(saves(sent)).toHaveLength(1);
    // The details page is gone from the stack and the existing settings page is shown again, not a
    // second copy on top.
    expect(stackNames()).toEqual(['Clinic-Home', 'MainSettings']);
    expect(currentRoute()?.params).toEqual({ render: true });
  });
});

describe('personal details', () => {
  async function showDetails(params?: Record<string, unknown>) {
    await renderStack(screens, [{ name: 'Clinic-Home' }, { name: 'PersonalDetails', params }]);
    await settle();
  }
  const save = () => screen.getByRole('button', { name: 'Save' });
  const field = (name: string) => screen.getByLabelText(name);

  it('a record with both names can be saved at once; without them only once both are typed', async () => {
    // Replaces the full record by one without names, so both fields start empty and Save starts
    // disabled.
    GlobalState.me = { id: 'u1' };
    await showDetails();
    expect(save()).toBeDisabled();
    await fireEvent.changeText(field('First name'), 'Eva');
    expect(save()).toBeDisabled();
    await fireEvent.changeText(field('Last name'), 'Lind');
    expect(save()).toBeEnabled();
  });

  it('sends the form, opens the introduction when no next screen was given, and changes the record only by the reply', async () => {
    const { sent } = profileServer();
    await showDetails();
    // Typed in small letters and expected as 'VD-7' in the body: the code is put in capitals
    // before it is sent.
    await fireEvent.changeText(field('Care provider'), 'vd-7');
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    // The fake picker reports the date from outside any press, so the call is wrapped in act for
    // the state change to be applied.
    await act(async () => datePickers.pick('1951-03-04'));
    // The picked date lives in the form until the server has answered; the record still holds the
    // old one.
    expect(GlobalState.me?.birthDate).toBe('1950-01-02');
    await fireEvent.press(save());
    await settle();
    expect(saves(sent)).toEqual([
      {
        email: 'karl@example.com',
        firstName: 'Karl',
        lastName: 'Lund',
        gender: 'female',
        birthDate: '1951-03-04',
        institution: 'VD-7',
        isPuppet: false,
      },
    ]);
    expect(currentRoute()).toMatchObject({ name: 'Introduction', params: { render: true } });
    expect(GlobalState.me).toMatchObject({ birthDate: '1951-03-04', gender: 'female' });
  });

  it('a failed save says so and keeps everything typed', async () => {
    profileServer(true);
    await showDetails({ nextScreen: 'MainSettings' });
    await fireEvent.changeText(field('First name'), 'Carl');
    // The hyphen passes the format check, since the message expected below is the one for a failed
    // save and not the one for a wrong number.
    await fireEvent.changeText(field('Personal number'), '19500102-1234');
    await act(async () => datePickers.pick('1951-03-04'));
    await fireEvent.press(save());
    await settle();
    expect(screen.getByText('Your changes could not be saved. Please check your connection and try again.')).toBeOnTheScreen();
    expect(field('First name').props.value).toBe('Carl');
    expect(field('Personal number').props.value).toBe('19500102-1234');
    expect(screen.getByText('1951-03-04')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Clinic-Home', 'PersonalDetails']);
  });

  // 'karl@' lacks a domain, and an emptied address gets the message for a required field instead
  // of the format one. '1950-01-02' is a date of eight digits, four short of a personal number.
  it.each([
    ['E-mail', 'Your email address', 'karl@', 'Please use this format: name@example.com'],
    ['An erased e-mail', 'Your email address', '', 'This field is required'],
    ['A personal number', 'Personal number', '1950-01-02', 'Please input your personal number in this format:\n\nYYYYMMDDXXXX'],
  ])('%s that cannot be right: a box, nothing sent', async (_name, label, typed, message) => {
    const { sent } = profileServer();
    await showDetails();
    await fireEvent.changeText(field(label), typed);
    await fireEvent.press(save());
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(saves(sent)).toEqual([]);
  });

  it('a record without a birth date shows none and sends none', async () => {
    // The record from the setup has a birth date, so it is taken out before the page is rendered.
    delete GlobalState.me!.birthDate;
    const { sent } = profileServer();
    await showDetails();
    expect(screen.getByText('Click here to choose')).toBeOnTheScreen();
    await fireEvent.press(save());
    await settle();
    // The key must be absent, not empty. Jest also throws here when the value is undefined, so the
    // line fails if no save was sent.
    expect(saves(sent)[0]).not.toHaveProperty('birthDate');
  });
});
