// The flags every headless Chromium of the tests and benchmarks runs with: this machine's network
// is closed, so Chromium's own background connections are turned off. Kept free of imports, as
// the benchmarks load it directly in Node.
export const HEADLESS_CHROMIUM_FLAGS: readonly string[] = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A fake microphone that needs no permission prompt. */
export const FAKE_MEDIA_FLAGS: readonly string[] = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
