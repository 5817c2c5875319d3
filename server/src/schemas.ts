// Request shapes. A body of the wrong shape is a 400; content a user can correct (an e-mail
// address that is not one, a short password) is a 2xx refusal decided by the routes, because
// the app shows the server's `message` only for a 2xx reply.
//
// Bodies with a fixed set of fields are strict: an unknown field is a 400. The sign-up and
// profile bodies are the app's whole provisional or signed-in record; there, unknown fields are
// dropped unread (roles, ids and flags are the server's to set).
//
// Each body schema is tied to the contract by `accepting<T>()`: every request the contract
// describes must pass its types, so the two cannot drift apart.
import { z } from 'zod';
import type * as Wire from '../../contract/api.ts';
import { ID_PATTERN } from './lib/crypto.ts';
import { firstValues } from './lib/input.ts';
import { accepting } from './wire.ts';

export const jsonValue = z.json();

const optionalText = (max: number) => z.string().max(max).nullable().optional();

/** A calendar date "YYYY-MM-DD"; a date-time text is cut at its "T". */
export const birthDateSchema = z
  .string()
  .max(40)
  .transform((s) => s.split('T')[0])
  .refine((s) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
    const d = new Date(`${s}T00:00:00Z`);
    return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(s) && d.getUTCFullYear() >= 1880;
  }, 'expected a date YYYY-MM-DD');

const measure = z.number().finite().min(0).max(500).nullable().optional();

const recordFields = {
  email: optionalText(254),
  firstName: optionalText(100),
  lastName: optionalText(100),
  gender: z.enum(['male', 'female']).nullable().optional(),
  birthDate: birthDateSchema.nullable().optional(),
  height: measure,
  weight: measure,
  language: optionalText(10),
  ttsOn: z.boolean().nullable().optional(),
  whyNalvo: jsonValue.optional(),
  institution: optionalText(60),
  personalNumber: z.union([z.string().max(20), z.number()]).nullable().optional(),
};

export const SignupBody = accepting<Wire.SignupRequest>()(z.object({
  ...recordFields,
  password: optionalText(200),
  password1: optionalText(200),
  deviceId: optionalText(200),
}));

const seenKey = z.string().regex(/^[A-Za-z0-9_-]{1,40}$/, 'expected a flag name');

// Loose: whether a save completes a clinic-made account depends on every field the app sent.
export const ProfileBody = accepting<Wire.ProfileUpdate>()(z.looseObject({
  ...recordFields,
  seen: z
    .record(seenKey, z.boolean())
    .refine((m) => Object.keys(m).length <= 50, 'too many flags')
    .nullable()
    .optional(),
  password: optionalText(200),
  isPuppet: z.boolean().nullable().optional(),
}));

export const LoginBody = accepting<Wire.LoginRequest>()(
  z.strictObject({
    email: z.string().max(254),
    password: z.string().max(200),
    deviceId: optionalText(200),
  }),
);

export const ForgotPasswordBody = accepting<Wire.ForgotPasswordRequest>()(z.strictObject({ email: z.string().max(254) }));

export const PushTokenBody = accepting<Wire.PushTokenRequest>()(
  z.strictObject({
    token: z.string().min(1).max(4096),
    osType: z.string().min(1).max(20),
  }),
);

/** Query values arrive as arrays when a key repeats; the first one counts. */
const query = <S extends z.ZodType>(schema: S) => z.preprocess(firstValues, schema);

export const InitialQuestionnaireQuery = query(z.object({ language: z.string().max(20).optional() }));

/** The session check reads what it can and never refuses: a failed check would sign the user out. */
const lenientText = (max: number) =>
  z.unknown().optional().transform((v) => (typeof v === 'string' ? v.slice(0, max) : undefined));
export const SessionQuery = query(
  z.object({ version: lenientText(50), referrer: lenientText(500), platform: lenientText(20) }),
);

export const PersonalNumberParams = z.object({ pnr: z.string() });

// ---------------------------------------------------------------------------------------------
// Uploads

