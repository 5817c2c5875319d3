// Meeting slots with the clinic's nurses and doctors, and the user's bookings of them.
import type { AppContext } from './app.ts';
import type { AvailabilitySlot, Booking, SlotType } from '../../contract/api.ts';
import { iso } from './lib/codes.ts';
import { newId } from './lib/crypto.ts';
import { familyMemberIds } from './family.ts';

type SlotRow = {
  id: string;
  type: string;
  start_at: number;
  end_at: number;
  booked_by: string | null;
  booked_at: number | null;
};

const DAY = 86_400_000;
const SLOT_DAYS_AHEAD = 42;

/**
 * Slot plan, in UTC (the clinic keeps Central European time, so these are 07:00-13:30 local in
 * winter and an hour later in summer): nurses every half hour from 06:00 to 12:30, doctors every
 * hour from 07:00 to 12:00; Monday to Friday; 30 minutes each.
 */
const PLAN: Record<SlotType, number[]> = {
  nurse: Array.from({ length: 14 }, (_, i) => 6 * 60 + i * 30),
  doctor: Array.from({ length: 6 }, (_, i) => 7 * 60 + i * 60),
};

let toppedUpDay = new WeakMap<AppContext, number>();

/** Makes sure the slots of the coming weeks exist (once per day and server). */
export function topUpSlots(ctx: AppContext): void {
  const today = Math.floor(ctx.opts.now() / DAY);
  if (toppedUpDay.get(ctx) === today) return;
  ctx.db.tx(() => {
    for (let d = 0; d <= SLOT_DAYS_AHEAD; d++) {
      const dayStart = (today + d) * DAY;
      const weekday = new Date(dayStart).getUTCDay();
      if (weekday === 0 || weekday === 6) continue;
      for (const type of Object.keys(PLAN) as SlotType[]) {
        for (const minutes of PLAN[type]) {
          const start = dayStart + minutes * 60_000;
          ctx.db.run(
            'INSERT OR IGNORE INTO availability_slots (id, type, start_at, end_at) VALUES (?, ?, ?, ?)',
            newId(),
            type,
            start,
            start + 30 * 60_000,
          );
        }
      }
    }
  });
  toppedUpDay.set(ctx, today);
}

/** Forget the memo (tests that move the clock). */
export function resetSlotMemo(): void {
  toppedUpDay = new WeakMap();
}

function membersOfSlot(ctx: AppContext, slotId: string): { _id: string }[] {
  return ctx.db
    .all<{ member_id: string }>('SELECT member_id FROM booking_members WHERE slot_id = ? ORDER BY added_at, member_id', slotId)
    .map((r) => ({ _id: r.member_id }));
}

function toBooking(ctx: AppContext, slot: SlotRow, isBooked: boolean): Booking {
  return {
    _id: slot.id,
    type: slot.type === 'doctor' ? 'doctor' : 'nurse',
    isBooked,
    startDate: iso(slot.start_at),
    endDate: iso(slot.end_at),
    members: isBooked ? membersOfSlot(ctx, slot.id) : [],
  };
}

export function bookingsOf(ctx: AppContext, userId: string): Booking[] {
  return ctx.db
    .all<SlotRow>('SELECT * FROM availability_slots WHERE booked_by = ? ORDER BY start_at', userId)
    .map((s) => toBooking(ctx, s, true));
}

export type MonthQuery = { year: number; month: number; type: SlotType; tz: number };

/** Start and end (ms, UTC) of a local calendar month or day, for an offset of UTC minus local. */
function localRange(year: number, month: number, day: number | null, tz: number): [number, number] {
  const offset = tz * 60_000;
  if (day === null) return [Date.UTC(year, month - 1, 1) + offset, Date.UTC(year, month, 1) + offset];
  const start = Date.UTC(year, month - 1, day) + offset;
  return [start, start + DAY];
}

