/*
 * Checks the pure calendar helpers directly, then drives `BookingSvc` against a fake server. The
 * helper tests pass in fixed times, so their results do not depend on the clock. The service tests
 * give `fakeApi` its replies keyed by method and path, then inspect `sent` for what was requested,
 * so an unexpected path encoding, an extra call or a wrong body shows up there. Booking and
 * unbooking also work on the shared `GlobalState.me`, which that test sets before its first call.
 */
import { GlobalState } from '../core/GlobalState';
import { fakeApi, requestsTo, status } from '../../test/fakeApi';
import { resetServices } from '../../test/services';
import { BookingSvc, closestBooking, dayTable, slotTable } from './BookingSvc';

beforeEach(resetServices);

const MIN = 60_000;
const NOW = Date.UTC(2027, 0, 4, 9, 0);
/**
 * Minutes relative to `NOW`, negative for the past: `at(-10)` is 08:50 UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * MIN).toISOString();
const booking = (id: string, start: number, end: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  type: 'nurse',
  isBooked: true,
  startDate: at(start),
  endDate: at(end),
  members: [],
  ...extra,
});

describe('closestBooking', () => {
  it.each([
    // Started 10 minutes ago (distance 10) beats one that starts in 15.
    ['a meeting in progress', [booking('later', 15, 45), booking('now', -10, 20)], 'now'],
    [
      'no free or other-type bookings',
      [booking('free', 1, 30, { isBooked: false }), booking('doc', 2, 30, { type: 'doctor' }), booking('ok', 60, 90)],
      'ok',
    ],
    ['the earlier on a tie', [booking('a', 30, 60), booking('b', -60, -30)], 'a'],
    ['nothing left', [booking('free', 1, 30, { isBooked: false })], null],
    ['nothing at all', [], null],
  ])('picks %s', (_name, list, id) => {
    expect(closestBooking(list, 'nurse', NOW)?._id ?? null).toBe(id);
  });
});

describe('tables', () => {
  // Built from local time because `slotPlace` reads local hours; the places therefore come out the
  // same in whatever time zone the tests run.
  const local = (h: number, m: number) => new Date(2027, 0, 4, h, m).toISOString();
  it('places slots by their local quarter hour and ignores those outside 07:00–14:45', () => {
    const table = slotTable([
      { _id: 's0', startDate: local(7, 0) },
      { _id: 's5', startDate: local(8, 20) },
      { _id: 's31', startDate: local(14, 45) },
      { _id: 'late', startDate: local(15, 0) },
      { _id: 'early', startDate: local(6, 45) },
      { _id: 'broken', startDate: 'not a date' },
    ]);
    expect(table).toHaveLength(32);
    expect([table[0], table[5], table[31]]).toEqual(['s0', 's5', 's31']);
    expect(table.filter((v) => v !== 0)).toHaveLength(3);
  });

  it('marks the available days', () => {
    // Day 40 is dropped because the table only looks up days 1 to 31.
    const table = dayTable([1, 15, 31, 40]);
    expect(table).toHaveLength(31);
    expect([table[0], table[14], table[30], table[1]]).toEqual([1, 1, 1, 0]);
  });
});

describe('BookingSvc', () => {
  it('asks for days and slots with the device offset, and gives null when the server is away', async () => {
    const { sent } = fakeApi({ 'GET availability/days': [3], 'GET availability/slots': status(500) });
    expect((await BookingSvc.getAvailableDays(2027, 1, 'doctor'))?.[2]).toBe(1);
    expect(await BookingSvc.getAvailableSlots(2027, 1, 3)).toBeNull();
    expect(Object.fromEntries(sent[0].query)).toEqual({
      year: '2027',
      month: '1',
      type: 'doctor',
      tz: String(new Date().getTimezoneOffset()),
    });
    expect(sent[1].query.get('type')).toBe('nurse');
  });

  it('adds a booked slot to the record, and marks it free only after the server agreed', async () => {
    GlobalState.me = { id: 'u1' };
    // The DELETE reply reads this flag when it is called, so one fake server can first fail and
    // later agree.
    let refuse = true;
    const { sent } = fakeApi({
      'PUT availability/s%2F1/book': booking('s/1', 60, 90),
      'DELETE availability/s%2F1/book': () => (refuse ? status(500) : booking('s/1', 60, 90, { isBooked: false })),
    });
    await BookingSvc.book('s/1');
    expect(GlobalState.me.bookings).toEqual([booking('s/1', 60, 90)]);
    await BookingSvc.unbook('s/1');
    expect(GlobalState.me.bookings?.[0].isBooked).toBe(true);
    refuse = false;
    await BookingSvc.unbook('s/1');
    expect(GlobalState.me.bookings?.[0].isBooked).toBe(false);
    expect(await BookingSvc.unbook('')).toBe(false);
    // One PUT and two DELETEs: the empty id returned false before any request.
    expect(sent).toHaveLength(3);
  });

  it('removes the members of a booking one after the other, and sends nothing without any', async () => {
    // The `?` in the second id must arrive as `%3F`, otherwise it would start a query string.
    const { sent } = fakeApi({ 'DELETE availability/b1/member/m1': {}, 'DELETE availability/b1/member/m%3F2': {} });
    expect(await BookingSvc.resetMembers({ _id: 'b1', members: [] })).toBe(true);
    expect(sent).toHaveLength(0);
    expect(await BookingSvc.resetMembers({ _id: 'b1', members: [{ _id: 'm1' }, { _id: 'm?2' }] })).toBe(true);
    expect(sent.map((r) => r.path)).toEqual(['availability/b1/member/m1', 'availability/b1/member/m%3F2']);
    expect(sent.every((r) => !r.hasBody)).toBe(true);
  });

  it('sends the member to add in the body', async () => {
    const { sent } = fakeApi({ 'POST availability/b1/member': {} });
    await BookingSvc.addMember('b1', 'm1');
    expect(requestsTo(sent, 'POST', 'availability/b1/member')[0].body).toEqual({ memberId: 'm1' });
  });
});
