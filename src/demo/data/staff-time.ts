import { addMinutes, localDateOf, localDayAt, mondayWeekday } from '@/demo/data/dates';
import type { DemoBooking, DemoStaff } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';

// When a professional works and which of their time the bookings already take: facts of the data,
// read by the seed as it places its bookings and by the availability rules alike.

export interface StaffWindow {
  start: Date;
  end: Date;
}

/** Only confirmed bookings and unpaid holds take a professional's time. */
export function isActiveBooking(booking: DemoBooking): boolean {
  return booking.status === 'confirmed' || booking.status === 'pending_payment';
}

/** The local date-time on `day`'s date at the "HH:mm" (or "HH:mm:ss") of `text`. */
export function timeOnDate(text: string, day: Date): Date {
  const [hourText, minuteText] = text.split(':');
  const digits = /^\d+$/;
  if (hourText === undefined || minuteText === undefined || !digits.test(hourText) || !digits.test(minuteText)) {
    throw new Error(`Malformed time "${text}"`);
  }
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(hourText), Number(minuteText));
}

/** The professional's working window on `day`'s date: none when inactive, off or not working that weekday. */
export function staffWindowOn(staff: DemoStaff, day: Date): StaffWindow | undefined {
  if (staff.is_active !== true) return undefined;
  const date = localDayAt(day, 0);
  for (const off of staff.time_off) {
    if (localDateOf(off.start_date) <= date && localDateOf(off.end_date) >= date) return undefined;
  }
  const weekday = mondayWeekday(date);
  const hours = staff.working_hours.find((entry) => entry.weekday === weekday);
  if (hours === undefined) return undefined;
  return { start: timeOnDate(hours.start_time, date), end: timeOnDate(hours.end_time, date) };
}

/**
 * The spans that the professional's active bookings block around [from, to]: each booking from its
 * start to its end plus its own service's buffer. The day before is read too, for a booking whose
 * buffer runs past midnight.
 */
export function blockedSpans(store: DemoStore, staffId: number, from: Date, to: Date, ignoreBookingId?: number): [number, number][] {
  const spans: [number, number][] = [];
  for (const booking of store.staffBookingsAround(staffId, localDayAt(from, -1), to)) {
    if (!isActiveBooking(booking) || booking.id === ignoreBookingId) continue;
    spans.push([booking.start.getTime(), store.bookingBlockEnd(booking).getTime()]);
  }
  return spans;
}

/** True when [start, paddedEnd] overlaps one of the blocked spans (touching ends do not). */
export function clashes(spans: readonly [number, number][], start: number, paddedEnd: number): boolean {
  for (const [blockStart, blockEnd] of spans) {
    if (start < blockEnd && blockStart < paddedEnd) return true;
  }
  return false;
}

/**
 * True when no active booking of the professional (other than the ignored one) comes too close to
 * [start, end]: the new appointment needs `bufferMinutes` after its end, each existing one the
 * buffer of its own service. Spans that only touch do not clash.
 */
export function isStaffFree(
  store: DemoStore,
  staffId: number,
  start: Date,
  end: Date,
  bufferMinutes: number,
  ignoreBookingId?: number,
): boolean {
  const paddedEnd = addMinutes(end, bufferMinutes);
  const spans = blockedSpans(store, staffId, start, paddedEnd, ignoreBookingId);
  return !clashes(spans, start.getTime(), paddedEnd.getTime());
}
