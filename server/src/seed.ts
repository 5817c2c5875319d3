// Demo data for an empty database: one account per road into the app (seed/demo-accounts.json),
// with some history. Passwords are hashed here, once, when the database is created.
import fs from 'node:fs';
import path from 'node:path';
import type { AppContext } from './context.ts';
import type { Role } from '../../contract/api.ts';
import { insertUser, type UserRow } from './accounts.ts';
import { CONTENT_DIR } from './content.ts';
import { hashPassword, newId, newToken, sha256Hex } from './lib/crypto.ts';
import { refreshRelative } from './family.ts';

/**
 * Shape of one entry in the JSON file. `key` exists only to link entries: `relativeOf` holds the
 * `key` of another account, the patient. Times are offsets (`hoursAgo`, `daysAhead`) from the
 * moment of seeding, so the history looks recent whenever the database is created.
 */
type DemoAccount = {
  key: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  gender: 'male' | 'female';
  personalNumber?: string;
  institution?: string;
  language: string;
  country: string;
  roles?: Role[];
  createdByAdmin: boolean;
  isPuppet?: boolean;
  ttsOn?: boolean;
  seen?: Record<string, boolean>;
  homeScreenMap?: Record<string, [boolean, boolean]>;
  initialQuestionnaire?: { howManyYes: number; hoursAgo: number };
  anamnesis?: { hoursAgo: number; completed: boolean; earlyExit?: boolean }[];
  cognitive?: { hoursAgo: number; totalPoints: number; totalTestTime: number; earlyExit?: boolean }[];
  booking?: { type: 'nurse' | 'doctor'; daysAhead: number };
  pendingInvitation?: { name: string; email: string };
  relativeOf?: string;
};

/**
 * The cast checks nothing: a missing file or broken JSON throws here, but a wrong field shows up
 * only when it is used.
 */
