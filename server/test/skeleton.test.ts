/*
 * Covers the outer behaviour of the server: how the API answers unknown sessions, unknown paths
 * and malformed bodies, how app versions are compared, and which web pages are served. Requests
 * are injected into servers made by makeServer, one per group or one for a single test that needs
 * different options. Most groups turn seeding off because they need no accounts. The web build is
 * a small folder written by its group's before hook, which has to exist before the server that
 * serves it is made.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { call, makeServer, type TestServer } from './helpers.ts';
import { versionIsCurrent } from '../src/routes/session.ts';

describe('skeleton: unknown session, 404, 400', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer();
  });
  after(() => s.app.close());

  it('answers GET session as for an unknown session, with or without a stale token', async () => {
    for (const token of [undefined, 'no-such-token', 'null']) {
      const res = await call(s.app, 'GET', 'session?version=2.3.1&referrer=null&platform=android', { token });
      assert.equal(res.status, 200);
      // The whole body is compared, so a reply that also carried a user would fail.
      assert.deepEqual(res.body, { versionsMatch: true });
    }
  });

  it('answers the session check whatever the query holds: a failed check would sign the user out', async () => {
    // A repeated key can be parsed as a list, and a key with brackets may not count as version at
    // all. Neither may turn the check into an error.
    for (const q of [
      `version=2.3.1&referrer=${'x'.repeat(3000)}&platform=ios`,
      'version=2.3.1&referrer=abc&version=1.0&platform=android', // an unencoded referrer added a key
      'version[a]=1&referrer[]=2',
      '',
    ]) {
      const res = await call(s.app, 'GET', `session?${q}`);
      assert.equal(res.status, 200, q.slice(0, 50));
      // Only the type is checked, because the value depends on how each odd query is read.
      assert.equal(typeof res.body.versionsMatch, 'boolean');
    }
  });

  it('gives a JSON 404 for unknown API paths, whatever the method', async () => {
    // These paths come close to real ones, such as sessionx beside session, so a route that
    // matched only the beginning would show up here.
    for (const [method, p] of [
      ['GET', 'no/such/path'],
      ['POST', 'sessionx'],
      ['DELETE', 'family/invite/abc/def'],
      ['PUT', 'users/abc/profile/extra'],
    ] as const) {
      const res = await call(s.app, method, p, { body: method === 'GET' ? undefined : {} });
      assert.equal(res.status, 404, `${method} ${p}`);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  it('gives 400 with a message for bodies of the wrong shape or that are not JSON', async () => {
    // An entry with body is sent as JSON, one with raw as the exact text. The __proto__ case needs
    // raw: in an object literal that key would set the prototype and would be missing from the
    // JSON.
    const cases: { raw?: string; body?: unknown }[] = [
      { body: { email: 1, password: 'x' } },
      { body: ['not', 'an', 'object'] },
      { body: { email: 'a@b.se', password: 'x', extra: true } },
      { raw: '{"email": "a@b.se", ' },
      { raw: '{"__proto__": {"admin": true}, "email": "a", "password": "b"}' },
    ];
    for (const c of cases) {
      const res = await call(s.app, 'POST', 'session/login', c);
      assert.equal(res.status, 400, JSON.stringify(c));
      assert.match(res.body.message, /\w/);
    }
  });

  it('takes an empty body with the JSON content type as no body', async () => {
    const res = await call(s.app, 'POST', 'session/forgotpassword', { raw: '' });
    assert.equal(res.status, 400);
    // The message shows that the empty text got past the JSON parser and was refused only because
    // the required fields are missing.
    assert.match(res.body.message, /Invalid request/);
  });

  it('answers 413 for a body over the limit', async () => {
    const res = await call(s.app, 'POST', 'session/login', {
      body: { email: 'a'.repeat(2 * 1024 * 1024), password: 'x' },
    });
    assert.equal(res.status, 413);
    assert.equal(typeof res.body.message, 'string');
  });

  it('marks API replies as not cacheable', async () => {
    const res = await call(s.app, 'GET', 'session');
    assert.equal(res.headers['cache-control'], 'no-store');
  });
});

describe('versionsMatch', () => {
  // Each row holds the app's version, the current one and the expected result. Parts are compared
  // from the left as numbers, so 1.9.99 is older than 2.3.1, and a missing part counts as 0, so
  // 2.4 means 2.4.0. A version that cannot be read passes as current.
  const cases: [string | undefined, string, boolean][] = [
    ['2.3.1', '2.3.1', true],
    ['2.3.2', '2.3.1', true],
    ['2.4', '2.3.1', true],
    ['2.3.0', '2.3.1', false],
    ['2.2.9', '2.3.1', false],
    ['1.9.99', '2.3.1', false],
    ['2.3', '2.3.1', false], // 2.3 = 2.3.0
    [undefined, '2.3.1', true], // no version: do not nag
    ['null', '2.3.1', true],
    ['abc', '2.3.1', true],
  ];
  // Makes one test per row, so a failure names the pair of versions in its title.
  for (const [version, current, expected] of cases) {
    it(`${version} against ${current} is ${expected}`, () => {
      assert.equal(versionIsCurrent(version, current), expected);
    });
  }

  it('follows the configured current version in the session reply', async () => {
    const s = await makeServer({ currentVersion: '3.0.0', seed: false });
    try {
      assert.deepEqual((await call(s.app, 'GET', 'session?version=2.3.1')).body, { versionsMatch: false });
      assert.deepEqual((await call(s.app, 'GET', 'session?version=3.0.0')).body, { versionsMatch: true });
    } finally {
      await s.app.close();
    }
  });
});

describe('web build and pages', () => {
  let s: TestServer;
  let webDir: string;
  before(async () => {
    // A new folder for each run, so parallel runs do not share files; the after hook deletes it
    // once the server is closed.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'main.js'), 'console.log(1)');
    s = await makeServer({ webDir, seed: false });
  });
  after(async () => {
    await s.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the build at / and its files', async () => {
    const root = await s.app.inject({ url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(root.body, /<title>app<\/title>/);
    const js = await s.app.inject({ url: '/_expo/static/js/main.js' });
    assert.equal(js.statusCode, 200);
    // Files below _expo/static may be cached for good, unlike the API replies, which are marked
    // no-store.
    assert.match(String(js.headers['cache-control']), /immutable/);
  });

  it('falls back to index.html for app paths, not for missing files or the API', async () => {
    const screen = await s.app.inject({ url: '/Clinic-Home?referrer=abc' });
    assert.equal(screen.statusCode, 200);
    assert.match(screen.body, /<title>app<\/title>/);
    // A missing script must not get index.html: the browser would receive a page with status 200
    // where it expects code.
    const missing = await s.app.inject({ url: '/_expo/static/js/gone.js' });
    assert.equal(missing.statusCode, 404);
    const api = await s.app.inject({ url: '/api/v4/whatever' });
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().message, 'Unknown API call.');
  });

  it('does not serve files outside the build', async () => {
    // The same climb in plain, percent-encoded and nested form. The status may vary, even to 200
    // with the fallback page, so the body is searched for text from the files aimed at.
    for (const url of ['/../package.json', '/%2e%2e/package.json', '/_expo/../../etc/passwd']) {
      const res = await s.app.inject({ url });
      assert.notEqual(res.statusCode, 500, url);
      assert.doesNotMatch(res.body, /velmora-server|root:/, url);
    }
  });

  it('says so when the web build is missing', async () => {
    // No webDir is passed here, so there is no build to serve, and both the root and an app path
    // have to show the notice.
    const bare = await makeServer({ seed: false });
    try {
      const res = await bare.app.inject({ url: '/' });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /web build is missing/);
      const fallback = await bare.app.inject({ url: '/Start' });
      assert.match(fallback.body, /web build is missing/);
    } finally {
      await bare.app.close();
    }
  });
});

describe('the server\'s own pages', () => {
  let s: TestServer;
  before(async () => {
    s = await makeServer({ seed: false });
  });
  after(() => s.app.close());

  it('serves the test demo pages at the addresses the app builds', async () => {
    // Two pages have no language in their name; three more exist in six languages each, which
    // makes 20 addresses in all.
    const paths = ['clock', 'cube'].map((n) => `/mobile-assets/${n}-demo.html`);
    for (const name of ['circles', 'arrows', 'pattern']) {
      for (const lang of ['en', 'sv', 'de', 'fr', 'it', 'zh']) paths.push(`/mobile-assets/${name}-demo-${lang}.html`);
    }
    for (const p of paths) {
      const res = await s.app.inject({ url: p });
      assert.equal(res.statusCode, 200, p);
      assert.match(String(res.headers['content-type']), /text\/html/);
      assert.match(res.body, /<svg/);
      // From circles-demo-sv.html this takes sv. For clock-demo.html it finds nothing, and the
      // language check is skipped.
      const lang = /-demo-([a-z]{2})\.html$/.exec(p)?.[1];
      if (lang) assert.match(res.body, new RegExp(`<html lang="${lang}">`), p);
      // A remaining {{ would be a template placeholder that was never filled in.
      assert.doesNotMatch(res.body, /\{\{/, p);
    }
    // Each language's own words, from the one template per page.
    const sv = await s.app.inject({ url: '/mobile-assets/circles-demo-sv.html' });
    assert.match(sv.body, /Dra en linje från 1 till A/);
    const zh = await s.app.inject({ url: '/mobile-assets/circles-demo-zh.html' });
    assert.match(zh.body, />甲<\/text>/);
    // A language without a translation gives 404, not a page in some other language.
    const unknown = await s.app.inject({ url: '/mobile-assets/circles-demo-xx.html' });
    assert.equal(unknown.statusCode, 404);
  });

  it('serves the library pages the app opens, with the query the in-app browser adds', async () => {
    for (const page of ['terms-conditions-en', 'privacy-en', 'help-en', 'consent-research-sv', 'learn-more-diet-en', 'learn-more-games-en', 'learn-more-physical-en', 'learn-more-social-en']) {
      // The query must not take part in finding the page: the address has to work with these extra
      // values attached.
      const res = await s.app.inject({ url: `/library/${page}.html?embedded=1&locale=en&dev=0` });
      assert.equal(res.statusCode, 200, page);
      // Both parts are checked on each page: the shared script and the close button.
      assert.match(res.body, /<script src="\/library\/page\.js"><\/script>/);
      assert.match(res.body, /<button class="close" type="button">/);
    }
  });
});
