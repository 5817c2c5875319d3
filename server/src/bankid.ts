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
// Orders and tickets live in memory. Expired ones are swept once the orders reach a threshold,
// and a start beyond `bankIdMaxOrders` running orders is refused, so a flood of starts for
// made-up numbers cannot grow them without limit.
import fs from 'node:fs';
import path from 'node:path';
import type { ServerOptions } from './config.ts';
import type { BankIdIdentityRecord } from '../../contract/api.ts';
import { CONTENT_DIR } from './content.ts';
import { newToken, sha256Hex } from './lib/crypto.ts';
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

type Order = {
  personalNumber: string;
  type: 'login' | 'signup';
  client: string;
  polls: number;
  startedAt: number;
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
  private readonly identities: Map<string, BankIdIdentity>;
  private readonly orders = new Map<string, Order>();
  private readonly tickets = new Map<string, { identity: BankIdIdentity; expiresAt: number }>();

  constructor(opts: ServerOptions, identities: BankIdIdentity[] = loadIdentities()) {
    this.opts = opts;
    this.identities = new Map(identities.map((i) => [i.personalNumber, i]));
  }

  private live(pnr: string): Order | undefined {
    const order = this.orders.get(pnr);
    if (order && this.opts.now() - order.startedAt > this.opts.bankIdOrderMs) {
      this.orders.delete(pnr);
      return undefined;
    }
    return order;
  }

  /**
   * Starts an identification; false when another client's identification of the number runs,
   * or when too many identifications run.
   */
  start(pnr: string, type: 'login' | 'signup', client: string): { autoStartToken: string } | false {
    const running = this.live(pnr);
    if (running && running.client !== client) return false;
    if (!running) {
      if (this.orders.size >= Math.min(SWEEP_AT, this.opts.bankIdMaxOrders)) this.sweep();
      if (this.orders.size >= this.opts.bankIdMaxOrders) return false;
    }
    this.orders.set(pnr, { personalNumber: pnr, type, client, polls: 0, startedAt: this.opts.now() });
    return { autoStartToken: crypto.randomUUID() };
  }

  /** Running orders (for the tests of the cap). */
  get orderCount(): number {
    return this.orders.size;
  }

  private sweep(): void {
    const t = this.opts.now();
    for (const [pnr, order] of this.orders) if (t - order.startedAt > this.opts.bankIdOrderMs) this.orders.delete(pnr);
    for (const [key, ticket] of this.tickets) if (ticket.expiresAt <= t) this.tickets.delete(key);
  }

  poll(pnr: string, client: string): PollOutcome {
    const order = this.live(pnr);
    if (!order || order.client !== client) return { status: 'failed' };
    order.polls++;
    if (order.polls < this.opts.bankIdPollsToComplete) return { status: 'pending' };
    this.orders.delete(pnr);
    const identity = this.identities.get(pnr);
    if (!identity || identity.outcome === 'failed') return { status: 'failed' };
    return { status: 'complete', type: order.type, identity };
  }

  /** A one-time ticket that lets session/signup create the account of a BankID-identified person. */
  issueSignupTicket(identity: BankIdIdentity): string {
    const ticket = newToken();
    this.tickets.set(sha256Hex(ticket), { identity, expiresAt: this.opts.now() + TICKET_MS });
    return ticket;
  }

  takeSignupTicket(ticket: string | null): BankIdIdentity | null {
    if (!ticket) return null;
    const key = sha256Hex(ticket);
    const entry = this.tickets.get(key);
    if (!entry) return null;
    this.tickets.delete(key);
    return entry.expiresAt > this.opts.now() ? entry.identity : null;
  }

  /** Puts a taken ticket back when the sign-up it was meant for was refused. */
  returnSignupTicket(ticket: string, identity: BankIdIdentity): void {
    this.tickets.set(sha256Hex(ticket), { identity, expiresAt: this.opts.now() + TICKET_MS });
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
