// The web pages the app opens in its in-app browser: each address answers with a page of its
// own (never the app itself), in the language the browser's `locale` asks for, and every page
// can send the close command.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { makeServer, type TestServer } from './helpers.ts';
import { DEFAULTS } from '../src/config.ts';

/**
 * A marker written into the stub `index.html` below. Finding it in a response body means the app's
 * shell was served instead of a page.
 */
const APP_TITLE = '<title>the app</title>';

/** The website addresses as the app builds them when their hosts default to this server. */
const SITE_ADDRESSES = [
  '/anvandarvillkor',
  '/integritetspolicy',
  '/om-oss',
  '/om-hjarnan/vad-ar-demenssjukdom',
  '/download',
  '/partner/articles/',
  '/partner/be-lumora-switzerland/',
  '/charity/',
  '/charity-sv/',
  '/charity-sv/ge-en-gava',
];

/**
 * Name stems; the tests add the language and extension, so `help` is requested as
 * `/library/help-en.html` and `/library/help-sv.html`.
 */
const LIBRARY_PAGES = [
  'help',
  'terms-conditions',
  'privacy',
  'consent-research',
  'learn-more-diet',
  'learn-more-games',
  'learn-more-physical',
  'learn-more-social',
];

const CLOSE_LABEL = { en: 'Close', sv: 'Stäng' } as const;

/** The query the in-app browser appends, with the session token when the page asks for it. */
function inApp(locale: string, token?: string): string {
  // `inApp('sv')` gives `embedded=1&locale=sv&dev=0`. The token is appended as it comes, so a
  // caller whose token holds reserved characters must encode it first.
  return `embedded=1&locale=${locale}&dev=0${token ? `&sessionId=${token}` : ''}`;
}

function htmlLang(body: string): string | undefined {
  // Matches a bare lowercase code only; a tag such as `en-GB`, or no `lang` at all, gives
  // undefined and fails the comparison in the caller.
  return /<html lang="([a-z]+)">/.exec(body)?.[1];
}

/**
 * What every page must have, in either language. `what` labels the failure, since the callers run
 * this in loops over many addresses.
 */
function assertPage(res: { statusCode: number; headers: Record<string, unknown>; body: string }, what: string): void {
  assert.equal(res.statusCode, 200, what);
  assert.match(String(res.headers['content-type']), /^text\/html/, what);
  assert.ok(!res.body.includes(APP_TITLE), `${what} answered with the app`);
  assert.match(res.body, /<button class="close" type="button">/, what);
  assert.match(res.body, /<script src="\/library\/page\.js"><\/script>/, what);
}

