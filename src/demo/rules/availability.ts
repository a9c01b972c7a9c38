import { toIsoUtc, toLocalTime } from '@/demo/data/dates';
import type { DemoService } from '@/demo/data/records';
import { blockedSpans, clashes, isStaffFree, staffWindowOn } from '@/demo/data/staff-time';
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

/** Extra minutes of the chosen add-ons of the service; unknown ids add nothing. */
export function addOnExtraMinutes(service: DemoService, addOnIds: readonly number[]): number {
  let minutes = 0;
  for (const addOn of service.add_ons) {
    if (addOnIds.includes(addOn.id)) minutes += addOn.extra_minutes ?? 0;
  }
  return minutes;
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
