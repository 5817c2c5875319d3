// Accounts and sessions: the users table, session tokens (kept only as SHA-256), and the user
// record that every session, profile and test reply carries.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from './app.ts';
import type {
  AnamnesisTestRecord,
  Booking,
  CognitiveTestRecord,
  FamilyMember,
  InitialQuestionnaireRecord,
  Role,
  UserRecordWire,
} from '../../contract/api.ts';
import { newId, newToken, sha256Hex } from './lib/crypto.ts';
import { unauthorized } from './lib/errors.ts';
import { asCountry, asLanguage, iso } from './lib/codes.ts';
import { familyMembersOf } from './family.ts';
import { bookingsOf } from './bookings.ts';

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

export function userById(ctx: AppContext, id: string): UserRow | undefined {
  return ctx.db.get<UserRow>('SELECT * FROM users WHERE id = ?', id);
}

export function userByEmail(ctx: AppContext, email: string): UserRow | undefined {
  return ctx.db.get<UserRow>('SELECT * FROM users WHERE email = ?', email.trim());
}

export function userByPersonalNumber(ctx: AppContext, pnr: string): UserRow | undefined {
  return ctx.db.get<UserRow>('SELECT * FROM users WHERE personal_number = ?', pnr);
}

/** The account BankID may reach with this number: only one whose number is verified. */
export function userByVerifiedPersonalNumber(ctx: AppContext, pnr: string): UserRow | undefined {
  const user = userByPersonalNumber(ctx, pnr);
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

export function insertUser(ctx: AppContext, u: NewUser): UserRow {
  const id = newId();
  const t = u.createdAt ?? ctx.opts.now();
  ctx.db.run(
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
  return userById(ctx, id)!;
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

export function createSession(ctx: AppContext, userId: string, deviceId: string | null, platform: string | null): string {
  const token = newToken();
  const t = ctx.opts.now();
  ctx.db.run(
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
export function sessionUserId(ctx: AppContext, req: FastifyRequest): string | null {
  const token = tokenFrom(req);
  if (!token) return null;
  const hash = sha256Hex(token);
  const row = ctx.db.get<{ user_id: string; created_at: number; last_seen_at: number }>(
    'SELECT user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?',
    hash,
  );
  if (!row) return null;
  const t = ctx.opts.now();
  if (t - row.last_seen_at > ctx.opts.sessionIdleMs || t - row.created_at > ctx.opts.sessionMaxAgeMs) {
    ctx.db.run('DELETE FROM sessions WHERE token_hash = ?', hash);
    return null;
  }
  // Touch at most once a minute, so a stream of chunks does not write on every request.
  if (t - row.last_seen_at > 60_000) ctx.db.run('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?', t, hash);
  return row.user_id;
}

/** The user of the request's session, or null. */
export function sessionUser(ctx: AppContext, req: FastifyRequest): UserRow | null {
  const id = sessionUserId(ctx, req);
  return id ? (userById(ctx, id) ?? null) : null;
}

export function requireUser(ctx: AppContext, req: FastifyRequest): UserRow {
  const user = sessionUser(ctx, req);
  if (!user) throw unauthorized();
  return user;
}

export function requireUserId(ctx: AppContext, req: FastifyRequest): string {
  const id = sessionUserId(ctx, req);
  if (!id) throw unauthorized();
  return id;
}

// ---------------------------------------------------------------------------------------------
// The user record

export function hoursSince(ctx: AppContext, ms: number): number {
  return Math.max(0, Math.floor((ctx.opts.now() - ms) / 3_600_000));
}

type TestRow = {
  id: string;
  type: string;
  completed: number;
  early_exit: number;
  how_many_yes: number | null;
  total_points: number | null;
  total_test_time: number | null;
  diagnosis_score: string | null;
  created_at: number;
  closed_at: number | null;
};

export function cognitiveRecord(ctx: AppContext, t: TestRow): CognitiveTestRecord {
  const diagnosisScore = parseJson<Record<string, number>>(t.diagnosis_score, {});
  return {
    _id: t.id,
    type: 'cognitive',
    createdAt: iso(t.created_at),
    completed: t.completed === 1,
    earlyExit: t.early_exit === 1,
    hoursSinceCreated: hoursSince(ctx, t.created_at),
    totalPoints: t.total_points ?? 0,
    totalTestTime: t.total_test_time ?? 0,
    diagnosisScore,
  };
}

export function anamnesisRecord(ctx: AppContext, t: TestRow): AnamnesisTestRecord {
  return {
    _id: t.id,
    type: t.type === 'whyNalvo' ? 'whyNalvo' : 'anamnesisFlex',
    createdAt: iso(t.created_at),
    completed: t.completed === 1,
    earlyExit: t.early_exit === 1,
    hoursSinceCreated: hoursSince(ctx, t.created_at),
  };
}

export function initialRecord(ctx: AppContext, t: TestRow): InitialQuestionnaireRecord {
  return {
    _id: t.id,
    type: 'initialQuestionnaire',
    createdAt: iso(t.created_at),
    completed: t.completed === 1,
    hoursSinceCreated: hoursSince(ctx, t.created_at),
    howManyYes: t.how_many_yes ?? 0,
  };
}

const TEST_COLUMNS =
  'id, type, completed, early_exit, how_many_yes, total_points, total_test_time, diagnosis_score, created_at, closed_at';

export function testRowById(ctx: AppContext, id: string): TestRow | undefined {
  return ctx.db.get<TestRow>(`SELECT ${TEST_COLUMNS} FROM tests WHERE id = ?`, id);
}

function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function buildUserRecord(ctx: AppContext, user: UserRow): UserRecordWire {
  const { db } = ctx;
  const cognitive = db.all<TestRow>(
    `SELECT ${TEST_COLUMNS} FROM tests WHERE user_id = ? AND type = 'cognitive' AND closed = 1 ORDER BY created_at, rowid`,
    user.id,
  );
  const anamnesis = db.all<TestRow>(
    `SELECT ${TEST_COLUMNS} FROM tests WHERE user_id = ? AND type = 'anamnesisFlex' ORDER BY created_at, rowid`,
    user.id,
  );
  const initial = db.get<TestRow>(
    `SELECT ${TEST_COLUMNS} FROM tests WHERE user_id = ? AND type = 'initialQuestionnaire'
      ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    user.id,
  );
  const lastClosed = db.get<TestRow>(
    `SELECT ${TEST_COLUMNS} FROM tests WHERE user_id = ? AND type = 'cognitive' AND closed = 1
      ORDER BY closed_at DESC, created_at DESC, rowid DESC LIMIT 1`,
    user.id,
  );
  const recordings = db.all<{ id: string; created_at: number }>(
    'SELECT id, created_at FROM recordings WHERE user_id = ? ORDER BY created_at, rowid',
    user.id,
  );
  const bookings: Booking[] = bookingsOf(ctx, user.id);
  const familyMembers: FamilyMember[] = familyMembersOf(ctx, user.id);

  const record: UserRecordWire = {
    _id: user.id,
    email: user.email,
    firstName: user.first_name,
    lastName: user.last_name,
    birthDate: user.birth_date,
    gender: user.gender === 'male' || user.gender === 'female' ? user.gender : null,
    height: user.height,
    weight: user.weight,
    personalNumber: user.personal_number,
    institution: user.institution,
    roles: rolesOf(user),
    isPuppet: user.is_puppet === 1,
    createdByAdmin: user.created_by_admin === 1,
    ttsOn: user.tts_on === 1,
    seen: parseJson<Record<string, boolean>>(user.seen, {}),
    bookings,
    familyMembers,
    notes: [],
    recommendations: [],
    recordings: recordings.map((r) => ({ _id: r.id, createdAt: iso(r.created_at) })),
    allCognitiveTests: cognitive.map((t) => cognitiveRecord(ctx, t)),
    allAnamnesisTests: anamnesis.map((t) => anamnesisRecord(ctx, t)),
    createdAt: iso(user.created_at),
  };
  const language = asLanguage(user.language);
  if (language) record.language = language;
  const country = asCountry(user.country);
  if (country) record.country = country;
  if (user.referrer) record.referrer = user.referrer;
  if (lastClosed) record.lastCognitiveTest = cognitiveRecord(ctx, lastClosed);
  if (user.last_recording_id) record.lastRecordingId = user.last_recording_id;
  const map = parseJson<Record<string, [boolean, boolean]> | null>(user.home_screen_map, null);
  if (map) record.homeScreenMap = map;
  if (initial) record.lastInitialQuestionnaire = initialRecord(ctx, initial);
  if (user.invited_by) {
    const patient = userById(ctx, user.invited_by);
    if (patient) {
      const name = patient.first_name.trim() || patient.last_name.trim();
      // Without a name the app puts in its own word for "the patient".
      if (name) record.lastInvitedCareTaker = { _id: patient.id, name };
    }
  }
  return record;
}

/** The record of a user id, read afresh after a change. */
export function freshUserRecord(ctx: AppContext, userId: string): UserRecordWire {
  return buildUserRecord(ctx, userById(ctx, userId)!);
}