// One server is shared by these tests, which only read from it, so no accounts are seeded. Its web
// build is a temporary folder holding nothing but a marked `index.html`, which makes an answer
// from the app easy to tell from a page.
describe('web pages beside the app', () => {
  let s: TestServer;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), `<!doctype html>${APP_TITLE}`);
    s = await makeServer({ webDir, seed: false });
  });
  // The server is closed before the folder it serves from is removed.
  after(async () => {
    await s.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('answers every website address with its own page, in the language of `locale`', async () => {
    // Swedish where asked, English for every other language of the app.
    const cases = [
      ['sv', 'sv'],
      ['en', 'en'],
      ['de', 'en'],
      ['fr', 'en'],
      ['it', 'en'],
      ['zh', 'en'],
    ] as const;
    for (const address of SITE_ADDRESSES) {
      const titles = new Set<string>();
      for (const [locale, expected] of cases) {
        const res = await s.app.inject({ url: `${address}?${inApp(locale)}` });
        assertPage(res, `${address} ${locale}`);
        assert.equal(htmlLang(res.body), expected, `${address} ${locale}`);
        assert.ok(res.body.includes(`>${CLOSE_LABEL[expected]}</button>`), `${address} ${locale}`);
        titles.add(/<title>(.+)<\/title>/.exec(res.body)?.[1] ?? '');
      }
      // Six locales must give two titles: five share the English one and `sv` has its own. A page
      // left untranslated would give one.
      assert.equal(titles.size, 2, `${address} has an English and a Swedish title`);
    }
  });

  // Without `locale` the address itself decides: the `/charity-sv/` pages and the Swiss partner
  // page come in Swedish, the others listed here in English. `/charity` also shows that the
  // trailing slash may be left out.
  it('gives a page opened outside the app its own language', async () => {
    const cases = [
      ['/anvandarvillkor', 'en'],
      ['/om-oss', 'en'],
      ['/charity', 'en'],
      ['/charity-sv/', 'sv'],
      ['/charity-sv/ge-en-gava', 'sv'],
      ['/partner/be-lumora-switzerland/', 'sv'],
      ['/download', 'en'],
    ] as const;
    for (const [address, expected] of cases) {
      const res = await s.app.inject({ url: address });
      assertPage(res, address);
      assert.equal(htmlLang(res.body), expected, address);
    }
    // A repeated or odd key does not break the choice.
    const twice = await s.app.inject({ url: '/om-oss?locale=sv&locale=en' });
    // The first of the repeated values wins: `sv` before `en` gives Swedish.
    assert.equal(htmlLang(twice.body), 'sv');
    const upper = await s.app.inject({ url: '/om-oss?locale=SV' });
    assert.equal(htmlLang(upper.body), 'sv');
  });

  it('sends security headers with every HTML page: scripts and framing from this origin only, no sniffing', async () => {
    // A mix of sources: a library page, a website page, a page under `/mobile-assets/`, and the
    // app's shell at its root and at one of its own routes.
    for (const url of ['/library/help-en.html', '/om-oss?locale=sv', '/mobile-assets/circles-demo-sv.html', '/', '/Clinic-Home']) {
      const res = await s.app.inject({ url });
      assert.match(String(res.headers['content-type']), /^text\/html/, url);
      const csp = String(res.headers['content-security-policy']);
      for (const directive of ["default-src 'self'", "script-src 'self'", "script-src-attr 'none'", "frame-ancestors 'self'", "object-src 'none'"]) {
        // Looked up as substrings, so a directive may list more sources after the one named here.
        assert.ok(csp.includes(directive), `${url}: ${directive} in ${csp}`);
      }
      // That directive makes browsers fetch a page's scripts and styles over https, which fails
      // where the server is reached by plain http.
      assert.doesNotMatch(csp, /upgrade-insecure-requests/, url);
      assert.match(csp, /connect-src 'self' https: blob:/, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', url);
      // No inline script for the policy to refuse.
      assert.doesNotMatch(res.body, /\son[a-z]+="|<script>/, url);
    }
    const api = await s.app.inject({ url: '/api/v4/session', headers: { 'content-type': 'application/json' } });
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
  });

  it('answers HEAD and marks the pages for revalidation', async () => {
    const head = await s.app.inject({ method: 'HEAD', url: '/integritetspolicy' });
    assert.equal(head.statusCode, 200);
    const get = await s.app.inject({ url: '/integritetspolicy' });
    // `no-cache` still lets a browser store the page, but it must check with the server before
    // using it again.
    assert.equal(get.headers['cache-control'], 'no-cache');
  });

  it('never puts the session token into a page', async () => {
    // The token ends in characters that change under URL encoding. The last check below therefore
    // looks for its plain prefix, which reads the same encoded or not.
    const token = 'tok_5f3a9c+/=';
    for (const address of [...SITE_ADDRESSES, '/library/help-en.html']) {
      const withToken = await s.app.inject({ url: `${address}?${inApp('en', encodeURIComponent(token))}` });
      const without = await s.app.inject({ url: `${address}?${inApp('en')}` });
      assert.equal(withToken.statusCode, 200, address);
      // Equal bodies with and without the token show that it has no influence on the page, in
      // whatever form it might have been written.
      assert.equal(withToken.body, without.body, address);
      assert.ok(!withToken.body.includes('tok_5f3a9c'), address);
    }
  });

  it('serves each library page in English and Swedish, with the look and script they load', async () => {
    for (const page of LIBRARY_PAGES) {
      for (const language of ['en', 'sv'] as const) {
        const url = `/library/${page}-${language}.html?${inApp(language)}`;
        const res = await s.app.inject({ url });
        assertPage(res, url);
        assert.equal(htmlLang(res.body), language, url);
        assert.ok(res.body.includes(`>${CLOSE_LABEL[language]}</button>`), url);
      }
    }
    for (const asset of ['/library/page.css', '/library/page.js']) {
      assert.equal((await s.app.inject({ url: asset })).statusCode, 200, asset);
    }
  });

  it('keeps the app for its own screens and 404s for missing pages and API calls', async () => {
    // `/library-notes` merely begins like the pages' folder, so it belongs to the app: the folder
    // has to match as a whole path segment.
    for (const url of ['/', '/Clinic-Home', '/Start?referrer=abc', '/library-notes']) {
      const res = await s.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.ok(res.body.includes(APP_TITLE), url);
    }
    // Addresses under the pages' folders that name no page: a plain 404, never the app.
    for (const url of [
      '/library/help-de.html',
      '/library/unknown',
      '/partner/other',
      '/charity-sv/donate',
      '/om-hjarnan',
      '/download/android',
      '/games/',
      '/site/',
      '/mobile-assets/',
    ]) {
      const res = await s.app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.ok(!res.body.includes(APP_TITLE), url);
    }
    // A leading double slash can be read as a host name followed by a path. Any 4xx status will do
    // here, as long as the app does not answer.
    const doubled = await s.app.inject({ url: '//library/unknown' });
    assert.ok(doubled.statusCode >= 400 && doubled.statusCode < 500, String(doubled.statusCode));
    assert.ok(!doubled.body.includes(APP_TITLE));
    // Under `/api` an unknown path gets the JSON error, even when its tail is a valid website
    // address, and so does bare `/api`.
    for (const [method, url] of [
      ['GET', '/api/v4/unknown'],
      ['GET', '/api'],
      ['GET', '/api/anvandarvillkor'],
      ['POST', '/api/v4/unknown'],
    ] as const) {
      const res = await s.app.inject({ method, url });
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { message: 'Unknown API call.' }, url);
    }
  });

  it('serves the pages when the web build is missing too', async () => {
    // Keeps the helper's default `webDir`, a path without a build, so this test needs a server of
    // its own and closes it itself.
    const bare = await makeServer({ seed: false });
    try {
      const res = await bare.app.inject({ url: `/om-hjarnan/vad-ar-demenssjukdom?${inApp('sv')}` });
      assertPage(res, 'about dementia without a build');
      assert.doesNotMatch(res.body, /web build is missing/);
    } finally {
      await bare.app.close();
    }
  });
});

describe('the pages\' close command', () => {
  // Read once from disk, then run afresh in a new context for each fake page, so no state passes
  // from one test to the next.
  const script = fs.readFileSync(path.join(DEFAULTS.pagesDir, 'library', 'page.js'), 'utf8');

  type FakeLink = { href: string; getAttribute(name: string): string; setAttribute(name: string, v: string): void };

  /** Runs page.js as a page at `address` would, with the given window channels. */
  function runPage(address: string, channels: { native?: boolean; framed?: boolean }, hrefs: string[] = []) {
    const url = new URL(address);
    const posted: { to: string; message: string; target?: string }[] = [];
    // A plain object, so when the script assigns `href` the new address is just recorded for the
    // test to read; nothing navigates and the other fields stay as they were.
    const location = { search: url.search, pathname: url.pathname, origin: url.origin, href: url.href };
    const clicks: (() => void)[] = [];
    const closeButton = { addEventListener: (name: string, fn: () => void) => name === 'click' && clicks.push(fn) };
    const links: FakeLink[] = hrefs.map((href) => ({
      href,
      // Returns the original address whatever name is asked for, even after a change. Tests read
      // the `href` property, which `setAttribute` overwrites.
      getAttribute: () => href,
      setAttribute(_name, value) {
        this.href = value;
      },
    }));
    let onReady: (() => void) | undefined;
    const documentElement = { className: '' };
    const sandbox: Record<string, unknown> = {
      URL,
      URLSearchParams,
      location,
      document: {
        documentElement,
        // Every selector except `button.close` gets all the links, so the script's own choice of
        // links by selector is not modelled here.
        querySelectorAll: (selector: string) => (selector === 'button.close' ? [closeButton] : links),
        addEventListener: (name: string, fn: () => void) => {
          if (name === 'DOMContentLoaded') onReady = fn;
        },
      },
    };
    // As in a browser, `window` is the global object itself, and in an unframed page `parent` is
    // that same window. A script can tell framing by comparing the two.
    sandbox.window = sandbox;
    sandbox.parent = channels.framed
      ? { postMessage: (message: string, target: string) => posted.push({ to: 'parent', message, target }) }
      : sandbox;
    if (channels.native) {
      sandbox.ReactNativeWebView = { postMessage: (message: string) => posted.push({ to: 'native', message }) };
    }
    // The script runs to its end before the ready event is fired by hand, as for a script loaded
    // while the document is still being parsed. Handlers bound on that event exist only after
    // `onReady`.
    vm.runInNewContext(script, sandbox);
    onReady?.();
    // The page's Close button, as a press on it runs.
    const close = () => {
      assert.equal(clicks.length, 1, 'the Close button is bound once');
      clicks[0]();
    };
    return { posted, location, links, documentElement, close };
  }

  // Carries a token on purpose, so that the tests below can show it does not get into the close
  // address or the links.
  const pageAddress = `http://127.0.0.1:8080/om-oss?${inApp('sv', 'secret-token')}`;

  for (const [name, channels, to] of [
    ['phone web view', { native: true }, 'native'],
    ['iframe of the web build', { framed: true }, 'parent'],
  ] as const) {
    it(`posts {"cmd":"close"} through the ${name}`, () => {
      const page = runPage(pageAddress, channels);
      assert.match(page.documentElement.className, /\bembedded\b/);
      page.close();
      assert.equal(page.posted.length, 1);
      assert.equal(page.posted[0].to, to);
      assert.deepEqual(JSON.parse(page.posted[0].message), { cmd: 'close' });
      // With a channel present, the message must be the sole effect of the press. The address goes
      // through `URL` because `runPage` stores it in that normalised form.
      assert.equal(page.location.href, new URL(pageAddress).href, 'no navigation');
    });
  }

  it('navigates to an address holding "?json=" when no channel is there', () => {
    const page = runPage(pageAddress, {});
    page.close();
    assert.equal(page.posted.length, 0);
    const href = page.location.href;
    // The command is the URL-encoded JSON after the marker, so everything behind `?json=` is cut
    // off, decoded and parsed.
    const at = href.indexOf('?json=');
    assert.ok(at > 0, href);
    assert.deepEqual(JSON.parse(decodeURIComponent(href.slice(at + '?json='.length))), { cmd: 'close' });
    assert.ok(!href.includes('secret-token'), 'the token is not carried into the close address');
  });

  it('keeps the in-app keys, never the token, on links to other pages', () => {
    const page = runPage(pageAddress, { framed: true }, [
      '/library/consent-research-en.html',
      '/library/help-sv.html?embedded=1#top',
      '/',
      'https://elsewhere.example/page',
    ]);
    // The consent link gains all three keys but keeps its English file name. The help link already
    // has `embedded=1`, which is not doubled, and its `#top` stays behind the query. The app's
    // root and the foreign site are left as they were.
    const [consent, help, app, outside] = page.links.map((l) => l.href);
    assert.equal(consent, '/library/consent-research-en.html?embedded=1&locale=sv&dev=0');
    assert.equal(help, '/library/help-sv.html?embedded=1&locale=sv&dev=0#top');
    assert.equal(app, '/');
    assert.equal(outside, 'https://elsewhere.example/page');
    for (const href of [consent, help]) assert.ok(!href.includes('sessionId'), href);
  });

  it('shows no Close button and leaves links alone outside the app', () => {
    // No `embedded=1` in the address and no channel: an ordinary browser tab. Nothing is rendered
    // here, so the missing `embedded` class stands for the hidden button.
    const page = runPage('http://127.0.0.1:8080/om-oss', {}, ['/library/help-en.html']);
    assert.doesNotMatch(page.documentElement.className, /embedded/);
    assert.equal(page.links[0].href, '/library/help-en.html');
  });
});
