// Builds the Fastify server: the API under /api/v4/, the exported web build at / with an SPA
// fallback, and the server's own web pages.
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import fastifyHelmet from '@fastify/helmet';
import fastifyCompress from '@fastify/compress';
import { randomUUID } from 'node:crypto';
import { serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';
import fs from 'node:fs';
import path from 'node:path';
import { originOfListen, type ServerOptions } from './config.ts';
import { buildContext } from './context.ts';
import { HttpError } from './lib/errors.ts';
import { HashesBusy } from './lib/hash-pool.ts';
import { jsonDepth } from './lib/input.ts';
import { precompressDir, withoutEncodingSuffix } from './lib/precompress.ts';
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
    // Fastify's own logger (pino: time, level and the request id on every line). Its per-request
    // lines are off: they carry the URL, whose path and query may hold personal numbers and
    // invitation codes; the line written below names only the route pattern.
    logger: opts.logRequests ? { level: 'info', ...(opts.logStream ? { stream: opts.logStream } : {}) } : false,
    logController: new LogController({ disableRequestLogging: true }),
    // Unique across processes and restarts; a client's request-id header is not taken.
    genReqId: () => randomUUID(),
    bodyLimit: opts.bodyLimit,
    // Slow and held connections: a body dribbled in, headers never finished, sockets kept open.
    requestTimeout: opts.requestTimeoutMs,
    connectionTimeout: opts.idleTimeoutMs,
    keepAliveTimeout: opts.keepAliveTimeoutMs,
    maxRequestsPerSocket: opts.maxRequestsPerSocket,
    http: { headersTimeout: opts.headersTimeoutMs, connectionsCheckingInterval: Math.min(1000, opts.headersTimeoutMs) },
    // Ids and query values are checked by the routes; keep find-my-way from guessing.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('ctx', ctx);
  app.server.maxConnections = opts.maxConnections;
  if (!opts.publicOrigin) {
    // Mail links never come from a request's Host header: without a configured origin they use
    // the address the server listens on (and, before it listens, this one).
    opts.publicOrigin = 'http://localhost';
    app.addHook('onListen', (done) => {
      const address = app.server.address();
      if (address && typeof address === 'object') opts.publicOrigin = originOfListen(address.address, address.port);
      done();
    });
  }
  app.decorateRequest('userId', '');
  app.decorateRequest('signInOutcome', '');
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
    // Route patterns only: paths and queries may hold personal numbers and invitation codes;
    // no body, header or token.
    app.addHook('onResponse', (req, reply, done) => {
      req.log.info(
        {
          method: req.method,
          route: req.routeOptions.url ?? 'unmatched',
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime * 10) / 10,
          ...(req.userId ? { userId: req.userId } : {}),
          ...(req.signInOutcome ? { signIn: req.signInOutcome } : {}),
        },
        'request',
      );
      done();
    });
  }

  // Security headers on HTML (the app, the server's pages): scripts and frames only from this
  // origin, framed only by it. Applied when a reply is HTML, so API calls skip the work.
  await app.register(fastifyHelmet, {
    global: false,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        // react-native-web writes its styles into style elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // The developer panel may point the app at another (https) server; a recording is read
        // back from its blob: address to be uploaded.
        connectSrc: ["'self'", 'https:', 'blob:'],
        frameSrc: ["'self'", 'https:'],
        frameAncestors: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // The in-app browser of the web build frames the server's pages.
    frameguard: { action: 'sameorigin' },
    // A plain-http stand-in must not tell browsers to insist on https.
    strictTransportSecurity: false,
    crossOriginEmbedderPolicy: false,
  });
  app.addHook('onSend', (_req, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) reply.helmet();
    done(null, payload);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) {
      if (err.retryAfter !== undefined) reply.header('Retry-After', String(err.retryAfter));
      return reply.code(err.statusCode).send({ message: err.message });
    }
    if (err.validation) {
      // A malformed id in the path names no record of the caller's.
      if (err.validationContext === 'params') return reply.code(404).send({ message: 'Not found.' });
      return reply.code(400).send({ message: describeValidation(err.validation) });
    }
    if (err instanceof UnstorableValue) return reply.code(400).send({ message: err.message });
    if (err instanceof HashesBusy) {
      // Too many password checks at once: nothing was checked, the app may send again.
      reply.header('Retry-After', '1');
      return reply.code(503).send({ message: 'The service is busy. Please try again in a moment.' });
    }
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
    const where = `${req.method} ${req.routeOptions.url ?? 'unmatched'}`;
    if (opts.logRequests) req.log.error({ route: req.routeOptions.url ?? 'unmatched', code: err.code, err: `${err.message}${cause}` }, 'error');
    else console.error(`Error in ${where}: ${err.code ?? ''} ${err.message}${cause}`);
    return reply.code(500).send({ message: 'Internal server error.' });
  });

  const webDir = opts.webDir;
  const haveWebBuild = isDir(webDir) && fs.existsSync(path.join(webDir, 'index.html'));
  const havePages = isDir(opts.pagesDir);
  const roots = [haveWebBuild ? webDir : null, havePages ? opts.pagesDir : null].filter(
    (r): r is string => r !== null,
  );
  if (haveWebBuild) {
    try {
      await precompressDir(webDir);
    } catch (err) {
      // A read-only or full folder: the build still goes out, as it is.
      console.warn(`The web build is served uncompressed: ${(err as Error).message}`);
    }
  }
  if (roots.length > 0) {
    await app.register(fastifyStatic, {
      root: roots,
      prefix: '/',
      index: ['index.html'],
      // The build's `.br`/`.gz` copies, chosen by Accept-Encoding; the file itself otherwise.
      preCompressed: true,
      setHeaders(res, sentPath) {
        const filePath = withoutEncodingSuffix(sentPath);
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
      // JSON replies compressed as they are sent (brotli at a fast level); uploads and audio
      // are left alone, and request bodies are taken only as sent, never inflated here.
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        threshold: 1024,
        customTypes: /(?:\/|\+)json(?:;|$)/,
        globalDecompression: false,
      });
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
