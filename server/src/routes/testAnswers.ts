// What a test part holds, for end-to-end tests that check the server's side after an unsteady
// connection: each answer's key once per stored row, in step order. Registered only when the
// settings ask for a throw-away test server's extras; a user sees only their own parts.
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { notFound } from '../lib/errors.ts';
import { IdParams } from '../schemas.ts';
import { signedIn } from './guards.ts';

export const testAnswerRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;
  api.get('/test/test-parts/:id/answers', { preValidation: signedIn, schema: { params: IdParams } }, async (req) => {
    const userId = req.userId;
    const { id } = req.params;
    const part = await ctx.db.get<{ user_id: string; closed: number; completed: number; early_exit: number }>(
      "SELECT user_id, closed, completed, early_exit FROM tests WHERE id = ? AND type = 'cognitive'",
      id,
    );
    if (!part || part.user_id !== userId) throw notFound();
    const rows = await ctx.db.all<{ answer_key: string }>('SELECT answer_key FROM test_answers WHERE test_id = ? ORDER BY step, answer_key', id);
    return {
      closed: part.closed === 1,
      completed: part.completed === 1,
      earlyExit: part.early_exit === 1,
      keys: rows.map((r) => r.answer_key),
    };
  });
};
