import { api } from '../core/api';
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { store } from '../core/store';
import { I18n } from '../i18n/I18n';
import { device } from '../platform/device';
import { linking } from '../platform/linking';
import { deviceLocale } from '../platform/locale';
import { digest } from '../platform/digest';
import { isRecord, isRefusal, isText, type PlainRecord } from './guards';
import { EVENTS, LogEventSvc } from './LogEventSvc';
import { buildQuery, queryParam } from './query';
import { BANKID_APP_HOST, BANKID_RETURN_LINK } from './settings';
import { SysSvc } from './SysSvc';
import { installUserRecord, installUserTests } from './userRecord';
import {
  BankIdStatus,
  type BankIdStatusCode,
  type InstallFingerprint,
  type LoginRequest,
  type ServerUserRecord,
  type SessionCheckResult,
  type SignupPayload,
  type UserRecord,
} from './types';

/** "2.3.1.45" → "2.3.1": a four-part readable version loses its build number. */
export function sessionVersion(readable: string | null): string {
  if (!readable) return '';
  const parts = readable.split('.');
  return parts.length === 4 ? parts.slice(0, 3).join('.') : readable;
}

/** The `referrer` of a launch link, decoded; null when it has none or it is empty. */
export function launchLinkReferrer(link: string | null): string | null {
  return queryParam(link, 'referrer') || null;
}

