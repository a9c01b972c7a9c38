import type { WorkingHoursEntry } from '@/models/staff';
import type { ClockTime } from '@/ui/time-entry-dialog';

export const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** "09:30:00" (or "09:30") as hour and minute; parts that are no number read as 0. */
export function parseWorkingTime(text: string): ClockTime {
  const [hour, minute] = text.split(':').map((part) => Number.parseInt(part, 10));
  return { hour: Number.isFinite(hour) ? hour : 0, minute: Number.isFinite(minute) ? minute : 0 };
}

/** "HH:mm:00": 9 and 5 give "09:05:00". */
export function workingTimeText({ hour, minute }: ClockTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

/** The entries sorted by weekday; entries of one weekday keep their order. */
export function sortedByWeekday(hours: readonly WorkingHoursEntry[]): WorkingHoursEntry[] {
  return [...hours].sort((a, b) => a.weekday - b.weekday);
}

/** The interval a new row starts with: Monday, nine to five. */
export const newInterval: WorkingHoursEntry = { weekday: 0, startTime: '09:00:00', endTime: '17:00:00' };

/**
 * The entry with its start or end set to a picked time, in 5-minute steps: the minute goes down
 * to the step at or below it (09:07 gives 09:05:00).
 */
export function withPickedTime(entry: WorkingHoursEntry, edge: 'start' | 'end', picked: ClockTime): WorkingHoursEntry {
  const text = workingTimeText({ hour: picked.hour, minute: picked.minute - (picked.minute % 5) });
  return edge === 'start' ? { ...entry, startTime: text } : { ...entry, endTime: text };
}

const minutesOf = (text: string) => {
  const { hour, minute } = parseWorkingTime(text);
  return hour * 60 + minute;
};

/**
 * What is wrong with each entry, by index (null when nothing): its start must come before its
 * end, and it must not overlap another interval of its weekday (one may end when the next starts).
 */
export function workingHoursProblems(hours: readonly WorkingHoursEntry[]): (string | null)[] {
  return hours.map((entry, index) => {
    const start = minutesOf(entry.startTime);
    const end = minutesOf(entry.endTime);
    if (start >= end) return 'Start must be before end';
    const overlapping = hours.some(
      (other, otherIndex) =>
        otherIndex !== index &&
        other.weekday === entry.weekday &&
        minutesOf(other.startTime) < minutesOf(other.endTime) &&
        minutesOf(other.startTime) < end &&
        start < minutesOf(other.endTime),
    );
    return overlapping ? `Overlaps another interval on ${weekdayNames[entry.weekday] ?? 'this day'}` : null;
  });
}
