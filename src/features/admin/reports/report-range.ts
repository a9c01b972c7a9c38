import { lastDays, type DayRange } from '@/ui/day-range';

/** Today and the 29 days before it. */
export function defaultReportRange(now: Date): DayRange {
  return lastDays(30, now);
}
