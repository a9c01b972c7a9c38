import { addDays } from 'date-fns/addDays';

import type { CalendarWindowKey } from '@/api/admin-calendar-queries';
import type { Booking } from '@/models/booking';
import type { CalendarDay } from '@/models/calendar-day';
import type { StaffMember } from '@/models/staff';
import { formatDateKey } from '@/ui/format';

/**
 * The days the calendar loads for a focused day: its month with seven days on each side, which
 * covers every day of the neighbouring months that a month page shows. It depends only on the
 * month, so moving within a month keeps the loaded window.
 */
export function calendarWindow(focusedDay: Date, staffId: number | null): CalendarWindowKey {
  const year = focusedDay.getFullYear();
  const month = focusedDay.getMonth();
  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0);
  return { start: formatDateKey(addDays(first, -7)), end: formatDateKey(addDays(last, 7)), staffId };
}

/** Each loaded day's bookings under its "yyyy-MM-dd" key. */
export function bookingsByDay(days: readonly CalendarDay[] | undefined): ReadonlyMap<string, readonly Booking[]> {
  return new Map((days ?? []).map((day) => [formatDateKey(day.date), day.bookings]));
}

const noBookings: readonly Booking[] = [];

export function bookingsOn(map: ReadonlyMap<string, readonly Booking[]>, day: Date): readonly Booking[] {
  return map.get(formatDateKey(day)) ?? noBookings;
}

export interface StaffFilterItem {
  readonly label: string;
  /** Null for all staff. */
  readonly staffId: number | null;
}

export const allStaffLabel = 'All staff';

/** "All staff", then every member (inactive ones too) in the list's order. */
export function staffFilterItems(staff: readonly StaffMember[] | undefined): StaffFilterItem[] {
  return [
    { label: allStaffLabel, staffId: null },
    ...(staff ?? []).map((member) => ({ label: member.displayName, staffId: member.id })),
  ];
}
