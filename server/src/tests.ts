// Questionnaire uploads and cognitive tests.
//
// A cognitive test is taken as one test part: opened, filled chunk by chunk (each answer stored
// under its key, so a re-sent answer replaces the earlier one), and closed by the last chunk,
// which scores it. An open part of the last 24 hours is handed out again, so a test whose app
// was closed resumes; an older open part counts as left early once a new one is opened.
import type { AppContext } from './context.ts';
import type { AnswerEntry, CognitiveAnswer, Json } from '../../contract/api.ts';

/** Device details as sent (the app's labelled pairs; older apps may send others). */
type StoredDeviceInfo = Record<string, Json>;
import { newId } from './lib/crypto.ts';
import { scoreAnswers, stepOfKey, type ScoredAnswer } from './scoring.ts';

const RESUME_WINDOW_MS = 24 * 3_600_000;

type PartRow = { id: string; user_id: string; closed: number; created_at: number };

export type QuestionnaireType = 'initialQuestionnaire' | 'anamnesisFlex' | 'whyNalvo';

export async function saveQuestionnaire(
  ctx: AppContext,
  userId: string,
  type: QuestionnaireType,
  completed: boolean,
  answers: AnswerEntry[],
): Promise<string> {
  const id = newId();
  const t = ctx.opts.now();
  const howManyYes = type === 'initialQuestionnaire' ? answers.filter((a) => a.data === 1).length : null;
  await ctx.db.run(
    `INSERT INTO tests (id, user_id, type, closed, completed, early_exit, answers, how_many_yes,
       created_at, updated_at, closed_at)
     VALUES (?, ?, ?, 1, ?, 0, ?, ?, ?, ?, ?)`,
    id,
    userId,
    type,
    completed ? 1 : 0,
    JSON.stringify(answers),
    howManyYes,
    t,
    t,
    t,
  );
  return id;
}

const UPSERT_ANSWER = `INSERT INTO test_answers (test_id, answer_key, step, data, stored_at) VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (test_id, answer_key) DO UPDATE SET step = excluded.step, data = excluded.data, stored_at = excluded.stored_at`;

async function storeAnswers(ctx: AppContext, testId: string, answers: CognitiveAnswer[]): Promise<void> {
  const t = ctx.opts.now();
  for (const a of answers) await ctx.db.run(UPSERT_ANSWER, testId, a.key, stepOfKey(a.key), JSON.stringify(a), t);
}

async function lastAnswerKey(ctx: AppContext, testId: string): Promise<string | undefined> {
  const row = await ctx.db.get<{ answer_key: string }>(
    'SELECT answer_key FROM test_answers WHERE test_id = ? AND step >= 0 ORDER BY step DESC LIMIT 1',
    testId,
  );
  return row?.answer_key;
}

async function closeTest(ctx: AppContext, testId: string, earlyExit: boolean): Promise<void> {
  const answers = (await ctx.db.all<{ data: string }>('SELECT data FROM test_answers WHERE test_id = ?', testId)).map(
    (r) => JSON.parse(r.data) as ScoredAnswer,
  );
  const score = scoreAnswers(answers);
  const t = ctx.opts.now();
  await ctx.db.run(
    `UPDATE tests SET closed = 1, completed = ?, early_exit = ?, total_points = ?, total_test_time = ?,
       diagnosis_score = ?, updated_at = ?, closed_at = ? WHERE id = ?`,
    earlyExit ? 0 : 1,
    earlyExit ? 1 : 0,
    score.totalPoints,
    score.totalTestTime,
    JSON.stringify(score.diagnosisScore),
    t,
    t,
    testId,
  );
}

/** A new, open cognitive test of the user. */
async function insertOpenTest(
  ctx: AppContext,
  id: string,
  userId: string,
  deviceInfo: StoredDeviceInfo | undefined,
  t: number,
): Promise<void> {
  await ctx.db.run(
    `INSERT INTO tests (id, user_id, type, closed, device_info, created_at, updated_at)
     VALUES (?, ?, 'cognitive', 0, ?, ?, ?)`,
    id,
    userId,
    deviceInfo ? JSON.stringify(deviceInfo) : null,
    t,
    t,
  );
}

/** A whole test at once (the app's postponed uploads). */
export function saveWholeCognitive(
  ctx: AppContext,
  userId: string,
  completed: boolean,
  answers: CognitiveAnswer[],
  deviceInfo: StoredDeviceInfo | undefined,
): Promise<string> {
  const id = newId();
  return ctx.db.tx(async () => {
    await insertOpenTest(ctx, id, userId, deviceInfo, ctx.opts.now());
    await storeAnswers(ctx, id, answers);
    await closeTest(ctx, id, !completed);
    return id;
  });
}

export function openTestPart(
  ctx: AppContext,
  userId: string,
  deviceInfo: StoredDeviceInfo | undefined,
): Promise<{ id: string; lastAnswerKey?: string }> {
  return ctx.db.tx(async () => {
    const t = ctx.opts.now();
    const open = await ctx.db.all<PartRow>(
      `SELECT id, user_id, closed, created_at FROM tests
        WHERE user_id = ? AND type = 'cognitive' AND closed = 0 ORDER BY created_at DESC, rowid DESC`,
      userId,
    );
    const resumable = open.find((p) => t - p.created_at < RESUME_WINDOW_MS);
    for (const p of open) if (p !== resumable) await closeTest(ctx, p.id, true);
    if (resumable) {
      const key = await lastAnswerKey(ctx, resumable.id);
      return key ? { id: resumable.id, lastAnswerKey: key } : { id: resumable.id };
    }
    const id = newId();
    await insertOpenTest(ctx, id, userId, deviceInfo, t);
    return { id };
  });
}

export type ChunkOutcome =
  | { notFound: true }
  | { refusal: string }
  | { saved: number; lastAnswerKey?: string }
  | { closed: string };

export function saveTestChunk(
  ctx: AppContext,
  userId: string,
  partId: string,
  update: { completed: boolean; earlyExit: boolean; answers: CognitiveAnswer[] },
): Promise<ChunkOutcome> {
  return ctx.db.tx(async () => {
    const part = await ctx.db.get<PartRow>(
      "SELECT id, user_id, closed, created_at FROM tests WHERE id = ? AND type = 'cognitive'",
      partId,
    );
    if (!part || part.user_id !== userId) return { notFound: true };
    if (part.closed) {
      // A closing update repeated after a lost reply gets the same answer; nothing changes.
      if (update.completed) return { closed: part.id };
      return { refusal: 'This test has already ended.' };
    }
    await storeAnswers(ctx, part.id, update.answers);
    if (update.completed) {
      await closeTest(ctx, part.id, update.earlyExit);
      return { closed: part.id };
    }
    await ctx.db.run('UPDATE tests SET updated_at = ? WHERE id = ?', ctx.opts.now(), part.id);
    const key = await lastAnswerKey(ctx, part.id);
    return key ? { saved: update.answers.length, lastAnswerKey: key } : { saved: update.answers.length };
  });
}

