// The challenge programme's enrolment: whether the signed-in user accepted it, and accepting.
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import * as W from '../wire.ts';
import { currentUser, signedIn } from './guards.ts';
import { badRequest } from '../lib/errors.ts';
import { acceptChallenge, enrolmentOf } from '../challenge.ts';

/** The app sends no body; an empty JSON object is taken as none too. */
function isNoBody(body: unknown): boolean {
  return (
    body === undefined ||
    (body !== null && typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0)
  );
}

export const challengeRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;
  const reply = { 200: W.ChallengeEnrolmentReply };

  api.get('/challenge/in', { preValidation: signedIn, schema: { response: reply } }, async (req) => enrolmentOf(ctx, req.userId));

  api.post('/challenge', { preValidation: signedIn, schema: { response: reply } }, async (req) => {
    const user = await currentUser(req);
    if (!isNoBody(req.body)) throw badRequest('Invalid request: this call takes no body.');
    return acceptChallenge(ctx, user.id, user.country);
  });
};
