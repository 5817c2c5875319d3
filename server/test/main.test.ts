/*
 * Checks start-up from two sides. One test runs the entry script in a child process and talks to
 * it over HTTP; the others call `settingsFromEnv` in this process with environment objects and
 * argument lists of their own. The child is given port 0, so its address is known only from the
 * line it prints, and the requests wait for that line. The settings tests start no server.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsFromEnv, DEFAULTS } from '../src/config.ts';

/**
 * Resolved from this module's own URL, so the path holds whatever folder the tests are started
 * from.
 */
const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'main.ts');

describe('start-up', () => {
  it('prints exactly one ready line with the address, then serves', async () => {
    const child = spawn(process.execPath, [MAIN, '--memory'], {
      cwd: path.join(path.dirname(MAIN), '..', '..'),
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VELMORA_SCRYPT_LOG_N: '4', VELMORA_WEB_DIR: '/nonexistent' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ready line: ${out} ${err}`)), 15_000);
        child.stdout.on('data', (d) => {
          out += d;
          const m = /Velmora server listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (m) {
            clearTimeout(timer);
            resolve(m[1]);
          }
        });
        // An early exit fails the test at once with the child's stderr instead of waiting out the
        // 15 seconds. The exit after the kill below also lands here, but rejecting a settled
        // promise has no effect.
        child.on('exit', (code) => reject(new Error(`exited ${code}: ${err}`)));
      });
      const res = await fetch(`${url}/api/v4/session`, { headers: { 'content-type': 'application/json' } });
      assert.deepEqual(await res.json(), { versionsMatch: true });
      const root = await fetch(`${url}/`);
      assert.match(await root.text(), /web build is missing/);
      // Compared after both requests, so extra lines printed while serving them count against the
      // single ready line too.
      assert.deepEqual(out.trim().split('\n'), [`Velmora server listening on ${url}`]);
      assert.doesNotMatch(err, /ExperimentalWarning/);
    } finally {
      // In `finally`, so a failed assertion does not leave the child running.
      child.kill('SIGTERM');
    }
  });

  it('reads its settings from the environment', () => {
    const s = settingsFromEnv(
      { PORT: '9090', HOST: '0.0.0.0', VELMORA_DB: '/tmp/x.db', VELMORA_WEB_DIR: '/srv/web', VELMORA_CURRENT_VERSION: '3.1.0' },
      [],
    );
    // The environment above names no scrypt cost, so 17 is the default.
    assert.deepEqual(
      [s.port, s.host, s.options.dbPath, s.options.webDir, s.options.currentVersion, s.options.scryptLogN],
      [9090, '0.0.0.0', '/tmp/x.db', '/srv/web', '3.1.0', 17],
    );
    const d = settingsFromEnv({}, ['--memory']);
    assert.deepEqual([d.port, d.host, d.options.dbPath, d.options.currentVersion], [8080, '127.0.0.1', ':memory:', '2.3.1']);
    assert.equal(settingsFromEnv({}, []).options.dbPath, DEFAULTS.dbPath);
    assert.match(DEFAULTS.dbPath, /server[/\\]data[/\\]velmora\.db$/);
    // A port that is not a number throws; it does not fall back to 8080.
    assert.throws(() => settingsFromEnv({ PORT: 'eighty' }, []));
    // The session limit is given in days and kept in milliseconds: 30 days become 2,592,000,000.
    const limits = settingsFromEnv({ VELMORA_SIGNUP_LIMIT: '5', VELMORA_SESSION_MAX_DAYS: '30' }, []).options;
    assert.deepEqual([limits.signupsPerAddress, limits.sessionMaxAgeMs], [5, 30 * 86_400_000]);
    assert.deepEqual([d.options.signupsPerAddress, d.options.sessionMaxAgeMs], [20, 180 * 86_400_000]);
  });

  it('takes a public origin only as an http(s) origin, and refuses to start with anything else', () => {
    for (const [value, origin] of [
      ['https://clinic.example', 'https://clinic.example'],
      ['https://clinic.example/', 'https://clinic.example'],
      ['http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
      ['', ''],
    ]) {
      assert.equal(settingsFromEnv({ VELMORA_PUBLIC_ORIGIN: value }, []).options.publicOrigin, origin, value);
    }
    // Each value breaks one rule: no scheme, a scheme other than http(s), a path, credentials, a
    // query. The error has to name the variable at fault.
    for (const value of ['clinic.example', 'ftp://clinic.example', 'https://clinic.example/app', 'https://u:p@clinic.example', 'https://clinic.example/?x=1']) {
      assert.throws(() => settingsFromEnv({ VELMORA_PUBLIC_ORIGIN: value }, []), /VELMORA_PUBLIC_ORIGIN/, value);
    }
  });
});
