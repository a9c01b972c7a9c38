import { z } from 'zod';

import { bookingSchema } from './booking';
import { defineModel, jDate, jInt, jModelList, jNumber, jText } from './json';

export const dashboardSummarySchema = z
  .object({
    // Read to prove the answer's shape; the dashboard shows only today's bookings.
    date: jDate,
    timezone: jText,
    todays_bookings: jModelList(bookingSchema),
    todays_revenue_cents: jInt,
    upcoming_count: jInt,
    pending_payment_count: jInt,
    month_revenue_cents: jInt,
  })
  .transform((j) => ({ todaysBookings: j.todays_bookings }));

/** Today's bookings of the business, earliest start first. */
export type DashboardSummary = Readonly<z.output<typeof dashboardSummarySchema>>;
export const DashboardSummary = defineModel('DashboardSummary', dashboardSummarySchema);

export const kpiValueSchema = z
  .object({
    value: jNumber,
    previous: jNumber,
    change_percent: jNumber.nullish(),
  })
  .transform((j) => ({ value: j.value, changePercent: j.change_percent ?? null }));

/**
 * One KPI over a range, in the unit of its key; `changePercent` against the equally long range
 * before it, null when that range had nothing to compare with.
 */
export type KpiValue = Readonly<z.output<typeof kpiValueSchema>>;

export const kpiKeys = [
  'revenue_cents',
  'bookings',
  'average_booking_value_cents',
  'occupancy_rate',
  'new_customers',
  'average_rating',
  'cancellation_rate',
  'no_show_rate',
] as const;
export type KpiKey = (typeof kpiKeys)[number];

export const kpiSeriesPointSchema = z
  .object({ date: jDate, bookings: jInt, revenue_cents: jInt })
  .transform((j) => ({ date: j.date, bookings: j.bookings, revenueCents: j.revenue_cents }));

/** One day of the KPI range. */
export type KpiSeriesPoint = Readonly<z.output<typeof kpiSeriesPointSchema>>;

export const kpiTopItemSchema = z
  .object({ name: jText, bookings: jInt, revenue_cents: jInt })
  .transform((j) => ({ name: j.name, bookings: j.bookings, revenueCents: j.revenue_cents }));

/** A service or professional of a top list. */
export type KpiTopItem = Readonly<z.output<typeof kpiTopItemSchema>>;

const kpiValueShape = Object.fromEntries(kpiKeys.map((key) => [key, kpiValueSchema])) as Record<
  KpiKey,
  typeof kpiValueSchema
>;

export const kpiReportSchema = z
  .object({
    currency: jText,
    ...kpiValueShape,
    series: jModelList(kpiSeriesPointSchema),
    top_services: jModelList(kpiTopItemSchema),
    top_staff: jModelList(kpiTopItemSchema),
  })
  .transform((j) => ({
    currency: j.currency,
    // Filled in the order of `kpiKeys`, so the cards follow it.
    values: new Map<KpiKey, KpiValue>(kpiKeys.map((key) => [key, j[key]])) as ReadonlyMap<KpiKey, KpiValue>,
    series: j.series,
    topServices: j.top_services,
    topStaff: j.top_staff,
  }));

/** The KPI set of one date range. */
export type KpiReport = Readonly<z.output<typeof kpiReportSchema>>;
export const KpiReport = defineModel('KpiReport', kpiReportSchema);

const revenueByServiceRowSchema = z.object({ key: jText, net_cents: jInt, bookings: jInt });

export const revenueSummarySchema = z
  .object({
    currency: jText,
    gross_cents: jInt,
    refunded_cents: jInt,
    net_cents: jInt,
    by_service: jModelList(revenueByServiceRowSchema),
  })
  .transform(() => ({}));

/**
 * The revenue summary: no screen shows it, so it keeps nothing; reading it proves the answer's
 * shape, and the booking actions reload it after every change of money.
 */
export type RevenueSummary = Readonly<z.output<typeof revenueSummarySchema>>;
export const RevenueSummary = defineModel('RevenueSummary', revenueSummarySchema);
