import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

import { formatDate, formatDateKey } from './format';

/** A range of local days, both included. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** How many days before and after today a range may reach. */
export interface DayRangeBounds {
  readonly daysBack: number;
  readonly daysAhead: number;
}

/** How far from today a picked range may reach: two years back and one ahead. */
export const pickableDayRangeBounds: DayRangeBounds = { daysBack: 730, daysAhead: 365 };

/** A range as the server takes it: two "yyyy-MM-dd" days, both included. */
export interface DayRangeKey {
  readonly start: string;
  readonly end: string;
}

export function dayRangeKey(range: DayRange): DayRangeKey {
  return { start: formatDateKey(range.start), end: formatDateKey(range.end) };
}

/**
 * The last `days` days up to `now`, both ends included: one day is today alone, seven days are
 * today and the six before it.
 */
export function lastDays(days: number, now: Date): DayRange {
  return { start: subDays(now, days - 1), end: now };
}

/** "Mon 5 Jan 2026 - Sun 1 Feb 2026". */
export function dayRangeLabel(range: DayRange): string {
  return `${formatDate(range.start)} - ${formatDate(range.end)}`;
}

const dayKey = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day a "yyyy-MM-dd" text names; null for any other text or a day that does not exist. */
export function parseDayKey(text: string): Date | null {
  const match = dayKey.exec(text.trim());
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDateKey(day) === text.trim() ? day : null;
}

/** Why a typed range cannot be used, or the range; the bounds are counted from `now`'s day. */
export function checkDayRange(startText: string, endText: string, now: Date, bounds: DayRangeBounds): DayRange | { problem: string } {
  const start = parseDayKey(startText);
  const end = parseDayKey(endText);
  if (start === null || end === null) return { problem: 'Enter both days as yyyy-MM-dd.' };
  if (start > end) return { problem: 'The start is after the end.' };
  const first = addDays(startOfDay(now), -bounds.daysBack);
  const last = addDays(startOfDay(now), bounds.daysAhead);
  if (start < first || end > last) {
    return { problem: `Pick days from ${formatDateKey(first)} to ${formatDateKey(last)}.` };
  }
  return { start, end };
}
