// The user record that every session, profile and test reply carries, built from the account
// and its tests, recordings, bookings and relatives.
import type { AppContext } from './context.ts';
import type {
  AnamnesisTestRecord,
  Booking,
  CognitiveTestRecord,
  FamilyMember,
  InitialQuestionnaireRecord,
  UserRecordWire,
} from '../../contract/api.ts';
import { asCountry, asLanguage, inStoredOrder, iso } from './lib/codes.ts';
import { rolesOf, userById, type UserRow } from './accounts.ts';
import { familyMembersOf } from './family.ts';
import { bookingsOf } from './bookings.ts';

/**
 * Whole hours, rounded down and never below zero: 5,400,000 ms ago is 1.5 hours and gives 1, and a
 * time later than the server's clock gives 0.
 */
export function hoursSince(ctx: AppContext, ms: number): number {
  return Math.max(0, Math.floor((ctx.opts.now() - ms) / 3_600_000));
}

/**
 * One row as TEST_COLUMNS selects it. Flags are stored as 0 or 1, and the nullable columns stay
 * null where they do not apply, such as the points of a questionnaire or the closing time of an
 * open test.
 */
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

/**
 * A test not yet scored has null in its score columns; the reply then carries 0 points, 0 time and
 * an empty diagnosis score, so the app gets numbers in every case.
 */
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

/**
 * Every type but whyNalvo is labelled anamnesisFlex. The lists of testsOf hold only anamnesisFlex
 * rows, so the other label appears only for a row obtained another way, such as by id.
 */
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

/**
 * Shared by both readers of the table. The row type is only asserted, so a field added to TestRow
 * without its column here would compile and be undefined at run time.
 */
const TEST_COLUMNS =
  'id, type, completed, early_exit, how_many_yes, total_points, total_test_time, diagnosis_score, created_at, closed_at';

/**
 * Looks by id alone, whoever owns the test and whether it is open or closed; undefined when there
 * is none.
 */
export function testRowById(ctx: AppContext, id: string): Promise<TestRow | undefined> {
  return ctx.db.get<TestRow>(`SELECT ${TEST_COLUMNS} FROM tests WHERE id = ?`, id);
}

/**
 * Null, empty or malformed text gives the fallback. The shape of what parses is not checked, and
 * the stored text "null" comes back as null, not as the fallback.
 */
function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/**
 * The record's lists from the user's tests, read in one statement in the order they were
 * stored: the closed cognitive tests, the anamnesis answers, the latest initial questionnaire,
 * and the cognitive test closed last (of those closed at the same moment, the one stored last).
 */
async function testsOf(ctx: AppContext, userId: string) {
  // The statement has no ORDER BY, so the loop below relies on this ordering: later rows overwrite
  // earlier ones.
  const rows = inStoredOrder(
    await ctx.db.all<TestRow & { closed: number; rowid: number }>(`SELECT ${TEST_COLUMNS}, closed, rowid FROM tests WHERE user_id = ?`, userId),
  );
  const cognitive: TestRow[] = [];
  const anamnesis: TestRow[] = [];
  let initial: TestRow | undefined;
  let lastClosed: TestRow | undefined;
  for (const row of rows) {
    if (row.type === 'cognitive') {
      // An open test has no score yet and may still be resumed, so it stays out of the record.
      if (row.closed !== 1) continue;
      cognitive.push(row);
      // With >= a tie goes to the later row: closing times 100, 200, 200 pick the third, where >
      // would keep the second.
      if (!lastClosed || (row.closed_at ?? 0) >= (lastClosed.closed_at ?? 0)) lastClosed = row;
    } else if (row.type === 'anamnesisFlex') anamnesis.push(row);
    else if (row.type === 'initialQuestionnaire') initial = row;
  }
  return { cognitive, anamnesis, initial, lastClosed };
}

export async function buildUserRecord(ctx: AppContext, user: UserRow): Promise<UserRecordWire> {
  const { db } = ctx;
  const { cognitive, anamnesis, initial, lastClosed } = await testsOf(ctx, user.id);
  const recordings = inStoredOrder(
    await db.all<{ id: string; created_at: number; rowid: number }>('SELECT id, created_at, rowid FROM recordings WHERE user_id = ?', user.id),
  );
  const bookings: Booking[] = await bookingsOf(ctx, user.id);
  const familyMembers: FamilyMember[] = await familyMembersOf(ctx, user.id);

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
  // From here on a key is set only when there is a value, so the app finds it absent, not null.
  const language = asLanguage(user.language);
  if (language) record.language = language;
  const country = asCountry(user.country);
  if (country) record.country = country;
  if (user.referrer) record.referrer = user.referrer;
  if (lastClosed) record.lastCognitiveTest = cognitiveRecord(ctx, lastClosed);
  if (user.last_recording_id) record.lastRecordingId = user.last_recording_id;
  // The null fallback tells "no map" from an empty one: a stored {} is still sent.
  const map = parseJson<Record<string, [boolean, boolean]> | null>(user.home_screen_map, null);
  if (map) record.homeScreenMap = map;
  if (initial) record.lastInitialQuestionnaire = initialRecord(ctx, initial);
  if (user.invited_by) {
    const patient = await userById(ctx, user.invited_by);
    if (patient) {
      // A first name of only spaces counts as missing, so "  " and "Berg" give "Berg".
      const name = patient.first_name.trim() || patient.last_name.trim();
      // Without a name the app puts in its own word for "the patient".
      if (name) record.lastInvitedCareTaker = { _id: patient.id, name };
    }
  }
  return record;
}

/** The record of a user id, read afresh after a change. */
export async function freshUserRecord(ctx: AppContext, userId: string): Promise<UserRecordWire> {
  // The id must belong to an existing account; for an unknown one the build throws on reading the
  // user's id.
  return buildUserRecord(ctx, (await userById(ctx, userId))!);
}
