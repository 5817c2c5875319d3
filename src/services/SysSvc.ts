import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { isEmail } from '../core/isEmail';
import { raiseMessageBox } from '../core/messageBox';
import type { FirstRoute } from '../core/firstScreen';
import { EVENTS, store } from '../core/store';
import { sysLog } from '../core/sysLog';
import { I18n } from '../i18n/I18n';
import { appState } from '../platform/appState';
import { device } from '../platform/device';
import { microphone } from '../platform/microphone';
import { random } from '../platform/random';
import type { MicrophoneAnswer } from '../platform/microphone/types';
import { deviceInfo } from './deviceInfo';
import { MeSvc } from './MeSvc';
import type { DeviceInfoRecord, MessageBoxButton, MessageBoxConfig } from './types';
import { hasSeen } from './userRecord';

/** The store event that opens the message box. */
export const MBOX_OPEN = EVENTS.MBOX_OPEN;

const DAY_MS = 86_400_000;

/** Weekday of 1 January of `year`, Monday = 0. */
function jan1Weekday(year: number): number {
  return (new Date(year, 0, 1).getDay() + 6) % 7;
}

/** Rounds half up at `digits` decimals by shifting the decimal exponent, so 1.005 gives 1.01. */
function shiftExponent(value: number, by: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + by}`);
}

/** Message box, speech switch, formatting, dates, device information and the system log. */
export class SysSvc {
  /** Raises the message box. A heading that is empty, 0 or missing gives a box without one. */
  static alert(
    head: string | null | undefined | 0,
    text: string,
    buttons: MessageBoxButton[] | null = null,
    config: MessageBoxConfig | null = null,
  ): void {
    raiseMessageBox(head, text, buttons, config);
  }

  /** Switches speech (or sets it to `value`), keeps the choice and saves it in the profile. */
  static async toggleMute(value?: boolean): Promise<void> {
    const muted = typeof value === 'boolean' ? value : !GlobalState.muted;
    GlobalState.muted = muted;
    if (muted) I18n.speakReset();
    await store.sync();
    if (GlobalState.me?.id) await MeSvc.updateProfile({ ttsOn: !muted });
  }

  static isEmail(text: unknown): boolean {
    return isEmail(text);
  }

  /** The area to open after sign-in: the challenge programme in Switzerland, else the clinic. */
  static whereToStart(): FirstRoute {
    if (I18n.country === 'ch') return hasSeen('lumora') ? 'Lumora-Home' : 'Lumora-Intro';
    return hasSeen('clinic') ? 'Clinic-Home' : 'Clinic-Intro';
  }

  /**
   * The tracker's week number: weeks run Monday to Sunday and week 1 holds 1 January. Not the
   * ISO week; the last days of a year fall in week 53 or 54.
   */
  static weekNr(today: Date = new Date()): number {
    const year = today.getFullYear();
    // Whole days counted on the calendar, not in elapsed hours: a daylight-saving day is 23 or
    // 25 hours long.
    const n = Math.round((Date.UTC(year, today.getMonth(), today.getDate()) - Date.UTC(year, 0, 1)) / DAY_MS);
    return Math.ceil((n + jan1Weekday(year) + 1) / 7);
  }

  /** Month (0..11) of the Sunday that ends week `week` of `year`. */
  static monthOfWeek(week: number, year: number = new Date().getFullYear()): number {
    // Noon keeps the date clear of any daylight-saving shift.
    return new Date(year, 0, 7 * week - jan1Weekday(year), 12).getMonth();
  }

  static deviceInfo(): Promise<DeviceInfoRecord> {
    return deviceInfo();
  }

  /**
   * Asks for the microphone. On Android the answer is only written to the console (the recorder
   * asks again when it starts); elsewhere it is given back.
   */
  static async requestAudioPermissions(): Promise<MicrophoneAnswer | undefined> {
    // The system's prompt pauses the app; that is no leaving of the app (the test ends on one).
    const answer = await appState.whileOwnDialog(() =>
      microphone.request({
        title: String(I18n.t('mbox.self')),
        message: String(I18n.t('audioRecorder.rationale.message')),
        button: String(I18n.t('buttons.ok')),
      }),
    );
    if (device.os !== 'android') return answer;
    if ('error' in answer) diag.log('WARNING: microphone permission request failed', String(answer.error));
    else if (answer.granted) diag.log('Microphone permission granted');
    return undefined;
  }

  /** The status of a plain GET of a web page; null when no reply came at all. */
  static async pageStatus(url: string): Promise<number | null> {
    try {
      const res = await fetch(url, { method: 'GET' });
      return res.status;
    } catch {
      return null;
    }
  }

  /** A random version-4 UUID in lower-case hexadecimal. */
  static uuidv4(): string {
    const bytes = random.bytes(16);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /** Appends `[mm:ss] - TAG - text` to the system log. */
  static sysLog(text: string, tag?: string): void {
    sysLog(text, tag);
  }

  /** Fisher–Yates in place; `random` gives [0, 1) and can be seeded by tests. */
  static shuffle<T>(list: T[], random: () => number = Math.random): T[] {
    for (let i = list.length; i > 0; i--) {
      const j = Math.floor(random() * i);
      const held = list[i - 1];
      list[i - 1] = list[j];
      list[j] = held;
    }
    return list;
  }

  static sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Rounded half up to `digits` decimals. */
  static formatFloat(value: number, digits = 2): number {
    if (!Number.isFinite(value)) return value;
    return shiftExponent(Math.round(shiftExponent(value, digits)), -digits);
  }

  static capitalize(text: string): string {
    if (typeof text !== 'string' || text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}
