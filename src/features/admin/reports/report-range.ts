import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { ReportRangeKey } from '@/api/admin-reports-queries';
import { formatDateKey } from '@/ui/format';

/** A reporting range of local days, both included. */
export interface ReportRange {
  readonly start: Date;
  readonly end: Date;
}

/** How far back and ahead of today a range may reach. */
export const rangeDaysBack = 730;
export const rangeDaysAhead = 365;

/** Today and the 29 days before it. */
export function defaultReportRange(now: Date): ReportRange {
  return { start: addDays(now, -29), end: now };
}

export function reportRangeKey(range: ReportRange): ReportRangeKey {
  return { start: formatDateKey(range.start), end: formatDateKey(range.end) };
}

const dayKey = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day a "yyyy-MM-dd" text names; null for any other text or a day that does not exist. */
export function parseDayKey(text: string): Date | null {
  const match = dayKey.exec(text.trim());
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDateKey(day) === text.trim() ? day : null;
}

/** Why a typed range cannot be used, or the range; the picker's bounds are counted from `now`. */
export function checkReportRange(startText: string, endText: string, now: Date): ReportRange | { problem: string } {
  const start = parseDayKey(startText);
  const end = parseDayKey(endText);
  if (start === null || end === null) return { problem: 'Enter both days as yyyy-MM-dd.' };
  if (start > end) return { problem: 'The start is after the end.' };
  const first = addDays(startOfDay(now), -rangeDaysBack);
  const last = addDays(startOfDay(now), rangeDaysAhead);
  if (start < first || end > last) {
    return { problem: `Pick days from ${formatDateKey(first)} to ${formatDateKey(last)}.` };
  }
  return { start, end };
}
