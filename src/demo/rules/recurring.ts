import type { DemoBooking, DemoService, PayMode } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { createBooking } from '@/demo/rules/booking-creation';
import { DemoApiError } from '@/demo/server/request';
import type { DemoSettings } from '@/demo/settings';

export const recurringFrequencies = ['weekly', 'biweekly', 'monthly'] as const;
export type RecurringFrequency = (typeof recurringFrequencies)[number];

/** The number of dates asked for, brought into the allowed range; none gives the default. */
export function clampOccurrences(requested: number | undefined, settings: DemoSettings): number {
  if (requested === undefined) return settings.recurringDefaultOccurrences;
  return Math.min(Math.max(requested, settings.recurringMinOccurrences), settings.recurringMaxOccurrences);
}

/**
 * The local start of date n of a series. Weeks keep the wall-clock time; a month keeps the day
 * number, and a day past the month's end carries into the next month (31 January plus one month is
 * 3 March, or 2 March in a leap year).
 */
export function seriesDate(first: Date, n: number, frequency: RecurringFrequency): Date {
  const [year, month, day, hour, minute] = [
    first.getFullYear(),
    first.getMonth(),
    first.getDate(),
    first.getHours(),
    first.getMinutes(),
  ];
  if (frequency === 'monthly') return new Date(year, month + n, day, hour, minute, 0);
  const days = (frequency === 'biweekly' ? 14 : 7) * n;
  return new Date(year, month, day + days, hour, minute, first.getSeconds(), first.getMilliseconds());
}

export interface NewSeries {
  service: DemoService;
  customerId: number;
  firstStart: Date;
  occurrences: number;
  frequency: RecurringFrequency;
  staffId?: number | null;
  notes?: string;
  addOnIds?: readonly number[];
  /** Applies to the first date only. */
  couponCode?: string | null;
  payMode?: PayMode;
}

export interface SeriesOutcome {
  seriesId: string;
  /** In date order. */
  bookings: DemoBooking[];
  /** Dates that could not be booked, with the refusal's message, in date order. */
  skipped: { start: Date; reason: string }[];
}

/**
 * Books a series of held appointments, date by date, each seeing the ones before it. A date that
 * is refused is skipped with its reason; when every date is refused the whole request is refused
 * and the store (id counter included) is as it was.
 */
export function createRecurringSeries(store: DemoStore, series: NewSeries): SeriesOutcome {
  const idBefore = store.lastId;
  const seriesId = `ser-${store.nextId()}`;
  const outcome: SeriesOutcome = { seriesId, bookings: [], skipped: [] };
  for (let n = 0; n < series.occurrences; n++) {
    const start = seriesDate(series.firstStart, n, series.frequency);
    try {
      outcome.bookings.push(
        createBooking(store, {
          staffId: series.staffId,
          start,
          service: series.service,
          customerId: series.customerId,
          addOnIds: series.addOnIds,
          couponCode: n === 0 ? series.couponCode : null,
          payMode: series.payMode,
          notes: series.notes,
          seriesId,
        }),
      );
    } catch (error) {
      if (!(error instanceof DemoApiError)) throw error;
      outcome.skipped.push({ start, reason: error.message });
    }
  }
  if (outcome.bookings.length === 0) {
    // Refused dates write nothing, so only the series number was taken.
    if (store.lastId === idBefore + 1) store.lastId = idBefore;
    throw new DemoApiError(409, 'None of the dates are available.', 'slot_unavailable');
  }
  return outcome;
}