function freeSlotRows(ctx: AppContext, type: SlotType, from: number, to: number): SlotRow[] {
  topUpSlots(ctx);
  // Only slots that have not begun.
  const start = Math.max(from, ctx.opts.now() + 1);
  return ctx.db.all<SlotRow>(
    `SELECT * FROM availability_slots
      WHERE type = ? AND booked_by IS NULL AND start_at >= ? AND start_at < ? ORDER BY start_at`,
    type,
    start,
    to,
  );
}

export function freeDays(ctx: AppContext, q: MonthQuery): number[] {
  const [from, to] = localRange(q.year, q.month, null, q.tz);
  const days = new Set<number>();
  for (const slot of freeSlotRows(ctx, q.type, from, to)) {
    days.add(new Date(slot.start_at - q.tz * 60_000).getUTCDate());
  }
  return [...days].sort((a, b) => a - b);
}

export function freeSlots(ctx: AppContext, q: MonthQuery & { day: number }): AvailabilitySlot[] {
  const [from, to] = localRange(q.year, q.month, q.day, q.tz);
  return freeSlotRows(ctx, q.type, from, to).map((s) => ({
    _id: s.id,
    type: s.type === 'doctor' ? 'doctor' : 'nurse',
    startDate: iso(s.start_at),
    endDate: iso(s.end_at),
  }));
}

export type BookingOutcome = { notFound: true } | { refusal: string } | { booking: Booking };

function slotById(ctx: AppContext, id: string): SlotRow | undefined {
  return ctx.db.get<SlotRow>('SELECT * FROM availability_slots WHERE id = ?', id);
}

export function book(ctx: AppContext, userId: string, slotId: string): BookingOutcome {
  return ctx.db.tx(() => {
    const slot = slotById(ctx, slotId);
    if (!slot) return { notFound: true };
    if (slot.booked_by === userId) return { booking: toBooking(ctx, slot, true) };
    if (slot.booked_by !== null) return { refusal: 'This time has already been booked. Please choose another.' };
    if (slot.start_at <= ctx.opts.now()) return { refusal: 'This time has already passed. Please choose another.' };
    ctx.db.run('UPDATE availability_slots SET booked_by = ?, booked_at = ? WHERE id = ?', userId, ctx.opts.now(), slotId);
    return { booking: toBooking(ctx, { ...slot, booked_by: userId }, true) };
  });
}

/** Only the booker may unbook; anyone else is told the booking does not exist. */
export function unbook(ctx: AppContext, userId: string, slotId: string): BookingOutcome {
  return ctx.db.tx(() => {
    const slot = slotById(ctx, slotId);
    if (!slot || slot.booked_by !== userId) return { notFound: true };
    ctx.db.run('DELETE FROM booking_members WHERE slot_id = ?', slotId);
    ctx.db.run('UPDATE availability_slots SET booked_by = NULL, booked_at = NULL WHERE id = ?', slotId);
    return { booking: toBooking(ctx, { ...slot, booked_by: null }, false) };
  });
}

export function addMember(ctx: AppContext, userId: string, slotId: string, memberId: string): BookingOutcome {
  return ctx.db.tx(() => {
    const slot = slotById(ctx, slotId);
    if (!slot || slot.booked_by !== userId) return { notFound: true };
    if (!familyMemberIds(ctx, userId).has(memberId)) return { refusal: 'This person is not one of your family members.' };
    ctx.db.run(
      'INSERT OR IGNORE INTO booking_members (slot_id, member_id, added_at) VALUES (?, ?, ?)',
      slotId,
      memberId,
      ctx.opts.now(),
    );
    return { booking: toBooking(ctx, slot, true) };
  });
}

export function removeMember(ctx: AppContext, userId: string, slotId: string, memberId: string): BookingOutcome {
  return ctx.db.tx(() => {
    const slot = slotById(ctx, slotId);
    if (!slot || slot.booked_by !== userId) return { notFound: true };
    const n = ctx.db.run('DELETE FROM booking_members WHERE slot_id = ? AND member_id = ?', slotId, memberId).changes;
    if (n === 0) return { notFound: true };
    return { booking: toBooking(ctx, slot, true) };
  });
}
