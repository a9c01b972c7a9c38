import { addDays } from 'date-fns/addDays';

import type { ReportRangeKey } from '@/api/admin-reports-queries';
import type { DayRange, DayRangeBounds } from '@/ui/day-range';
import { formatDateKey } from '@/ui/format';

/** A reporting range of local days, both included. */
export type ReportRange = DayRange;

/** How far back and ahead of today a range may reach. */
export const reportRangeBounds: DayRangeBounds = { daysBack: 730, daysAhead: 365 };

/** Today and the 29 days before it. */
export function defaultReportRange(now: Date): ReportRange {
  return { start: addDays(now, -29), end: now };
}

export function reportRangeKey(range: ReportRange): ReportRangeKey {
  return { start: formatDateKey(range.start), end: formatDateKey(range.end) };
}
