import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { formatDateKey } from './format';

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
