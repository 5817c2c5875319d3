// Many malformed bodies, queries and ids to every route: never a 5xx, always a JSON message,
// nothing stored by a request that was refused, and the server keeps serving. The random source
// is seeded, so a failure repeats.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { call, DEMO, login, makeServer, tableNames, type TestServer } from './helpers.ts';

/**
 * A xorshift generator on 32 bits of state. Zero would stay zero for ever, so the seed must not be
 * 0. The same seed gives the same numbers in the same order, so adding or moving a call to rand
 * changes each input after it.
 */
function prng(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The bit operations leave a signed number, so it is made unsigned before the division. The
    // result lies from 0 up to but not including 1, which keeps an index such as floor(rand() *
    // length) in range.
    return (x >>> 0) / 0x100000000;
  };
}

/**
 * Texts that mean something to one layer or another: SQL, file paths, percent decoding, HTML,
 * object keys and number parsing, along with a NUL, four-byte characters and sheer length.
 */
const NASTY_TEXTS = [
  '',
  ' ',
  "' OR '1'='1",
  "x'); DROP TABLE users; --",
  '../../../../etc/passwd',
  '%00',
  '\u0000',
  '<script>alert(1)</script>',
  '🧠'.repeat(50),
  'a'.repeat(10_000),
  'null',
  '__proto__',
  '-1',
  '1e309',
];

function randomValue(rand: () => number, depth = 0): unknown {
  // Picks 6 to 8 build lists and objects that call this function again. Below depth 3 only picks 0
  // to 5 are left, and none of them recurses, so the nesting is sure to end.
  const pick = Math.floor(rand() * (depth > 3 ? 6 : 9));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return rand() < 0.5;
    case 2:
      // 2 ** 53 is the first whole number past the safe integer range, and MAX_VALUE fits no
      // integer column.
      return [0, -1, 1.5, 2 ** 53, -(2 ** 31), Number.MAX_VALUE][Math.floor(rand() * 6)];
    case 3:
    case 4:
      return NASTY_TEXTS[Math.floor(rand() * NASTY_TEXTS.length)];
    case 5:
      return [];
    case 6:
      return Array.from({ length: Math.floor(rand() * 4) }, () => randomValue(rand, depth + 1));
    default: {
      const keys = ['email', 'password', 'type', 'answers', 'completed', 'earlyExit', 'key', 'data', 'userId', 'memberId', 'name', 'seen', 'token', 'osType', 'constructor', 'x'];
      const out: Record<string, unknown> = {};
      // The bound is drawn anew on each pass, so there is at least one pass and at most four. A
      // key drawn twice keeps its later value.
      for (let i = 0; i < 1 + Math.floor(rand() * 4); i++) out[keys[Math.floor(rand() * keys.length)]] = randomValue(rand, depth + 1);
      return out;
    }
  }
}

/** Plausible bodies with one field broken: these reach deeper than random noise. */
function mutations(valid: Record<string, unknown>, rand: () => number): unknown[] {
  // A body with k fields gives 2k + 1 variants: each field once with a random value, each once
  // left out, and the whole with an extra field. The login body has three fields and so gives
  // seven.
  const out: unknown[] = [];
  for (const key of Object.keys(valid)) {
    out.push({ ...valid, [key]: randomValue(rand) });
    const { [key]: _dropped, ...rest } = valid;
    out.push(rest);
  }
  out.push({ ...valid, unexpected: 'field' });
  return out;
}

/**
 * Every stored row of every table (catches an UPDATE too), but the rate limits' counters: the
 * sign-up and BankID limits count every attempt, a malformed one too.
 */
async function footprint(s: TestServer): Promise<string> {
  const db = s.app.ctx.db;
  const rows = [];
  for (const table of await tableNames(s.app)) {
    if (table === 'rate_limits') continue;
    // The query sets no order, so the rows are sorted as text; otherwise the same content could
    // compare as different.
    const all = (await db.all(`SELECT * FROM "${table}"`)).map((r) => JSON.stringify(r)).sort();
    rows.push(`${table}: ${all.join('\n')}`);
  }
  return rows.join('\n');
}

/** A reply that refuses: a failure status, or a 2xx holding only a message. */
function refused(res: { status: number; body: any }): boolean {
  // Some refusals by rule come with status 200, so the body decides. An object with message beside
  // other fields is a real reply and does not count.
  if (res.status >= 400) return true;
  return res.body !== null && typeof res.body === 'object' && Object.keys(res.body).join() === 'message';
}

