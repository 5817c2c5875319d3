/*
 * Checks how page addresses are built and which page messages count as commands. The cases fall
 * into two groups: building an address, where the session may only be added for a listed origin,
 * and reading a command, either from posted text or from an address the page moved to. The
 * functions get their inputs as arguments, so the tables need no app state.
 */
import { browserAddress, commandFromPageAddress, messageFromAddress, pageUri, parseBrowserMessage } from './browserAddress';

const trusted = ['https://modules.example'];
/**
 * Passing a full context keeps the default one, which reads the live language and session, from
 * being evaluated. `over` is spread last, so a case can replace a single key, even with null.
 */
const ctx = (over: Partial<Parameters<typeof browserAddress>[1]> = {}) => ({
  lang: 'fr',
  devMode: false,
  sessionId: 'tok',
  trusted,
  ...over,
});

describe('browserAddress', () => {
  // The first key is joined with & when the address already holds a question mark, otherwise with
  // ?. Origins are compared whole, so a host that merely begins with the listed name does not
  // match.
  it.each([
    ['a query gets &embedded', { uri: 'https://modules.example/p?a=1' }, ctx(), 'https://modules.example/p?a=1&embedded=1&locale=fr&dev=0'],
    [
      'no query gets ?embedded',
      { uri: 'https://modules.example/p' },
      ctx({ devMode: true, lang: 'sv' }),
      'https://modules.example/p?embedded=1&locale=sv&dev=1',
    ],
    [
      'auth adds the session for the clinic host',
      { uri: 'https://modules.example/g', auth: true },
      ctx(),
      'https://modules.example/g?embedded=1&locale=fr&dev=0&sessionId=tok',
    ],
    // The token never goes to another site, even when asked.
    [
      'auth on another host adds no session',
      { uri: 'https://other.example/g', auth: true },
      ctx(),
      'https://other.example/g?embedded=1&locale=fr&dev=0',
    ],
    [
      'a look-alike host adds no session',
      { uri: 'https://modules.example.evil.io/g', auth: true },
      ctx(),
      'https://modules.example.evil.io/g?embedded=1&locale=fr&dev=0',
    ],
    [
      'signed out adds no session',
      { uri: 'https://modules.example/g', auth: true },
      ctx({ sessionId: null }),
      'https://modules.example/g?embedded=1&locale=fr&dev=0',
    ],
    ['no uri gives the keys alone', {}, ctx(), '&locale=fr&dev=0'],
  ])('%s', (_name, params, context, expected) => {
    expect(browserAddress(params, context)).toBe(expected);
  });
});

describe('page commands', () => {
  // A record is returned with its other keys intact, as with x here. Valid JSON is not enough: a
  // list, a bare string and a record without a text `cmd` all give null.
  it.each([
    ['{"cmd":"close"}', { cmd: 'close' }],
    ['{"cmd":"other","x":1}', { cmd: 'other', x: 1 }],
    ['not json', null],
    ['[1]', null],
    ['{"x":1}', null],
    ['"close"', null],
  ])('posted %s', (text, expected) => {
    expect(parseBrowserMessage(text)).toEqual(expected);
  });

  // The second address has its marker at index 0, and the code requires at least 1. The third ends
  // in a broken percent escape, so decoding throws and the result is null.
  it.each([
    ['https://m.example/done?json=' + encodeURIComponent('{"cmd":"close"}'), { cmd: 'close' }],
    ['?json=' + encodeURIComponent('{"cmd":"close"}'), null],
    ['https://m.example/done?json=%E0%A4%A', null],
    ['https://m.example/page', null],
  ])('address %s', (url, expected) => {
    expect(messageFromAddress(url)).toEqual(expected);
  });
});

describe('pageUri', () => {
  // The list case guards the type check: a one-item list turns into its address when coerced to
  // text, so testing the origin alone could let it through.
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://modules.example/p?a=1', 'https://modules.example/p?a=1'],
    ['an http address', 'http://localhost:8080/library/help-en.html', 'http://localhost:8080/library/help-en.html'],
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['a number', 42, null],
    ['a list', ['https://modules.example/p'], null],
    ['a relative address', '/library/help-en.html', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<p>hi</p>', null],
  ])('%s', (_name, uri, expected) => {
    expect(pageUri(uri)).toBe(expected);
  });
});

describe('commandFromPageAddress', () => {
  // Every address below carries the same valid command, so a null result can only come from the
  // origin check.
  const close = '?json=' + encodeURIComponent('{"cmd":"close"}');
  const page = 'https://modules.example';
  // Scheme, host and port must all agree after normalising, so capitals and an explicit 443 still
  // match. Text before an @ is user info, which makes evil.example the real host in that case. A
  // null page origin is refused before comparing, since two null origins would be equal.
  it.each<[string, string, string | null, { cmd: string } | null]>([
    ["the page's own site", 'https://modules.example/done' + close, page, { cmd: 'close' }],
    ['the same site written with its default port', 'https://MODULES.example:443/done' + close, page, { cmd: 'close' }],
    ['another site', 'https://evil.example/done' + close, page, null],
    ['another scheme', 'http://modules.example/done' + close, page, null],
    ['another port', 'https://modules.example:8443/done' + close, page, null],
    ['a look-alike host', 'https://modules.example.evil.io/done' + close, page, null],
    ["the page's host as user info", 'https://modules.example@evil.example/done' + close, page, null],
    ['a page without an origin', 'https://modules.example/done' + close, null, null],
  ])('%s', (_name, url, pageOrigin, expected) => {
    expect(commandFromPageAddress(url, pageOrigin)).toEqual(expected);
  });
});
