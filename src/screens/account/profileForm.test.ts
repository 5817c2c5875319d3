/*
 * Checks the pure rules behind the settings page and the personal-details form: which language row
 * is marked, what a save sends and what stops it. The details cases fill a form from a record, lay
 * the user's edits over it and pass both to the save, because the outcome depends on how the form
 * differs from the record.
 */
import type { UserRecord } from '../../core/types';
import { chosenLanguageIndex, detailsFormOf, detailsSave, namesGiven, settingsBody, type DetailsForm } from './profileForm';

/**
 * The order matters: the expected results are positions in this list, so "fr_CH" is cut to "fr"
 * and gives 3, while an unknown language falls back to 0.
 */
const IDS = ['en', 'sv', 'de', 'fr', 'it', 'zh'];
const TODAY = new Date(2027, 0, 1);

describe('the settings language', () => {
  it.each([
    ['picked here', 'de', 'sv', 2],
    ['the record’s', null, 'sv', 1],
    ['a record locale', null, 'fr_CH', 3],
    ['a language not in the list: English', null, 'xx', 0],
    ['no language: English', null, undefined, 0],
  ])('%s', (_name, picked, recordLanguage, index) => {
    expect(chosenLanguageIndex(IDS, picked, recordLanguage)).toBe(index);
  });

  it('a save without a pick sends no language', () => {
    expect(settingsBody(null)).toEqual({});
    expect(settingsBody('sv')).toEqual({ language: 'sv' });
  });
});

/**
 * Roles and height are not part of the form; they are here so that an exact comparison shows they
 * stay out of the body.
 */
const RECORD: UserRecord = {
  firstName: 'Karl',
  lastName: 'Lund',
  email: 'karl@example.com',
  gender: 'male',
  birthDate: '1950-01-02T00:00:00.000Z',
  institution: 'velmora-demo',
  personalNumber: '195001021234',
  roles: ['user'],
  height: 180,
};

/**
 * Without a change the form equals what the record fills in, so the save sees an untouched form. A
 * null record gives empty texts.
 */
function form(me: UserRecord | null, change: Partial<DetailsForm> = {}): DetailsForm {
  return { ...detailsFormOf(me), ...change };
}

describe('the personal-details save', () => {
  it('sends exactly the seven fields, the care provider in upper case, the names trimmed', () => {
    const outcome = detailsSave(form(RECORD, { firstName: ' Karl ', institution: 'abc-12 ' }), RECORD, TODAY);
    expect(outcome).toEqual({
      ok: true,
      body: {
        email: 'karl@example.com',
        firstName: 'Karl',
        lastName: 'Lund',
        gender: 'male',
        birthDate: '1950-01-02',
        institution: 'ABC-12',
        personalNumber: '195001021234',
      },
    });
  });

  // The empty address passes because it equals the record's missing one; gender falls back to
  // male.
  it('leaves out the birth date and the personal number when neither the record nor the user gave one', () => {
    const bare: UserRecord = { firstName: 'Eva', lastName: 'Lind' };
    const outcome = detailsSave(form(bare), bare, TODAY);
    expect(outcome).toEqual({
      ok: true,
      body: { email: '', firstName: 'Eva', lastName: 'Lind', gender: 'male', institution: '' },
    });
  });

  // Clearing a held number sends an empty text, unlike a number never given, whose key is left
  // out.
  it.each([
    ['a picked date', { birthDate: '1949-12-31' }, { birthDate: '1949-12-31' }],
    ['female', { gender: 'female' as const }, { gender: 'female' }],
    ['a number typed with a hyphen', { personalNumber: '19500102-1234' }, { personalNumber: '195001021234' }],
    ['a number typed anew', { personalNumber: '19480930-1245' }, { personalNumber: '194809301245' }],
    ['the number cleared', { personalNumber: '' }, { personalNumber: '' }],
    ['a new address', { email: ' new@example.com ' }, { email: 'new@example.com' }],
  ])('%s is sent', (_name, change, sent) => {
    const outcome = detailsSave(form(RECORD, change), RECORD, TODAY);
    // On a refusal this expression is false, which fails the match, so a wrongly stopped save
    // cannot pass.
    expect(outcome.ok && outcome.body).toMatchObject(sent);
  });

  it.each([
    ['the address erased', { email: '  ' }, 'email-required'],
    ['a garbled address', { email: 'karl@example' }, 'email-format'],
    ['a number with letters', { personalNumber: '19500102-12a4' }, 'personal-number-format'],
    ['a number too short', { personalNumber: '5001021234' }, 'personal-number-format'],
    ['a number from the future', { personalNumber: '20300101-1234' }, 'personal-number-format'],
  ])('%s stops the save', (_name, change, problem) => {
    expect(detailsSave(form(RECORD, change), RECORD, TODAY)).toEqual({ ok: false, problem });
  });

  // Each value is compared with the record before its format is checked, so the ten-digit number
  // here never reaches the parser.
  it('an address or number the record already holds is saved as it stands, even one the checks would refuse', () => {
    const legacy: UserRecord = { ...RECORD, email: 'karl@localhost', personalNumber: '5001021234' };
    const outcome = detailsSave(form(legacy), legacy, TODAY);
    expect(outcome.ok && outcome.body).toMatchObject({ email: 'karl@localhost', personalNumber: '5001021234' });
  });

  it.each([
    [{ firstName: 'Eva', lastName: 'Lind' }, true],
    [{ firstName: 'Eva', lastName: '' }, false],
    [{ firstName: '  ', lastName: 'Lind' }, false],
  ])('names %p: Save active %p', (names, active) => {
    expect(namesGiven(form(null, names))).toBe(active);
  });
});
