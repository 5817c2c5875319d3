import { browserAddress, messageFromAddress, parseBrowserMessage } from './browserAddress';

const trusted = ['https://modules.example'];
const ctx = (over: Partial<Parameters<typeof browserAddress>[1]> = {}) => ({
  lang: 'fr',
  devMode: false,
  sessionId: 'tok',
  trusted,
  ...over,
});

describe('browserAddress', () => {
  it.each([
    ['a query gets &embedded', { uri: 'https://modules.example/p?a=1' }, ctx(), 'https://modules.example/p?a=1&embedded=1&locale=fr&dev=0'],
    ['no query gets ?embedded', { uri: 'https://modules.example/p' }, ctx({ devMode: true, lang: 'sv' }), 'https://modules.example/p?embedded=1&locale=sv&dev=1'],
    ['auth adds the session for the clinic host', { uri: 'https://modules.example/g', auth: true }, ctx(), 'https://modules.example/g?embedded=1&locale=fr&dev=0&sessionId=tok'],
    // The token never goes to another site, even when asked.
    ['auth on another host adds no session', { uri: 'https://other.example/g', auth: true }, ctx(), 'https://other.example/g?embedded=1&locale=fr&dev=0'],
    ['a look-alike host adds no session', { uri: 'https://modules.example.evil.io/g', auth: true }, ctx(), 'https://modules.example.evil.io/g?embedded=1&locale=fr&dev=0'],
    ['signed out adds no session', { uri: 'https://modules.example/g', auth: true }, ctx({ sessionId: null }), 'https://modules.example/g?embedded=1&locale=fr&dev=0'],
    ['no uri gives the keys alone', {}, ctx(), '&locale=fr&dev=0'],
  ])('%s', (_name, params, context, expected) => {
    expect(browserAddress(params, context)).toBe(expected);
  });
});

describe('page commands', () => {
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

  it.each([
    ['https://m.example/done?json=' + encodeURIComponent('{"cmd":"close"}'), { cmd: 'close' }],
    ['?json=' + encodeURIComponent('{"cmd":"close"}'), null],
    ['https://m.example/done?json=%E0%A4%A', null],
    ['https://m.example/page', null],
  ])('address %s', (url, expected) => {
    expect(messageFromAddress(url)).toEqual(expected);
  });
});
