// Session and account calls: session check, sign-in, sign-up, password-reset request, push
// token and the BankID stand-in.
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { LoginReply, SessionIpReply, SignupReply } from '../../../contract/api.ts';
import {
  createSession,
  insertUser,
  sessionUser,
  tokenFrom,
  userByEmail,
  userById,
  userByPersonalNumber,
  userByVerifiedPersonalNumber,
} from '../accounts.ts';
import { buildUserRecord, freshUserRecord } from '../user-record.ts';
import { burnPasswordCheck, hashPassword, newId, verifyPassword } from '../lib/crypto.ts';
import { badRequest } from '../lib/errors.ts';
import { HashesBusy } from '../lib/hash-pool.ts';
import { isEmail, personalNumberOf } from '../lib/input.ts';
import { asLanguage } from '../lib/codes.ts';
import {
  BankIdStartQuery,
  ForgotPasswordBody,
  LoginBody,
  PersonalNumberParams,
  PushTokenBody,
  SessionQuery,
  SignupBody,
} from '../schemas.ts';
import * as W from '../wire.ts';
import { UniqueViolation } from '../store/store.ts';
import { takeUpByCode } from '../family.ts';
import { sendMail } from '../outbox.ts';
import { clientKey, identityRecord } from '../bankid.ts';
import { signedIn } from './guards.ts';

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
  reply.request.signInOutcome = 'limited';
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

function personalNumberParam(raw: string): string {
  if (!/^\d{12}$/.test(raw)) throw badRequest('Invalid personal number: expected 12 digits.');
  return raw;
}