export function loadDemoAccounts(): DemoAccount[] {
  const file = path.join(CONTENT_DIR, 'demo-accounts.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { accounts: DemoAccount[] }).accounts;
}

const HOUR = 3_600_000;

/**
 * Writes the optional history of one account. It needs the user's row to exist already, since the
 * rows it writes carry `user.id`.
 */
async function insertHistory(ctx: AppContext, user: UserRow, a: DemoAccount): Promise<void> {
  const now = ctx.opts.now();
  // Adds a finished test: `closed` is fixed at 1, the answers are an empty list, and one time
  // serves as created, updated and closed. The defaults use `??`, so an explicit 0 for `completed`
  // is kept and only an absent field becomes 1. The values must stay in the order of the column
  // list.
  const insertTest = async (type: string, at: number, fields: Record<string, number | string | null>) => {
    await ctx.db.run(
      `INSERT INTO tests (id, user_id, type, closed, completed, early_exit, answers, how_many_yes,
         total_points, total_test_time, diagnosis_score, created_at, updated_at, closed_at)
       VALUES (?, ?, ?, 1, ?, ?, '[]', ?, ?, ?, ?, ?, ?, ?)`,
      newId(),
      user.id,
      type,
      fields.completed ?? 1,
      fields.earlyExit ?? 0,
      fields.howManyYes ?? null,
      fields.totalPoints ?? null,
      fields.totalTestTime ?? null,
      fields.diagnosisScore ?? null,
      at,
      at,
      at,
    );
  };
  if (a.initialQuestionnaire) {
    await insertTest('initialQuestionnaire', now - a.initialQuestionnaire.hoursAgo * HOUR, {
      howManyYes: a.initialQuestionnaire.howManyYes,
    });
  }
  for (const t of a.anamnesis ?? []) {
    await insertTest('anamnesisFlex', now - t.hoursAgo * HOUR, { completed: t.completed ? 1 : 0, earlyExit: t.earlyExit ? 1 : 0 });
  }
  for (const t of a.cognitive ?? []) {
    // `completed` is derived from `earlyExit`, so a seeded cognitive test is exactly one of the
    // two.
    await insertTest('cognitive', now - t.hoursAgo * HOUR, {
      completed: t.earlyExit ? 0 : 1,
      earlyExit: t.earlyExit ? 1 : 0,
      totalPoints: t.totalPoints,
      totalTestTime: t.totalTestTime,
      diagnosisScore: '{}',
    });
  }
  if (a.booking) {
    // Takes the earliest free slot of the wanted type at or after the target time: `daysAhead` 2
    // means 172,800,000 ms from now. Slots must already be in the table; with no match the account
    // simply gets no booking.
    const slot = await ctx.db.get<{ id: string }>(
      'SELECT id FROM availability_slots WHERE type = ? AND booked_by IS NULL AND start_at >= ? ORDER BY start_at LIMIT 1',
      a.booking.type,
      now + a.booking.daysAhead * 24 * HOUR,
    );
    // Marking the slot as booked also keeps it from the next account, whose query looks for
    // `booked_by IS NULL`.
    if (slot) await ctx.db.run('UPDATE availability_slots SET booked_by = ?, booked_at = ? WHERE id = ?', user.id, now, slot.id);
  }
  // Stays pending because no relative or acceptance time is set. Only the hash of the new token is
  // stored; the token itself is not kept.
  if (a.pendingInvitation) {
    await ctx.db.run(
      'INSERT INTO family_invitations (id, patient_id, name, email, code_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      newId(),
      user.id,
      a.pendingInvitation.name,
      a.pendingInvitation.email,
      sha256Hex(newToken()),
      now - 48 * HOUR,
    );
  }
}

/** Seeds the demo accounts when the database has no user yet; true when it seeded. */
export async function seedDemoData(ctx: AppContext): Promise<boolean> {
  // COUNT returns a row even for an empty table, so the `!` holds. Checking here spares a database
  // with users the slow hashing.
  const count = (await ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users'))!.n;
  if (count > 0) return false;
  const accounts = loadDemoAccounts();
  // Two at a time: each scrypt at the secure cost takes 128 MiB while it runs.
  const hashes: string[] = [];
  // Promise.all keeps the input order, so `hashes[i]` belongs to `accounts[i]`. Five accounts run
  // as batches of 2, 2 and 1.
  for (let i = 0; i < accounts.length; i += 2) {
    hashes.push(...(await Promise.all(accounts.slice(i, i + 2).map((a) => hashPassword(a.password, ctx.opts.scryptLogN, ctx.hashes.scrypt)))));
  }
  // The hashes are ready by now, so the transaction is not held open while they are computed.
  await ctx.db.tx(async () => {
    // Counted again because a user may have been added while the hashing was awaited.
    if ((await ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users'))!.n > 0) return;
    const byKey = new Map<string, UserRow>();
    // Accounts are dated 30 days back, so an `hoursAgo` below 720 places a test after its account
    // was created.
    for (const [i, a] of accounts.entries()) {
      const user = await insertUser(ctx, {
        email: a.email,
        personalNumber: a.personalNumber ?? null,
        // The clinic registered these numbers; BankID may sign in to them.
        personalNumberVerified: a.createdByAdmin,
        passwordHash: hashes[i],
        firstName: a.firstName,
        lastName: a.lastName,
        birthDate: a.birthDate,
        gender: a.gender,
        institution: a.institution ?? null,
        language: a.language,
        country: a.country,
        roles: a.roles ?? ['user'],
        isPuppet: a.isPuppet ?? false,
        createdByAdmin: a.createdByAdmin,
        ttsOn: a.ttsOn ?? false,
        seen: a.seen ?? {},
        homeScreenMap: a.homeScreenMap ?? null,
        createdAt: ctx.opts.now() - 30 * 24 * HOUR,
      });
      byKey.set(a.key, user);
      await insertHistory(ctx, user, a);
    }
    // A second pass, because a relative may be listed before the patient it points to; by now
    // `byKey` holds every account. A `relativeOf` that matches no key is skipped.
    for (const a of accounts) {
      if (!a.relativeOf) continue;
      const patient = byKey.get(a.relativeOf);
      const relative = byKey.get(a.key);
      if (!patient || !relative) continue;
      const t = ctx.opts.now() - 24 * HOUR;
      await ctx.db.run(
        `INSERT INTO family_invitations (id, patient_id, name, email, code_hash, relative_id, created_at, accepted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        newId(),
        patient.id,
        relative.first_name,
        relative.email,
        sha256Hex(newToken()),
        relative.id,
        t,
        t,
      );
      // Runs after the insert, so the accepted invitation is already there when the relative is
      // refreshed.
      await refreshRelative(ctx, relative.id);
    }
  });
  return true;
}
