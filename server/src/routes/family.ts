// The patient's relatives, and a relative's symptom-survey answers.
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { notFound } from '../lib/errors.ts';
import { FamilyInviteBody, FamilySurveyBody, IdParams } from '../schemas.ts';
import * as W from '../wire.ts';
import { currentUser, signedIn } from './guards.ts';
import { familyMembersOf, inviteRelative, removeInvitation, removeRelative, saveSurvey } from '../family.ts';

const TEXTS = {
  tooManyInvites: 'You have sent too many invitations. Please try again later.',
};

export const familyRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;
  // Shared by the list and both removals, since a removal answers with the list as well.
  const members = { 200: W.FamilyReply };

  api.post(
    '/family/invite',
    { preValidation: signedIn, schema: { body: FamilyInviteBody, response: { 200: W.FamilyInviteReply } } },
    async (req) => {
      // The invitation needs the whole user row, not just the id. This throws unauthorized if the
      // session passed but the row is gone.
      const user = await currentUser(req);
      // Every invitation sends a mail: a limit per patient keeps the outbox from being a mailer.
      if ((await ctx.invitesByPatient.take(user.id)) > 0) return { message: TEXTS.tooManyInvites };
      // The attempt is already counted here and is not given back, so a refused invitation uses up
      // the limit too. An empty name is passed on as null.
      const outcome = await inviteRelative(ctx, user, req.body.name || null, req.body.email, ctx.opts.publicOrigin);
      return 'refusal' in outcome ? { message: outcome.refusal } : outcome.members;
    },
  );

  api.get('/family', { preValidation: signedIn, schema: { response: members } }, async (req) => familyMembersOf(ctx, req.userId));

  api.delete('/family/invite/:id', { preValidation: signedIn, schema: { params: IdParams, response: members } }, async (req) => {
    // A falsy result means nothing was removed and ends the call as not found, before the list is
    // read.
    if (!(await removeInvitation(ctx, req.userId, req.params.id))) throw notFound();
    // Read after the removal, so the client gets the current list without a second call.
    return familyMembersOf(ctx, req.userId);
  });

  // `:id` matches a single path segment, so `/family/invite/x` goes to the route above and not
  // here.
  api.delete('/family/:id', { preValidation: signedIn, schema: { params: IdParams, response: members } }, async (req) => {
    if (!(await removeRelative(ctx, req.userId, req.params.id))) throw notFound();
    return familyMembersOf(ctx, req.userId);
  });

  api.post(
    '/family/survey',
    { preValidation: signedIn, schema: { body: FamilySurveyBody, response: { 200: W.FamilySurveyReply } } },
    async (req) => {
      const outcome = await saveSurvey(ctx, await currentUser(req), req.body);
      // `as const` keeps the type at the literal `true` instead of widening it to boolean.
      return 'refusal' in outcome ? { message: outcome.refusal } : { success: true as const, saved: outcome.saved };
    },
  );
};
