// The reply schemas of the routes, tied to the contract's types: `exactly<T>()(schema)` does
// not compile unless the schema gives exactly T (no field more, none less, none looser). The
// serializer checks each reply against its schema and sends only the fields named there.
// Questionnaire layouts are data files that grow with the questionnaires, so their schemas
// check the fields the app reads and pass any other field on.
import { z } from 'zod';
import type * as Wire from '../../contract/api.ts';

/**
 * Two generic functions that differ only in A and B are assignable only when the compiler finds A
 * and B identical. Plain assignability both ways would be weaker: it would let `any` pass for
 * string. Here Exact<{ a?: string }, { a: string }> is false.
 */
type Exact<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** The schema, when its output is exactly T. */
export function exactly<T>() {
  // When the types match, the rest parameter is an empty tuple and the call takes the schema
  // alone. Otherwise it asks for a further argument of type never, which an ordinary call cannot
  // give, so the mismatch shows as a compile error at the call. T is written out while S is
  // inferred, which needs two calls, as TypeScript does not infer part of a type argument list. At
  // run time the schema comes back unchanged.
  return <S extends z.ZodType>(schema: S, ..._exact: Exact<z.output<S>, T> extends true ? [] : [never]): S => schema;
}

/** The schema, when every T passes it: for request bodies, which may be more lenient than the contract. */
export function accepting<T>() {
  // The check runs one way only and against z.input, the type before defaults and transforms. The
  // brackets keep a union T from being split into its members, so the whole union must be accepted
  // at once.
  return <S extends z.ZodType>(schema: S, ..._accepts: [T] extends [z.input<S>] ? [] : [never]): S => schema;
}

/**
 * Both of these ask only for a string; the form of an id or a date is not checked here.
 */
const id = z.string();
const iso = z.string();

export const Refusal = exactly<Wire.Refusal>()(z.object({ message: z.string() }));
/**
 * Zod tries the options of a union in order and takes the first that fits, so the success schema
 * stands first. A body { message: 'x' } fails a success schema for want of its required fields and
 * then matches Refusal.
 */
const refusalOr = <S extends z.ZodType>(schema: S) => z.union([schema, Refusal]);

/**
 * A new value in one of these lists must also go into the contract, or the `exactly` calls that
 * use the list stop compiling.
 */
const role = z.enum(['user', 'family', 'rr-tester']);
const language = z.enum(['sv', 'en', 'de', 'fr', 'it', 'zh']);
const country = z.enum(['se', 'ch', 'cn']);
const slotType = z.enum(['nurse', 'doctor']);

export const CognitiveTestRecord = exactly<Wire.CognitiveTestRecord>()(
  z.object({
    _id: id,
    type: z.literal('cognitive'),
    createdAt: iso,
    completed: z.boolean(),
    earlyExit: z.boolean(),
    hoursSinceCreated: z.number(),
    totalPoints: z.number(),
    totalTestTime: z.number(),
    diagnosisScore: z.record(z.string(), z.number()),
  }),
);

export const AnamnesisTestRecord = exactly<Wire.AnamnesisTestRecord>()(
  z.object({
    _id: id,
    type: z.enum(['anamnesisFlex', 'whyNalvo']),
    createdAt: iso,
    completed: z.boolean(),
    earlyExit: z.boolean(),
    hoursSinceCreated: z.number(),
  }),
);

export const InitialQuestionnaireRecord = exactly<Wire.InitialQuestionnaireRecord>()(
  z.object({
    _id: id,
    type: z.literal('initialQuestionnaire'),
    createdAt: iso,
    completed: z.boolean(),
    hoursSinceCreated: z.number(),
    howManyYes: z.number(),
  }),
);

/**
 * A member is cut down to its _id, so other details of the people in a booking do not leave with
 * it.
 */
export const Booking = exactly<Wire.Booking>()(
  z.object({
    _id: id,
    type: slotType,
    isBooked: z.boolean(),
    startDate: iso,
    endDate: iso,
    members: z.array(z.object({ _id: id })),
  }),
);

