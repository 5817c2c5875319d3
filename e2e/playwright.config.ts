import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { FAKE_MEDIA_FLAGS, HEADLESS_CHROMIUM_FLAGS } from './chromiumFlags';

// The stand-in server starts with a fresh in-memory database, seeded, and serves the web build.
const port = Number(process.env.E2E_PORT) || 18000 + (process.pid % 1000);
const root = path.resolve(__dirname, '..');
const chromium = process.env.CHROMIUM_PATH;
if (!chromium) {
  throw new Error('Set CHROMIUM_PATH to a Chromium executable (the test command finds one on PATH).');
}

export default defineConfig({
  testDir: './specs',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['json']],
  outputDir: path.join(root, 'test-results'),
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 414, height: 896 },
    launchOptions: {
      executablePath: chromium,
      args: [...HEADLESS_CHROMIUM_FLAGS, ...FAKE_MEDIA_FLAGS],
    },
  },
  webServer: {
    command: `"${process.env.NODE || process.execPath}" server/src/main.ts --memory`,
    cwd: root,
    url: `http://127.0.0.1:${port}/api/v4/session`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      VELMORA_WEB_DIR: path.join(root, 'dist'),
      // The relatives' specs follow the mailed invitation link.
      VELMORA_TEST_OUTBOX: '1',
      // Every spec signs its own users up from this one address; the run is not an attack.
      VELMORA_SIGNUP_LIMIT: '1000',
    },
  },
});
