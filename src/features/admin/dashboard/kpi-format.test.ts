/*
 * Checks how a KPI report becomes text and numbers for the screen: the value formatters, the
 * change badge, the cards in order and the revenue bars. The card and chart cases share one report
 * built from JSON, where only the daily series varies, so their expected texts come from the
 * figures set there.
 */
import { KpiReport } from '@/models/dashboard';

import {
  changeBadge,
  countFormatter,
  kpiEntries,
  moneyFormatter,
  percentFormatter,
  ratingFormatter,
  revenueChartOf,
  roundHalfAwayFromZero,
} from './kpi-format';

/**
 * One KPI as the JSON carries it; a null change means there is nothing to compare with, which the
 * badge shows as "new".
 */
const value = (v: number, change: number | null = null) => ({ value: v, previous: 0, change_percent: change });

/**
 * All eight KPIs have to be present, because kpiEntries throws on a missing one. Money is in minor
 * units: 12,345,650 is 123,456.5 in currency units and shows as Rp123,457.
 */
function report(series: { date: string; bookings: number; revenue_cents: number }[] = []) {
  return KpiReport.fromJson({
    currency: 'idr',
    revenue_cents: value(12_345_650, 8),
    bookings: value(12.6, -3),
    average_booking_value_cents: value(250_000),
    occupancy_rate: value(62.5, 0),
    new_customers: value(4),
    average_rating: value(0),
    cancellation_rate: value(10, -20),
    no_show_rate: value(2, 5),
    series,
    top_services: [],
    top_staff: [],
  });
}

describe('KPI values', () => {
  // Money is rounded to a whole minor unit before it is formatted: 1249.5 cents become 1250, shown
  // as $12.50. Rupiah are shown without decimals, so 149,999.5 reads Rp150,000.
  it.each([
    ['rating of nobody yet', ratingFormatter, 0, '-'],
    ['rating', ratingFormatter, 4.5, '4.50'],
    ['percent', percentFormatter, 62.5, '62.5%'],
    ['percent rounded to one decimal', percentFormatter, 3.14159, '3.1%'],
    ['count rounded', countFormatter, 12.6, '13'],
    ['count half away from zero', countFormatter, 2.5, '3'],
    ['negative count half away from zero', countFormatter, -2.5, '-3'],
    ['money in minor units, rounded', moneyFormatter('idr'), 14_999_950, 'Rp150,000'],
    ['money of another currency', moneyFormatter('usd'), 1249.5, '$12.50'],
  ])('%s', (_, format, input, shown) => {
    expect(format(input)).toBe(shown);
  });

  it('half away from zero also below zero, where Math.round goes up', () => {
    // Math.round alone would take -0.5 to zero; rounding the absolute value and then restoring the
    // sign gives -1.
    expect([roundHalfAwayFromZero(-0.5), roundHalfAwayFromZero(-1.4), roundHalfAwayFromZero(1.5)]).toEqual([-1, -1, 2]);
  });
});

describe('the change badge', () => {
  // The text drops the sign, so only the arrow tells a rise from a fall. The tone depends on both
  // the direction and whether a rise is good, and an exact 0 keeps the up arrow but stays neutral.
  it.each([
    ['no previous period', null, true, { icon: 'minus', text: 'new', tone: 'neutral' }],
    ['no change at all', 0, true, { icon: 'arrow-up', text: '0.0%', tone: 'neutral' }],
    ['a rise where rises are good', 12.34, true, { icon: 'arrow-up', text: '12.3%', tone: 'good' }],
    ['a fall where rises are good', -12.34, true, { icon: 'arrow-down', text: '12.3%', tone: 'bad' }],
    ['a fall where rises are bad', -20, false, { icon: 'arrow-down', text: '20.0%', tone: 'good' }],
    ['a rise where rises are bad', 5, false, { icon: 'arrow-up', text: '5.0%', tone: 'bad' }],
  ])('%s', (_, change, riseIsGood, badge) => {
    expect(changeBadge(change, riseIsGood)).toEqual(badge);
  });
});

describe('the KPI entries of a report', () => {
  it('are the eight cards in order, falling rates counted as good, with a line for revenue and bookings', () => {
    const entries = kpiEntries(
      report([
        { date: '2026-12-22', bookings: 3, revenue_cents: 100 },
        { date: '2026-12-23', bookings: 5, revenue_cents: 300 },
      ]),
    );
    expect(entries.map((e) => [e.label, e.format(e.value.value), e.riseIsGood, e.sparkline])).toEqual([
      ['Revenue', 'Rp123,457', true, [100, 300]],
      ['Bookings', '13', true, [3, 5]],
      ['Avg. booking value', 'Rp2,500', true, null],
      ['Occupancy', '62.5%', true, null],
      ['New customers', '4', true, null],
      ['Avg. rating', '-', true, null],
      ['Cancellation rate', '10.0%', false, null],
      ['No-show rate', '2.0%', false, null],
    ]);
    // Entry 6 is the cancellation rate with a change of -20: it fell, and a rise is not good, so
    // the two agree and the tone is good.
    expect(changeBadge(entries[6].value.changePercent, entries[6].riseIsGood).tone).toBe('good');
  });
});

describe('the revenue chart of a report', () => {
  it('has a bar per day in currency units, labelled day/month without leading zeros', () => {
    const chart = revenueChartOf(
      report([
        { date: '2026-03-05', bookings: 1, revenue_cents: 15_000_000 },
        { date: '2026-12-23', bookings: 0, revenue_cents: 0 },
      ]),
    );
    // 15,000,000 minor units / 100 = 150,000. The chart's own formatter multiplies by 100 again
    // before formatting, so it must be given these bar values, not the report's minor units.
    expect(chart.values).toEqual([150_000, 0]);
    expect(chart.labels).toEqual(['5/3', '23/12']);
    expect(chart.format(150_000)).toBe('Rp150,000');
  });
});