export const sessionRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;

  // Lenient on purpose: a session check that failed would sign the user out, and the app puts
  // the launch link's referrer into the query as it came.
  api.get('/session', { schema: { querystring: SessionQuery, response: { 200: W.SessionReply } } }, async (req) => {
    const q = req.query;
    const versionsMatch = versionIsCurrent(q.version, ctx.opts.currentVersion);
    let user = await sessionUser(ctx, req);
    if (!user) return { versionsMatch };
    req.userId = user.id;
    const referrer = q.referrer && q.referrer !== 'null' && q.referrer !== 'undefined' ? q.referrer : null;
    // Invitations are taken up only by the code of the mailed link: an account's address is
    // whatever its holder typed in, so it proves nothing.
    if (referrer && (await takeUpByCode(ctx, user, referrer))) user = (await userById(ctx, user.id))!;
    return { versionsMatch, user: await buildUserRecord(ctx, user) };
  });

  // A JSON text, sent as such: a bare string reply would go out as plain text.
  api.get('/session/ip', async (req, reply) => {
    reply.type('application/json; charset=utf-8').send(JSON.stringify(req.ip satisfies SessionIpReply));
  });

  api.post('/session/login', { schema: { body: LoginBody, response: { 200: W.LoginReply } } }, async (req, reply) => {
    const body = req.body;
    const name = body.email.trim();
    const pnr = personalNumberOf(name);
    // Failures are counted per account and address: a guesser is stopped at their own address,
    // while the owner elsewhere (or a stranger naming the account) cannot be locked out by it.
    const nameKey = `${pnr ?? name.toLowerCase()}\n${req.ip}`;
    // Counted before the (slow) check, so a burst of parallel guesses meets the limit too.
    const wait = await ctx.loginByAccount.take(nameKey);
    if (wait > 0) return tooManyLogins(reply, wait);
    const waitForAddress = await ctx.loginByAddress.take(req.ip);
    if (waitForAddress > 0) {
      await ctx.loginByAccount.forgive(nameKey);
      return tooManyLogins(reply, waitForAddress);
    }
    const user = pnr ? await userByPersonalNumber(ctx, pnr) : name ? await userByEmail(ctx, name) : undefined;
    const userKey = user ? `${user.id}\n${req.ip}` : null;
    if (userKey) {
      // The account's e-mail and personal number share one budget, kept under its id.
      const waitForUser = await ctx.loginByUserId.take(userKey);
      if (waitForUser > 0) return tooManyLogins(reply, waitForUser);
    }
    let ok = false;
    try {
      if (user?.password_hash) ok = await verifyPassword(body.password, user.password_hash, ctx.hashes.scrypt);
      else await burnPasswordCheck(body.password, ctx.opts.scryptLogN, ctx.hashes.scrypt);
    } catch (err) {
      // Turned away before any check: the attempt is no failure of the user's.
      if (err instanceof HashesBusy) {
        req.signInOutcome = 'limited';
        await ctx.loginByAccount.forgive(nameKey);
        await ctx.loginByAddress.forgive(req.ip);
        if (userKey) await ctx.loginByUserId.forgive(userKey);
      }
      throw err;
    }
    if (!user || !ok) {
      req.signInOutcome = 'failed';
      return { message: TEXTS.badLogin };
    }
    req.signInOutcome = 'ok';
    req.userId = user.id;
    await ctx.loginByAccount.reset(nameKey);
    await ctx.loginByUserId.reset(userKey!);
    await ctx.loginByAddress.forgive(req.ip);
    const token = await createSession(ctx, user.id, body.deviceId ?? null, null);
    return { token, user: await freshUserRecord(ctx, user.id) };
  });

  api.post(
    '/session/signup',
    {
      // Every attempt counts, also one with a bad body: each costs a password hash and tells
      // whether an address is taken.
      preValidation: async (req, reply) => {
        const wait = await ctx.signupByAddress.take(req.ip);
        if (wait > 0) {
          reply.header('Retry-After', String(Math.ceil(wait / 1000)));
          return reply.send({ message: TEXTS.tooManyRequests });
        }
      },
      schema: { body: SignupBody, response: { 200: W.SignupReply } },
    },
    async (req): Promise<SignupReply> => {
      const body = req.body;
      const ticket = tokenFrom(req);
      const identity = await ctx.bankId.takeSignupTicket(ticket);
      const refuse = async (message: string): Promise<SignupReply> => {
        if (identity && ticket) await ctx.bankId.returnSignupTicket(ticket, identity);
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
      if (await userByEmail(ctx, email)) return refuse(TEXTS.emailTaken);
      // A number BankID identified takes precedence over the same number merely typed in
      // elsewhere; only a verified holder keeps it.
      const holder = pnr ? await userByPersonalNumber(ctx, pnr) : undefined;
      if (holder && (!identity || holder.personal_number_verified === 1)) return refuse(TEXTS.personalNumberTaken);
      let passwordHash: string;
      try {
        passwordHash = await hashPassword(password, ctx.opts.scryptLogN, ctx.hashes.scrypt);
      } catch (err) {
        // Busy: the BankID identification stays usable for the retry.
        if (identity && ticket) await ctx.bankId.returnSignupTicket(ticket, identity);
        throw err;
      }
      let user;
      try {
        user = await ctx.db.tx(async () => {
          if (identity) {
            await ctx.db.run(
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
        if (err instanceof UniqueViolation) {
          return refuse(/personal_number/.test(err.target) ? TEXTS.personalNumberTaken : TEXTS.emailTaken);
        }
        throw err;
      }
      const token = await createSession(ctx, user.id, body.deviceId ?? null, null);
      return { token, user: await buildUserRecord(ctx, user) };
    },
  );

  api.post(
    '/session/forgotpassword',
    { schema: { body: ForgotPasswordBody, response: { 200: W.ForgotPasswordReply } } },
    async (req) => {
      const email = req.body.email.trim();
      if (!isEmail(email)) return { message: TEXTS.badEmail };
      if ((await ctx.resetByAddress.take(req.ip)) > 0) return { message: TEXTS.tooManyRequests };
      const user = await userByEmail(ctx, email);
      await ctx.db.run(
        'INSERT INTO password_reset_requests (id, email, user_id, created_at) VALUES (?, ?, ?, ?)',
        newId(),
        email,
        user?.id ?? null,
        ctx.opts.now(),
      );
      // The same answer whether or not the address has an account.
      if (user) {
        await sendMail(
          ctx,
          email,
          'Your Velmora password',
          'We received a request to reset the password of your Velmora account. ' +
            'Please contact your clinic, which can set a new password for you. ' +
            'If you did not ask for this, you can ignore this message.\n',
        );
      }
      return { success: true as const };
    },
  );

  api.post(
    '/session/pn-token',
    { preValidation: signedIn, schema: { body: PushTokenBody, response: { 200: W.PushTokenReply } } },
    async (req) => {
      await ctx.db.run(
        `INSERT INTO push_tokens (token, user_id, os_type, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, os_type = excluded.os_type, updated_at = excluded.updated_at`,
        req.body.token,
        req.userId,
        req.body.osType,
        ctx.opts.now(),
      );
      return { success: true as const };
    },
  );

  api.get(
    '/session/bankid/:pnr/auth',
    { schema: { params: PersonalNumberParams, querystring: BankIdStartQuery, response: { 200: W.BankIdStartReply } } },
    async (req) => {
      // Counted with the sign-ups: each start tells whether a number has an account. The app
      // answers "already started" with a box that asks the user to wait.
      if ((await ctx.signupByAddress.take(req.ip)) > 0) return { status: 'already_started' as const };
      const pnr = personalNumberParam(req.params.pnr);
      const { type } = req.query;
      // A typed-in number is no account to BankID: it neither signs in nor blocks a sign-up.
      const exists = (await userByVerifiedPersonalNumber(ctx, pnr)) !== undefined;
      if (type === 'login' && !exists) return { status: 'no_ssn' as const };
      if (type === 'signup' && exists) return { status: 'ssn_exist' as const };
      const started = await ctx.bankId.start(pnr, type, clientKey(req.ip, req.headers['user-agent']));
      if (!started) return { status: 'already_started' as const };
      return started;
    },
  );

  api.get(
    '/session/bankid/:pnr/login',
    { schema: { params: PersonalNumberParams, response: { 200: W.BankIdPollReply } } },
    async (req) => {
      const pnr = personalNumberParam(req.params.pnr);
      const outcome = await ctx.bankId.poll(pnr, clientKey(req.ip, req.headers['user-agent']));
      if (outcome.status !== 'complete') return { status: outcome.status };
      const user = await userByVerifiedPersonalNumber(ctx, pnr);
      if (outcome.type === 'login') {
        if (!user) return { status: 'failed' as const };
        const token = await createSession(ctx, user.id, null, null);
        return { status: 'complete' as const, token, user: await buildUserRecord(ctx, user) };
      }
      if (user) return { status: 'failed' as const };
      const ticket = await ctx.bankId.issueSignupTicket(outcome.identity);
      return { status: 'complete' as const, token: ticket, user: identityRecord(outcome.identity) };
    },
  );
};
