import { parseDate } from '@/models/json';

const monthAbbreviations = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The instant as a UTC ISO-8601 text with milliseconds, e.g. 2026-03-01T09:30:00.000Z. */
export function toIsoUtc(date: Date): string {
  return date.toISOString();
}

/** The local calendar date of a date-time as "yyyy-MM-dd". */
export function toDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local hour and minute as "HH:mm". */
export function toLocalTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "5 Mar 09:30" in local time: the form used in notification and activity texts. */
export function formatWhen(date: Date): string {
  return `${date.getDate()} ${monthAbbreviations[date.getMonth()]} ${toLocalTime(date)}`;
}

/** Local midnight at the start of the date-time's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Local date-time `days` calendar days after `day` at hour:minute. Day numbers past the month's
 * end roll into the next month; the wall-clock time is kept across daylight-saving changes.
 */
export function localDayAt(day: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hour, minute);
}

/** The instant `minutes` later (elapsed time, not wall-clock). */
export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

/** Weekday of the local date, 0 for Monday to 6 for Sunday. */
export function mondayWeekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/**
 * Local midnight of a stored date text. "yyyy-MM-dd" is a local calendar date, never UTC midnight
 * (which would fall on the day before west of Greenwich); a date-time text is cut to its local date.
 */
export function localDateOf(text: string): Date {
  return startOfLocalDay(parseDate(text));
}
