// Request and reply types of every call under /api/v4/, as they travel on the wire. The app
// and the server both compile against this file; it holds types only, so neither bundles it.
//
// Rules shared by all calls:
// - Requests carry `Content-Type: application/json` (also GET and DELETE without a body) and,
//   when signed in, `Authorization: <bare session token>`.
// - A refusal is a 2xx reply holding `message` (wrong password, e-mail taken, slot taken...).
// - A non-2xx reply is a failure and always holds `message`: 400 bad body or query, 401 no
//   valid session, 403 another account's id in the path or body, 404 unknown path or a record
//   that is not the caller's, 413 body or upload too large, 415 wrong upload type.
// - Ids are made by the server: 24 hexadecimal digits. Times are ISO 8601 texts (UTC).

export type Id = string;
export type IsoTime = string;
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A 2xx refusal, or the body of any non-2xx reply. */
export type Refusal = { message: string };

export type Role = 'user' | 'family' | 'rr-tester';
export type Language = 'sv' | 'en' | 'de' | 'fr' | 'it' | 'zh';
export type Country = 'se' | 'ch' | 'cn';

// ---------------------------------------------------------------------------------------------
// Records inside replies

export type CognitiveTestRecord = {
  _id: Id;
  type: 'cognitive';
  createdAt: IsoTime;
  /** The test reached its end (false for a test left early). */
  completed: boolean;
  earlyExit: boolean;
  /** Whole hours since createdAt, at the time of the reply. */
  hoursSinceCreated: number;
  /** Preliminary score, 0-59 (see scoring.ts). */
  totalPoints: number;
  /** Sum of the answers' timeUsed, in milliseconds. */
  totalTestTime: number;
  /** Points per test type number, e.g. {"11": 4, "6": 7}. */
  diagnosisScore: Record<string, number>;
};

export type AnamnesisTestRecord = {
  _id: Id;
  type: 'anamnesisFlex' | 'whyNalvo';
  createdAt: IsoTime;
  completed: boolean;
  earlyExit: boolean;
  hoursSinceCreated: number;
};

export type InitialQuestionnaireRecord = {
  _id: Id;
  type: 'initialQuestionnaire';
  createdAt: IsoTime;
  completed: boolean;
  hoursSinceCreated: number;
  /** Answers whose data is 1 (the second option). */
  howManyYes: number;
};

export type Booking = {
  /** The id of the availability slot the booking occupies. */
  _id: Id;
  type: 'nurse' | 'doctor';
  isBooked: boolean;
  startDate: IsoTime;
  endDate: IsoTime;
  members: { _id: Id }[];
};

export type FamilyMember = {
  /** The relative's user id, or the invitation's id while `pending`. */
  _id: Id;
  firstName?: string;
  lastName?: string;
  email: string;
  pending?: boolean;
};

/** The signed-in user as every session, profile and test reply carries it. */
export type UserRecordWire = {
  _id: Id;
  email: string | null;
  firstName: string;
  lastName: string;
  birthDate: string | null;
  gender: 'male' | 'female' | null;
  height: number | null;
  weight: number | null;
  personalNumber: string | null;
  institution: string | null;
  language?: Language;
  country?: Country;
  roles: Role[];
  /** For a relative who came through an invitation: the invitation's id. */
  referrer?: string;
  isPuppet: boolean;
  createdByAdmin: boolean;
  ttsOn: boolean;
  seen: Record<string, boolean>;
  bookings: Booking[];
  lastCognitiveTest?: CognitiveTestRecord;
  lastRecordingId?: Id;
  /** Clinic-home card key -> [shown, locked]; absent = every card shown and unlocked. */
  homeScreenMap?: Record<string, [boolean, boolean]>;
  /** For a relative: the patient whose invitation they followed. */
  lastInvitedCareTaker?: { _id: Id; name: string };
  familyMembers: FamilyMember[];
  notes: never[];
  recommendations: never[];
  recordings: { _id: Id; createdAt: IsoTime }[];
  allCognitiveTests: CognitiveTestRecord[];
  lastInitialQuestionnaire?: InitialQuestionnaireRecord;
  allAnamnesisTests: AnamnesisTestRecord[];
  createdAt: IsoTime;
};

// ---------------------------------------------------------------------------------------------
// Session and account: session, session/ip, session/login, session/signup,
// session/forgotpassword, session/pn-token

/** GET session?version=&referrer=&platform= (Authorization optional). */
export type SessionQuery = { version?: string; referrer?: string; platform?: string };
/** Unknown or missing session: no `user`. `versionsMatch` is false for an app older than the current version. */
export type SessionReply = { versionsMatch: boolean; user?: UserRecordWire };

/** GET session/ip: the caller's address as a JSON text. */
export type SessionIpReply = string;

