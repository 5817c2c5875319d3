// Records the services send, receive and hand to screens. Server records stay open-ended: the
// services read the fields named here and keep whatever else comes.
import type { CognitiveTestRecord } from '../../contract/api';
import type { UserRecord as CoreUserRecord } from '../core/types';

export type {
  AnswerEntry,
  CognitiveTestRecord,
  DeviceInfoRecord,
  LoginRequest,
  ProfileUpdate,
  TestPart,
  TestPartUpdate,
} from '../../contract/api';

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

/** The provisional record onboarding filled (`email2`, `password2` removed by the caller). */
export type SignupPayload = Record<string, unknown> & { language?: string };

export const BankIdStatus = {
  PENDING: 1,
  SUCCESS: 2,
  FAILED: 3,
  NO_SSN: 4,
  SSN_ACCOUNT_EXISTS: 5,
  ALREADY_STARTED: 6,
} as const;
export type BankIdStatusCode = (typeof BankIdStatus)[keyof typeof BankIdStatus];

/** The reply to a recording upload. */
export interface RecordingUpload {
  id?: unknown;
  [key: string]: unknown;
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
