// The session check of the signed-in calls, run before their body is validated: a call without
// a valid session is a 401 whatever it carries.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUserId, userById, type UserRow } from '../accounts.ts';
import { unauthorized } from '../lib/errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session's user id, set by `signedIn` (and by a successful sign-in); '' before. */
    userId: string;
    /** How a sign-in ended, for the request log: failed, limited (refused before a check) or ok. */
    signInOutcome: '' | 'failed' | 'limited' | 'ok';
  }
}

/** preValidation hook: the request's session must be valid. */
export async function signedIn(req: FastifyRequest, _reply: FastifyReply): Promise<void> {
  req.userId = await requireUserId(req.server.ctx, req);
}

/** The signed-in user's row (after `signedIn`). */
export async function currentUser(req: FastifyRequest): Promise<UserRow> {
  const user = await userById(req.server.ctx, req.userId);
  if (!user) throw unauthorized();
  return user;
}
