// Starts the stand-in server: `node server/src/main.ts [--memory]`. Settings come from the
// environment (see config.ts and server/README.md).

// node:sqlite may announce itself as experimental; that one warning is noise here. It is
// filtered before the database module loads, so the modules come in by dynamic import.
const originalEmitWarning = process.emitWarning.bind(process) as (...args: unknown[]) => void;
(process as unknown as { emitWarning: (...args: unknown[]) => void }).emitWarning = (...args: unknown[]) => {
  const [warning, second] = args;
  const text = typeof warning === 'string' ? warning : warning instanceof Error ? warning.message : '';
  const type =
    typeof second === 'string'
      ? second
      : (second as { type?: string } | undefined)?.type ?? (warning instanceof Error ? warning.name : '');
  if (type === 'ExperimentalWarning' && /sqlite/i.test(text)) return;
  originalEmitWarning(...args);
};

const { settingsFromEnv } = await import('./config.ts');
const { buildServer } = await import('./app.ts');

const settings = settingsFromEnv(process.env, process.argv.slice(2));
const app = await buildServer(settings.options);
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
console.log(`Velmora server listening on http://${settings.host}:${port}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
