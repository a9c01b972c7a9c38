import type { KpiKey, KpiReport, KpiValue } from '@/models/dashboard';
import { formatMoney } from '@/ui/format';

/** Rounds to the nearest integer, halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type KpiFormatter = (value: number) => string;

/** An amount in minor units of `currency`. */
export const moneyFormatter =
  (currency: string): KpiFormatter =>
  (value) =>
    formatMoney(roundHalfAwayFromZero(value), currency);

export const countFormatter: KpiFormatter = (value) => String(roundHalfAwayFromZero(value));

/** Stars with two decimals; a rating of 0 means nobody rated yet. */
export const ratingFormatter: KpiFormatter = (value) => (value === 0 ? '-' : value.toFixed(2));

export const percentFormatter: KpiFormatter = (value) => `${value.toFixed(1)}%`;

export type BadgeTone = 'neutral' | 'good' | 'bad';

export interface ChangeBadge {
  readonly icon: 'minus' | 'arrow-up' | 'arrow-down';
  readonly text: string;
  readonly tone: BadgeTone;
}

/**
 * The badge against the previous period: no change to compare with reads "new"; otherwise the
 * size of the change, green when it moves the way that is good for the business (a falling
 * cancellation rate is good), red when it moves the other way, neutral when it stays put.
 */
export function changeBadge(change: number | null, riseIsGood: boolean): ChangeBadge {
  if (change === null) return { icon: 'minus', text: 'new', tone: 'neutral' };
  const icon = change >= 0 ? 'arrow-up' : 'arrow-down';
  const text = `${Math.abs(change).toFixed(1)}%`;
  if (change === 0) return { icon, text, tone: 'neutral' };
  return { icon, text, tone: change > 0 === riseIsGood ? 'good' : 'bad' };
}

export interface KpiEntry {
  readonly key: KpiKey;
  readonly label: string;
  readonly value: KpiValue;
  readonly format: KpiFormatter;
  readonly icon: string;
  readonly riseIsGood: boolean;
  /** The daily values drawn beside the badge, or none. */
  readonly sparkline: readonly number[] | null;
}

/** The eight cards of a report, in the order they are shown. */
export function kpiEntries(report: KpiReport): KpiEntry[] {
  const money = moneyFormatter(report.currency);
  const entry = (
    key: KpiKey,
    label: string,
    icon: string,
    format: KpiFormatter,
    riseIsGood = true,
    sparkline: readonly number[] | null = null,
  ): KpiEntry => {
    const value = report.values.get(key);
    if (value === undefined) throw new Error(`The report has no ${key}`);
    return { key, label, value, format, icon, riseIsGood, sparkline };
  };
  return [
    entry('revenue_cents', 'Revenue', 'cash-multiple', money, true, report.series.map((p) => p.revenueCents)),
    entry('bookings', 'Bookings', 'calendar-check', countFormatter, true, report.series.map((p) => p.bookings)),
    entry('average_booking_value_cents', 'Avg. booking value', 'trending-up', money),
    entry('occupancy_rate', 'Occupancy', 'chart-donut', percentFormatter),
    entry('new_customers', 'New customers', 'account-plus-outline', countFormatter),
    entry('average_rating', 'Avg. rating', 'star-outline', ratingFormatter),
    entry('cancellation_rate', 'Cancellation rate', 'calendar-remove', percentFormatter, false),
    entry('no_show_rate', 'No-show rate', 'account-off-outline', percentFormatter, false),
  ];
}

/** The revenue chart's bars: one per day, in currency units, labelled "<day>/<month>". */
export function revenueChartOf(report: KpiReport): { values: number[]; labels: string[]; format: KpiFormatter } {
  const money = moneyFormatter(report.currency);
  return {
    values: report.series.map((point) => point.revenueCents / 100),
    labels: report.series.map((point) => `${point.date.getDate()}/${point.date.getMonth() + 1}`),
    format: (value) => money(value * 100),
  };
}
