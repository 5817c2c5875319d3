import type { Booking, SlotType } from '../../contract/api';
import { api } from '../core/api';
import { GlobalState } from '../core/GlobalState';
import { isRecord, isText } from './guards';
import { buildQuery } from './query';

export type { Booking, SlotType };

/** Quarter hours from 07:00 to 14:45: the places of a day's slot table. */
export const SLOT_PLACES = 32;
const FIRST_HOUR = 7;
export const DAY_PLACES = 31;

/** The device's offset from UTC in minutes, UTC minus local time (−60 in Central European winter). */
const tz = (): number => new Date().getTimezoneOffset();

function isBooking(value: unknown): value is Booking {
  return isRecord(value) && isText(value._id) && (value.type === 'nurse' || value.type === 'doctor');
}

function bookings(): Booking[] {
  const list = GlobalState.me?.bookings;
  return Array.isArray(list) ? list : [];
}

const timeOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' ? new Date(value).getTime() : Number.NaN;

/** Place of a slot starting at this local time in the day's table, or null outside 07:00–14:45. */
export function slotPlace(start: Date): number | null {
  const place = 4 * (start.getHours() - FIRST_HOUR) + Math.floor(start.getMinutes() / 15);
  return Number.isInteger(place) && place >= 0 && place < SLOT_PLACES ? place : null;
}

/** Day table: place i is 1 when day i + 1 has a free slot. */
export function dayTable(days: unknown): number[] {
  const list = Array.isArray(days) ? days : [];
  return Array.from({ length: DAY_PLACES }, (_, i) => (list.includes(i + 1) ? 1 : 0));
}

/** Slot table: the id of the slot starting at each quarter hour, 0 where none does. */
export function slotTable(slots: unknown): Array<string | 0> {
  const table: Array<string | 0> = Array.from({ length: SLOT_PLACES }, () => 0);
  for (const slot of Array.isArray(slots) ? slots : []) {
    if (!isRecord(slot) || !isText(slot._id)) continue;
    const start = new Date(timeOf(slot.startDate));
    // A slot outside the table's hours has no place in it.
    const place = Number.isNaN(start.getTime()) ? null : slotPlace(start);
    if (place !== null) table[place] = slot._id;
  }
  return table;
}

/**
 * The nearest booked meeting of a type: the least distance from now to its start or its end,
 * so a meeting in progress counts as near; on a tie the earlier in the list.
 */
export function closestBooking(list: readonly unknown[], type: SlotType, now: number): Booking | null {
  let best: Booking | null = null;
  let bestDistance = Infinity;
  for (const booking of list) {
    if (!isBooking(booking) || booking.type !== type || booking.isBooked !== true) continue;
    const distance = Math.min(Math.abs(timeOf(booking.startDate) - now), Math.abs(timeOf(booking.endDate) - now));
    if (Number.isNaN(distance)) continue;
    if (distance < bestDistance) {
      best = booking;
      bestDistance = distance;
    }
  }
  return best;
}

const slotPath = (slotId: string) => `availability/${encodeURIComponent(slotId)}`;

/** Meeting slots with the clinic's nurses and doctors, and the user's bookings of them. */
export class BookingSvc {
  /** The month's day table; null when the server could not be asked. */
  static async getAvailableDays(year: number, month: number, type: SlotType = 'nurse'): Promise<number[] | null> {
    const query = buildQuery([
      ['year', String(year)],
      ['month', String(month)],
      ['type', type],
      ['tz', String(tz())],
    ]);
    const reply = await api.call('GET', `availability/days?${query}`);
    return Array.isArray(reply) ? dayTable(reply) : null;
  }

  /** The day's slot table; null when the server could not be asked. */
  static async getAvailableSlots(year: number, month: number, day: number, type: SlotType = 'nurse'): Promise<Array<string | 0> | null> {
    const query = buildQuery([
      ['year', String(year)],
      ['month', String(month)],
      ['day', String(day)],
      ['type', type],
      ['tz', String(tz())],
    ]);
    const reply = await api.call('GET', `availability/slots?${query}`);
    return Array.isArray(reply) ? slotTable(reply) : null;
  }

  /** Books a slot; the booking joins the user's record. The reply as it came, or null. */
  static async book(slotId: string): Promise<unknown> {
    const reply = await api.call('PUT', `${slotPath(slotId)}/book`);
    const me = GlobalState.me;
    if (isBooking(reply) && me) me.bookings = [...bookings(), reply];
    return reply;
  }

  /**
   * Gives a slot back. The local booking is marked free only once the server has answered
   * without refusing, so a failed change never hides a booking the user still holds.
   */
  static async unbook(slotId: string): Promise<unknown> {
    if (!slotId) return false;
    const reply = await api.call('DELETE', `${slotPath(slotId)}/book`);
    if (reply !== null && !(isRecord(reply) && reply.message !== undefined)) {
      for (const booking of bookings()) if (booking._id === slotId) booking.isBooked = false;
    }
    return reply;
  }

  static async addMember(slotId: string, memberId: string): Promise<unknown> {
    return api.call('POST', `${slotPath(slotId)}/member`, { memberId });
  }

  static async removeMember(slotId: string, memberId: string): Promise<unknown> {
    return api.call('DELETE', `${slotPath(slotId)}/member/${encodeURIComponent(memberId)}`);
  }

  /** Removes every invited member of a booking, one after the other. */
  static async resetMembers(booking: Pick<Booking, '_id' | 'members'>): Promise<true> {
    for (const member of Array.isArray(booking.members) ? booking.members : []) {
      await BookingSvc.removeMember(booking._id, member._id);
    }
    return true;
  }

  /** The user's nearest booked meeting of a type, from the record alone; null when none. */
  static getClosest(type: SlotType = 'nurse'): Booking | null {
    return closestBooking(bookings(), type, Date.now());
  }
}