function capitalizeName(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const lower = value.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

export interface BankIdPoll {
  /** The final status: SUCCESS, FAILED, or PENDING when the polls ran out; null when stopped. */
  result: Promise<BankIdStatusCode | null>;
  /** Stops polling; a reply still on its way is dropped, and nothing follows it. */
  stop(): void;
}

/**
 * How an e-mail sign-in ended. Any reply of the server, a refused status included, is an answer;
 * `no-answer` is for a request that got none at all.
 */
export type SignInOutcome = 'signed-in' | 'refused' | 'no-answer';

/** The longest texts the server takes in the sign-in and reset requests. */
export const SIGN_IN_LIMITS = { email: 254, password: 200 } as const;

/** The session and the signed-in user record. */
export class AuthSvc {
  static BankIdStatus = BankIdStatus;

  /**
   * Asks the server whether the stored session is valid, telling it the app version and where
   * the installation came from. A reply without a user signs out.
   */
  static async checkSession(): Promise<SessionCheckResult> {
    const version = sessionVersion(device.readableVersion());
    const link = await device.launchLink();
    const firstRun = (GlobalState.runCount ?? 0) <= 1;
    let referrer: string | null;
    if (firstRun) {
      const install = await device.installReferrer();
      referrer = install && install !== 'unknown' ? install : launchLinkReferrer(link);
      if (device.os === 'ios') referrer = await digest.md5Hex(JSON.stringify(await AuthSvc.installFingerprint()));
    } else {
      referrer = launchLinkReferrer(link);
    }
    const query = buildQuery([
      ['version', version],
      ['referrer', referrer ?? 'null'],
      ['platform', device.os],
    ]);
    const reply = await api.call('GET', `session?${query}`);
    const record = isRecord(reply) ? reply : null;
    if (record && isText(record.token)) GlobalState.sessionId = record.token;
    if (!record || !isRecord(record.user)) {
      GlobalState.sessionId = null;
      GlobalState.me = null;
      return [false, { versionsMatch: true, referrer }];
    }
    const user = record.user;
    if (isText(user.referrer)) referrer = user.referrer;
    AuthSvc.setUserData(user);
    return [true, { versionsMatch: record.versionsMatch === true, referrer }];
  }

  /** The first-run fingerprint; its key order is part of the digest. */
  static async installFingerprint(): Promise<InstallFingerprint> {
    const { pixelRatio, width, height } = device.screen();
    const shortSide = Math.min(width, height);
    // Not deviceLocaleText: its English stand-in would hide a device that reports no locale.
    const language = (deviceLocale.reportedLocaleText() ?? '').split('_')[0] || 'sv';
    const ip = await api.call('GET', 'session/ip');
    return {
      language,
      pixelRatio,
      shortSide,
      longSide: Math.max(width, height),
      deviceType: shortSide >= 480 ? 'tablet' : 'mobile',
      ip,
    };
  }

  /** A 2xx refusal shows its text (when it is one) under `mbox.error`; true when refused. */
  private static refused(reply: unknown): boolean {
    if (!isRefusal(reply)) return false;
    if (isText(reply.message)) SysSvc.alert(String(I18n.t('mbox.error')), reply.message);
    return true;
  }

  /** E-mail sign-in; a refusal shows the server's text under `mbox.error`. */
  static async loginEmail(request: LoginRequest): Promise<boolean> {
    return (await AuthSvc.signIn(request, { showRefusal: true })) === 'signed-in';
  }

  /**
   * E-mail sign-in that tells how it ended, so the sign-in screen can tell a refusal from a
   * server that could not be reached. The screen words a refusal in the user's language, so the
   * server's own (English) text is shown only when asked for.
   */
  static async signIn(request: LoginRequest, options: { showRefusal?: boolean } = {}): Promise<SignInOutcome> {
    const { answered, value: reply } = await api.exchange('POST', 'session/login', {
      email: request.email,
      password: request.password,
      deviceId: await device.uniqueId(),
    });
    if (isRefusal(reply)) {
      if (options.showRefusal) AuthSvc.refused(reply);
      return 'refused';
    }
    if (await AuthSvc.postLogin(reply)) return 'signed-in';
    return answered ? 'refused' : 'no-answer';
  }

  static async registerEmail(payload: SignupPayload, isBankId = false): Promise<boolean> {
    return (await AuthSvc.signUp(payload, isBankId)) === 'signed-in';
  }

  /**
   * Sign-up that tells how it ended. A refusal shows the server's reason under `mbox.error` (the
   * address is taken, the number is another account's, too many tries), so the caller must not
   * put a box of its own over it; `no-answer` is left to the caller to word.
   */
  static async signUp(payload: SignupPayload, isBankId = false): Promise<SignInOutcome> {
    if (isText(GlobalState.tempLocale)) payload.language = GlobalState.tempLocale.split('_')[0];
    const body = {
      ...payload,
      personalNumber: GlobalState._personalNumber || null,
      deviceId: await device.uniqueId(),
    };
    const { answered, value: reply, failure } = await api.exchange('POST', 'session/signup', body);
    // A refused status says why as a 2xx refusal does; a gateway's empty page says nothing, and
    // is worded by the caller like no answer.
    const refusal = isRefusal(reply) ? reply : answered && isRefusal(failure) ? failure : null;
    if (refusal && isText(refusal.message)) {
      SysSvc.alert(String(I18n.t('mbox.error')), refusal.message);
      return 'refused';
    }
    if (refusal) return 'no-answer';
    // Nothing to install: the held record (the form being filled) and a BankID sign-up ticket
    // stay, so that another try sends them again.
    if (!isRecord(reply) || !isRecord(reply.user) || !isText(reply.token)) return 'no-answer';
    const signedIn = await AuthSvc.postLogin(reply);
    // Counted only for an account that really exists now.
    if (signedIn) await LogEventSvc.logEvent(EVENTS.ACCOUNT_CREATED, { creation_method: isBankId ? 'BankID' : 'Email' });
    return signedIn ? 'signed-in' : 'no-answer';
  }

  /** True when the server took the request; false when it refused or did not answer. */
  static async requestPassword(email: string): Promise<boolean> {
    const { answered, value: reply, failure } = await api.exchange('POST', 'session/forgotpassword', { email });
    if (!answered) {
      SysSvc.alert(String(I18n.t('mbox.error')), String(I18n.t('mbox.apiDidNotRespond')));
      return false;
    }
    if (reply === null) {
      // A refused status is an answer: the server says why, as it does in a 2xx refusal (a
      // gateway's empty error page says nothing, and counts as no answer).
      const message = isRecord(failure) && isText(failure.message) ? failure.message : String(I18n.t('mbox.apiDidNotRespond'));
      SysSvc.alert(String(I18n.t('mbox.error')), message);
      return false;
    }
    return !AuthSvc.refused(reply);
  }

  /** Sends the push token with whatever session is set; the reply is not read. */
  static async attachPNToken(token: string): Promise<void> {
    await api.call('POST', 'session/pn-token', { token, osType: device.os });
  }

  /** Signs out on this device (the server has no sign-out call). */
  static async logout(): Promise<true> {
    GlobalState.me = null;
    GlobalState.sessionId = null;
    GlobalState.allowNSForReal = false;
    await store.sync();
    return true;
  }

  /** Installs a sign-in or sign-up reply; anything without a user and a token signs out. */
  static async postLogin(reply: unknown): Promise<boolean> {
    if (!isRecord(reply) || !isRecord(reply.user) || !isText(reply.token)) {
      await AuthSvc.logout();
      return false;
    }
    GlobalState.sessionId = reply.token;
    AuthSvc.setUserData(reply.user);
    const me = GlobalState.me as UserRecord;
    await I18n.init(isText(me.language) ? me.language : 'en_US');
    if (isText(me.country)) I18n.initCountry(me.country);
    // The device's speech state contradicts the user's choice: follow the user.
    if (GlobalState.muted === me.ttsOn) await SysSvc.toggleMute();
    const pnToken = GlobalState.debug?.pnToken;
    if (isText(pnToken)) await AuthSvc.attachPNToken(pnToken);
    await store.sync();
    return Boolean(GlobalState.me);
  }

  /** Installs a server user record as `me` (`_id` becomes `id`) and moves its test lists out. */
  static setUserData(record: ServerUserRecord | PlainRecord): void {
    installUserRecord(record);
  }

  static setUserTests(record: ServerUserRecord | PlainRecord): void {
    installUserTests(record);
  }

  static isEven(value: number): boolean {
    return value % 2 === 0;
  }

  /** The address that opens the BankID app with the auto-start token. */
  static bankIdLink(autoStartToken: string): string {
    const token = encodeURIComponent(autoStartToken);
    if (device.os === 'android') return `bankid:///?autostarttoken=${token}&redirect=app://`;
    return `https://${BANKID_APP_HOST}/?autostarttoken=${token}&redirect=${BANKID_RETURN_LINK}`;
  }

  /** Starts an identification and hands it to the BankID app. */
  static async startBankId(personalNumber: string, mode = 'sign-in'): Promise<BankIdStatusCode> {
    const type = mode === 'sign-in' ? 'login' : 'signup';
    const reply = await api.call('GET', `session/bankid/${encodeURIComponent(personalNumber)}/auth?type=${type}`);
    if (!isRecord(reply)) return BankIdStatus.FAILED;
    if (reply.status === 'no_ssn') return BankIdStatus.NO_SSN;
    if (reply.status === 'ssn_exist') return BankIdStatus.SSN_ACCOUNT_EXISTS;
    if (reply.status === 'already_started') return BankIdStatus.ALREADY_STARTED;
    // Without a token there is nothing the BankID app could continue.
    if (!isText(reply.autoStartToken)) return BankIdStatus.FAILED;
    try {
      await linking.openURL(AuthSvc.bankIdLink(reply.autoStartToken));
    } catch (error) {
      diag.log('Could not open the BankID app', String(error));
    }
    return BankIdStatus.SUCCESS;
  }

  /**
   * Asks whether the identification is complete. Complete means a user record and a session
   * token came with it; both are installed, unless `wanted` says by then that the caller gave
   * up. A complete reply lacking either is a failure.
   */
  static async checkBankId(personalNumber: string, wanted: () => boolean = () => true): Promise<BankIdStatusCode> {
    const reply = await api.call('GET', `session/bankid/${encodeURIComponent(personalNumber)}/login`);
    // The user gave up while the reply was on its way: whatever it brings, nobody is signed in.
    if (!wanted()) return BankIdStatus.FAILED;
    if (!isRecord(reply)) return BankIdStatus.PENDING;
    if (reply.status === 'failed') return BankIdStatus.FAILED;
    if (reply.status !== 'complete') return BankIdStatus.PENDING;
    const user = reply.user;
    if (!isRecord(user) || !isText(reply.token)) {
      diag.log('BankID: complete without user or token');
      return BankIdStatus.FAILED;
    }
    user.firstName = capitalizeName(user.firstName);
    user.lastName = capitalizeName(user.lastName);
    if (!user.height) user.height = 175;
    if (!user.weight) user.weight = 75;
    const pnr = isText(user.personalNumber) ? user.personalNumber : personalNumber;
    const digit = Number(pnr.charAt(10));
    if (pnr.length > 10 && /\d/.test(pnr.charAt(10))) user.gender = AuthSvc.isEven(digit) ? 'female' : 'male';
    if (typeof user.birthDate === 'string') user.birthDate = user.birthDate.split('T')[0];
    AuthSvc.setUserData(user);
    GlobalState.sessionId = reply.token;
    await store.sync();
    return BankIdStatus.SUCCESS;
  }

  /**
   * Polls `checkBankId` every `intervalMs` (the first poll after one interval) until it gives
   * SUCCESS or FAILED, `maxPolls` polls were made, or `stop` is called.
   */
  static pollBankId(personalNumber: string, options: { intervalMs?: number; maxPolls?: number } = {}): BankIdPoll {
    const intervalMs = options.intervalMs ?? 3000;
    const maxPolls = options.maxPolls ?? 30;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let settle: (value: BankIdStatusCode | null) => void = () => undefined;
    const result = new Promise<BankIdStatusCode | null>((resolve) => {
      settle = resolve;
    });
    let polls = 0;
    const poll = async () => {
      timer = null;
      if (stopped) return;
      polls++;
      const status = await AuthSvc.checkBankId(personalNumber, () => !stopped);
      if (stopped) return;
      if (status !== BankIdStatus.PENDING) settle(status);
      else if (polls >= maxPolls) settle(BankIdStatus.PENDING);
      else timer = setTimeout(() => void poll(), intervalMs);
    };
    if (maxPolls > 0) timer = setTimeout(() => void poll(), intervalMs);
    else settle(BankIdStatus.PENDING);
    return {
      result,
      stop() {
        if (stopped) return;
        stopped = true;
        if (timer) clearTimeout(timer);
        settle(null);
      },
    };
  }
}
