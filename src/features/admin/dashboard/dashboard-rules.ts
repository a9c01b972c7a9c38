import type { KpiRangeKey } from '@/api/admin-dashboard-queries';
import { dayRangeKey, dayRangeLabel, lastDays, type DayRange } from '@/ui/day-range';

/** The range chips' day counts. */
export const rangeChoices = [1, 7, 30, 90] as const;

export function rangeChipLabel(days: number): string {
  return days === 1 ? 'Today' : `${days} days`;
}

export function customRangeLabel(range: DayRange | null): string {
  return range === null ? 'Custom' : dayRangeLabel(range);
}

/**
 * The KPI range shown: the custom range while one is picked, else the last `days` days up to
 * today, both ends included ("Today" is today alone, seven days are today and the six before it).
 */
export function shownRange(days: number, custom: DayRange | null, now: Date): DayRange {
  return custom ?? lastDays(days, now);
}

/** The KPI request's days of the range shown. */
export function dashboardRange(days: number, custom: DayRange | null, now: Date): KpiRangeKey {
  return dayRangeKey(shownRange(days, custom, now));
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
