// Session and account calls: session check, sign-in, sign-up, password-reset request, push
// token and the BankID stand-in.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import type {
  BankIdPollReply,
  BankIdStartReply,
  ForgotPasswordReply,
  LoginReply,
  PushTokenReply,
  SessionReply,
  SignupReply,
} from '../../../contract/api.ts';
import {
  buildUserRecord,
  createSession,
  insertUser,
  requireUser,
  sessionUser,
  tokenFrom,
  userByEmail,
  userById,
  userByPersonalNumber,
  userByVerifiedPersonalNumber,
} from '../accounts.ts';
import { burnPasswordCheck, hashPassword, newId, verifyPassword } from '../lib/crypto.ts';
import { badRequest, parse } from '../lib/errors.ts';
import { firstValues, isEmail, personalNumberOf } from '../lib/input.ts';
import { asLanguage } from '../lib/codes.ts';
import {
  BankIdStartQuery,
  ForgotPasswordBody,
  LoginBody,
  PushTokenBody,
  SignupBody,
} from '../schemas.ts';
import { takeUpByCode } from '../family.ts';
import { sendMail } from '../outbox.ts';
import { clientKey, identityRecord } from '../bankid.ts';

export const TEXTS = {
  badLogin: 'Username or password were incorrect.',
  tooManyLogins: (minutes: number) =>
    `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  badEmail: 'Please enter a valid e-mail address.',
  shortPassword: 'Password must have a minimum of 4 characters',
  emailTaken: 'Email is already taken. Please try another one.',
  badPersonalNumber: 'Please input your personal number in this format: YYYYMMDDXXXX',
  personalNumberTaken: 'An account with this personal number already exists.',
  tooManyRequests: 'Too many requests. Please try again later.',
};

function tooManyLogins(reply: FastifyReply, wait: number): LoginReply {
  reply.header('Retry-After', String(Math.ceil(wait / 1000)));
  return { message: TEXTS.tooManyLogins(Math.ceil(wait / 60_000)) };
}

/** True unless the app's version is older than the current one; an unreadable version passes. */
export function versionIsCurrent(version: string | undefined, current: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => Number(p));
  if (!version || !/^\d+(\.\d+)*$/.test(version.trim())) return true;
  const a = parts(version.trim());
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

function sessionQuery(query: unknown): { version?: string; referrer?: string; platform?: string } {
  const q = firstValues(query);
  const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : undefined);
  return { version: text(q.version, 50), referrer: text(q.referrer, 500), platform: text(q.platform, 20) };
}

function personalNumberParam(req: FastifyRequest): string {
  const raw = (req.params as { pnr?: string }).pnr ?? '';
  if (!/^\d{12}$/.test(raw)) throw badRequest('Invalid personal number: expected 12 digits.');
  return raw;
}

export function sessionRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/session', async (req): Promise<SessionReply> => {
    // Lenient on purpose: a session check that failed would sign the user out, and the app
    // puts the launch link's referrer into the query as it came.
    const q = sessionQuery(req.query);
    const versionsMatch = versionIsCurrent(q.version, ctx.opts.currentVersion);
    let user = sessionUser(ctx, req);
    if (!user) return { versionsMatch };
    const referrer = q.referrer && q.referrer !== 'null' && q.referrer !== 'undefined' ? q.referrer : null;
    // Invitations are taken up only by the code of the mailed link: an account's address is
    // whatever its holder typed in, so it proves nothing.
    if (referrer && takeUpByCode(ctx, user, referrer)) user = userById(ctx, user.id)!;
    return { versionsMatch, user: buildUserRecord(ctx, user) };
  });

  api.get('/session/ip', async (req, reply) => {
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(req.ip));
  });

  api.post('/session/login', async (req, reply: FastifyReply): Promise<LoginReply> => {
    const body = parse(LoginBody, req.body);
    const name = body.email.trim();
    const pnr = personalNumberOf(name);
    const accountKey = pnr ?? name.toLowerCase();
    const wait = Math.max(ctx.loginByAccount.blockedFor(accountKey), ctx.loginByAddress.blockedFor(req.ip));
    if (wait > 0) return tooManyLogins(reply, wait);
    // Counted before the (slow) check, so a burst of parallel guesses meets the limit too.
    ctx.loginByAccount.fail(accountKey);
    ctx.loginByAddress.fail(req.ip);
    const user = pnr ? userByPersonalNumber(ctx, pnr) : name ? userByEmail(ctx, name) : undefined;
    if (user) {
      // The account's e-mail and personal number share one budget, kept under its id.
      const waitForUser = ctx.loginByUserId.blockedFor(user.id);
      if (waitForUser > 0) return tooManyLogins(reply, waitForUser);
      ctx.loginByUserId.fail(user.id);
    }
    let ok = false;
    if (user?.password_hash) ok = await verifyPassword(body.password, user.password_hash);
    else await burnPasswordCheck(body.password, ctx.opts.scryptLogN);
    if (!user || !ok) return { message: TEXTS.badLogin };
    ctx.loginByAccount.reset(accountKey);
    ctx.loginByUserId.reset(user.id);
    ctx.loginByAddress.forgive(req.ip);
    const token = createSession(ctx, user.id, body.deviceId ?? null, null);
    return { token, user: buildUserRecord(ctx, userById(ctx, user.id)!) };
  });

  api.post('/session/signup', async (req, reply): Promise<SignupReply> => {
    // Every attempt counts: each costs a password hash and tells whether an address is taken.
    const wait = ctx.signupByAddress.blockedFor(req.ip);
    if (wait > 0) {
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      return { message: TEXTS.tooManyRequests };
    }
    ctx.signupByAddress.fail(req.ip);
    const body = parse(SignupBody, req.body);
    const ticket = tokenFrom(req);
    const identity = ctx.bankId.takeSignupTicket(ticket);
    const refuse = (message: string): SignupReply => {
      if (identity && ticket) ctx.bankId.returnSignupTicket(ticket, identity);
      return { message };
    };
    const email = (body.email ?? '').trim();
    if (!isEmail(email)) return refuse(TEXTS.badEmail);
    const password = body.password ?? body.password1 ?? '';
    if (password.length < 4) return refuse(TEXTS.shortPassword);
    let pnr: string | null = identity ? identity.personalNumber : null;
    if (!pnr && body.personalNumber !== null && body.personalNumber !== undefined && body.personalNumber !== '') {
      pnr = personalNumberOf(body.personalNumber);
      if (!pnr) return refuse(TEXTS.badPersonalNumber);
    }
    if (userByEmail(ctx, email)) return refuse(TEXTS.emailTaken);
    // A number BankID identified takes precedence over the same number merely typed in
    // elsewhere; only a verified holder keeps it.
    const holder = pnr ? userByPersonalNumber(ctx, pnr) : undefined;
    if (holder && (!identity || holder.personal_number_verified === 1)) return refuse(TEXTS.personalNumberTaken);
    const passwordHash = await hashPassword(password, ctx.opts.scryptLogN);
    let user;
    try {
      user = ctx.db.tx(() => {
        if (identity) {
          ctx.db.run(
            `UPDATE users SET personal_number = NULL, personal_number_verified = 0, updated_at = ?
              WHERE personal_number = ? AND personal_number_verified = 0`,
            ctx.opts.now(),
            identity.personalNumber,
          );
        }
        return insertUser(ctx, {
          email,
          personalNumber: pnr,
          personalNumberVerified: identity !== null,
          passwordHash,
          firstName: (body.firstName ?? identity?.firstName ?? '').trim(),
          lastName: (body.lastName ?? identity?.lastName ?? '').trim(),
          gender: body.gender ?? identity?.gender ?? null,
          birthDate: body.birthDate ?? identity?.birthDate ?? null,
          height: body.height || 175,
          weight: body.weight || 75,
          institution: body.institution?.trim() || null,
          language: asLanguage(body.language),
          ttsOn: body.ttsOn === true,
          whyNalvo: Number.isInteger(body.whyNalvo) ? (body.whyNalvo as number) : null,
          roles: ['user'],
          createdByAdmin: false,
        });
      });
    } catch (err) {
      // Two sign-ups with one address at the same moment: the second meets the unique index.
      if (err instanceof Error && /UNIQUE/.test(err.message)) {
        return refuse(/personal_number/.test(err.message) ? TEXTS.personalNumberTaken : TEXTS.emailTaken);
      }
      throw err;
    }
    const token = createSession(ctx, user.id, body.deviceId ?? null, null);
    return { token, user: buildUserRecord(ctx, userById(ctx, user.id)!) };
  });

  api.post('/session/forgotpassword', async (req): Promise<ForgotPasswordReply> => {
    const body = parse(ForgotPasswordBody, req.body);
    const email = body.email.trim();
    if (!isEmail(email)) return { message: TEXTS.badEmail };
    if (ctx.resetByAddress.blockedFor(req.ip) > 0) return { message: TEXTS.tooManyRequests };
    ctx.resetByAddress.fail(req.ip);
    const user = userByEmail(ctx, email);
    ctx.db.run(
      'INSERT INTO password_reset_requests (id, email, user_id, created_at) VALUES (?, ?, ?, ?)',
      newId(),
      email,
      user?.id ?? null,
      ctx.opts.now(),
    );
    // The same answer whether or not the address has an account.
    if (user) {
      sendMail(
        ctx,
        email,
        'Your Velmora password',
        'We received a request to reset the password of your Velmora account. ' +
          'Please contact your clinic, which can set a new password for you. ' +
          'If you did not ask for this, you can ignore this message.\n',
      );
    }
    return { success: true };
  });

  api.post('/session/pn-token', async (req): Promise<PushTokenReply> => {
    const user = requireUser(ctx, req);
    const body = parse(PushTokenBody, req.body);
    ctx.db.run(
      `INSERT INTO push_tokens (token, user_id, os_type, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, os_type = excluded.os_type, updated_at = excluded.updated_at`,
      body.token,
      user.id,
      body.osType,
      ctx.opts.now(),
    );
    return { success: true };
  });

  api.get('/session/bankid/:pnr/auth', async (req): Promise<BankIdStartReply> => {
    // Counted with the sign-ups: each start tells whether a number has an account. The app
    // answers "already started" with a box that asks the user to wait.
    if (ctx.signupByAddress.blockedFor(req.ip) > 0) return { status: 'already_started' };
    ctx.signupByAddress.fail(req.ip);
    const pnr = personalNumberParam(req);
    const { type } = parse(BankIdStartQuery, firstValues(req.query));
    // A typed-in number is no account to BankID: it neither signs in nor blocks a sign-up.
    const exists = userByVerifiedPersonalNumber(ctx, pnr) !== undefined;
    if (type === 'login' && !exists) return { status: 'no_ssn' };
    if (type === 'signup' && exists) return { status: 'ssn_exist' };
    const started = ctx.bankId.start(pnr, type, clientKey(req.ip, req.headers['user-agent']));
    if (!started) return { status: 'already_started' };
    return started;
  });

  api.get('/session/bankid/:pnr/login', async (req): Promise<BankIdPollReply> => {
    const pnr = personalNumberParam(req);
    const outcome = ctx.bankId.poll(pnr, clientKey(req.ip, req.headers['user-agent']));
    if (outcome.status !== 'complete') return { status: outcome.status };
    const user = userByVerifiedPersonalNumber(ctx, pnr);
    if (outcome.type === 'login') {
      if (!user) return { status: 'failed' };
      const token = createSession(ctx, user.id, null, null);
      return { status: 'complete', token, user: buildUserRecord(ctx, userById(ctx, user.id)!) };
    }
    if (user) return { status: 'failed' };
    const ticket = ctx.bankId.issueSignupTicket(outcome.identity);
    return { status: 'complete', token: ticket, user: identityRecord(outcome.identity) };
  });
}
