// What a test part holds, for end-to-end tests that check the server's side after an unsteady
// connection: each answer's key once per stored row, in step order. Registered only when the
// settings ask for a throw-away test server's extras; a user sees only their own parts.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { requireUserId } from '../accounts.ts';
import { notFound } from '../lib/errors.ts';
import { idParam } from '../lib/input.ts';

export function testAnswerRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/test/test-parts/:id/answers', async (req) => {
    const userId = requireUserId(ctx, req);
    const id = idParam(req.params, 'id');
    const part = ctx.db.get<{ user_id: string; closed: number; completed: number; early_exit: number }>(
      "SELECT user_id, closed, completed, early_exit FROM tests WHERE id = ? AND type = 'cognitive'",
      id,
    );
    if (!part || part.user_id !== userId) throw notFound();
    const rows = ctx.db.all<{ answer_key: string }>('SELECT answer_key FROM test_answers WHERE test_id = ? ORDER BY step, answer_key', id);
    return {
      closed: part.closed === 1,
      completed: part.completed === 1,
      earlyExit: part.early_exit === 1,
      keys: rows.map((r) => r.answer_key),
    };
  });
}
