import { subDays } from 'date-fns/subDays';

import type { KpiRangeKey } from '@/api/admin-dashboard-queries';
import type { DayRange, DayRangeBounds } from '@/ui/day-range';
import { formatDate, formatDateKey } from '@/ui/format';

/** The range chips' day counts. */
export const rangeChoices = [1, 7, 30, 90] as const;

export type DateRange = DayRange;

/** How far from today a custom range may reach: two years back and one ahead. */
export const customRangeBounds: DayRangeBounds = { daysBack: 730, daysAhead: 365 };

export function rangeChipLabel(days: number): string {
  return days === 1 ? 'Today' : `${days} days`;
}

export function customRangeLabel(range: DateRange | null): string {
  return range === null ? 'Custom' : `${formatDate(range.start)} - ${formatDate(range.end)}`;
}

/**
 * The KPI range shown: the custom range while one is picked, else the last `days` days up to
 * today, both ends included ("Today" is today alone, seven days are today and the six before it).
 */
export function shownRange(days: number, custom: DateRange | null, now: Date): DateRange {
  return custom ?? { start: subDays(now, days - 1), end: now };
}

/** The KPI request's days of the range shown. */
export function dashboardRange(days: number, custom: DateRange | null, now: Date): KpiRangeKey {
  const { start, end } = shownRange(days, custom, now);
  return { start: formatDateKey(start), end: formatDateKey(end) };
}

// A kind names its subject first, before a dot ("booking.cancel") or an underscore
// ("booking_created"); the business profile's own name has an underscore in it.
const activityIcons: readonly (readonly [subject: string, icon: string])[] = [
  ['business_profile', 'storefront-outline'],
  ['booking', 'calendar-check'],
  ['review', 'star-outline'],
  ['ticket', 'face-agent'],
  ['support', 'face-agent'],
  ['service', 'room-service-outline'],
  ['addon', 'room-service-outline'],
  ['customer', 'account-plus-outline'],
];

/** The icon of an activity entry, by the subject its kind starts with; a clock for any other. */
export function activityIcon(kind: string): string {
  const found = activityIcons.find(
    ([subject]) => kind === subject || kind.startsWith(`${subject}.`) || kind.startsWith(`${subject}_`),
  );
  return found?.[1] ?? 'history';
}

/** Whether a live event changes bookings, and so the KPIs and today's list. */
export function isBookingEvent(kind: string): boolean {
  return kind.startsWith('booking');
}

/** How many live events the page shows above the feed, and how many entries of the feed. */
export const shownLiveEvents = 5;
export const shownFeedEntries = 10;
