import { api } from '../core/api';
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { raiseMessageBox } from '../core/messageBox';
import { redactedJson } from '../core/redact';
import { currentSession, stillCurrent, type SessionStamp } from '../core/session';
import { I18n } from '../i18n/I18n';
import { deviceInfo as readDeviceInfo } from './deviceInfo';
import { isRecord, isServerUser, isText, type PlainRecord } from './guards';
import { EVENTS, LogEventSvc } from './LogEventSvc';
import { executePostponedUpload, postponeUpload, type QueueSenders } from './postponedUploads';
import { buildQuery } from './query';
import type { AnswerEntry, ProfileUpdate, TestPart, UserRecord } from './types';
import { hasSeen, installUserRecord } from './userRecord';

/**
 * Fields a profile save never sends: they are the server's (roles and who created the account)
 * or belong to other people (relatives, the inviting patient). A caller that passes the whole
 * record would otherwise send them back.
 */
const NOT_SENT = ['referrer', 'lastInvitedCareTaker', 'familyMembers', 'roles', 'createdByAdmin'] as const;

/**
 * Installs a reply's user record only when the session that sent the request is still the one
 * in force: a late reply must not bring back the previous user after a sign-out or a switch.
 */
function installFor(session: SessionStamp, record: PlainRecord): boolean {
  if (!stillCurrent(session)) {
    diag.log('A reply for an earlier session was not installed');
    return false;
  }
  installUserRecord(record);
  return true;
}

function emptyLists(user: PlainRecord): void {
  user.notes = [];
  user.recommendations = [];
  user.recordings = [];
}

function minutes(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) ? Math.round(ms / 60000) : 0;
}

/** How the queue sends each kind of entry: the calls a fresh upload makes. */
const QUEUE_SENDERS: QueueSenders = {
  measurement: (type, completed, answers, session) => MeSvc.saveMeasurement(type, completed, answers, session),
  initialQuestionnaire: (type, completed, answers, session) => MeSvc.saveInitialQuestionnaire(type, completed, answers, session),
  cognitive: (completed, answers, session) => MeSvc.addCognitiveResult(completed, answers, session),
};

/** The signed-in user's own data: profile, questionnaires, tests, recordings, queued uploads. */
export class MeSvc {
  /**
   * Saves profile fields. The local record is left alone until the server answers; the reply,
   * the updated user record, is then installed. Null when signed out or on failure.
   */
  static async updateProfile(fields: ProfileUpdate): Promise<UserRecord | null> {
    const session = currentSession();
    const id = session.userId;
    if (!id) {
      diag.log('updateProfile: no signed-in user');
      return null;
    }
    const keys = Object.keys(fields);
    // A clinic-created account is completed only by a save of the user's own details: switching
    // speech or remembering which introductions were seen must not complete it without consent.
    const housekeeping = keys.length > 0 && keys.every((key) => key === 'ttsOn' || key === 'seen');
    const isPuppet = GlobalState.me?.isPuppet === true && housekeeping;
    const body: PlainRecord = { ...fields };
    for (const key of NOT_SENT) delete body[key];
    body.isPuppet = isPuppet;
    const reply = await api.call('PUT', `users/${encodeURIComponent(id)}/profile`, body);
    if (!isServerUser(reply)) return null;
    installFor(session, reply);
    return reply as UserRecord;
  }

  /** The initial questions keyed "1".."N", in the user's language; undefined on failure. */
  static async getInitialQuestionnaire(): Promise<Record<string, unknown> | undefined> {
    const language = GlobalState.me?.language;
    const query = buildQuery([['language', typeof language === 'string' ? language : '']]);
    const reply = await api.call('GET', `users/initial-questionnaire?${query}`);
    return isRecord(reply) && isRecord(reply.initialQuestions) ? reply.initialQuestions : undefined;
  }

  /** The anamnesis layout; undefined on failure. */
  static async getAnamnesisLayout(): Promise<Record<string, unknown> | undefined> {
    const reply = await api.call('GET', 'users/anamnesis');
    return isRecord(reply) && isRecord(reply.questions) ? reply.questions : undefined;
  }

  /** The relatives' survey layout; null on failure. */
  static async getSymptomSurveyLayout(): Promise<PlainRecord | null> {
    const reply = await api.call('GET', 'users/symptom-survey');
    return isRecord(reply) ? reply : null;
  }

  /**
   * Uploads the initial questionnaire and logs its score (answers whose data is 1) whatever the
   * outcome. The reply as it came, whatever its shape, or null when the call failed.
   */
  static async saveInitialQuestionnaire(
    type: string,
    completed: boolean,
    answers: AnswerEntry[],
    session: SessionStamp = currentSession(),
  ): Promise<unknown> {
    const score = answers.filter((answer) => answer?.data === 1).length;
    const reply = await api.call(
      'POST',
      'tests/initial-questionnaire',
      { userId: session.userId, completed, answers, type },
      { token: session.token },
    );
    await LogEventSvc.logEvent(EVENTS.INITIAL_QUESTIONS_COMPLETED, { initial_questionnaire_score: score });
    if (isRecord(reply) && isRecord(reply.user)) installFor(session, reply.user);
    return reply;
  }