export const AnswerEntrySchema = z.strictObject({
  type: z.number().int(),
  key: z.union([z.string().max(20), z.number().int()]).transform(String),
  data: jsonValue.optional().transform((v) => (v === undefined ? null : v)),
  isRead: z.boolean().default(false),
});

export const CognitiveAnswerSchema = z.looseObject({
  type: z.number().int().min(1).max(16),
  key: z.string().regex(/^\d{1,2}-\d{1,3}$/, 'expected a key like "3-0"'),
  timeUsed: z.number().finite().min(0).optional(),
  timeFromTouch: z.number().finite().optional(),
});

/** The app drops empty entries (nothing, null, false, 0) itself; drop them here too. */
const cognitiveAnswers = z.preprocess(
  (v) => (Array.isArray(v) ? v.filter((a) => a !== null && a !== false && a !== 0 && a !== '') : v),
  z.array(CognitiveAnswerSchema).max(200),
);

const deviceInfo = z.record(z.string().max(60), jsonValue).nullable().optional();

export const InitialQuestionnaireBody = accepting<Wire.InitialQuestionnaireUpload>()(z.strictObject({
  userId: z.string().max(40),
  completed: z.boolean(),
  answers: z.array(AnswerEntrySchema).max(50),
  type: z.literal('initialQuestionnaire'),
}));

export const TestBody = accepting<Wire.TestUpload>()(z.discriminatedUnion('type', [
  z.strictObject({
    userId: z.string().max(40),
    completed: z.boolean(),
    answers: z.array(AnswerEntrySchema).max(1000),
    type: z.enum(['anamnesisFlex', 'whyNalvo']),
    deviceInfo,
  }),
  z.strictObject({
    userId: z.string().max(40),
    completed: z.boolean(),
    answers: cognitiveAnswers,
    type: z.literal('cognitive'),
    deviceInfo,
  }),
]));

export const TestPartOpenBody = accepting<Wire.TestPartOpen>()(z.strictObject({ type: z.literal('cognitive'), deviceInfo }));

export const TestPartUpdateBody = accepting<Wire.TestPartUpdate>()(z.strictObject({
  completed: z.boolean(),
  earlyExit: z.boolean(),
  answers: cognitiveAnswers,
}));

// ---------------------------------------------------------------------------------------------
// Family and bookings

export const FamilyInviteBody = accepting<Wire.FamilyInvite>()(z.strictObject({
  name: z.string().trim().max(100).nullable().optional(),
  email: z.string().trim().max(254).pipe(z.email('expected an e-mail address')),
}));

export const FamilySurveyBody = accepting<Wire.FamilySurveyEntry[]>()(z
  .array(
    z.strictObject({
      data: z.union([z.number().finite(), z.string().max(5000)]).optional(),
      key: z.number().int().min(0).max(57),
      type: z.union([z.literal(2), z.literal(3)]),
    }),
  )
  .min(1)
  .max(58)
  .refine((list) => new Set(list.map((e) => e.key)).size === list.length, 'each key once'));

export const idSchema = z.string().regex(ID_PATTERN);

export const BookingMemberBody = accepting<Wire.BookingMemberRequest>()(z.strictObject({ memberId: idSchema }));

const slotType = z.enum(['nurse', 'doctor']).default('nurse');
const intIn = (min: number, max: number) => z.coerce.number().int().min(min).max(max);

const daysFields = {
  year: intIn(2000, 2100),
  month: intIn(1, 12),
  type: slotType,
  tz: intIn(-840, 840).default(0),
};
export const DaysQuery = query(z.object(daysFields));
export const SlotsQuery = query(z.object({ ...daysFields, day: intIn(1, 31) }));

export const BankIdStartQuery = query(z.object({ type: z.enum(['login', 'signup']).default('login') }));

/** A record id in the path; anything else (path-like, SQL-like, too long) is a 404. */
export const IdParams = z.object({ id: idSchema });
export const SlotParams = z.object({ slotId: idSchema });
export const SlotMemberParams = z.object({ slotId: idSchema, memberId: idSchema });
