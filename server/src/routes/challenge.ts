// The challenge programme's enrolment: whether the signed-in user accepted it, and accepting.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import type { ChallengeEnrolmentReply } from '../../../contract/api.ts';
import { requireUser, requireUserId } from '../accounts.ts';
import { badRequest } from '../lib/errors.ts';
import { acceptChallenge, enrolmentOf } from '../challenge.ts';

/** The app sends no body; an empty JSON object is taken as none too. */
function isNoBody(body: unknown): boolean {
  return (
    body === undefined ||
    (body !== null && typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0)
  );
}

export function challengeRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/challenge/in', async (req): Promise<ChallengeEnrolmentReply> => {
    return enrolmentOf(ctx, requireUserId(ctx, req));
  });

  api.post('/challenge', async (req): Promise<ChallengeEnrolmentReply> => {
    const user = requireUser(ctx, req);
    if (!isNoBody(req.body)) throw badRequest('Invalid request: this call takes no body.');
    return acceptChallenge(ctx, user.id, user.country);
  });
}
