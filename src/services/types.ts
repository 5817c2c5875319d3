// Records the services send, receive and hand to screens. Server records stay open-ended: the
// services read the fields named here and keep whatever else comes.
import type { UserRecord as CoreUserRecord } from '../core/types';

/** One cognitive test as the server keeps it. */
export interface CognitiveTestRecord {
  _id: string;
  createdAt?: string;
  completed?: boolean;
  earlyExit?: boolean;
  hoursSinceCreated?: number;
  /** Score out of 59. */
  totalPoints?: number;
  /** Duration in milliseconds. */
  totalTestTime?: number;
  [key: string]: unknown;
}

/** The signed-in user as installed by `AuthSvc.setUserData` (`_id` already turned into `id`). */
export interface UserRecord extends CoreUserRecord {
  lastCognitiveTest?: CognitiveTestRecord;
  /** Id of the latest uploaded recording; undefined after a reply without id, null after a failure. */
  lastRecordingId?: string | null;
  /** For a relative: the patient who invited them. */
  lastInvitedCareTaker?: { name?: string; [key: string]: unknown };
  familyMembers?: unknown[];
  notes?: unknown[];
  recommendations?: unknown[];
  recordings?: unknown[];
}

/** A user record as the server sends it, before installation. */
export interface ServerUserRecord extends Record<string, unknown> {
  _id?: string;
  createdByAdmin?: boolean;
  allCognitiveTests?: CognitiveTestRecord[];
  lastInitialQuestionnaire?: Record<string, unknown>;
  allAnamnesisTests?: unknown[];
}

/** [ok, {versionsMatch, referrer}]: ok when the server knows the session and sent a user. */
export type SessionCheckResult = [boolean, { versionsMatch: boolean; referrer: string | null }];

/** The first-run fingerprint on iOS; key order matters, its JSON text is digested. */
export interface InstallFingerprint {
  language: string;
  pixelRatio: number;
  shortSide: number;
  longSide: number;
  deviceType: 'tablet' | 'mobile';
  ip: unknown;
}

export interface LoginRequest {
  email: string;
  password: string;
}

/** The provisional record onboarding filled (`email2`, `password2` removed by the caller). */
export type SignupPayload = Record<string, unknown> & { language?: string };

/** A session reply: success holds `token` and `user`; a refusal holds `message`. */
export interface SessionReply {
  token?: unknown;
  user?: unknown;
  versionsMatch?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

export const BankIdStatus = {
  PENDING: 1,
  SUCCESS: 2,
  FAILED: 3,
  NO_SSN: 4,
  SSN_ACCOUNT_EXISTS: 5,
  ALREADY_STARTED: 6,
} as const;
export type BankIdStatusCode = (typeof BankIdStatus)[keyof typeof BankIdStatus];

/** Fields of a profile save; `isPuppet` is added by the service. */
export type ProfileUpdate = Record<string, unknown> & { isPuppet?: boolean };

/** One questionnaire answer as uploaded. */
export interface AnswerEntry {
  type: number;
  key: string;
  data: unknown;
  isRead: false;
}

/** The reply to opening a test part. */
export interface TestPart {
  id: string;
  lastAnswerKey?: string;
  [key: string]: unknown;
}

/** The body of one test-part update. */
export interface TestPartUpdate {
  completed: boolean;
  earlyExit: boolean;
  answers: unknown[];
}

/** The reply to a recording upload. */
export interface RecordingUpload {
  id?: unknown;
  [key: string]: unknown;
}

/** [label, value] pairs of the device, sent with test parts and results. */
export interface DeviceInfoRecord {
  manufacturer: [string, string | null];
  brand: [string, string | null];
  model: [string, string | null];
  osVersion: [string, string | null];
  memory: [string, number | null];
}

/** One queued upload. `userId` binds it to the user who queued it. */
export interface PostponedUploadEntry {
  type: string;
  isCompleted: boolean;
  answers: unknown[];
  /** The owner; entries written before owners were recorded have none. */
  userId?: string | null;
}

/** One command of a push payload. */
export interface PushCommand {
  cmd: string;
  args: unknown[];
}

/** The challenge enrolment of the signed-in user. */
export interface ChallengeEnrolment {
  challengeAccepted?: boolean;
  [key: string]: unknown;
}

/** An analytics event as handed to the logger. */
export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown> & { device_id: string };
}

export type { MessageBoxButton, MessageBoxConfig, MessageBoxRequest } from '../core/messageBox';
