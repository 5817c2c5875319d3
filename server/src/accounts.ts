// Accounts and sessions: the users table and session tokens (kept only as SHA-256).
import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';
import type { Role } from '../../contract/api.ts';
import { newId, newToken, sha256Hex } from './lib/crypto.ts';
import { unauthorized } from './lib/errors.ts';

export type UserRow = {
  id: string;
  email: string | null;
  personal_number: string | null;
  /** 1 when the number came from the clinic or a BankID identification, not typed in. */
  personal_number_verified: number;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  birth_date: string | null;
  gender: string | null;
  height: number | null;
  weight: number | null;
  institution: string | null;
  language: string | null;
  country: string | null;
  roles: string;
  referrer: string | null;
  invited_by: string | null;
  is_puppet: number;
  created_by_admin: number;
  tts_on: number;
  seen: string;
  home_screen_map: string | null;
  why_nalvo: number | null;
  last_recording_id: string | null;
  created_at: number;
  updated_at: number;
};

export function rolesOf(user: UserRow): Role[] {
  try {
    const roles = JSON.parse(user.roles) as unknown;
    return Array.isArray(roles) ? (roles.filter((r) => typeof r === 'string') as Role[]) : [];
  } catch {
    return [];
  }
}

export function userById(ctx: AppContext, id: string): Promise<UserRow | undefined> {
  return ctx.db.get<UserRow>('SELECT * FROM users WHERE id = ?', id);
}

export function userByEmail(ctx: AppContext, email: string): Promise<UserRow | undefined> {
  return ctx.db.get<UserRow>('SELECT * FROM users WHERE email = ?', email.trim());
}

export function userByPersonalNumber(ctx: AppContext, pnr: string): Promise<UserRow | undefined> {
  return ctx.db.get<UserRow>('SELECT * FROM users WHERE personal_number = ?', pnr);
}

/** The account BankID may reach with this number: only one whose number is verified. */
export async function userByVerifiedPersonalNumber(ctx: AppContext, pnr: string): Promise<UserRow | undefined> {
  const user = await userByPersonalNumber(ctx, pnr);
  return user?.personal_number_verified === 1 ? user : undefined;
}

export type NewUser = {
  email?: string | null;
  personalNumber?: string | null;
  personalNumberVerified?: boolean;
  passwordHash?: string | null;
  firstName?: string;
  lastName?: string;
  birthDate?: string | null;
  gender?: string | null;
  height?: number | null;
  weight?: number | null;
  institution?: string | null;
  language?: string | null;
  country?: string | null;
  roles?: Role[];
  referrer?: string | null;
  isPuppet?: boolean;
  createdByAdmin?: boolean;
  ttsOn?: boolean;
  seen?: Record<string, boolean>;
  homeScreenMap?: Record<string, [boolean, boolean]> | null;
  whyNalvo?: number | null;
  createdAt?: number;
};

export async function insertUser(ctx: AppContext, u: NewUser): Promise<UserRow> {
  const id = newId();
  const t = u.createdAt ?? ctx.opts.now();
  await ctx.db.run(
    `INSERT INTO users (id, email, personal_number, personal_number_verified, password_hash, first_name,
       last_name, birth_date, gender, height, weight, institution, language, country, roles, referrer,
       is_puppet, created_by_admin, tts_on, seen, home_screen_map, why_nalvo, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    u.email ?? null,
    u.personalNumber ?? null,
    u.personalNumber && u.personalNumberVerified ? 1 : 0,
    u.passwordHash ?? null,
    u.firstName ?? '',
    u.lastName ?? '',
    u.birthDate ?? null,
    u.gender ?? null,
    u.height ?? 175,
    u.weight ?? 75,
    u.institution ?? null,
    u.language ?? null,
    u.country ?? null,
    JSON.stringify(u.roles ?? ['user']),
    u.referrer ?? null,
    u.isPuppet ? 1 : 0,
    u.createdByAdmin ? 1 : 0,
    u.ttsOn ? 1 : 0,
    JSON.stringify(u.seen ?? {}),
    u.homeScreenMap ? JSON.stringify(u.homeScreenMap) : null,
    u.whyNalvo ?? null,
    t,
    t,
  );
  return (await userById(ctx, id))!;
}

// ---------------------------------------------------------------------------------------------
// Sessions

/** The app sends the bare token; a "Bearer " prefix is tolerated. */
export function tokenFrom(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const token = header.replace(/^Bearer\s+/i, '').trim();
  if (token === '' || token === 'null' || token === 'undefined' || token.length > 256) return null;
  return token;
}

export async function createSession(
  ctx: AppContext,
  userId: string,
  deviceId: string | null,
  platform: string | null,
): Promise<string> {
  const token = newToken();
  const t = ctx.opts.now();
  await ctx.db.run(
    'INSERT INTO sessions (token_hash, user_id, device_id, platform, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)',
    sha256Hex(token),
    userId,
    deviceId,
    platform,
    t,
    t,
  );
  return token;
}

/**
 * The user id of the request's session, or null for no, unknown or expired session. Only the
 * session row is read: a chunk of the test needs no more, and the full user row costs more to
 * read than the rest of the lookup.
 */
export async function sessionUserId(ctx: AppContext, req: FastifyRequest): Promise<string | null> {
  const token = tokenFrom(req);
  if (!token) return null;
  const hash = sha256Hex(token);
  const row = await ctx.db.get<{ user_id: string; created_at: number; last_seen_at: number }>(
    'SELECT user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?',
    hash,
  );
  if (!row) return null;
  const t = ctx.opts.now();
  if (t - row.last_seen_at > ctx.opts.sessionIdleMs || t - row.created_at > ctx.opts.sessionMaxAgeMs) {
    await ctx.db.run('DELETE FROM sessions WHERE token_hash = ?', hash);
    return null;
  }
  // Touch at most once a minute, so a stream of chunks does not write on every request.
  if (t - row.last_seen_at > 60_000) await ctx.db.run('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?', t, hash);
  return row.user_id;
}

/** The user of the request's session, or null. (Two lookups: node:sqlite takes longer for a join.) */
export async function sessionUser(ctx: AppContext, req: FastifyRequest): Promise<UserRow | null> {
  const id = await sessionUserId(ctx, req);
  return id ? ((await userById(ctx, id)) ?? null) : null;
}

export async function requireUserId(ctx: AppContext, req: FastifyRequest): Promise<string> {
  const id = await sessionUserId(ctx, req);
  if (!id) throw unauthorized();
  return id;
}
