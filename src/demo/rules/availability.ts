import { addMinutes, localDateOf, localDayAt, mondayWeekday, toIsoUtc, toLocalTime } from '@/demo/data/dates';
import type { DemoBooking, DemoService, DemoStaff } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { DemoApiError } from '@/demo/server/request';

/** Bookable starts lie on a half-hour grid counted from each professional's window start. */
export const slotStepMinutes = 30;
/** A slot must start at least this long after now. */
export const leadTimeMinutes = 30;

/** One bookable start of a service, as the availability endpoints reply with it. */
export interface AvailableSlot {
  start_at: string;
  end_at: string;
  /** Local "HH:mm" of the start. */
  local_time: string;
  /** Every professional free at that start, in the service's order. */
  staff_ids: number[];
}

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

/** Extra minutes of the chosen add-ons of the service; unknown ids add nothing. */
export function addOnExtraMinutes(service: DemoService, addOnIds: readonly number[]): number {
  let minutes = 0;
  for (const addOn of service.add_ons) {
    if (addOnIds.includes(addOn.id)) minutes += addOn.extra_minutes ?? 0;
  }
  return minutes;
}

/**
 * The spans that the professional's active bookings block around [from, to]: each booking from its
 * start to its end plus its own service's buffer. The day before is read too, for a booking whose
 * buffer runs past midnight.
 */
function blockedSpans(store: DemoStore, staffId: number, from: Date, to: Date, ignoreBookingId?: number): [number, number][] {
  const spans: [number, number][] = [];
  for (const booking of store.staffBookingsAround(staffId, localDayAt(from, -1), to)) {
    if (!isActiveBooking(booking) || booking.id === ignoreBookingId) continue;
    spans.push([booking.start.getTime(), store.bookingBlockEnd(booking).getTime()]);
  }
  return spans;
}

function clashes(spans: readonly [number, number][], start: number, paddedEnd: number): boolean {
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

/**
 * The bookable starts of a service on `day`'s date, optionally for one professional: on each
 * professional's half-hour grid, inside their window, at least the lead time after `now`, and free
 * with the buffers counted. Never fails on rule grounds: no staff or no window gives an empty list.
 */
export function availableSlots(
  store: DemoStore,
  service: DemoService,
  day: Date,
  addOnIds: readonly number[] = [],
  staffId?: number,
  now: Date = new Date(),
): AvailableSlot[] {
  const lengthMs = (service.duration_minutes + addOnExtraMinutes(service, addOnIds)) * 60_000;
  const bufferMs = (service.buffer_minutes ?? 0) * 60_000;
  const stepMs = slotStepMinutes * 60_000;
  const earliest = now.getTime() + leadTimeMinutes * 60_000;
  const staffByStart = new Map<number, number[]>();

  for (const id of service.staff_ids) {
    if (staffId !== undefined && id !== staffId) continue;
    const staff = store.findStaff(id);
    if (staff === undefined) continue;
    const window = staffWindowOn(staff, day);
    if (window === undefined) continue;
    const windowEnd = window.end.getTime();
    const spans = blockedSpans(store, id, window.start, new Date(windowEnd + bufferMs));
    for (let start = window.start.getTime(); start + lengthMs <= windowEnd; start += stepMs) {
      if (start < earliest || clashes(spans, start, start + lengthMs + bufferMs)) continue;
      const free = staffByStart.get(start);
      if (free === undefined) staffByStart.set(start, [id]);
      else free.push(id);
    }
  }

  return [...staffByStart.keys()]
    .sort((a, b) => a - b)
    .map((start) => {
      const startDate = new Date(start);
      return {
        start_at: toIsoUtc(startDate),
        end_at: toIsoUtc(new Date(start + lengthMs)),
        local_time: toLocalTime(startDate),
        staff_ids: staffByStart.get(start) ?? [],
      };
    });
}

/** The message and code of a time nobody can take. */
export const slotTakenMessage = 'Sorry, that time was just taken. Please choose another slot.';

/**
 * The professional who takes an appointment from `start` to `end`: the requested one alone, or the
 * first of the service's staff who works then and is free. Neither the grid nor the lead time is
 * checked here. Fails with 409 "slot_unavailable" when nobody can.
 */
export function pickFreeStaff(
  store: DemoStore,
  service: DemoService,
  start: Date,
  end: Date,
  requestedStaffId?: number | null,
  ignoreBookingId?: number | null,
): number {
  const buffer = service.buffer_minutes ?? 0;
  const requested = requestedStaffId !== undefined && requestedStaffId !== null;
  // A requested professional must also perform the service, or anyone could be booked for anything.
  const candidates = requested ? service.staff_ids.filter((id) => id === requestedStaffId) : service.staff_ids;
  for (const id of candidates) {
    const staff = store.findStaff(id);
    if (staff === undefined) continue;
    const window = staffWindowOn(staff, start);
    if (window === undefined || start < window.start || window.end < end) continue;
    if (isStaffFree(store, id, start, end, buffer, ignoreBookingId ?? undefined)) return id;
  }
  throw new DemoApiError(409, slotTakenMessage, 'slot_unavailable');
}

/** The add-on ids of a request's "add_on_ids" query value: a repeated key or one comma-separated text. */
export function addOnIdsFromQuery(request: { readonly query: Record<string, unknown> }): number[] {
  const value = request.query['add_on_ids'];
  if (value === undefined || value === null) return [];
  const pieces = Array.isArray(value) ? value.map((item) => String(item)) : String(value).split(',');
  const ids: number[] = [];
  for (const piece of pieces) {
    const text = piece.trim();
    if (/^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.push(Number(text));
  }
  return ids;
}
