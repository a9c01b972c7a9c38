import { z } from 'zod';

import { bookingSchema } from './booking';
import { defineModel, jDate, jModelList } from './json';

export const calendarDaySchema = z
  .object({ date: jDate, bookings: jModelList(bookingSchema) })
  .transform((j) => ({ date: j.date, bookings: j.bookings }));

/** One day of the admin calendar with its bookings, earliest start first; the date is local midnight. */
export type CalendarDay = Readonly<z.output<typeof calendarDaySchema>>;
export const CalendarDay = defineModel('CalendarDay', calendarDaySchema);
