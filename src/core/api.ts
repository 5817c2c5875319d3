import { fileFormPart } from '../platform/upload';
import { AppConfig } from './AppConfig';
import { diag } from './diag';
import { GlobalState } from './GlobalState';
import { redactedJson, redactPath, redactText } from './redact';
import { EVENTS, store } from './store';
import { sysLog } from './sysLog';
import { coreText } from './texts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface CallOptions {
  /**
   * The session to send instead of the one in force (null: none). A caller that read the
   * session before waiting for something else sends the one it read, so a request never goes
   * out under a session that took over meanwhile.
   */
  token?: string | null;
}

/** What became of one request; `value` is the parsed 2xx JSON or null. */
export interface Exchange<T> {
  answered: boolean;
  status: number | null;
  value: T | null;
  /** The parsed body of a refused status (the server says why in `message`); null otherwise. */
  failure?: unknown;
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const MIC_ERROR =
  'Application was not able to get control of your microphone.Please assure that you do not run any program that may potentially use your microphone: screen recording with audio on, audio recording, voice assistants and similar.';

/** A recording upload that has not been answered by then counts as failed: the test goes on. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The device's file path helps a developer; anyone else is not shown it. */
export function fileNote(localPath: string): string {
  return GlobalState.devMode === true ? `. File: ${JSON.stringify(localPath)}` : '';
}

function token(): string | null {
  const id = GlobalState.sessionId;
  return typeof id === 'string' && id !== '' ? id : null;
}

function errorBox(text: string): void {
  store.emit(EVENTS.MBOX_OPEN, {
    head: coreText('mbox.error') || null,
    text,
    buttons: [{ text: coreText('buttons.ok') }],
    config: { cancelable: false },
  });
}

/** The one REST client. Failures are values: every operation gives null instead of throwing. */
export class api {
  /** The API root in force; with `hostOnly`, the part before the first "/api/". */
  static getRoot(hostOnly = false): string {
    const debug = GlobalState.debugApiUrl;
    const root = typeof debug === 'string' && debug !== '' ? debug : GlobalState.devMode ? AppConfig.apiRootDev : AppConfig.apiRoot;
    if (!hostOnly) return root;
    const at = root.indexOf('/api/');
    return at < 0 ? root : root.slice(0, at);
  }

  /**
   * One request: the parsed 2xx JSON, or null for anything else. Never throws, whatever the
   * body or the network does.
   */
  static async call<T = unknown>(method: HttpMethod, path: string, body: unknown = null, options: CallOptions = {}): Promise<T | null> {
    return (await api.exchange<T>(method, path, body, options)).value;
  }

  /**
   * `call` that also tells whether the server answered at all: a refused status is an answer
   * (`answered` true, `value` null); only a request that got no reply has `answered` false.
   */
  static async exchange<T = unknown>(
    method: HttpMethod,
    path: string,
    body: unknown = null,
    options: CallOptions = {},
  ): Promise<Exchange<T>> {
    const logPath = redactPath(path);
    sysLog(`${method} ${logPath} ${redactedJson(body)}`);
    const url = api.getRoot() + path;
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Patient: '1' };
    const auth = options.token !== undefined ? options.token || null : token();
    if (auth) headers.Authorization = auth;
    const init: RequestInit = { method, headers };
    if (method !== 'GET' && body !== null && body !== undefined) {
      try {
        init.body = JSON.stringify(body);
      } catch (error) {
        // A circular record or a BigInt is a caller's mistake; it must not reach the screen.
        diag.log(`${method} ${logPath}: the body cannot be sent as JSON`, String(error));
        return { answered: false, status: null, value: null };
      }
    }
    const started = Date.now();
    let res: Response;
    let text: string;
    try {
      res = await fetch(url, init);
      diag.log(`${method} ${logPath} took ${((Date.now() - started) / 1000).toFixed(3)} s`);
      text = await res.text();
    } catch (error) {
      diag.log('API request failed');
      sysLog(redactedJson(describeError(error)), 'API');
      return { answered: false, status: null, value: null };
    }
    if (!res.ok) {
      diag.log('ERROR (req.ok != true)', res.status, redactPath(url), redactText(text), redactedJson(body));
      return { answered: true, status: res.status, value: null, failure: parsedOrNull(text) };
    }
    try {
      const parsed: unknown = JSON.parse(text);
      sysLog('-> ' + redactedJson(parsed));
      return { answered: true, status: res.status, value: parsed as T };
    } catch {
      diag.log(`${method} ${logPath}: the reply is not JSON`);
      return { answered: true, status: res.status, value: null };
    }
  }

  /** Sends one recorded audio file as multipart `file`; false without a file, null on failure. */
  static async upload<T = unknown>(path: string, localPath: string | null | undefined): Promise<T | false | null> {
    if (!localPath) {
      errorBox(MIC_ERROR);
      return false;
    }
    const url = api.getRoot() + path;
    const headers: Record<string, string> = {};
    const auth = token();
    if (auth) headers.Authorization = auth;
    let failure: unknown;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const form = new FormData();
      await fileFormPart.appendFile(form, 'file', localPath, 'audio.aac', 'audio/aac');
      // No Content-Type here: the HTTP layer sets multipart/form-data with its boundary.
      const res = await fetch(url, { method: 'POST', headers, body: form, signal: abort.signal });
      if (res.ok) {
        try {
          return JSON.parse(await res.text()) as T;
        } catch {
          // A 2xx that is not JSON carries no id; the caller treats it as a failure.
          return null;
        }
      }
      failure = { status: res.status, statusText: res.statusText, url: redactPath(url) };
    } catch (error) {
      diag.log(abort.signal.aborted ? `ERROR: no reply within ${UPLOAD_TIMEOUT_MS / 1000} s` : 'ERROR: await fetch() failed');
      diag.log('path was ' + redactPath(url));
      failure = abort.signal.aborted
        ? { name: 'TimeoutError', message: `No reply within ${UPLOAD_TIMEOUT_MS / 1000} s` }
        : describeError(error);
    } finally {
      clearTimeout(timer);
    }
    diag.log('Upload error');
    errorBox(`result.ok in api.upload() is false. Debug: ${redactedJson(failure)}${fileNote(localPath)}`);
    return null;
  }
}

function describeError(error: unknown): unknown {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return error ?? null;
}
