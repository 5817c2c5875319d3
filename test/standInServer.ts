// Runs the stand-in server (in memory) for service tests that check both sides' wire forms, and
// gives the services a fetch over node's http (Jest's preset replaces fetch with a mock-backed one).
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { GlobalState } from '../src/core/GlobalState';

const MAIN = path.join(__dirname, '..', 'server', 'src', 'main.ts');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface StandIn {
  root: string;
  stop(): Promise<void>;
}

/** Starts `node server/src/main.ts --memory` on a free port; resolves once it listens. */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [MAIN, '--memory'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VELMORA_SEED: '0',
      VELMORA_SCRYPT_LOG_N: '10',
      VELMORA_WEB_DIR: path.join(__dirname, 'no-web-build'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/listening/i.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited (${code}):\n${output}`));
    });
  });
  return {
    root: `http://127.0.0.1:${port}/api/v4/`,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** A fetch over node's http: JSON text bodies and form data. */
export async function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  let body: Buffer | undefined;
  const raw = init.body as unknown;
  if (typeof raw === 'string') body = Buffer.from(raw);
  else if (raw instanceof FormData) {
    // The runtime's own encoder gives the multipart body and its boundary.
    const encoded = new Response(raw);
    body = Buffer.from(await encoded.arrayBuffer());
    headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
  }
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const text = Buffer.concat(parts).toString('utf8');
        resolve(new Response(status === 204 ? null : text, { status }));
      });
      res.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** Points the services at the stand-in, through node's http. */
export function useStandIn(server: StandIn): void {
  GlobalState.debugApiUrl = server.root;
  global.fetch = nodeFetch as unknown as typeof fetch;
}
