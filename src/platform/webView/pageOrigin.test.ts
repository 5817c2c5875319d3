import { frameMessageText, mayLoadInLockedView, originOf } from './pageOrigin';

describe('originOf', () => {
  it.each([
    ['https://clinic.example/help?x=1', 'https://clinic.example'],
    ['HTTPS://Clinic.Example', 'https://clinic.example'],
    ['http://localhost:8080/web/terms', 'http://localhost:8080'],
    // Default ports are not part of an origin.
    ['https://clinic.example:443/a', 'https://clinic.example'],
    ['http://clinic.example:80', 'http://clinic.example'],
    ['https://clinic.example:8443', 'https://clinic.example:8443'],
    ['http://[::1]:3000/x', 'http://[::1]:3000'],
    // User info is not the host: the host is what follows the last "@".
    ['https://clinic.example@evil.example/page', 'https://evil.example'],
    ['https://clinic.example:443@evil.example', 'https://evil.example'],
    // The authority ends at "#", "?" and "\" (which browsers read as "/").
    ['https://evil.example#@clinic.example', 'https://evil.example'],
    ['https://evil.example?@clinic.example', 'https://evil.example'],
    ['https://evil.example\\@clinic.example/', 'https://evil.example'],
    ['  https://clinic.example/', 'https://clinic.example'],
  ])('%s has the origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['a relative address', '/web/help'],
    ['no scheme', 'clinic.example/help'],
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<p>x'],
    // Browsers skip the extra slash here; an unsure reading gives no origin, which matches none.
    ['an empty host', 'https:///path'],
    ['a bad port', 'https://clinic.example:99999/'],
    ['a broken host', 'https://clinic.example:80:80/'],
    ['an empty text', ''],
  ])('%s has no origin', (_case, url) => {
    expect(originOf(url)).toBeNull();
  });
});

describe('frameMessageText', () => {
  const frameWindow = { name: 'the page in our frame' };
  const otherWindow = { name: 'another window' };
  const ORIGIN = 'https://clinic.example';
  const message = (over: Partial<{ source: unknown; origin: string; data: unknown }>) => ({
    source: frameWindow,
    origin: ORIGIN,
    data: '{"cmd":"close"}',
    ...over,
  });

  it('passes the text of our page', () => {
    expect(frameMessageText(message({}), frameWindow, ORIGIN)).toBe('{"cmd":"close"}');
  });

  it.each([
    ['another window', message({ source: otherWindow }), frameWindow, ORIGIN],
    ['our frame after it moved to another origin', message({ origin: 'https://evil.example' }), frameWindow, ORIGIN],
    ['an opaque origin', message({ origin: 'null' }), frameWindow, null],
    ['a record, not a text', message({ data: { cmd: 'close' } }), frameWindow, ORIGIN],
    ['a frame not yet loaded', message({ source: null }), null, ORIGIN],
  ])('drops a message from %s', (_case, event, frame, origin) => {
    expect(frameMessageText(event, frame, origin)).toBeNull();
  });
});

describe('mayLoadInLockedView', () => {
  const API = 'https://app.velmora.care';
  it.each([
    ['https://app.velmora.care/mobile-assets/cube-demo.html', true],
    ['https://APP.velmora.care:443/mobile-assets/cube-demo.html', true],
    // Another host, a look-alike host, another scheme or port: refused.
    ['https://evil.example/mobile-assets/cube-demo.html', false],
    ['https://app.velmora.care.evil.example/x.html', false],
    ['https://app.velmora.care@evil.example/x.html', false],
    ['http://app.velmora.care/mobile-assets/cube-demo.html', false],
    ['https://app.velmora.care:8443/x.html', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(mayLoadInLockedView(url, API)).toBe(expected);
  });
});
