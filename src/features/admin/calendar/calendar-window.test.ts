/*
 * Checks the pure helpers behind the calendar: the date range loaded around a focused day, the
 * lookup of bookings by day, and the entries of the staff filter. Dates are built from local parts
 * with zero-based months, so 4 stands for May.
 */
import { CalendarDay } from '@/models/calendar-day';
import { StaffMember } from '@/models/staff';
import { bookingJson } from '@/test/fixtures';

import { bookingsByDay, bookingsOn, calendarWindow, staffFilterItems } from './calendar-window';

describe('calendarWindow', () => {
  // February 2028 shows the arithmetic: its first day less seven is 25 January, and its last day,
  // the 29th, plus seven is 7 March. The two May rows share one window because only the month
  // counts.
  it.each([
    ['the first of May', new Date(2026, 4, 1), '2026-04-24', '2026-06-07'],
    ['the last of May, late at night', new Date(2026, 4, 31, 23, 59), '2026-04-24', '2026-06-07'],
    ['February of a leap year', new Date(2028, 1, 10), '2028-01-25', '2028-03-07'],
    ['December, across the year', new Date(2026, 11, 23, 10), '2026-11-24', '2027-01-07'],
    ['January, across the year', new Date(2027, 0, 3), '2026-12-25', '2027-02-07'],
  ])('covers %s with seven days on each side of its month', (_case, focused, start, end) => {
    expect(calendarWindow(focused, null)).toEqual({ start, end, staffId: null });
  });

  it('carries the staff filter', () => {
    expect(calendarWindow(new Date(2026, 4, 9), 3)).toEqual({ start: '2026-04-24', end: '2026-06-07', staffId: 3 });
  });
});

describe('bookingsByDay', () => {
  it('files each day under its local date key; a day not in the answer has none', () => {
    const days = [
      CalendarDay.fromJson({ date: '2026-12-22', bookings: [bookingJson({ id: 1 }), bookingJson({ id: 2 })] }),
      CalendarDay.fromJson({ date: '2026-12-24', bookings: null }),
    ];
    const map = bookingsByDay(days);
    // The time of day drops out of the key, so 18:30 still finds the bookings of the 22nd.
    expect(bookingsOn(map, new Date(2026, 11, 22, 18, 30)).map((b) => b.id)).toEqual([1, 2]);
    expect(bookingsOn(map, new Date(2026, 11, 24))).toEqual([]);
    // The 23rd is absent from the map, while the 24th is present with null bookings; both read as
    // an empty list.
    expect(bookingsOn(map, new Date(2026, 11, 23))).toEqual([]);
    expect(bookingsOn(bookingsByDay(undefined), new Date(2026, 11, 22))).toEqual([]);
  });
});

describe('staffFilterItems', () => {
  it('starts with "All staff" and lists every member, inactive ones too, in order', () => {
    // Ids 4 then 2 would change places if the list were sorted by id or by name.
    const staff = [
      StaffMember.fromJson({ id: 4, display_name: 'Rina', is_active: false }),
      StaffMember.fromJson({ id: 2, display_name: 'Maya' }),
    ];
    expect(staffFilterItems(staff)).toEqual([
      { label: 'All staff', staffId: null },
      { label: 'Rina', staffId: 4 },
      { label: 'Maya', staffId: 2 },
    ]);
    expect(staffFilterItems(undefined)).toEqual([{ label: 'All staff', staffId: null }]);
  });
});
