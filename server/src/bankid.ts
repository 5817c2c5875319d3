// Stand-in for the BankID identification: no real BankID is reached. It knows only the test
// identities listed in seed/bankid-identities.json; an identification of one of them completes
// (or fails, as listed) after a few polls, any other number fails.
//
// The app polls with nothing but the personal number, so an order is bound to the client that
// started it: its address and User-Agent. A poll from another client is answered "failed" and
// leaves the order alone; the completed reply is handed out once. What this cannot prevent: a
// second client behind the same address with the same User-Agent (a shared NAT or proxy) that
// knows the number and polls first. Only an order reference returned by the start and sent with
// each poll would close that, and the app's requests carry none.
//
// Orders and tickets live in the database, so an identification started through one server
// process is polled through any other. Expired ones are swept once the orders reach a
// threshold, and a start beyond `bankIdMaxOrders` running orders is refused, so a flood of
// starts for made-up numbers cannot grow them without limit.
import fs from 'node:fs';
import path from 'node:path';
import type { ServerOptions } from './config.ts';
import type { BankIdIdentityRecord } from '../../contract/api.ts';
import { CONTENT_DIR } from './content.ts';
import { newToken, sha256Hex } from './lib/crypto.ts';
import type { Store } from './store/store.ts';
import crypto from 'node:crypto';

export type BankIdIdentity = {
  personalNumber: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  gender: 'male' | 'female';
  /** "complete" (default) or "failed": how the stand-in ends this person's identifications. */
  outcome?: 'complete' | 'failed';
};

type OrderRow = {
  personal_number: string;
  type: 'login' | 'signup';
  client: string;
  polls: number;
  started_at: number;
};

export type PollOutcome =
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'complete'; type: 'login' | 'signup'; identity: BankIdIdentity };

const TICKET_MS = 30 * 60 * 1000;
/** Orders at which expired orders and tickets are swept (at most the cap). */
const SWEEP_AT = 1000;

export function loadIdentities(): BankIdIdentity[] {
  const file = path.join(CONTENT_DIR, 'bankid-identities.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as BankIdIdentity[];
}

export function clientKey(ip: string, userAgent: string | undefined): string {
  return sha256Hex(`${ip}|${userAgent ?? ''}`);
}

export class BankIdStandIn {
  private readonly opts: ServerOptions;
  private readonly store: Store;
  private readonly identities: Map<string, BankIdIdentity>;

  constructor(opts: ServerOptions, store: Store, identities: BankIdIdentity[] = loadIdentities()) {
    this.opts = opts;
    this.store = store;
    this.identities = new Map(identities.map((i) => [i.personalNumber, i]));
  }

  /** The running order of a number; an expired one is removed. Inside a transaction. */
  private async live(pnr: string): Promise<OrderRow | undefined> {
    const order = await this.store.get<OrderRow>('SELECT * FROM bankid_orders WHERE personal_number = ?', pnr);
    if (order && this.opts.now() - order.started_at > this.opts.bankIdOrderMs) {
      await this.store.run('DELETE FROM bankid_orders WHERE personal_number = ?', pnr);
      return undefined;
    }
    return order;
  }

  /**
   * Starts an identification; false when another client's identification of the number runs,
   * or when too many identifications run.
   */
  async start(pnr: string, type: 'login' | 'signup', client: string): Promise<{ autoStartToken: string } | false> {
    const started = await this.store.tx(async () => {
      const running = await this.live(pnr);
      if (running && running.client !== client) return false;
      if (!running) {
        if ((await this.orderCount()) >= Math.min(SWEEP_AT, this.opts.bankIdMaxOrders)) await this.sweep();
        if ((await this.orderCount()) >= this.opts.bankIdMaxOrders) return false;
      }
      await this.store.run(
        `INSERT INTO bankid_orders (personal_number, type, client, polls, started_at) VALUES (?, ?, ?, 0, ?)
         ON CONFLICT (personal_number) DO UPDATE SET type = excluded.type, client = excluded.client,
           polls = 0, started_at = excluded.started_at`,
        pnr,
        type,
        client,
        this.opts.now(),
      );
      return true;
    });
    return started ? { autoStartToken: crypto.randomUUID() } : false;
  }

  /** Stored orders (for the tests of the cap). */
  async orderCount(): Promise<number> {
    return (await this.store.get<{ n: number }>('SELECT COUNT(*) AS n FROM bankid_orders'))!.n;
  }

  private async sweep(): Promise<void> {
    const t = this.opts.now();
    await this.store.run('DELETE FROM bankid_orders WHERE started_at < ?', t - this.opts.bankIdOrderMs);
    await this.store.run('DELETE FROM bankid_tickets WHERE expires_at <= ?', t);
  }

  /** One poll; the completing poll removes the order in the same transaction, so it completes once. */
  async poll(pnr: string, client: string): Promise<PollOutcome> {
    const outcome = await this.store.tx(async (): Promise<PollOutcome | { status: 'done'; type: 'login' | 'signup' }> => {
      const order = await this.live(pnr);
      if (!order || order.client !== client) return { status: 'failed' };
      if (order.polls + 1 < this.opts.bankIdPollsToComplete) {
        await this.store.run('UPDATE bankid_orders SET polls = polls + 1 WHERE personal_number = ?', pnr);
        return { status: 'pending' };
      }
      await this.store.run('DELETE FROM bankid_orders WHERE personal_number = ?', pnr);
      return { status: 'done', type: order.type };
    });
    if (outcome.status !== 'done') return outcome;
    const identity = this.identities.get(pnr);
    if (!identity || identity.outcome === 'failed') return { status: 'failed' };
    return { status: 'complete', type: outcome.type, identity };
  }

  /** A one-time ticket that lets session/signup create the account of a BankID-identified person. */
  async issueSignupTicket(identity: BankIdIdentity): Promise<string> {
    const ticket = newToken();
    await this.putTicket(ticket, identity);
    return ticket;
  }

  private async putTicket(ticket: string, identity: BankIdIdentity): Promise<void> {
    await this.store.run(
      `INSERT INTO bankid_tickets (ticket_hash, identity, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (ticket_hash) DO UPDATE SET identity = excluded.identity, expires_at = excluded.expires_at`,
      sha256Hex(ticket),
      JSON.stringify(identity),
      this.opts.now() + TICKET_MS,
    );
  }

  /** Takes a ticket: removed as it is read, so two sign-ups cannot both use it. */
  async takeSignupTicket(ticket: string | null): Promise<BankIdIdentity | null> {
    if (!ticket) return null;
    const row = await this.store.get<{ identity: string; expires_at: number }>(
      'DELETE FROM bankid_tickets WHERE ticket_hash = ? RETURNING identity, expires_at',
      sha256Hex(ticket),
    );
    if (!row || row.expires_at <= this.opts.now()) return null;
    return JSON.parse(row.identity) as BankIdIdentity;
  }

  /** Puts a taken ticket back when the sign-up it was meant for was refused. */
  async returnSignupTicket(ticket: string, identity: BankIdIdentity): Promise<void> {
    await this.putTicket(ticket, identity);
  }
}

export function identityRecord(identity: BankIdIdentity): BankIdIdentityRecord {
  return {
    firstName: identity.firstName,
    lastName: identity.lastName,
    personalNumber: identity.personalNumber,
    birthDate: identity.birthDate,
    gender: identity.gender,
    height: 175,
    weight: 75,
  };
}
