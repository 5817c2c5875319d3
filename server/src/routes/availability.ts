// Meeting slots and the user's bookings.
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { BookReply } from '../../../contract/api.ts';
import { notFound } from '../lib/errors.ts';
import { BookingMemberBody, DaysQuery, SlotMemberParams, SlotParams, SlotsQuery } from '../schemas.ts';
import { addMember, book, freeDays, freeSlots, removeMember, unbook, type BookingOutcome } from '../bookings.ts';
import * as W from '../wire.ts';
import { signedIn } from './guards.ts';

/**
 * Turns the outcome of a booking call into the HTTP answer. An unknown target is thrown as a
 * not-found error, while a refusal is an ordinary reply with status 200 that carries only
 * `message`, so a client must look at the body to tell it from a booking.
 */
async function reply(pending: Promise<BookingOutcome>): Promise<BookReply> {
  const outcome = await pending;
  // The `in` tests go by the presence of the key, not its value, and narrow the union until only
  // the `booking` case is left.
  if ('notFound' in outcome) throw notFound();
  if ('refusal' in outcome) return { message: outcome.refusal };
  return outcome.booking;
}

export const availabilityRoutes: FastifyPluginAsyncZod = async (api) => {
  const { ctx } = api;
  const booking = { 200: W.BookReply };

  // The session only gates this call: `freeDays` gets the query but no user id.
  api.get(
    '/availability/days',
    { preValidation: signedIn, schema: { querystring: DaysQuery, response: { 200: W.AvailabilityDaysReply } } },
    async (req) => freeDays(ctx, req.query),
  );

  api.get(
    '/availability/slots',
    { preValidation: signedIn, schema: { querystring: SlotsQuery, response: { 200: W.AvailabilitySlotsReply } } },
    async (req) => freeSlots(ctx, req.query),
  );

  // Shared by booking and unbooking, which differ only in the HTTP method. The user id comes from
  // the session, never from the path.
  const slot = { preValidation: signedIn, schema: { params: SlotParams, response: booking } };
  api.put('/availability/:slotId/book', slot, async (req) => reply(book(ctx, req.userId, req.params.slotId)));
  api.delete('/availability/:slotId/book', slot, async (req) => reply(unbook(ctx, req.userId, req.params.slotId)));

  api.post(
    '/availability/:slotId/member',
    { preValidation: signedIn, schema: { params: SlotParams, body: BookingMemberBody, response: booking } },
    async (req) => reply(addMember(ctx, req.userId, req.params.slotId, req.body.memberId)),
  );

  // A DELETE names the member in the path, where the POST above takes `memberId` from the body.
  api.delete(
    '/availability/:slotId/member/:memberId',
    { preValidation: signedIn, schema: { params: SlotMemberParams, response: booking } },
    async (req) => reply(removeMember(ctx, req.userId, req.params.slotId, req.params.memberId)),
  );
};
