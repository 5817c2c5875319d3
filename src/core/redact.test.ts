/*
 * Checks masking by field name in records, in texts whether or not they parse, and of long digit
 * runs in paths.
 */
import { MASK, redact, redactPath, redactText } from './redact';

describe('redact', () => {
  it('masks every secret field at any depth and leaves the rest', () => {
    // The token sits in a record inside a list inside user, so the walk has to pass through both
    // lists and records to reach it.
    const record = {
      email: 'a@b.c',
      password: 'p',
      user: { personalNumber: '199001011234', roles: ['user'], list: [{ token: 't', password1: 'x', password2: 'y' }] },
      _personalNumber: '199001011234',
      empty: null,
    };
    expect(redact(record)).toEqual({
      email: 'a@b.c',
      password: MASK,
      user: { personalNumber: MASK, roles: ['user'], list: [{ token: MASK, password1: MASK, password2: MASK }] },
      _personalNumber: MASK,
      empty: null,
    });
  });

  it.each([
    ['{"token":"abc","a":1}', `{"token":"${MASK}","a":1}`],
    // A body cut short is not JSON; its secrets are masked in place.
    ['{"password":"hunter2","x":', `{"password":"${MASK}","x":`],
    ['{"personalNumber":"199001011234",', `{"personalNumber":"${MASK}",`],
  ])('masks the text %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks long digit runs in paths', () => {
    // Twelve digits keep the first 4 and get 8 stars; 42 is below the ten-digit minimum.
    expect(redactPath('session/bankid/199001011234/login')).toBe('session/bankid/1990********/login');
    expect(redactPath('tests/test-parts/42')).toBe('tests/test-parts/42');
  });
});
