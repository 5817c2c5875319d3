// The outbox of a throw-away test server, for end-to-end tests that follow a mailed link (a
// relative's invitation) the way a person would. Registered only when the settings ask for it.
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { badRequest } from '../lib/errors.ts';
import { firstValues, isEmail } from '../lib/input.ts';

export const testOutboxRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;
  api.get('/test/outbox', async (req) => {
    const to = firstValues(req.query).to;
    if (typeof to !== 'string' || !isEmail(to)) throw badRequest('Give the address as "to".');
    return ctx.db.all<{ subject: string; body: string }>(
      'SELECT subject, body FROM outbox WHERE to_address = ? ORDER BY created_at DESC, rowid DESC LIMIT 10',
      to,
    );
  });
};
