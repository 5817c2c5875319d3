/*
 * Runs the parser over a table of accepted texts and a table of refused ones against one fixed
 * day, then checks the mask used for logs. Accepted rows compare the whole result; refused rows
 * must give null.
 */
import { maskPersonalNumber, parsePersonalNumber } from './personalNumber';

/**
 * Month index 0 is January. Built in local time, as the parser reads it, so 2027-01-01 passes and
 * 2027-01-02 fails in any time zone.
 */
const TODAY = new Date(2027, 0, 1);

describe('parsePersonalNumber', () => {
  it.each([
    ['19900101-1234', { digits: '199001011234', birthDate: '1990-01-01', gender: 'male' }],
    // An even 11th digit: female.
    ['194809301245', { digits: '194809301245', birthDate: '1948-09-30', gender: 'female' }],
    [' 19500102-1234\n', { digits: '195001021234', birthDate: '1950-01-02', gender: 'male' }],
    // A coordination number: the day plus 60.
    ['19900161-1282', { digits: '199001611282', birthDate: '1990-01-01', gender: 'female' }],
    ['20000229-1234', { digits: '200002291234', birthDate: '2000-02-29', gender: 'male' }],
    // Born today.
    ['20270101-1234', { digits: '202701011234', birthDate: '2027-01-01', gender: 'male' }],
  ])('%p is taken', (text, expected) => {
    expect(parsePersonalNumber(text, TODAY)).toEqual(expected);
  });

  // The digit rows fail the twelve-digit pattern; the date rows pass it and fail later, as 30
  // February reads back as 2 March.
  it.each([
    ['9001011234', 'ten digits'],
    ['900101-1234', 'ten digits and a hyphen'],
    ['', 'empty'],
    ['1990010112345', 'thirteen digits'],
    ['19900101 1234', 'a blank inside'],
    ['１９９００１０１１２３４', 'full-width digits'],
    ['19900101-12a4', 'a letter'],
    ['19901301-1234', 'month 13'],
    ['19900230-1234', '30 February'],
    ['19010229-1234', '29 February of a common year'],
    ['19900100-1234', 'day 0'],
    ['20270102-1234', 'tomorrow'],
    [null, 'not a text'],
  ])('%p is refused (%s)', (text, _why) => {
    expect(parsePersonalNumber(text, TODAY)).toBeNull();
  });
});

it('masks all but the birth year for logs', () => {
  expect(maskPersonalNumber('199001011234')).toBe('1990********');
});
