import { GlobalState } from './GlobalState';
import { isText } from './guards';

/** Who is signed in, read at one moment: the user's id and the session token together. */
export interface SessionStamp {
  userId: string | null;
  token: string | null;
}

function text(value: unknown): string | null {
  return isText(value) ? value : null;
}

export function currentSession(): SessionStamp {
  return { userId: text(GlobalState.me?.id), token: text(GlobalState.sessionId) };
}

/**
 * Whether the session read earlier is still the one in force. A reply to a request of an earlier
 * session (signed out or another user since) must neither be installed nor lead to more requests.
 */
export function stillCurrent(stamp: SessionStamp): boolean {
  const now = currentSession();
  return now.token === stamp.token && now.userId === stamp.userId;
}
