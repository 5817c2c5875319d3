// The signed-in user's profile and the questionnaire layouts.
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { ProfileReply } from '../../../contract/api.ts';
import { userByEmail, userByPersonalNumber } from '../accounts.ts';
import { freshUserRecord } from '../user-record.ts';
import { badRequest, forbidden } from '../lib/errors.ts';
import { isEmail, personalNumberOf } from '../lib/input.ts';
import { asLanguage } from '../lib/codes.ts';
import { hashPassword } from '../lib/crypto.ts';
import { IdParams, InitialQuestionnaireQuery, ProfileBody } from '../schemas.ts';
import { UniqueViolation, type SqlValue } from '../store/store.ts';
import * as W from '../wire.ts';
import { currentUser, signedIn } from './guards.ts';
import { TEXTS } from './session.ts';

/** Fields that alone do not complete a clinic-created account (the speech switch, seen flags). */
const NOT_PROFILE_DATA = new Set(['seen', 'ttsOn', 'isPuppet']);

export const userRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;

  const profile = { preValidation: signedIn, schema: { params: IdParams, body: ProfileBody, response: { 200: W.ProfileReply } } };
  api.put('/users/:id/profile', profile, async (req, reply): Promise<ProfileReply> => {
    const user = await currentUser(req);
    if (req.params.id !== user.id) throw forbidden();
    const body = req.body;
    // "Already taken" tells whether an address or number has an account, as at sign-up; those
    // refusals are counted per user. Only a change is checked: the app sends its whole record,
    // with the user's own address and number, on every save, and those saves go on.
    const takenBlocked = async () => (await ctx.takenByUser.blockedFor(user.id)) > 0;
    const tooMany = async (): Promise<ProfileReply> => {
      reply.header('Retry-After', String(Math.ceil((await ctx.takenByUser.blockedFor(user.id)) / 1000)));
      return { message: TEXTS.tooManyRequests };
    };
    const taken = async (message: string): Promise<ProfileReply> => {
      await ctx.takenByUser.fail(user.id);
      return { message };
    };

    const set: [string, SqlValue][] = [];
    if (typeof body.email === 'string' && body.email.trim() !== '') {
      const email = body.email.trim();
      if (!isEmail(email)) return { message: TEXTS.badEmail };
      if (email.toLowerCase() !== (user.email ?? '').toLowerCase()) {
        if (await takenBlocked()) return tooMany();
        const other = await userByEmail(ctx, email);
        if (other && other.id !== user.id) return taken(TEXTS.emailTaken);
      }
      set.push(['email', email]);
    }
    if (body.firstName !== undefined) set.push(['first_name', (body.firstName ?? '').trim()]);
    if (body.lastName !== undefined) set.push(['last_name', (body.lastName ?? '').trim()]);
    if (body.gender !== undefined) set.push(['gender', body.gender]);
    if (body.birthDate !== undefined) set.push(['birth_date', body.birthDate]);
    if (body.institution !== undefined) set.push(['institution', body.institution?.trim() || null]);
    if (body.height !== undefined && body.height !== null) set.push(['height', body.height]);
    if (body.weight !== undefined && body.weight !== null) set.push(['weight', body.weight]);
    if (Number.isInteger(body.whyNalvo)) set.push(['why_nalvo', body.whyNalvo as number]);
    if (typeof body.ttsOn === 'boolean') set.push(['tts_on', body.ttsOn ? 1 : 0]);
    if (body.seen) set.push(['seen', JSON.stringify(body.seen)]);
    if (body.language !== undefined && body.language !== null) {
      const language = asLanguage(body.language);
      if (!language) throw badRequest('Invalid request: language: unknown language code');
      set.push(['language', language]);
    }
    if (body.personalNumber !== undefined) {
      let pnr: string | null = null;
      if (body.personalNumber !== null && body.personalNumber !== '') {
        pnr = personalNumberOf(body.personalNumber);
        if (!pnr) return { message: TEXTS.badPersonalNumber };
        if (pnr !== user.personal_number) {
          if (await takenBlocked()) return tooMany();
          const other = await userByPersonalNumber(ctx, pnr);
          if (other && other.id !== user.id) return taken(TEXTS.personalNumberTaken);
        }
      }
      // The app sends its whole record: only a changed number is stored, and a number typed
      // in is unverified, so BankID no longer signs in to this account with it.
      if (pnr !== user.personal_number) {
        set.push(['personal_number', pnr]);
        set.push(['personal_number_verified', 0]);
      }
    }
    if (user.is_puppet === 1) {
      // Completing a clinic-created account: it takes the password chosen in onboarding, and it
      // is no longer a puppet once real profile data comes with isPuppet false.
      if (typeof body.password === 'string' && body.password.length >= 4) {
        set.push(['password_hash', await hashPassword(body.password, ctx.opts.scryptLogN, ctx.hashes.scrypt)]);
      }
      const profileData = Object.keys(req.body as object).some((k) => !NOT_PROFILE_DATA.has(k));
      if (body.isPuppet === false && profileData) set.push(['is_puppet', 0]);
    }

    if (set.length > 0) {
      // Column names come from the fixed list above; every value is bound.
      const columns = set.map(([column]) => `${column} = ?`).join(', ');
      try {
        await ctx.db.run(
          `UPDATE users SET ${columns}, updated_at = ? WHERE id = ?`,
          ...set.map(([, value]) => value),
          ctx.opts.now(),
          user.id,
        );
      } catch (err) {
        if (err instanceof UniqueViolation) {
          return taken(/personal_number/.test(err.target) ? TEXTS.personalNumberTaken : TEXTS.emailTaken);
        }
        throw err;
      }
    }
    return freshUserRecord(ctx, user.id);
  });

  // Asked before an account exists: no sign-in needed.
  api.get(
    '/users/initial-questionnaire',
    { schema: { querystring: InitialQuestionnaireQuery, response: { 200: W.InitialQuestionnaireReply } } },
    async (req) => ({ initialQuestions: ctx.content.initialQuestionnaire(asLanguage(req.query.language) ?? 'en') }),
  );

  api.get('/users/anamnesis', { preValidation: signedIn, schema: { response: { 200: W.AnamnesisReply } } }, async (req) => {
    const user = await currentUser(req);
    return { questions: ctx.content.anamnesis(asLanguage(user.language) ?? 'en') };
  });

  api.get('/users/symptom-survey', { preValidation: signedIn, schema: { response: { 200: W.SymptomSurveyLayout } } }, async (req) => {
    const user = await currentUser(req);
    return ctx.content.symptomSurvey(asLanguage(user.language) ?? 'en');
  });
};
