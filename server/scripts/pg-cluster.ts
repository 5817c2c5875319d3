// Throwaway PostgreSQL clusters for the tests and benchmarks: made in a temporary folder,
// listening on a free loopback port, trusted local sign-in, removed when stopped. Uses Debian's
// postgresql package (initdb and pg_ctl under /usr/lib/postgresql/<version>/bin). initdb
// refuses to run as root, so as root the cluster is made and run by the `postgres` user the
// package creates.
//
//   node scripts/pg-cluster.ts <command> [args...]
// runs the command with VELMORA_TEST_DATABASE_URL naming a database `velmora` of a fresh
// cluster (citext made in its public schema), and removes the cluster afterwards.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type Cluster = {
  /** postgres://… of the database `velmora`. */
  url: string;
  port: number;
  /** Stops the server and keeps the data (`start` brings it back on the same port). */
  halt(): void;
  start(): void;
  /** Stops the server and removes the cluster. */
  remove(): void;
};

export function postgresBin(): string | null {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return null;
  const versions = fs
    .readdirSync(root)
    .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(root, versions[0], 'bin') : null;
}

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

export async function createCluster(): Promise<Cluster> {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (apt-get install -y postgresql).');
  const root = process.getuid?.() === 0;
  const run = (tool: string, args: string[]) => {
    const [cmd, all] = root ? ['runuser', ['-u', 'postgres', '--', path.join(bin, tool), ...args]] : [path.join(bin, tool), args];
    execFileSync(cmd, all, { stdio: ['ignore', 'pipe', 'pipe'] });
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-pg-'));
  if (root) execFileSync('chown', ['postgres', dir]);
  const data = path.join(dir, 'data');
  const port = await freePort();
  const start = () =>
    run('pg_ctl', [
      '-D', data, '-l', path.join(dir, 'server.log'), '-w', '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=300 -c shared_buffers=64MB`,
      'start',
    ]);
  const halt = () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  try {
    run('initdb', ['-D', data, '-A', 'trust', '-U', 'velmora', '-E', 'UTF8', '--locale=C.UTF-8']);
    start();
    const psql = (db: string, sql: string) => run('psql', ['-q', '-h', '127.0.0.1', '-p', String(port), '-U', 'velmora', '-d', db, '-c', sql]);
    psql('postgres', 'CREATE DATABASE velmora');
    psql('velmora', 'CREATE EXTENSION IF NOT EXISTS citext');
  } catch (err) {
    const log = path.join(dir, 'server.log');
    const detail = (err as { stderr?: Buffer }).stderr?.toString() ?? '';
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`PostgreSQL did not start: ${detail}${fs.existsSync(log) ? fs.readFileSync(log, 'utf8') : ''}`, { cause: err });
  }
  return {
    url: `postgres://velmora@127.0.0.1:${port}/velmora`,
    port,
    halt,
    start,
    remove() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      } catch {
        // already stopped
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

if (import.meta.main) {
  const [cmd, ...args] = process.argv.slice(2);
  if (!cmd) {
    console.error('usage: node scripts/pg-cluster.ts <command> [args...]');
    process.exit(2);
  }
  const cluster = await createCluster();
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, VELMORA_TEST_DATABASE_URL: cluster.url } });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('close', (code, signal) => {
    cluster.remove();
    process.exit(code ?? (signal ? 1 : 0));
  });
}