/** POST session/login. `email` may also hold a personal number (YYYYMMDDXXXX, hyphen allowed). */
export type LoginRequest = { email: string; password: string; deviceId?: string | null };
export type SessionGranted = { token: string; user: UserRecordWire };
export type LoginReply = SessionGranted | Refusal;

/**
 * POST session/signup: the app sends its whole provisional record. These fields are read; any
 * other field is ignored (roles, ids and flags are the server's). `password` wins over `password1`.
 * With `Authorization` set to the sign-up ticket of a completed BankID identification the
 * account gets that verified personal number.
 */
export type SignupRequest = {
  email: string;
  password?: string;
  password1?: string;
  firstName?: string;
  lastName?: string;
  gender?: 'male' | 'female';
  birthDate?: string;
  height?: number;
  weight?: number;
  language?: string;
  ttsOn?: boolean;
  whyNalvo?: number;
  institution?: string;
  personalNumber?: string | null;
  deviceId?: string | null;
  [ignored: string]: unknown;
};
export type SignupReply = SessionGranted | Refusal;

/** POST session/forgotpassword: the same reply whether or not an account has the address. */
export type ForgotPasswordRequest = { email: string };
export type ForgotPasswordReply = { success: true } | Refusal;

/** POST session/pn-token (signed in). */
export type PushTokenRequest = { token: string; osType: string };
export type PushTokenReply = { success: true };

// ---------------------------------------------------------------------------------------------
// BankID (stand-in): GET session/bankid/{personalNumber}/auth?type=login|signup, then
// GET session/bankid/{personalNumber}/login until complete or failed.

export type BankIdStartQuery = { type: 'login' | 'signup' };
export type BankIdStartReply = { autoStartToken: string } | { status: 'no_ssn' | 'ssn_exist' | 'already_started' };

/** What BankID tells about a person, sent on a completed sign-up identification. */
export type BankIdIdentityRecord = {
  firstName: string;
  lastName: string;
  personalNumber: string;
  birthDate: string;
  gender: 'male' | 'female';
  height: number;
  weight: number;
};

export type BankIdPollReply =
  | { status: 'pending' }
  | { status: 'failed' }
  /** Sign-in: a session token and the account. */
  | { status: 'complete'; token: string; user: UserRecordWire }
  /** Sign-up: a one-time sign-up ticket (send it as Authorization with session/signup) and the identity. */
  | { status: 'complete'; token: string; user: BankIdIdentityRecord };

// ---------------------------------------------------------------------------------------------
// Profile: PUT users/{id}/profile (the caller's own id only)

/**
 * The fields read; every other field of a whole record is ignored. `isPuppet` false completes a
 * clinic-created account when the body also holds profile data (not for `seen` or `ttsOn`
 * alone). `password` is read only while the account is such an uncompleted account.
 */
export type ProfileUpdate = {
  email?: string;
  firstName?: string;
  lastName?: string;
  gender?: 'male' | 'female';
  birthDate?: string;
  institution?: string;
  personalNumber?: string | null;
  language?: string;
  ttsOn?: boolean;
  seen?: Record<string, boolean>;
  height?: number;
  weight?: number;
  whyNalvo?: number;
  password?: string;
  isPuppet?: boolean;
  [ignored: string]: unknown;
};
export type ProfileReply = UserRecordWire | Refusal;

// ---------------------------------------------------------------------------------------------
// Questionnaire layouts: GET users/initial-questionnaire?language= (no sign-in needed),
// GET users/anamnesis, GET users/symptom-survey (signed in; in the user's language)

export type InitialQuestion = { labels: string[]; optionLabels: [string, string][]; type: number };
export type InitialQuestionnaireReply = { initialQuestions: Record<string, InitialQuestion> };

export type AnamnesisQuestion = {
  type: number;
  labels: string[];
  description: string[];
  optionLabels: string[][];
  extraLabel?: string;
  inputType?: string;
  expandOn?: number | null;
  showIdk?: boolean;
  disabled?: boolean;
  shortQuestionnaire?: boolean;
  goTo?: number;
  goToOn?: Json[];
};
export type AnamnesisReply = { questions: Record<string, AnamnesisQuestion> };

export type SymptomSurveyLayout = {
  intro: string;
  btnRemind: string;
  options: { no: string; maybe: string; yes: string; idk: string };
  s1: { prefix: string; steps: string[] };
  s2: { prefix: string; steps: string[] };
  s3: { prefix: string; steps: string[] };
  s4: { prefix: string; steps: string[] };
  s5: { prefix: string; steps: string[] };
  other: { caption?: string; options?: string[] }[];
  afterword: string;
};

// ---------------------------------------------------------------------------------------------
// Uploads: POST tests/initial-questionnaire, POST tests

