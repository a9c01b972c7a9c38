import { startOfLocalDay, toDateKey } from '@/demo/data/dates';
import type { DemoService } from '@/demo/data/records';
import { queryWholeNumber } from '@/demo/handlers/catalog-input';
import { addOnIdsFromQuery, availableSlots, type AvailableSlot } from '@/demo/rules/availability';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import { parseDate } from '@/models/json';

export interface AvailabilityReply {
  service_id: number;
  timezone: string;
  slots: AvailableSlot[];
}

export interface DayAvailability {
  /** "yyyy-MM-dd". */
  date: string;
  slot_count: number;
}

/** A year of four digits and a month of one or two, 1 to 12 ("2026-03", "2026-3"). */
const monthForm = /^(\d{4})-(\d{1,2})$/;

/** The service a query names; none named is the caller's own 422, an unknown id a 404. */
function queriedService(request: DemoRequest, requiredMessage: string): DemoService {
  const id = queryWholeNumber(request, 'service_id');
  if (id === undefined) throw new DemoApiError(422, requiredMessage);
  const service = request.store.findService(id);
  if (service === undefined) throw new DemoApiError(404, 'Service not found');
  return service;
}

function parsedDay(text: string): Date | undefined {
  try {
    return startOfLocalDay(parseDate(text));
  } catch {
    return undefined;
  }
}

/** The bookable slots of a service on one day, optionally of one professional and with add-ons. */
export function handleAvailability(request: DemoRequest): AvailabilityReply {
  const required = 'service_id and date are required';
  const service = queriedService(request, required);
  const dateText = request.queryText('date');
  if (dateText === undefined || dateText.trim() === '') throw new DemoApiError(422, required);
  const day = parsedDay(dateText.trim());
  if (day === undefined) throw new DemoApiError(422, '"date" must be a date as yyyy-MM-dd.');
  const staffId = queryWholeNumber(request, 'staff_id');
  return {
    service_id: service.id,
    timezone: request.settings.businessTimeZone,
    slots: availableSlots(request.store, service, day, addOnIdsFromQuery(request), staffId, request.store.clock()),
  };
}

/**
 * How many slots each day of a month offers, from today on (a month wholly in the past gives an
 * empty list). The month is "yyyy-MM"; a month number outside 1 to 12 is refused.
 */
export function handleAvailabilityDays(request: DemoRequest): DayAvailability[] {
  const required = 'service_id and month are required';
  const service = queriedService(request, required);
  const monthText = request.queryText('month')?.trim() ?? '';
  if (monthText === '') throw new DemoApiError(422, required);
  const match = monthForm.exec(monthText);
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  if (match === null || month < 1 || month > 12) {
    throw new DemoApiError(422, '"month" must be a month as yyyy-MM.');
  }
  const staffId = queryWholeNumber(request, 'staff_id');
  const addOnIds = addOnIdsFromQuery(request);
  const now = request.store.clock();
  const today = startOfLocalDay(now).getTime();
  // Day 0 of the next month is the last day of this one.
  const dayCount = new Date(year, month, 0).getDate();
  const days: DayAvailability[] = [];
  for (let dayNumber = 1; dayNumber <= dayCount; dayNumber++) {
    const day = new Date(year, month - 1, dayNumber);
    if (day.getTime() < today) continue;
    days.push({
      date: toDateKey(day),
      slot_count: availableSlots(request.store, service, day, addOnIds, staffId, now).length,
    });
  }
  return days;
}
