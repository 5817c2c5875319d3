// Passwords, session tokens and ids.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

/** scrypt as a function, so the server can run it on threads of its own (hash-pool.ts). */
export type Scrypt = (password: string, salt: Uint8Array | string, keylen: number, options: crypto.ScryptOptions) => Promise<Buffer>;

const scrypt = promisify(crypto.scrypt) as Scrypt;

const KEY_LENGTH = 32;
const R = 8;
const P = 1;

function scryptOptions(logN: number): crypto.ScryptOptions {
  const N = 2 ** logN;
  // scrypt needs 128·N·r bytes; leave head room above that.
  return { N, r: R, p: P, maxmem: 256 * N * R + 1024 * 1024 };
}

/** scrypt with a per-user salt; the parameters are stored with the hash so they can change later. */
export async function hashPassword(password: string, logN: number, kdf: Scrypt = scrypt): Promise<string> {
  if (!Number.isInteger(logN) || logN < 1 || logN > 20) throw new Error('scrypt cost out of range');
  const salt = crypto.randomBytes(16);
  const key = await kdf(password.normalize('NFC'), salt, KEY_LENGTH, scryptOptions(logN));
  return `scrypt$${logN}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null | undefined, kdf: Scrypt = scrypt): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const logN = Number(parts[1]);
  const r = Number(parts[2]);
  const p = Number(parts[3]);
  if (!Number.isInteger(logN) || logN < 1 || logN > 20 || r !== R || p !== P) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await kdf(password.normalize('NFC'), salt, KEY_LENGTH, scryptOptions(logN));
  return crypto.timingSafeEqual(key, expected);
}

/** Spends the same work as a real check, so an unknown account answers as slowly as a known one. */
export async function burnPasswordCheck(password: string, logN: number, kdf: Scrypt = scrypt): Promise<void> {
  await kdf(password, 'no-such-account-salt', KEY_LENGTH, scryptOptions(logN));
}

/** 32 random bytes; only sha256Hex of it is ever stored. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256Hex(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** Record ids: 24 hexadecimal digits, made by the server. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

export const ID_PATTERN = /^[0-9a-f]{24}$/;