export type AnswerEntry = { type: number; key: string; data: Json; isRead: boolean };

/** [label, value] pairs of the device, sent with test parts and results; stored as sent. */
export type DeviceInfoRecord = {
  manufacturer: [string, string | null];
  brand: [string, string | null];
  model: [string, string | null];
  osVersion: [string, string | null];
  memory: [string, number | null];
};

/** One answer of the cognitive test; fields beyond these depend on the test type. */
export type CognitiveAnswer = {
  type: number;
  /** Test type number, a hyphen, the item's number: "3-0". */
  key: string;
  timeUsed?: number;
  timeFromTouch?: number;
  result?: Json;
  expect?: Json;
  externalId?: Id | null;
  [field: string]: Json | undefined;
};

export type InitialQuestionnaireUpload = {
  userId: Id;
  completed: boolean;
  answers: AnswerEntry[];
  type: 'initialQuestionnaire';
};

/** POST tests: anamnesisFlex / whyNalvo answers, or a whole cognitive test (type "cognitive"). */
export type TestUpload =
  | { userId: Id; completed: boolean; answers: AnswerEntry[]; type: 'anamnesisFlex' | 'whyNalvo' }
  | { userId: Id; completed: boolean; answers: CognitiveAnswer[]; type: 'cognitive'; deviceInfo?: DeviceInfoRecord };

export type TestUploadReply =
  { user: UserRecordWire; test: CognitiveTestRecord | AnamnesisTestRecord | InitialQuestionnaireRecord } | Refusal;

// ---------------------------------------------------------------------------------------------
// Cognitive test parts: POST tests/test-parts, PATCH tests/test-parts/{id}

export type TestPartOpen = { type: 'cognitive'; deviceInfo?: DeviceInfoRecord };
/**
 * The caller's open part of the last 24 hours, or a new one. `lastAnswerKey` is the key of the
 * stored answer that lies furthest along the test's fixed order of steps.
 */
export type TestPart = { id: Id; lastAnswerKey?: string };

export type TestPartUpdate = { completed: boolean; earlyExit: boolean; answers: CognitiveAnswer[] };
export type TestPartUpdateReply =
  /** Not the last update. */
  | { id: Id; saved: number; lastAnswerKey?: string }
  /** The closing update (also an early exit; also when repeated). */
  | { user: UserRecordWire; test: CognitiveTestRecord }
  | Refusal;

// ---------------------------------------------------------------------------------------------
// Recordings: POST recordings/upload, multipart with one `file` part (audio; AAC from phones,
// WebM/Ogg from browsers). The client's file name is not used.

export type RecordingReply = { id: Id };

// ---------------------------------------------------------------------------------------------
// Family: POST family/invite, GET family, DELETE family/invite/{id}, DELETE family/{id},
// POST family/survey

export type FamilyInvite = { name: string | null; email: string };
export type FamilyReply = FamilyMember[];
export type FamilyInviteReply = FamilyMember[] | Refusal;

export type FamilySurveyEntry = { data?: number | string; key: number; type: 2 | 3 };
export type FamilySurveyReply = { success: true; saved: number } | Refusal;

// ---------------------------------------------------------------------------------------------
// Availability and bookings. `month` is 1-12; `tz` is the caller's Date.getTimezoneOffset()
// (UTC minus local time, in minutes); days and slots are those of the caller's local calendar.

export type SlotType = 'nurse' | 'doctor';
/** GET availability/days?year&month&type&tz: the days of the month with a free slot. */
export type AvailabilityDaysQuery = { year: number; month: number; type?: SlotType; tz?: number };
export type AvailabilityDaysReply = number[];
/** GET availability/slots?year&month&day&type&tz: the free slots of that day, in time order. */
export type AvailabilitySlotsQuery = AvailabilityDaysQuery & { day: number };
export type AvailabilitySlot = { _id: Id; type: SlotType; startDate: IsoTime; endDate: IsoTime };
export type AvailabilitySlotsReply = AvailabilitySlot[];
/** PUT availability/{slotId}/book (no body); DELETE availability/{slotId}/book. */
export type BookReply = Booking | Refusal;
/** POST availability/{slotId}/member {memberId}; DELETE availability/{slotId}/member/{memberId}. */
export type BookingMemberRequest = { memberId: Id };
export type BookingMemberReply = Booking | Refusal;

// ---------------------------------------------------------------------------------------------
// Challenge programme: GET challenge/in, POST challenge (no body)

/**
 * The signed-in user's enrolment, also the reply of POST challenge (which enrols; repeated, it
 * changes nothing). `startDay` is the weekday of the acceptance, 0 = Sunday to 6 = Saturday;
 * absent while the user has not accepted.
 */
export type ChallengeEnrolmentReply = { challengeAccepted: boolean; startDay?: number };
