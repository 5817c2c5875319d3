import { api } from '../core/api';
import { isRecord } from './guards';
import type { ChallengeEnrolment } from './types';

/** The 30-day challenge programme. */
export class ChallengeSvc {
  /** The user's enrolment (`challengeAccepted`), or null when the call fails. */
  static async checkChallenge(): Promise<ChallengeEnrolment | null> {
    const reply = await api.call('GET', 'challenge/in');
    return isRecord(reply) ? (reply as ChallengeEnrolment) : null;
  }

  /** Enrols the user; sent without a body. The reply, or null on failure. */
  static async startChallenge(): Promise<Record<string, unknown> | null> {
    const reply = await api.call('POST', 'challenge');
    return isRecord(reply) ? reply : null;
  }
}
