import { z } from 'zod';

import { defineModel, jText } from './json';

export const bookingLinksSchema = z
  .object({ receipt_url: jText, calendar_url: jText })
  .transform((j) => ({ receiptUrl: j.receipt_url, calendarUrl: j.calendar_url }));

/** Where a booking's receipt and its calendar entry can be fetched. */
export type BookingLinks = Readonly<z.output<typeof bookingLinksSchema>>;
export const BookingLinks = defineModel('BookingLinks', bookingLinksSchema);
