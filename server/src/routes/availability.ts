// Meeting slots and the user's bookings.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import type {
  AvailabilityDaysReply,
  AvailabilitySlotsReply,
  BookReply,
  BookingMemberReply,
} from '../../../contract/api.ts';
import { requireUser } from '../accounts.ts';
import { notFound, parse } from '../lib/errors.ts';
import { idParam } from '../lib/input.ts';
import { BookingMemberBody, DaysQuery, SlotsQuery } from '../schemas.ts';
import { addMember, book, freeDays, freeSlots, removeMember, unbook, type BookingOutcome } from '../bookings.ts';
import { firstValues } from '../lib/input.ts';

function reply(outcome: BookingOutcome): BookReply {
  if ('notFound' in outcome) throw notFound();
  if ('refusal' in outcome) return { message: outcome.refusal };
  return outcome.booking;
}

export function availabilityRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/availability/days', async (req): Promise<AvailabilityDaysReply> => {
    requireUser(ctx, req);
    return freeDays(ctx, parse(DaysQuery, firstValues(req.query)));
  });

  api.get('/availability/slots', async (req): Promise<AvailabilitySlotsReply> => {
    requireUser(ctx, req);
    return freeSlots(ctx, parse(SlotsQuery, firstValues(req.query)));
  });

  api.put('/availability/:slotId/book', async (req): Promise<BookReply> => {
    const user = requireUser(ctx, req);
    return reply(book(ctx, user.id, idParam(req.params, 'slotId')));
  });

  api.delete('/availability/:slotId/book', async (req): Promise<BookReply> => {
    const user = requireUser(ctx, req);
    return reply(unbook(ctx, user.id, idParam(req.params, 'slotId')));
  });

  api.post('/availability/:slotId/member', async (req): Promise<BookingMemberReply> => {
    const user = requireUser(ctx, req);
    const slotId = idParam(req.params, 'slotId');
    const { memberId } = parse(BookingMemberBody, req.body);
    return reply(addMember(ctx, user.id, slotId, memberId));
  });

  api.delete('/availability/:slotId/member/:memberId', async (req): Promise<BookingMemberReply> => {
    const user = requireUser(ctx, req);
    return reply(removeMember(ctx, user.id, idParam(req.params, 'slotId'), idParam(req.params, 'memberId')));
  });
}
