import { z } from 'zod';

import { defineModel, jDate, jInt, jModelList, jText } from './json';

export const timeSlotSchema = z
  .object({
    start_at: jDate,
    // Not kept, but a slot whose end is not a date-time is not a slot.
    end_at: jDate,
    local_time: jText,
    // Not kept either; it must still be a list.
    staff_ids: z.array(z.unknown()),
  })
  .transform((j) => ({ start: j.start_at, localTime: j.local_time }));

/** One bookable start time; `localTime` is the server's "HH:mm" wording of it, shown as it comes. */
export type TimeSlot = Readonly<z.output<typeof timeSlotSchema>>;
export const TimeSlot = defineModel('TimeSlot', timeSlotSchema);

export const dayAvailabilitySchema = z
  .object({
    service_id: jInt,
    timezone: jText,
    slots: jModelList(timeSlotSchema),
  })
  .transform((j) => ({ timezone: j.timezone, slots: j.slots }));

/** The free start times of a service on one day, in the server's order. */
export type DayAvailability = Readonly<z.output<typeof dayAvailabilitySchema>>;
export const DayAvailability = defineModel('DayAvailability', dayAvailabilitySchema);
