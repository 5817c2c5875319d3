// Builds the Fastify server: the API under /api/v4/, the exported web build at / with an SPA
// fallback, and the server's own web pages.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import { serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerOptions } from './config.ts';
import { buildContext } from './context.ts';
import { HttpError } from './lib/errors.ts';
import { jsonDepth } from './lib/input.ts';
import { StoreUnavailable, UnstorableValue } from './store/store.ts';
import { seedDemoData } from './seed.ts';
import { topUpSlots } from './bookings.ts';
import { sessionRoutes } from './routes/session.ts';
import { userRoutes } from './routes/users.ts';
import { testRoutes } from './routes/tests.ts';
import { recordingRoutes } from './routes/recordings.ts';
import { testAnswerRoutes } from './routes/testAnswers.ts';
import { testOutboxRoutes } from './routes/testOutbox.ts';
import { familyRoutes } from './routes/family.ts';
import { availabilityRoutes } from './routes/availability.ts';
import { challengeRoutes } from './routes/challenge.ts';
import { demoPageRoutes } from './demo-pages.ts';
import { isPagePath, sitePageRoutes } from './site-pages.ts';

export const API_PREFIX = '/api/v4';

/** Drawings nest about six deep; nothing the app sends comes near this. */
const MAX_JSON_DEPTH = 64;

function isDir(dir: string): boolean {
  try {
    return fs.statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

const WEB_BUILD_MISSING =
  'The web build is missing. Export it with `npm run export:web` (it writes dist/) or point VELMORA_WEB_DIR at it.\n';

/** The Fastify instance with every route, seeded when the database is empty. */
export async function buildServer(overrides: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const ctx = await buildContext(overrides);
  const { opts } = ctx;
  try {
    // Two processes starting on one empty database seed it once.
    await ctx.db.exclusive(async () => {
      await topUpSlots(ctx);
      if (opts.seed) await seedDemoData(ctx);
    });
  } catch (err) {
    await ctx.close();
    throw err;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: opts.bodyLimit,
    // Ids and query values are checked by the routes; keep find-my-way from guessing.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('ctx', ctx);
  app.decorateRequest('userId', '');
  // Route schemas are zod's: bodies, queries and parameters validated, replies checked and
  // sent with only the fields their schema names.
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  app.addHook('onClose', async () => {
    await ctx.close();
  });

  // The app sends Content-Type application/json on every call, also on a DELETE or PUT
  // without a body; an empty body is "no body", not a parse error.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text) > MAX_JSON_DEPTH) return done(new HttpError(400, 'The body is nested too deeply.'), undefined);
    defaultJson(req, text, done);
  });

  app.addHook('onRequest', (req, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Health data: no copy in any cache.
    if (req.url.startsWith(`${API_PREFIX}/`)) reply.header('Cache-Control', 'no-store');
    done();
  });

  if (opts.logRequests) {
    // Route patterns only: paths and queries may hold personal numbers and invitation codes.
    app.addHook('onResponse', async (req, reply) => {
      const route = req.routeOptions.url ?? 'unmatched';
      console.log(`${req.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message });
    if (err.validation) {
      // A malformed id in the path names no record of the caller's.
      if (err.validationContext === 'params') return reply.code(404).send({ message: 'Not found.' });
      return reply.code(400).send({ message: describeValidation(err.validation) });
    }
    if (err instanceof UnstorableValue) return reply.code(400).send({ message: err.message });
    if (err instanceof StoreUnavailable) {
      // The database is restarting or out of reach: nothing was stored, the app may send again.
      reply.header('Retry-After', '1');
      return reply.code(503).send({ message: 'The service is unavailable for a moment. Please try again.' });
    }
    const status = err.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ message: clientMessage(err, status) });
    }
    const cause = err.cause instanceof Error ? ` (${err.cause.message.slice(0, 300)})` : '';
    console.error(`Error in ${req.method} ${req.routeOptions.url ?? 'unmatched'}: ${err.code ?? ''} ${err.message}${cause}`);
    return reply.code(500).send({ message: 'Internal server error.' });
  });

  const webDir = opts.webDir;
  const haveWebBuild = isDir(webDir) && fs.existsSync(path.join(webDir, 'index.html'));
  const havePages = isDir(opts.pagesDir);
  const roots = [haveWebBuild ? webDir : null, havePages ? opts.pagesDir : null].filter(
    (r): r is string => r !== null,
  );
  if (roots.length > 0) {
    await app.register(fastifyStatic, {
      root: roots,
      prefix: '/',
      index: ['index.html'],
      setHeaders(res, filePath) {
        if (filePath.endsWith('.html')) res.header('Cache-Control', 'no-cache');
        else if (filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) {
          res.header('Cache-Control', 'public, max-age=31536000, immutable');
        }
      },
    });
  }
  if (havePages) sitePageRoutes(app, opts.pagesDir);
  demoPageRoutes(app);
  if (!haveWebBuild) {
    app.get('/', async (_req, reply) => reply.type('text/plain; charset=utf-8').send(WEB_BUILD_MISSING));
  }

  // Replies are sent, not returned: returning the reply object from this handler makes
  // Fastify await it once more per layer.
  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0];
    if (urlPath === '/api' || urlPath.startsWith('/api/')) {
      reply.code(404).send({ message: 'Unknown API call.' });
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const last = urlPath.split('/').pop() ?? '';
      // Paths of the app's screens fall back to the app; a missing file or web page stays a
      // 404, or the in-app browser would show the app inside itself.
      if (!last.includes('.') && !isPagePath(urlPath)) {
        if (haveWebBuild) reply.header('Cache-Control', 'no-cache').sendFile('index.html', webDir);
        else reply.type('text/plain; charset=utf-8').send(WEB_BUILD_MISSING);
        return;
      }
      reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
      return;
    }
    reply.code(404).send({ message: 'Not found.' });
  });

  await app.register(
    async (api) => {
      await api.register(sessionRoutes);
      await api.register(userRoutes);
      await api.register(testRoutes);
      // Multipart only where uploads arrive: the plugin hooks every request of its scope
      // (two hooks and a listener each), which the other calls have no use for.
      await api.register(async (uploads) => {
        await uploads.register(fastifyMultipart, {
          limits: { fileSize: opts.maxRecordingBytes, files: 1, fields: 10, parts: 12, fieldSize: 1024 },
        });
        await uploads.register(recordingRoutes);
      });
      await api.register(familyRoutes);
      await api.register(availabilityRoutes);
      await api.register(challengeRoutes);
      if (opts.testOutbox) {
        await api.register(testOutboxRoutes);
        await api.register(testAnswerRoutes);
      }
    },
    { prefix: API_PREFIX },
  );

  await app.ready();
  return app;
}

/** One readable line for the first problems of a failed validation (the caller's input, not ours). */
function describeValidation(issues: NonNullable<FastifyError['validation']>): string {
  const parts = issues.slice(0, 3).map((issue) => {
    const where = issue.instancePath.split('/').filter(Boolean).join('.') || 'body';
    return `${where}: ${issue.message ?? 'invalid'}`;
  });
  return `Invalid request: ${parts.join('; ')}`;
}

function clientMessage(err: Error & { code?: string }, status: number): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is not valid JSON.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The body is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type.';
    default:
      if (status === 413) return 'The body is too large.';
      if (status === 415) return 'Unsupported content type.';
      // Fastify's own client errors describe the request, never server state.
      return err.message || 'Bad request.';
  }
}
