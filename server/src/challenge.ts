// The 30-day challenge programme: enrolment. Accepting records the moment and the weekday it
// fell on in the user's local calendar; accepting again changes nothing, so a repeated request
// (a lost reply, a second tap) cannot move the programme's start.
import type { AppContext } from './context.ts';
import type { ChallengeEnrolmentReply } from '../../contract/api.ts';

/**
 * The server has no time zone of the user; the country stands in for it (the clinic's own zone
 * for any other or no country), so the weekday is the one the user saw on their calendar.
 */
const ZONES: Record<string, string> = { se: 'Europe/Stockholm', ch: 'Europe/Zurich', cn: 'Asia/Shanghai' };
const DEFAULT_ZONE = ZONES.se;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The weekday of an instant in a country's zone, 0 = Sunday to 6 = Saturday. */
export function weekdayIn(country: string | null, ms: number): number {
  const zone = (country && ZONES[country]) || DEFAULT_ZONE;
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: zone });
    formatters.set(zone, format);
  }
  return WEEKDAYS.indexOf(format.format(new Date(ms)));
}

type EnrolmentRow = { start_day: number; accepted_at: number };

export async function enrolmentOf(ctx: AppContext, userId: string): Promise<ChallengeEnrolmentReply> {
  const row = await ctx.db.get<EnrolmentRow>('SELECT start_day, accepted_at FROM challenge_enrolments WHERE user_id = ?', userId);
  return row ? { challengeAccepted: true, startDay: row.start_day } : { challengeAccepted: false };
}

export async function acceptChallenge(ctx: AppContext, userId: string, country: string | null): Promise<ChallengeEnrolmentReply> {
  const t = ctx.opts.now();
  await ctx.db.run(
    'INSERT INTO challenge_enrolments (user_id, start_day, accepted_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO NOTHING',
    userId,
    weekdayIn(country, t),
    t,
  );
  return enrolmentOf(ctx, userId);
}
