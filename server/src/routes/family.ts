// The patient's relatives, and a relative's symptom-survey answers.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import type { FamilyInviteReply, FamilyReply, FamilySurveyReply } from '../../../contract/api.ts';
import { requireUser } from '../accounts.ts';
import { notFound, parse } from '../lib/errors.ts';
import { idParam } from '../lib/input.ts';
import { FamilyInviteBody, FamilySurveyBody } from '../schemas.ts';
import { familyMembersOf, inviteRelative, removeInvitation, removeRelative, saveSurvey } from '../family.ts';

const TEXTS = {
  tooManyInvites: 'You have sent too many invitations. Please try again later.',
};

function originOf(ctx: AppContext, req: FastifyRequest): string {
  return ctx.opts.publicOrigin || `${req.protocol}://${req.host}`;
}

export function familyRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post('/family/invite', async (req): Promise<FamilyInviteReply> => {
    const user = requireUser(ctx, req);
    const body = parse(FamilyInviteBody, req.body);
    // Every invitation sends a mail: a limit per patient keeps the outbox from being a mailer.
    if (ctx.invitesByPatient.blockedFor(user.id) > 0) return { message: TEXTS.tooManyInvites };
    ctx.invitesByPatient.fail(user.id);
    const outcome = inviteRelative(ctx, user, body.name || null, body.email, originOf(ctx, req));
    return 'refusal' in outcome ? { message: outcome.refusal } : outcome.members;
  });

  api.get('/family', async (req): Promise<FamilyReply> => {
    const user = requireUser(ctx, req);
    return familyMembersOf(ctx, user.id);
  });

  api.delete('/family/invite/:id', async (req): Promise<FamilyReply> => {
    const user = requireUser(ctx, req);
    const id = idParam(req.params, 'id');
    if (!removeInvitation(ctx, user.id, id)) throw notFound();
    return familyMembersOf(ctx, user.id);
  });

  api.delete('/family/:id', async (req): Promise<FamilyReply> => {
    const user = requireUser(ctx, req);
    const id = idParam(req.params, 'id');
    if (!removeRelative(ctx, user.id, id)) throw notFound();
    return familyMembersOf(ctx, user.id);
  });

  api.post('/family/survey', async (req): Promise<FamilySurveyReply> => {
    const user = requireUser(ctx, req);
    const entries = parse(FamilySurveyBody, req.body);
    const outcome = saveSurvey(ctx, user, entries);
    return 'refusal' in outcome ? { message: outcome.refusal } : { success: true, saved: outcome.saved };
  });
}
