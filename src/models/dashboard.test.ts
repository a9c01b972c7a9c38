/*
 * Checks how the dashboard models decode server JSON and which answers they refuse. Two builders
 * produce a complete valid answer, and each test overrides just the keys it is about, so a failure
 * can be traced to that override. The decoded record is compared for good input, while for bad
 * input the thrown message must contain the quoted path of the offending key. Several cases
 * concern keys the models check but then drop.
 */
import { bookingJson } from '@/test/fixtures';

import { DashboardSummary, KpiReport, kpiKeys, RevenueSummary } from './dashboard';

/**
 * The default applies only to undefined, so an explicit null stays null and stands for a KPI with
 * no change figure.
 */
const kpi = (value: number, change: number | null = 10) => ({ value, previous: 5, change_percent: change });

/**
 * Every key of `kpiKeys` starts as value 12 with a change of 10. Overrides are spread last and so
 * win; one set to undefined reads like a missing key.
 */
function kpiJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    currency: 'idr',
    ...Object.fromEntries(kpiKeys.map((key) => [key, kpi(12)])),
    series: [{ date: '2026-12-22', bookings: 3, revenue_cents: 4500000 }],
    top_services: [{ name: 'Massage', bookings: 2, revenue_cents: 3000000 }],
    top_staff: [],
    ...overrides,
  };
}

function dashboardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    date: '2026-12-23',
    timezone: 'Asia/Jakarta',
    todays_bookings: [bookingJson()],
    todays_revenue_cents: 0,
    upcoming_count: 2,
    pending_payment_count: 0,
    month_revenue_cents: 0,
    ...overrides,
  };
}

describe('KpiReport', () => {
  it('reads the eight values in order, a null change as none and a zero change as 0', () => {
    const report = KpiReport.fromJson(kpiJson({ bookings: kpi(4, null), occupancy_rate: kpi(50, 0) }));
    // The keys are compared as an array because `toEqual` on two maps ignores their order.
    expect([...report.values.keys()]).toEqual([...kpiKeys]);
    expect(report.values.get('bookings')).toEqual({ value: 4, changePercent: null });
    expect(report.values.get('occupancy_rate')).toEqual({ value: 50, changePercent: 0 });
    // Month 11 is December, and a date without a time is read as local midnight, hence the local
    // `Date` constructor.
    expect(report.series).toEqual([{ date: new Date(2026, 11, 22), bookings: 3, revenueCents: 4500000 }]);
    expect(report.topServices).toEqual([{ name: 'Massage', bookings: 2, revenueCents: 3000000 }]);
  });

  it('reads a missing or null series as empty', () => {
    expect(KpiReport.fromJson(kpiJson({ series: undefined })).series).toEqual([]);
    expect(KpiReport.fromJson(kpiJson({ series: null })).series).toEqual([]);
  });

  it.each([
    ['a series of another type', { series: 'none' }, '"series"'],
    ['a missing KPI key', { no_show_rate: undefined }, '"no_show_rate"'],
    ['a KPI value that is no object', { bookings: 4 }, '"bookings"'],
    ['a value that is no number', { revenue_cents: { value: '12', previous: 1 } }, '"revenue_cents.value"'],
  ])('fails on %s', (_case, overrides, key) => {
    // `toThrow` with a string looks for a substring, so only the quoted key path has to appear,
    // not zod's own wording.
    expect(() => KpiReport.fromJson(kpiJson(overrides))).toThrow(key);
  });
});

describe('DashboardSummary', () => {
  it("keeps today's bookings; absent ones read as none", () => {
    expect(DashboardSummary.fromJson(dashboardJson()).todaysBookings.map((b) => b.id)).toEqual([5012]);
    expect(DashboardSummary.fromJson(dashboardJson({ todays_bookings: undefined })).todaysBookings).toEqual([]);
  });

  // `upcoming_count` is dropped by the transform, yet the object schema runs first and still
  // requires it. In the second case the path holds the list index: entry 0, key `status`.
  it.each([
    ['a count it never shows', { upcoming_count: undefined }, '"upcoming_count"'],
    ['a booking that does not read', { todays_bookings: [bookingJson({ status: 'lost' })] }, '"todays_bookings.0.status"'],
  ])('fails on a missing or bad key: %s', (_case, overrides, key) => {
    expect(() => DashboardSummary.fromJson(dashboardJson(overrides))).toThrow(key);
  });
});

describe('RevenueSummary', () => {
  it('proves the shape of the answer and keeps nothing', () => {
    const json = { currency: 'idr', gross_cents: 10, refunded_cents: 2, net_cents: 8, by_service: [{ key: 'Massage', net_cents: 8, bookings: 1 }] };
    // All keys are validated before the transform returns an empty object, so the row without
    // `net_cents` below still fails.
    expect(RevenueSummary.fromJson(json)).toEqual({});
    expect(() => RevenueSummary.fromJson({ ...json, by_service: [{ key: 'Massage', bookings: 1 }] })).toThrow('"by_service.0.net_cents"');
  });
});