export const FamilyMember = exactly<Wire.FamilyMember>()(
  z.object({
    _id: id,
    firstName: z.string().optional(),
    lastName: z.string().optional(),
    email: z.string(),
    pending: z.boolean().optional(),
  }),
);

/**
 * A nullable field must be present even when it has no value, while an optional one may be left
 * out. `z.array(z.never())` accepts only an empty array, so a single note or recommendation would
 * fail the check. There is no field for a password, so one on the object passed in is dropped.
 */
export const UserRecord = exactly<Wire.UserRecordWire>()(
  z.object({
    _id: id,
    email: z.string().nullable(),
    firstName: z.string(),
    lastName: z.string(),
    birthDate: z.string().nullable(),
    gender: z.enum(['male', 'female']).nullable(),
    height: z.number().nullable(),
    weight: z.number().nullable(),
    personalNumber: z.string().nullable(),
    institution: z.string().nullable(),
    language: language.optional(),
    country: country.optional(),
    roles: z.array(role),
    referrer: z.string().optional(),
    isPuppet: z.boolean(),
    createdByAdmin: z.boolean(),
    ttsOn: z.boolean(),
    seen: z.record(z.string(), z.boolean()),
    bookings: z.array(Booking),
    lastCognitiveTest: CognitiveTestRecord.optional(),
    lastRecordingId: id.optional(),
    homeScreenMap: z.record(z.string(), z.tuple([z.boolean(), z.boolean()])).optional(),
    lastInvitedCareTaker: z.object({ _id: id, name: z.string() }).optional(),
    familyMembers: z.array(FamilyMember),
    notes: z.array(z.never()),
    recommendations: z.array(z.never()),
    recordings: z.array(z.object({ _id: id, createdAt: iso })),
    allCognitiveTests: z.array(CognitiveTestRecord),
    lastInitialQuestionnaire: InitialQuestionnaireRecord.optional(),
    allAnamnesisTests: z.array(AnamnesisTestRecord),
    createdAt: iso,
  }),
);

// Session and account

export const SessionReply = exactly<Wire.SessionReply>()(z.object({ versionsMatch: z.boolean(), user: UserRecord.optional() }));
const SessionGranted = exactly<Wire.SessionGranted>()(z.object({ token: z.string(), user: UserRecord }));
export const LoginReply = exactly<Wire.LoginReply>()(refusalOr(SessionGranted));
export const SignupReply = exactly<Wire.SignupReply>()(refusalOr(SessionGranted));
const Success = z.object({ success: z.literal(true) });
export const ForgotPasswordReply = exactly<Wire.ForgotPasswordReply>()(refusalOr(Success));
export const PushTokenReply = exactly<Wire.PushTokenReply>()(Success);

export const BankIdStartReply = exactly<Wire.BankIdStartReply>()(
  z.union([z.object({ autoStartToken: z.string() }), z.object({ status: z.enum(['no_ssn', 'ssn_exist', 'already_started']) })]),
);
const BankIdIdentityRecord = exactly<Wire.BankIdIdentityRecord>()(
  z.object({
    firstName: z.string(),
    lastName: z.string(),
    personalNumber: z.string(),
    birthDate: z.string(),
    gender: z.enum(['male', 'female']),
    height: z.number(),
    weight: z.number(),
  }),
);
/**
 * Both 'complete' forms share their status, so the order decides between them. With the identity
 * form first, a user record whose height, weight and other shared fields are all filled would
 * match it and lose its _id, email and roles.
 */
export const BankIdPollReply = exactly<Wire.BankIdPollReply>()(
  z.union([
    z.object({ status: z.literal('pending') }),
    z.object({ status: z.literal('failed') }),
    z.object({ status: z.literal('complete'), token: z.string(), user: UserRecord }),
    z.object({ status: z.literal('complete'), token: z.string(), user: BankIdIdentityRecord }),
  ]),
);

// Profile and questionnaire layouts

export const ProfileReply = exactly<Wire.ProfileReply>()(refusalOr(UserRecord));

