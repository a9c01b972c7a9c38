import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { DaySlotsKey, MonthAvailabilityKey } from '@/api/availability-keys';
import type { MonthSlotCounts } from '@/api/catalog-api';
import type { DayAvailability, TimeSlot } from '@/models/availability';
import { formatDateKey } from '@/ui/format';

/** How far ahead a time can be booked: the first day and this many days on, both included. */
export const bookableDays = 120;

/** How often the shown month and day are asked for again while the picker is open. */
export const slotRefreshPeriodMs = 30_000;

/** The days that can be chosen, from today's local midnight to 120 days (of 24 hours) after it. */
export function bookableRange(now: Date): { firstDay: Date; lastDay: Date } {
  const firstDay = startOfDay(now);
  return { firstDay, lastDay: new Date(firstDay.getTime() + bookableDays * 86_400_000) };
}

/** The day the picker opens on: the held time's local day, else the first day. */
export function openingDay(selectedSlot: TimeSlot | null, firstDay: Date): Date {
  return selectedSlot === null ? firstDay : startOfDay(selectedSlot.start);
}

/** What both availability keys share: the extras as "3,7" ("" without any), service, professional. */
interface PickerQuery {
  readonly serviceId: number;
  readonly staffId: number | null;
  readonly addOnIds: readonly number[];
}

export function monthKeyOf(query: PickerQuery, focusedDay: Date): MonthAvailabilityKey {
  return {
    addOnIds: query.addOnIds.join(','),
    month: format(focusedDay, 'yyyy-MM'),
    serviceId: query.serviceId,
    staffId: query.staffId,
  };
}

export function dayKeyOf(query: PickerQuery, selectedDay: Date): DaySlotsKey {
  return {
    addOnIds: query.addOnIds.join(','),
    date: formatDateKey(selectedDay),
    serviceId: query.serviceId,
    staffId: query.staffId,
  };
}

/** A day's marker count: one when the month says it has a free time, none when unknown or full. */
export function dayMarkers(counts: MonthSlotCounts | undefined, day: Date): number {
  return (counts?.get(formatDateKey(day)) ?? 0) > 0 ? 1 : 0;
}

export function isSameSlot(slot: TimeSlot, other: TimeSlot | null): boolean {
  return other !== null && slot.start.getTime() === other.start.getTime();
}

/**
 * Whether the held time has gone from the shown day's times. A held time on another day than the
 * shown one is not judged: its day's times are not loaded.
 */
export function isSelectedSlotGone(selected: TimeSlot | null, selectedDay: Date, day: DayAvailability): boolean {
  if (selected === null || formatDateKey(selected.start) !== formatDateKey(selectedDay)) return false;
  return !day.slots.some((slot) => isSameSlot(slot, selected));
}
