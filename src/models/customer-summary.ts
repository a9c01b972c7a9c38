import { z } from 'zod';

import { bookingSchema } from './booking';
import { defineModel, jDate, jInt, jOptionalDate, jText, orNull } from './json';

const customerFigures = {
  user: z.object({ id: jInt, full_name: jText, email: jText, phone: orNull(jText) }),
  bookings_total: jInt,
  completed: jInt,
  no_shows: jInt,
  spent_cents: jInt,
  last_visit: jOptionalDate,
  next_booking: jOptionalDate,
};

type FiguresJson = z.output<z.ZodObject<typeof customerFigures>>;

function figuresOf(j: FiguresJson) {
  return {
    id: j.user.id,
    fullName: j.user.full_name,
    email: j.user.email,
    phone: j.user.phone,
    bookingsTotal: j.bookings_total,
    completed: j.completed,
    noShows: j.no_shows,
    spentCents: j.spent_cents,
    lastVisit: j.last_visit,
    nextBooking: j.next_booking,
  };
}

export const customerSummarySchema = z.object(customerFigures).transform(figuresOf);

/** A customer of the business with their visit and spending figures (money in minor units). */
export type CustomerSummary = Readonly<z.output<typeof customerSummarySchema>>;
export const CustomerSummary = defineModel('CustomerSummary', customerSummarySchema);

export const customerNoteSchema = z
  .object({ id: jInt, body: jText, created_at: jDate })
  .transform((j) => ({ body: j.body, createdAt: j.created_at }));

/** A private note about a customer, seen only by the business. */
export type CustomerNote = Readonly<z.output<typeof customerNoteSchema>>;

export const customerDetailSchema = z
  .object({
    ...customerFigures,
    // Required here: a detail answer without them is not one.
    notes: z.array(customerNoteSchema),
    bookings: z.array(bookingSchema),
    favorite_services: z.array(jText),
  })
  .transform((j) => ({
    ...figuresOf(j),
    notes: j.notes,
    bookings: j.bookings,
    favoriteServices: j.favorite_services,
  }));

/** One customer's figures with their private notes, latest bookings and favourite services. */
export type CustomerDetail = Readonly<z.output<typeof customerDetailSchema>>;
export const CustomerDetail = defineModel('CustomerDetail', customerDetailSchema);