/**
 * The loose object keeps unknown fields of each question, but the plain object around the
 * questions in the reply still drops unknown neighbours of `initialQuestions`.
 */
const InitialQuestion = z.looseObject({
  labels: z.array(z.string()),
  optionLabels: z.array(z.tuple([z.string(), z.string()])),
  type: z.number(),
});
/**
 * `exactly` would not compile here, because a loose object's output type also admits unknown keys.
 * `satisfies` asks only that the output be assignable to the contract's type.
 */
export const InitialQuestionnaireReply = z.object({ initialQuestions: z.record(z.string(), InitialQuestion) }) satisfies z.ZodType<Wire.InitialQuestionnaireReply>;

/**
 * Here the option labels are lists of free length, whereas an initial question demands exactly two
 * strings in each.
 */
const AnamnesisQuestion = z.looseObject({
  type: z.number(),
  labels: z.array(z.string()),
  description: z.array(z.string()),
  optionLabels: z.array(z.array(z.string())),
});
export const AnamnesisReply = z.object({ questions: z.record(z.string(), AnamnesisQuestion) });

const surveyStep = z.looseObject({ prefix: z.string(), steps: z.array(z.string()) });
/**
 * Looseness holds for one level only, so the nested objects are declared loose as well; a plain
 * object among them would lose its extra fields.
 */
export const SymptomSurveyLayout = z.looseObject({
  intro: z.string(),
  options: z.looseObject({ no: z.string(), maybe: z.string(), yes: z.string(), idk: z.string() }),
  s1: surveyStep,
  s2: surveyStep,
  s3: surveyStep,
  s4: surveyStep,
  s5: surveyStep,
  other: z.array(z.looseObject({})),
  afterword: z.string(),
});

// Uploads and tests

export const TestUploadReply = exactly<Wire.TestUploadReply>()(
  refusalOr(z.object({ user: UserRecord, test: z.union([CognitiveTestRecord, AnamnesisTestRecord, InitialQuestionnaireRecord]) })),
);
export const TestPart = exactly<Wire.TestPart>()(z.object({ id, lastAnswerKey: z.string().optional() }));
/**
 * The required fields keep the three outcomes apart: `id` and `saved` for a stored part, `user`
 * and `test` for a whole record, and `message` for a refusal.
 */
export const TestPartUpdateReply = exactly<Wire.TestPartUpdateReply>()(
  z.union([
    z.object({ id, saved: z.number(), lastAnswerKey: z.string().optional() }),
    z.object({ user: UserRecord, test: CognitiveTestRecord }),
    Refusal,
  ]),
);
export const RecordingReply = exactly<Wire.RecordingReply>()(z.object({ id }));

// Family, availability, challenge

export const FamilyReply = exactly<Wire.FamilyReply>()(z.array(FamilyMember));
export const FamilyInviteReply = exactly<Wire.FamilyInviteReply>()(refusalOr(z.array(FamilyMember)));
export const FamilySurveyReply = exactly<Wire.FamilySurveyReply>()(refusalOr(z.object({ success: z.literal(true), saved: z.number() })));

export const AvailabilityDaysReply = exactly<Wire.AvailabilityDaysReply>()(z.array(z.number()));
/**
 * A free slot is a Booking without `isBooked` and `members`, so a caller who passes whole bookings
 * still shows nobody's id.
 */
export const AvailabilitySlotsReply = exactly<Wire.AvailabilitySlotsReply>()(
  z.array(z.object({ _id: id, type: slotType, startDate: iso, endDate: iso })),
);
export const BookReply = exactly<Wire.BookReply>()(refusalOr(Booking));
export const BookingMemberReply = exactly<Wire.BookingMemberReply>()(refusalOr(Booking));

/**
 * The whole-number and 0 to 6 limits work at run time only. The output type is still number, so
 * `exactly` does not notice when they change.
 */
export const ChallengeEnrolmentReply = exactly<Wire.ChallengeEnrolmentReply>()(
  z.object({ challengeAccepted: z.boolean(), startDay: z.number().int().min(0).max(6).optional() }),
);