/**
 * Three levels give {"answers":[[[]]]}. It is put together as text, so the test never has to
 * serialise a deeply nested value itself.
 */
function deep(levels: number): string {
  return '{"answers":' + '['.repeat(levels) + ']'.repeat(levels) + '}';
}

describe('fuzz: malformed input never gives a 5xx', () => {
  let s: TestServer;
  let token: string;
  let userId: string;
  let partId: string;
  before(async () => {
    s = await makeServer();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the variables above.
    ({ token, user: { _id: userId } } = await login(s.app, DEMO.patient));
    // A real test part, so the PATCH bodies get past the look-up of the id and reach the checks on
    // their content.
    partId = (await call(s.app, 'POST', 'tests/test-parts', { token, body: { type: 'cognitive' } })).body.id;
  });
  after(() => s.app.close());

  it('survives random, mutated, raw and deeply nested bodies on every route', async () => {
    const rand = prng(20270101);
    // The slot comes from a booking the demo patient already has, so the member and unbooking
    // routes work on one that is theirs.
    const slotId = (await call(s.app, 'GET', 'session', { token })).body.user.bookings[0]._id;
    // The tests run against one database, and an accepted body does change it. The DELETE that can
    // free the slot therefore stands after the routes that need it booked.
    const routes: ['GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', string, Record<string, unknown>][] = [
      ['POST', 'session/login', { email: DEMO.self, password: 'x', deviceId: 'd' }],
      ['POST', 'session/signup', { email: 'f@example.test', password: 'abcd', firstName: 'F', birthDate: '1960-01-01', height: 170 }],
      ['POST', 'session/forgotpassword', { email: 'f@example.test' }],
      ['POST', 'session/pn-token', { token: 't', osType: 'android' }],
      ['PUT', `users/${userId}/profile`, { firstName: 'K', seen: { clinic: true }, language: 'sv', isPuppet: false }],
      ['POST', 'tests/initial-questionnaire', { userId, completed: true, answers: [{ type: 1, key: '1', data: 1, isRead: false }], type: 'initialQuestionnaire' }],
      ['POST', 'tests', { userId, completed: true, answers: [{ type: 1, key: '1', data: [1, [0]], isRead: false }], type: 'anamnesisFlex' }],
      ['POST', 'tests', { userId, completed: true, answers: [{ type: 3, key: '3-0', result: {} }], type: 'cognitive' }],
      ['POST', 'tests/test-parts', { type: 'cognitive', deviceInfo: {} }],
      ['PATCH', `tests/test-parts/${partId}`, { completed: false, earlyExit: false, answers: [{ type: 11, key: '11-0', result: '1' }] }],
      ['POST', 'family/invite', { name: 'N', email: 'n@example.test' }],
      ['POST', 'family/survey', { 0: { key: 0, type: 3, data: 1 } }],
      ['POST', `availability/${slotId}/member`, { memberId: 'aaaaaaaaaaaaaaaaaaaaaaaa' }],
      ['PUT', `availability/${slotId}/book`, {}],
      ['DELETE', `family/aaaaaaaaaaaaaaaaaaaaaaaa`, {}],
      ['DELETE', `family/invite/aaaaaaaaaaaaaaaaaaaaaaaa`, {}],
      ['DELETE', `availability/${slotId}/member/aaaaaaaaaaaaaaaaaaaaaaaa`, {}],
      ['POST', 'recordings/upload', { file: 'x' }],
      ['DELETE', `availability/${slotId}/book`, {}],
      ['POST', 'challenge', {}],
    ];
    const statuses = new Map<number, number>();
    let sent = 0;
    for (const [method, path, valid] of routes) {
      // The raw texts hold what an object cannot carry. In an object literal, for instance,
      // __proto__ would set the prototype and never reach the JSON. Login has 7 mutations, 25
      // random values and 8 raw texts, so 40 bodies.
      const bodies: { body?: unknown; raw?: string }[] = [
        ...mutations(valid, rand).map((body) => ({ body })),
        ...Array.from({ length: 25 }, () => ({ body: randomValue(rand) })),
        { raw: '{"unterminated": ' },
        { raw: 'not json at all' },
        { raw: '{"a":1}{"b":2}' },
        { raw: '[' + '1,'.repeat(5000) + '1]' },
        { raw: deep(3000) },
        { raw: JSON.stringify(valid).replace(/^\{/, `{"deep":${'['.repeat(20000)}${']'.repeat(20000)},`) },
        { raw: '{"__proto__":{"polluted":true}}' },
        { raw: '{"constructor":{"prototype":{"polluted":true}}}' },
      ];
      for (const b of bodies) {
        // Each body goes out signed in and signed out, so both the content checks and the sign-in
        // check meet it.
        for (const t of [token, null]) {
          // Taken afresh for each request, as an accepted body before it may have stored
          // something. Only a refused one has to leave the database as it was.
          const before = await footprint(s);
          const res = await call(s.app, method, path, { ...b, token: t });
          sent++;
          if (refused(res)) {
            assert.equal(await footprint(s), before, `stored by ${method} ${path} ${JSON.stringify(b).slice(0, 120)} -> ${res.status}`);
          }
          statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
          assert.ok(res.status < 500, `${method} ${path} ${JSON.stringify(b).slice(0, 120)} -> ${res.status} ${JSON.stringify(res.body)}`);
          if (res.status >= 400) assert.equal(typeof res.body.message, 'string', `${method} ${path}`);
        }
      }
    }
    // Guards against loops that quietly run empty. Twenty routes with at least 34 bodies, each
    // sent twice, make 1360 requests or more.
    assert.ok(sent > 1000, `sent ${sent}`);
    // Shows that many requests got as far as the checks on the body and were not all turned away
    // for want of a sign-in.
    assert.ok(statuses.get(400)! > 300);
    // The app runs in this same process, so if a body had changed Object.prototype, a new empty
    // object here would show it.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.ok((await call(s.app, 'GET', 'session', { token })).body.user);
  });

  it('refuses answer values nested thousands deep with 400 instead of running out of stack', async () => {
    const nested = '['.repeat(5000) + ']'.repeat(5000);
    // Both bodies are valid apart from the nested value, which sits once in the data of a whole
    // test and once in the result of a chunk.
    const anamnesis = await call(s.app, 'POST', 'tests', {
      token,
      raw: `{"userId":"${userId}","completed":true,"type":"anamnesisFlex","answers":[{"type":1,"key":"1","data":${nested},"isRead":false}]}`,
    });
    const chunk = await call(s.app, 'PATCH', `tests/test-parts/${partId}`, {
      token,
      raw: `{"completed":false,"earlyExit":false,"answers":[{"type":3,"key":"3-0","result":${nested}}]}`,
    });
    for (const res of [anamnesis, chunk]) {
      assert.equal(res.status, 400);
      // The message is checked as well, so a 400 given for some other reason does not pass.
      assert.match(res.body.message, /nested too deeply/);
    }
    // Drawings nest a few levels; they pass.
    const drawing = { paths: [[[10, 20], [11, 21]]], oldPaths: [[[[1, 2]]]], times: [[1, 2]] };
    const ok = await call(s.app, 'PATCH', `tests/test-parts/${partId}`, {
      token,
      body: { completed: false, earlyExit: false, answers: [{ type: 1, key: '1-0', result: drawing, setup: { elements: [{ x: 1 }] } }] },
    });
    assert.equal(ok.status, 200);
  });

  it('survives malformed ids, queries and content types', async () => {
    const paths = [
      'tests/test-parts/%2e%2e%2f%2e%2e%2fusers',
      'tests/test-parts/' + 'f'.repeat(5000),
      "family/1%27%20OR%20%271%27%3D%271",
      'family/invite/%00',
      'availability/..%2F..%2Fetc/book',
      'availability/aaaaaaaaaaaaaaaaaaaaaaaa/member/%2F',
      `users/%E0%A4%A/profile`,
      'session/bankid/%F0%9F%A7%A0/auth?type=login',
      'availability/days?year[]=2027&month=1',
      'availability/days?year=2027&month=1&tz=NaN',
      'availability/slots?year=2027&month=1&day=1e3',
      'session?version[a]=1&referrer=%00&platform=' + 'x'.repeat(5000),
      'users/initial-questionnaire?language[]=sv',
    ];
    for (const p of paths) {
      for (const method of ['GET', 'PUT', 'PATCH', 'DELETE', 'POST'] as const) {
        // Each path is tried with all five methods, whether or not a route exists for it. A 404 is
        // a fine answer here; only a 5xx fails.
        const res = await call(s.app, method, p, { token, body: method === 'GET' ? undefined : {} });
        assert.ok(res.status < 500, `${method} ${p} -> ${res.status}`);
      }
    }
    for (const contentType of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/xml']) {
      // Sent with inject and not with call, because the body is plain text and the content type is
      // the thing under test.
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/v4/session/login',
        headers: { 'content-type': contentType },
        payload: 'email=a&password=b',
      });
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${contentType} -> ${res.statusCode}`);
    }
    // In turn: a part that never ends, a body without its boundary, a header that names no
    // boundary, a file field without a file name, and a file name that climbs out of its
    // directory.
    const multipartBodies = [
      ['multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="file"; filename="a.aac"\r\n\r\nunterminated'],
      ['multipart/form-data; boundary=b', 'no boundary at all'],
      ['multipart/form-data', '--b\r\n\r\n--b--'],
      ['multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="file"\r\nContent-Type: audio/aac\r\n\r\n\xff\xf1\r\n--b--\r\n'],
      ['multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="file"; filename="../../../x"\r\nContent-Type: audio/aac\r\n\r\n<?php ?>\r\n--b--\r\n'],
    ];
    for (const [contentType, payload] of multipartBodies) {
      // The token goes along, so the upload is refused for its body and not for a missing sign-in.
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/v4/recordings/upload',
        headers: { 'content-type': contentType, authorization: token },
        payload,
      });
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${contentType} ${payload.slice(0, 40)} -> ${res.statusCode} ${res.body}`);
    }
    assert.ok((await call(s.app, 'GET', 'session', { token })).body.user);
  });
  it('survives malformed queries on the GET routes and stores nothing for them', async () => {
    const rand = prng(20270102);
    // The nasty texts are encoded so that they arrive as written. The others go into the URL as
    // they are, so the broken escapes reach the query parser itself.
    const values = [...NASTY_TEXTS.map(encodeURIComponent), '%E0%A4%A', '%', '%%', '1e309', 'NaN', '-0', '[]', '{}'];
    const pick = () => values[Math.floor(rand() * values.length)];
    const keys = ['version', 'referrer', 'platform', 'language', 'type', 'year', 'tz', '__proto__', 'constructor', 'x'];
    // Joins one to four parts. Each pick draws again, so a repeated key can carry two different
    // values, such as type=NaN&type=-0.
    const query = () =>
      Array.from({ length: 1 + Math.floor(rand() * 4) }, () => {
        const key = keys[Math.floor(rand() * keys.length)];
        const form = Math.floor(rand() * 4);
        // Repeated keys, bracketed keys and bare keys, as a query string can hold them.
        return form === 0 ? `${key}=${pick()}&${key}=${pick()}` : form === 1 ? `${key}[]=${pick()}` : form === 2 ? key : `${key}=${pick()}`;
      }).join('&');
    const routes = [
      'session',
      'session/ip',
      'session/bankid/195001021234/login',
      'session/bankid/198507142389/login',
      'users/initial-questionnaire',
      'users/anamnesis',
      'users/symptom-survey',
      'family',
      'challenge/in',
    ];
    let sent = 0;
    for (const route of routes) {
      for (let i = 0; i < 30; i++) {
        for (const t of [token, null]) {
          // Unlike the bodies above, the footprint must hold here whatever the status is, so a GET
          // that succeeds is compared as well.
          const before = await footprint(s);
          const q = query();
          const res = await call(s.app, 'GET', `${route}?${q}`, { token: t });
          sent++;
          assert.ok(res.status < 500, `GET ${route}?${q} -> ${res.status} ${JSON.stringify(res.body)}`);
          if (res.status >= 400) assert.equal(typeof res.body.message, 'string', `GET ${route}?${q}`);
          // A query never makes a GET store anything: no session, no taken-up invitation.
          assert.equal(await footprint(s), before, `stored by GET ${route}?${q}`);
        }
      }
    }
    // Nine routes, 30 queries each, with and without the token, make 540 requests.
    assert.ok(sent >= 500, `sent ${sent}`);
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.ok((await call(s.app, 'GET', 'session', { token })).body.user);
  });
});
