// Questionnaire and test uploads, and the cognitive test's parts.
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { CognitiveAnswer } from '../../../contract/api.ts';
import { anamnesisRecord, cognitiveRecord, freshUserRecord, initialRecord, testRowById } from '../user-record.ts';
import { forbidden, notFound } from '../lib/errors.ts';
import { IdParams, InitialQuestionnaireBody, TestBody, TestPartOpenBody, TestPartUpdateBody } from '../schemas.ts';
import { openTestPart, saveQuestionnaire, saveTestChunk, saveWholeCognitive } from '../tests.ts';
import * as W from '../wire.ts';
import { signedIn } from './guards.ts';

/** The size of the answers sent: the body's length as it came, or as JSON when none was given. */
function bodyBytes(req: FastifyRequest): number {
  // A missing header gives NaN and an empty one gives 0, so both fall through to measuring the
  // body. There `{"a":1}` counts as 7 bytes, and the `?? null` matters because
  // JSON.stringify(undefined) returns undefined, which Buffer.byteLength throws on.
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared > 0 ? declared : Buffer.byteLength(JSON.stringify(req.body ?? null));
}

export const testRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;
  // Spread into the route options below. Routes that spread neither `whole` nor `chunk` run under
  // the server's general body limit.
  const whole = { bodyLimit: ctx.opts.testBodyLimit };
  const chunk = { bodyLimit: ctx.opts.chunkBodyLimit };
  // Called after a save has finished, so the user in the reply is read with that save already in
  // place.
  const record = (userId: string) => freshUserRecord(ctx, userId);

  api.post(
    '/tests/initial-questionnaire',
    { preValidation: signedIn, schema: { body: InitialQuestionnaireBody, response: { 200: W.TestUploadReply } } },
    async (req) => {
      // The body names its own user, who must be the signed-in one. Checking this first means a
      // mismatched upload is refused before its bytes are counted or anything is written.
      if (req.body.userId !== req.userId) throw forbidden();
      // Awaited before the save: if `take` rejects, the handler ends here and no row is stored.
      await ctx.testStorage.take(req.userId, bodyBytes(req));
      const id = await saveQuestionnaire(ctx, req.userId, 'initialQuestionnaire', req.body.completed, req.body.answers);
      return { user: await record(req.userId), test: initialRecord(ctx, (await testRowById(ctx, id))!) };
    },
  );

  api.post(
    '/tests',
    { ...whole, preValidation: signedIn, schema: { body: TestBody, response: { 200: W.TestUploadReply } } },
    async (req) => {
      const body = req.body;
      if (body.userId !== req.userId) throw forbidden();
      await ctx.testStorage.take(req.userId, bodyBytes(req));
      // `type` is the schema's discriminator: "cognitive" carries test answers and device info,
      // while the other types carry questionnaire entries and are answered with an anamnesis
      // record.
      if (body.type === 'cognitive') {
        const answers = body.answers as CognitiveAnswer[];
        const id = await saveWholeCognitive(ctx, req.userId, body.completed, answers, body.deviceInfo ?? undefined);
        return { user: await record(req.userId), test: cognitiveRecord(ctx, (await testRowById(ctx, id))!) };
      }
      const id = await saveQuestionnaire(ctx, req.userId, body.type, body.completed, body.answers);
      return { user: await record(req.userId), test: anamnesisRecord(ctx, (await testRowById(ctx, id))!) };
    },
  );

  api.post(
    '/tests/test-parts',
    { preValidation: signedIn, schema: { body: TestPartOpenBody, response: { 200: W.TestPart } } },
    async (req) => openTestPart(ctx, req.userId, req.body.deviceInfo ?? undefined),
  );

  api.patch(
    '/tests/test-parts/:id',
    { ...chunk, preValidation: signedIn, schema: { params: IdParams, body: TestPartUpdateBody, response: { 200: W.TestPartUpdateReply } } },
    async (req) => {
      const { id } = req.params;
      // The bytes are counted before the part is looked up, so a chunk that ends in a 404 or a
      // refusal has gone through `take` as well.
      await ctx.testStorage.take(req.userId, bodyBytes(req));
      const outcome = await saveTestChunk(ctx, req.userId, id, {
        completed: req.body.completed,
        earlyExit: req.body.earlyExit,
        answers: req.body.answers as CognitiveAnswer[],
      });
      // The outcome is told apart by which property it has. A refusal goes back as a normal reply
      // with a `message`, not as an error status; `closed` holds the id of the row to read back;
      // whatever remains is merged into the plain chunk reply.
      if ('notFound' in outcome) throw notFound();
      if ('refusal' in outcome) return { message: outcome.refusal };
      if ('closed' in outcome) {
        return { user: await record(req.userId), test: cognitiveRecord(ctx, (await testRowById(ctx, outcome.closed))!) };
      }
      return { id, ...outcome };
    },
  );
};
