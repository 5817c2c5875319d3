// Meeting slots with the clinic's nurses and doctors, and the user's bookings of them.
import type { AppContext } from './context.ts';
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
export async function topUpSlots(ctx: AppContext): Promise<void> {
  const today = Math.floor(ctx.opts.now() / DAY);
  if (toppedUpDay.get(ctx) === today) return;
  const rows: [string, SlotType, number, number][] = [];
  for (let d = 0; d <= SLOT_DAYS_AHEAD; d++) {
    const dayStart = (today + d) * DAY;
    const weekday = new Date(dayStart).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    for (const type of Object.keys(PLAN) as SlotType[]) {
      for (const minutes of PLAN[type]) {
        const start = dayStart + minutes * 60_000;
        rows.push([newId(), type, start, start + 30 * 60_000]);
      }
    }
  }
  // One statement: a round trip per slot would make every start and every new day slow on a
  // networked database. Slots that exist stay as they are (another process may have made them).
  await ctx.db.run(
    `INSERT INTO availability_slots (id, type, start_at, end_at) VALUES ${rows.map(() => '(?, ?, ?, ?)').join(', ')}
     ON CONFLICT (type, start_at) DO NOTHING`,
    ...rows.flat(),
  );
  toppedUpDay.set(ctx, today);
}

/** Forget the memo (tests that move the clock). */
export function resetSlotMemo(): void {
  toppedUpDay = new WeakMap();
}

async function membersOfSlot(ctx: AppContext, slotId: string): Promise<{ _id: string }[]> {
  const rows = await ctx.db.all<{ member_id: string; added_at: number }>('SELECT member_id, added_at FROM booking_members WHERE slot_id = ?', slotId);
  // Sorted here: see inStoredOrder.
  rows.sort((a, b) => a.added_at - b.added_at || (a.member_id < b.member_id ? -1 : a.member_id > b.member_id ? 1 : 0));
  return rows.map((r) => ({ _id: r.member_id }));
}

async function toBooking(ctx: AppContext, slot: SlotRow, isBooked: boolean): Promise<Booking> {
  return {
    _id: slot.id,
    type: slot.type === 'doctor' ? 'doctor' : 'nurse',
    isBooked,
    startDate: iso(slot.start_at),
    endDate: iso(slot.end_at),
    members: isBooked ? await membersOfSlot(ctx, slot.id) : [],
  };
}

export async function bookingsOf(ctx: AppContext, userId: string): Promise<Booking[]> {
  const slots = await ctx.db.all<SlotRow>('SELECT * FROM availability_slots WHERE booked_by = ?', userId);
  slots.sort((a, b) => a.start_at - b.start_at);
  const bookings: Booking[] = [];
  for (const slot of slots) bookings.push(await toBooking(ctx, slot, true));
  return bookings;
}

export type MonthQuery = { year: number; month: number; type: SlotType; tz: number };

/** Start and end (ms, UTC) of a local calendar month or day, for an offset of UTC minus local. */
function localRange(year: number, month: number, day: number | null, tz: number): [number, number] {
  const offset = tz * 60_000;
  if (day === null) return [Date.UTC(year, month - 1, 1) + offset, Date.UTC(year, month, 1) + offset];
  const start = Date.UTC(year, month - 1, day) + offset;
  return [start, start + DAY];
}

async function freeSlotRows(ctx: AppContext, type: SlotType, from: number, to: number): Promise<SlotRow[]> {
  await topUpSlots(ctx);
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

export async function freeDays(ctx: AppContext, q: MonthQuery): Promise<number[]> {
  const [from, to] = localRange(q.year, q.month, null, q.tz);
  const days = new Set<number>();
  for (const slot of await freeSlotRows(ctx, q.type, from, to)) {
    days.add(new Date(slot.start_at - q.tz * 60_000).getUTCDate());
  }
  return [...days].sort((a, b) => a - b);
}

export async function freeSlots(ctx: AppContext, q: MonthQuery & { day: number }): Promise<AvailabilitySlot[]> {
  const [from, to] = localRange(q.year, q.month, q.day, q.tz);
  return (await freeSlotRows(ctx, q.type, from, to)).map((s) => ({
    _id: s.id,
    type: s.type === 'doctor' ? 'doctor' : 'nurse',
    startDate: iso(s.start_at),
    endDate: iso(s.end_at),
  }));
}

export type BookingOutcome = { notFound: true } | { refusal: string } | { booking: Booking };

function slotById(ctx: AppContext, id: string): Promise<SlotRow | undefined> {
  return ctx.db.get<SlotRow>('SELECT * FROM availability_slots WHERE id = ?', id);
}

export function book(ctx: AppContext, userId: string, slotId: string): Promise<BookingOutcome> {
  return ctx.db.tx(async () => {
    const slot = await slotById(ctx, slotId);
    if (!slot) return { notFound: true };
    if (slot.booked_by === userId) return { booking: await toBooking(ctx, slot, true) };
    if (slot.booked_by !== null) return { refusal: 'This time has already been booked. Please choose another.' };
    if (slot.start_at <= ctx.opts.now()) return { refusal: 'This time has already passed. Please choose another.' };
    await ctx.db.run('UPDATE availability_slots SET booked_by = ?, booked_at = ? WHERE id = ?', userId, ctx.opts.now(), slotId);
    return { booking: await toBooking(ctx, { ...slot, booked_by: userId }, true) };
  });
}

/** Only the booker may unbook; anyone else is told the booking does not exist. */
export function unbook(ctx: AppContext, userId: string, slotId: string): Promise<BookingOutcome> {
  return ctx.db.tx(async () => {
    const slot = await slotById(ctx, slotId);
    if (!slot || slot.booked_by !== userId) return { notFound: true };
    await ctx.db.run('DELETE FROM booking_members WHERE slot_id = ?', slotId);
    await ctx.db.run('UPDATE availability_slots SET booked_by = NULL, booked_at = NULL WHERE id = ?', slotId);
    return { booking: await toBooking(ctx, { ...slot, booked_by: null }, false) };
  });
}

export function addMember(ctx: AppContext, userId: string, slotId: string, memberId: string): Promise<BookingOutcome> {
  return ctx.db.tx(async () => {
    const slot = await slotById(ctx, slotId);
    if (!slot || slot.booked_by !== userId) return { notFound: true };
    if (!(await familyMemberIds(ctx, userId)).has(memberId)) return { refusal: 'This person is not one of your family members.' };
    await ctx.db.run(
      'INSERT INTO booking_members (slot_id, member_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      slotId,
      memberId,
      ctx.opts.now(),
    );
    return { booking: await toBooking(ctx, slot, true) };
  });
}

export function removeMember(ctx: AppContext, userId: string, slotId: string, memberId: string): Promise<BookingOutcome> {
  return ctx.db.tx(async () => {
    const slot = await slotById(ctx, slotId);
    if (!slot || slot.booked_by !== userId) return { notFound: true };
    const n = (await ctx.db.run('DELETE FROM booking_members WHERE slot_id = ? AND member_id = ?', slotId, memberId)).changes;
    if (n === 0) return { notFound: true };
    return { booking: await toBooking(ctx, slot, true) };
  });
}
