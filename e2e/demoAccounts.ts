import { readFileSync } from 'node:fs';
import path from 'node:path';

// The stand-in server's demo accounts, read from its seed file: the specs sign in with what the
// server was seeded with, never with copies of it.

export interface DemoAccount {
  key: string;
  /** The sign-in address; null in the seed for an account that signs in by personal number. */
  email: string;
  password: string;
  firstName: string;
  personalNumber?: string;
  [field: string]: unknown;
}

const SEED_FILE = path.resolve(__dirname, '..', 'server', 'seed', 'demo-accounts.json');

const accounts = (JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { accounts: DemoAccount[] }).accounts;

/** The seeded account of that key ("self", "patient", "puppet", "relative", "rr", …). */
export function demoAccount(key: string): DemoAccount {
  const account = accounts.find((a) => a.key === key);
  if (!account) throw new Error(`No demo account "${key}" in ${SEED_FILE}`);
  return account;
}

/** The password the demo accounts share, also used for the accounts the specs make. */
export const DEMO_PASSWORD = demoAccount('self').password;