  /**
   * Uploads questionnaire answers (anamnesis and the like): the reply as it came, whatever its
   * shape, or null when the call failed. The queue counts any reply as delivered.
   */
  static async saveMeasurement(
    type: string,
    completed: boolean,
    answers: unknown[],
    session: SessionStamp = currentSession(),
  ): Promise<unknown> {
    const reply = await api.call('POST', 'tests', { userId: session.userId, completed, answers, type }, { token: session.token });
    if (isRecord(reply) && isRecord(reply.user)) {
      await LogEventSvc.logEvent(EVENTS.ANAMNESIS_COMPLETED);
      installFor(session, reply.user);
    }
    return reply;
  }

  static hasSeen(key: string): boolean {
    return hasSeen(key);
  }

  /** Sets seen flags on top of the earlier ones and saves them. */
  static async setSeenFlag(flags: Record<string, boolean>): Promise<UserRecord | null> {
    const me = GlobalState.me;
    const seen = { ...(isRecord(me?.seen) ? me.seen : {}), ...flags };
    if (me) me.seen = seen;
    else GlobalState.me = { seen };
    return MeSvc.updateProfile({ seen });
  }

  /** Opens (or resumes) a test part; false on failure. */
  static async initCognitiveChunk(): Promise<TestPart | false> {
    const deviceInfo = await readDeviceInfo();
    const reply = await api.call('POST', 'tests/test-parts', { type: 'cognitive', deviceInfo });
    diag.log('initCognitiveChunk', reply);
    return isRecord(reply) && isText(reply.id) ? (reply as TestPart) : false;
  }

  /**
   * Sends the answers of one step. Empty entries are removed from the caller's list itself. The
   * closing update (`completed`) must bring back the user record, which is installed.
   */
  static async addCognitiveChunk(
    partId: string,
    answers: unknown[],
    completed: boolean,
    earlyExit: boolean,
  ): Promise<UserRecord | boolean> {
    let kept = 0;
    for (const answer of answers) if (answer) answers[kept++] = answer;
    answers.length = kept;
    const session = currentSession();
    const reply = await api.call('PATCH', `tests/test-parts/${encodeURIComponent(partId)}`, {
      completed,
      earlyExit,
      answers,
    });
    if (reply === null) return false;
    // The server refuses a chunk with a 2xx that carries a message (a part already ended): the
    // answers were not stored, and the test must not go on as if they were.
    if (isRecord(reply) && isText(reply.message)) return false;
    if (!completed) return true;
    if (!isRecord(reply) || !isRecord(reply.user)) return false;
    const user = reply.user;
    emptyLists(user);
    GlobalState.quickDiagnosis = isRecord(reply.test) && isRecord(reply.test.diagnosisScore) ? reply.test.diagnosisScore : {};
    const test = isRecord(user.lastCognitiveTest) ? user.lastCognitiveTest : {};
    await LogEventSvc.logEvent(EVENTS.COGNITIVE_COMPLETED, {
      cognitive_time: minutes(test.totalTestTime),
      cognitive_score: typeof test.totalPoints === 'number' ? test.totalPoints : 0,
    });
    // Stored either way; a record for an earlier session is handed back, not installed.
    return installFor(session, user) ? (GlobalState.me as UserRecord) : (user as UserRecord);
  }

  /**
   * Uploads a whole test at once (the queue's form); the installed user record, or false. The
   * owner is read before the device details are gathered, and nothing is sent when another
   * session took over meanwhile: the answers must never land in someone else's account.
   */
  static async addCognitiveResult(
    completed: boolean,
    answers: unknown[],
    session: SessionStamp = currentSession(),
  ): Promise<UserRecord | false> {
    const deviceInfo = await readDeviceInfo();
    if (!stillCurrent(session)) {
      diag.log('addCognitiveResult: the session changed; nothing sent');
      return false;
    }
    const reply = await api.call(
      'POST',
      'tests',
      { userId: session.userId, completed, answers, type: 'cognitive', deviceInfo },
      { token: session.token },
    );
    if (!isRecord(reply) || !isRecord(reply.user)) return false;
    emptyLists(reply.user);
    // Delivered either way: the queue must not send it again for a session that ended meanwhile.
    return installFor(session, reply.user) ? (GlobalState.me as UserRecord) : (reply.user as UserRecord);
  }

  /**
   * Uploads one recording. The id (also kept as `me.lastRecordingId`); undefined, after a debug
   * box, for a reply without id; null when the upload failed. Callers use the returned id: the
   * user record can be replaced while an upload is on its way.
   */
  static async uploadRecording(path: string): Promise<string | null | undefined> {
    const session = currentSession();
    const reply = await api.upload('recordings/upload', path);
    let id: string | null | undefined;
    if (!reply) {
      id = null;
    } else if (isRecord(reply) && (isText(reply.id) || typeof reply.id === 'number')) {
      id = String(reply.id);
    } else {
      id = undefined;
      raiseMessageBox(
        String(I18n.t('mbox.error')),
        `json.id in MeSvc.uploadRecording() is invalid. Debug: ${redactedJson(reply)}${GlobalState.devMode === true ? `. File: ${path}` : ''}`,
        [{ text: String(I18n.t('buttons.ok')) }],
        { cancelable: false },
      );
    }
    const me = GlobalState.me;
    if (me && stillCurrent(session)) me.lastRecordingId = id;
    return id;
  }

  /** Queues answers whose upload failed; they are sent at a later start. */
  static postponeUpload(type: string, completed: boolean, answers: unknown[]): Promise<boolean> {
    return postponeUpload(type, completed, answers);
  }

  /** Uploads the queued answers of the signed-in user. */
  static executePostponedUpload(): Promise<void> {
    return executePostponedUpload(QUEUE_SENDERS);
  }
}
