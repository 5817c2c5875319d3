// Questionnaire and test uploads, and the cognitive test's parts.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import type { CognitiveAnswer, TestPart, TestPartUpdateReply, TestUploadReply } from '../../../contract/api.ts';
import {
  anamnesisRecord,
  buildUserRecord,
  cognitiveRecord,
  initialRecord,
  requireUser,
  requireUserId,
  testRowById,
  userById,
} from '../accounts.ts';
import { forbidden, notFound, parse } from '../lib/errors.ts';
import { idParam } from '../lib/input.ts';
import { InitialQuestionnaireBody, TestBody, TestPartOpenBody, TestPartUpdateBody } from '../schemas.ts';
import { openTestPart, saveQuestionnaire, saveTestChunk, saveWholeCognitive } from '../tests.ts';

export function testRoutes(api: FastifyInstance, ctx: AppContext): void {
  const large = { bodyLimit: ctx.opts.testBodyLimit };

  api.post('/tests/initial-questionnaire', async (req): Promise<TestUploadReply> => {
    const user = requireUser(ctx, req);
    const body = parse(InitialQuestionnaireBody, req.body);
    if (body.userId !== user.id) throw forbidden();
    const id = saveQuestionnaire(ctx, user.id, 'initialQuestionnaire', body.completed, body.answers);
    return { user: buildUserRecord(ctx, userById(ctx, user.id)!), test: initialRecord(ctx, testRowById(ctx, id)!) };
  });

  api.post('/tests', large, async (req): Promise<TestUploadReply> => {
    const user = requireUser(ctx, req);
    const body = parse(TestBody, req.body);
    if (body.userId !== user.id) throw forbidden();
    if (body.type === 'cognitive') {
      const id = saveWholeCognitive(ctx, user.id, body.completed, body.answers as CognitiveAnswer[], body.deviceInfo ?? undefined);
      return { user: buildUserRecord(ctx, userById(ctx, user.id)!), test: cognitiveRecord(ctx, testRowById(ctx, id)!) };
    }
    const id = saveQuestionnaire(ctx, user.id, body.type, body.completed, body.answers);
    return { user: buildUserRecord(ctx, userById(ctx, user.id)!), test: anamnesisRecord(ctx, testRowById(ctx, id)!) };
  });

  api.post('/tests/test-parts', async (req): Promise<TestPart> => {
    const user = requireUser(ctx, req);
    const body = parse(TestPartOpenBody, req.body);
    return openTestPart(ctx, user.id, body.deviceInfo ?? undefined);
  });

  api.patch('/tests/test-parts/:id', large, async (req): Promise<TestPartUpdateReply> => {
    const userId = requireUserId(ctx, req);
    const id = idParam(req.params, 'id');
    const body = parse(TestPartUpdateBody, req.body);
    const outcome = saveTestChunk(ctx, userId, id, {
      completed: body.completed,
      earlyExit: body.earlyExit,
      answers: body.answers as CognitiveAnswer[],
    });
    if ('notFound' in outcome) throw notFound();
    if ('refusal' in outcome) return { message: outcome.refusal };
    if ('closed' in outcome) {
      return {
        user: buildUserRecord(ctx, userById(ctx, userId)!),
        test: cognitiveRecord(ctx, testRowById(ctx, outcome.closed)!),
      };
    }
    return { id, ...outcome };
  });
}
