import { localDateOf, localDayAt, mondayWeekday, startOfLocalDay, toDateKey } from '@/demo/data/dates';
import type { DemoBooking, DemoPayment, DemoWorkingHours, JsonMap } from '@/demo/data/records';
import { timeOnDate } from '@/demo/data/staff-time';
import type { DemoStore } from '@/demo/data/store';
import { isDateKey } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import { parseDate } from '@/models/json';

// Figures of the administration reports: the date window they cover, the bookings in it, revenue,
// KPIs, top lists and staff commission. Everything here only reads the store.

/** A report's window [start, end): local midnights, the end one day after the last date covered. */
export interface ReportWindow {
  start: Date;
  end: Date;
}

const dayMs = 24 * 60 * 60 * 1000;
// What may follow the date of an ISO-8601 date-time: the time, optionally with an offset.
const isoTimePart = /^[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The local calendar date of a query value written as an ISO-8601 date or date-time ("2026-03-01",
 * "2026-03-01T09:30:00Z": the date as written), as local midnight. Absent or empty gives undefined;
 * anything else is refused with 422, so a mistyped date never quietly reports another window.
 */
export function queryDay(request: DemoRequest, key: string): Date | undefined {
  const text = request.queryText(key)?.trim();
  if (text === undefined || text === '') return undefined;
  const dateKey = text.slice(0, 10);
  const rest = text.slice(10);
  if (!isDateKey(dateKey) || (rest !== '' && !(isoTimePart.test(rest) && parses(text)))) {
    throw new DemoApiError(422, `"${key}" must be a date as yyyy-MM-dd.`);
  }
  const [year, month, day] = dateKey.split('-').map(Number);
  return new Date(year, month - 1, day);
}

function parses(text: string): boolean {
  try {
    parseDate(text);
    return true;
  } catch {
    return false;
  }
}

/** Whole calendar days from `start` to `end` (both local midnights); a 23- or 25-hour day counts as one. */
export function windowDays(start: Date, end: Date): number {
  return Math.round((end.getTime() - start.getTime()) / dayMs);
}

/**
 * The window of a report from the query keys "start" and "end": the whole end date is included
 * (today without "end"); without "start" the window is the `reportDefaultDays` calendar days that
 * end with the end date. A start after the end gives an empty window; a window longer than
 * `reportMaxDays` is refused.
 */
export function reportRange(request: DemoRequest): ReportWindow {
  const endDay = queryDay(request, 'end') ?? startOfLocalDay(request.store.clock());
  const end = localDayAt(endDay, 1);
  const { reportDefaultDays, reportMaxDays } = request.settings;
  const start = queryDay(request, 'start') ?? localDayAt(end, -reportDefaultDays);
  if (windowDays(start, end) > reportMaxDays) {
    throw new DemoApiError(422, `A report can cover at most ${reportMaxDays} days.`);
  }
  return { start, end };
}

/** Local midnights from `start` while before `end`, one calendar day apart. */
export function daysOf(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const [year, month, date] = [start.getFullYear(), start.getMonth(), start.getDate()];
  const last = end.getTime();
  for (let n = 0; ; n++) {
    const day = n === 0 ? start : new Date(year, month, date + n);
    if (!(day.getTime() < last)) return days;
    days.push(day);
  }
}

// --- bookings by start ---------------------------------------------------------------------------

/**
 * The store's bookings ordered by start, so a window is found by binary search instead of a scan.
 * Starts never change and bookings are only appended or replaced as a whole, so the order stays
 * right as long as it is rebuilt when the table is replaced and extended when rows are appended.
 */
interface Timeline {
  rows: readonly DemoBooking[];
  /** How many rows of `rows` are in the order. */
  size: number;
  /** Table positions, by start (equal starts in table order). */
  positions: number[];
  /** The start of each entry of `positions`, in ms. */
  starts: number[];
}

const timelines = new WeakMap<DemoStore, Timeline>();

function timelineOf(store: DemoStore): Timeline {
  const rows = store.bookings;
  let timeline = timelines.get(store);
  if (timeline === undefined || timeline.rows !== rows || timeline.size > rows.length) {
    const positions = rows.map((_, i) => i).sort((a, b) => rows[a].start.getTime() - rows[b].start.getTime() || a - b);
    timeline = { rows, size: rows.length, positions, starts: positions.map((i) => rows[i].start.getTime()) };
    timelines.set(store, timeline);
  }
  for (; timeline.size < rows.length; timeline.size++) {
    const start = rows[timeline.size].start.getTime();
    const at = firstIndexAbove(timeline.starts, start);
    timeline.starts.splice(at, 0, start);
    timeline.positions.splice(at, 0, timeline.size);
  }
  return timeline;
}

/** First index whose value is at least `time`. */
function firstIndexFrom(sorted: readonly number[], time: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid] < time) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** First index whose value is above `time`. */
function firstIndexAbove(sorted: readonly number[], time: number): number {
  return firstIndexFrom(sorted, time + 1);
}

function positionsInRange(store: DemoStore, from: Date, to: Date): { timeline: Timeline; positions: number[] } {
  const timeline = timelineOf(store);
  const low = firstIndexFrom(timeline.starts, from.getTime());
  const high = firstIndexFrom(timeline.starts, to.getTime());
  return { timeline, positions: high > low ? timeline.positions.slice(low, high) : [] };
}

/** The bookings (any status) that start in [from, to), in table order. */
export function bookingsInRange(store: DemoStore, from: Date, to: Date): DemoBooking[] {
  const { timeline, positions } = positionsInRange(store, from, to);
  // A typed array sorts numbers without a compare callback, several times faster on long windows.
  const tableOrder = Uint32Array.from(positions).sort();
  return Array.from(tableOrder, (i) => timeline.rows[i]);
}

/** The bookings (any status) that start in [from, to), earliest first (equal starts in table order). */
export function bookingsByStart(store: DemoStore, from: Date, to: Date): DemoBooking[] {
  const { timeline, positions } = positionsInRange(store, from, to);
  return positions.map((i) => timeline.rows[i]);
}

/** A start no booking reaches: the end of "every booking from now on". */
export const endOfTime = new Date(8.64e15);

// --- revenue -------------------------------------------------------------------------------------

/** Completed and confirmed bookings count as revenue (their paid total, deposits included). */
export function isRevenueBooking(booking: DemoBooking): boolean {
  return booking.status === 'completed' || booking.status === 'confirmed';
}

export function sumPaid(bookings: readonly DemoBooking[]): number {
  let total = 0;
  for (const booking of bookings) total += booking.paidTotalCents;
  return total;
}

/**
 * What was refunded on these bookings: the refunded cents of their payments, linked by booking id
 * or by the series of one of them (a series payment counted once). One pass over the payments.
 */
export function refundsOfBookings(store: DemoStore, bookings: readonly DemoBooking[]): number {
  const bookingIds = new Set<number>();
  const seriesIds = new Set<string>();
  for (const booking of bookings) {
    bookingIds.add(booking.id);
    if (booking.seriesId !== null) seriesIds.add(booking.seriesId);
  }
  let refunded = 0;
  for (const payment of store.payments) {
    const ofBooking = payment.bookingId !== null && bookingIds.has(payment.bookingId);
    const ofSeries = payment.seriesId !== null && seriesIds.has(payment.seriesId);
    if (ofBooking || ofSeries) refunded += payment.refundedCents;
  }
  return refunded;
}

/**
 * Gross (paid totals of the window's revenue bookings), what was refunded on the window's bookings
 * and the difference, with the gross per service name, largest first.
 */
export function revenueSummary(store: DemoStore, window: ReportWindow): JsonMap {
  const inRange = bookingsInRange(store, window.start, window.end);
  const revenue = inRange.filter(isRevenueBooking);
  const gross = sumPaid(revenue);
  const refunded = refundsOfBookings(store, inRange);
  const serviceNames = serviceNameMap(store);
  const byService = new Map<string, { net: number; bookings: number }>();
  for (const booking of revenue) {
    const key = serviceNames.get(booking.serviceId) ?? '';
    const entry = byService.get(key);
    if (entry === undefined) byService.set(key, { net: booking.paidTotalCents, bookings: 1 });
    else {
      entry.net += booking.paidTotalCents;
      entry.bookings += 1;
    }
  }
  return {
    currency: 'idr',
    gross_cents: gross,
    refunded_cents: refunded,
    net_cents: gross - refunded,
    by_service: [...byService]
      .sort(([, a], [, b]) => b.net - a.net)
      .map(([key, entry]) => ({ key, net_cents: entry.net, bookings: entry.bookings })),
  };
}

export function serviceNameMap(store: DemoStore): Map<number, string> {
  return new Map(store.services.map((service) => [service.id, service.name]));
}

export function staffNameMap(store: DemoStore): Map<number, string> {
  return new Map(store.staff.map((member) => [member.id, member.display_name]));
}

// --- KPIs ----------------------------------------------------------------------------------------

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
/** Each KPI of one window as a real number, unrounded. */
export type KpiValues = Record<KpiKey, number>;

// Reply rows are type aliases, not interfaces, so that they pass as JSON maps.

export type KpiValue = {
  value: number;
  previous: number;
  /** Null when the previous value is 0. */
  change_percent: number | null;
};

/** Statuses left out of the denominator of the cancellation and no-show rates. */
const uncountedStatuses: ReadonlySet<string> = new Set(['expired', 'pending_payment', 'rescheduled']);

/** A stored date-time text as ms, NaN when it is not one (such a row counts in no window). */
function rowTime(text: string | null | undefined): number {
  if (typeof text !== 'string' || text === '') return Number.NaN;
  // Rows hold `toIsoUtc` texts, which the built-in parser reads exactly and fast.
  if (text.endsWith('Z')) return Date.parse(text);
  try {
    return parseDate(text).getTime();
  } catch {
    return Number.NaN;
  }
}

function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/**
 * Working minutes of every professional on the window's days, by the rule of `staffWindowOn`:
 * inactive staff, days off and weekdays without hours give none. Each row's days off and hours are
 * read once per window rather than once per day; a day whose length is not 24 hours (a
 * daylight-saving change) is measured on its own.
 */
export function availableMinutes(store: DemoStore, from: Date, to: Date): number {
  const days = daysOf(from, to);
  if (days.length === 0) return 0;
  const starts = days.map((day) => day.getTime());
  const ordinary = days.map((day, i) => (i + 1 < days.length ? starts[i + 1] : localDayAt(day, 1).getTime()) - starts[i] === dayMs);
  const firstWeekday = mondayWeekday(days[0]);
  const weekdays = days.map((_, i) => (firstWeekday + i) % 7);
  let minutes = 0;
  for (const member of store.staff) {
    if (member.is_active !== true) continue;
    const daysOff = member.time_off.map((off) => [localDateOf(off.start_date).getTime(), localDateOf(off.end_date).getTime()]);
    const hoursOn = new Map<number, DemoWorkingHours>();
    for (const hours of member.working_hours) if (!hoursOn.has(hours.weekday)) hoursOn.set(hours.weekday, hours);
    const ordinaryMinutes = new Map<number, number>();
    days.forEach((day, i) => {
      const hours = hoursOn.get(weekdays[i]);
      if (hours === undefined || daysOff.some(([first, last]) => first <= starts[i] && last >= starts[i])) return;
      let length = ordinary[i] ? ordinaryMinutes.get(weekdays[i]) : undefined;
      if (length === undefined) {
        length = Math.max(wholeMinutes(timeOnDate(hours.start_time, day), timeOnDate(hours.end_time, day)), 0);
        if (ordinary[i]) ordinaryMinutes.set(weekdays[i], length);
      }
      minutes += length;
    });
  }
  return minutes;
}

/** The eight KPIs of [from, to); `inRange` is `bookingsInRange` of the same window when already at hand. */
export function computeKpis(
  store: DemoStore,
  from: Date,
  to: Date,
  inRange: readonly DemoBooking[] = bookingsInRange(store, from, to),
): KpiValues {
  const revenue = inRange.filter(isRevenueBooking);
  const revenueCents = sumPaid(revenue);
  let noShows = 0;
  let cancelled = 0;
  let counted = 0;
  for (const booking of inRange) {
    if (booking.status === 'no_show') noShows += 1;
    if (booking.status === 'cancelled') cancelled += 1;
    if (!uncountedStatuses.has(booking.status)) counted += 1;
  }
  let bookedMinutes = 0;
  for (const booking of revenue) bookedMinutes += wholeMinutes(booking.start, booking.end);
  const available = availableMinutes(store, from, to);

  const [fromMs, toMs] = [from.getTime(), to.getTime()];
  const inWindow = (text: string | null | undefined) => {
    const time = rowTime(text);
    return time >= fromMs && time < toMs;
  };
  let newCustomers = 0;
  for (const user of store.users) if (user.role === 'customer' && inWindow(user.created_at)) newCustomers += 1;
  let ratings = 0;
  let ratingSum = 0;
  for (const review of store.reviews) {
    if (!inWindow(review.created_at)) continue;
    ratings += 1;
    ratingSum += review.rating;
  }

  const rate = (count: number) => (counted === 0 ? 0 : (count / counted) * 100);
  return {
    revenue_cents: revenueCents,
    bookings: revenue.length + noShows,
    average_booking_value_cents: revenue.length === 0 ? 0 : revenueCents / revenue.length,
    occupancy_rate: available === 0 ? 0 : Math.min(Math.max((bookedMinutes / available) * 100, 0), 100),
    new_customers: newCustomers,
    average_rating: ratings === 0 ? 0 : ratingSum / ratings,
    cancellation_rate: rate(cancelled),
    no_show_rate: rate(noShows),
  };
}

/** One KPI of the current window against the previous one. */
export function buildKpiValue(current: KpiValues, previous: KpiValues, key: KpiKey): KpiValue {
  const value = current[key];
  const before = previous[key];
  return { value, previous: before, change_percent: before === 0 ? null : ((value - before) / before) * 100 };
}

/** The window of the same length that ends where `window` starts (empty for an empty window). */
export function previousWindow(window: ReportWindow): ReportWindow {
  return { start: localDayAt(window.start, -windowDays(window.start, window.end)), end: window.start };
}

export type SeriesPoint = {
  date: string;
  bookings: number;
  revenue_cents: number;
};

/** One point per calendar day of the window, zeros included: the count and paid total of its revenue bookings. */
export function revenueSeries(window: ReportWindow, revenueBookings: readonly DemoBooking[]): SeriesPoint[] {
  const days = daysOf(window.start, window.end);
  const dayStarts = days.map((day) => day.getTime());
  const points = days.map((day) => ({ date: toDateKey(day), bookings: 0, revenue_cents: 0 }));
  const end = window.end.getTime();
  for (const booking of revenueBookings) {
    const start = booking.start.getTime();
    const at = firstIndexAbove(dayStarts, start) - 1;
    if (at < 0 || start >= end) continue;
    const point = points[at];
    point.bookings += 1;
    point.revenue_cents += booking.paidTotalCents;
  }
  return points;
}

export type TopEntry = {
  name: string;
  bookings: number;
  revenue_cents: number;
};

/**
 * The names with the largest paid totals among `revenueBookings` (walked in table order), at most
 * `limit` of them; equal totals keep the order in which their names were first met.
 */
export function topServicesAndStaff(
  revenueBookings: readonly DemoBooking[],
  keyOf: (booking: DemoBooking) => string,
  limit: number,
): TopEntry[] {
  const entries = new Map<string, TopEntry>();
  for (const booking of revenueBookings) {
    const name = keyOf(booking);
    const entry = entries.get(name);
    if (entry === undefined) entries.set(name, { name, bookings: 1, revenue_cents: booking.paidTotalCents });
    else {
      entry.bookings += 1;
      entry.revenue_cents += booking.paidTotalCents;
    }
  }
  return [...entries.values()].sort((a, b) => b.revenue_cents - a.revenue_cents).slice(0, limit);
}

/** The KPI report of a window: the eight KPIs against the previous window, the daily series and the top lists. */
export function kpiReport(store: DemoStore, window: ReportWindow): JsonMap {
  const inRange = bookingsInRange(store, window.start, window.end);
  const before = previousWindow(window);
  const current = computeKpis(store, window.start, window.end, inRange);
  const previous = computeKpis(store, before.start, before.end);
  const revenue = inRange.filter(isRevenueBooking);
  const serviceNames = serviceNameMap(store);
  const staffNames = staffNameMap(store);
  const report: JsonMap = { currency: 'idr' };
  for (const key of kpiKeys) report[key] = buildKpiValue(current, previous, key);
  report.series = revenueSeries(window, revenue);
  const limit = store.settings.kpiTopListLength;
  report.top_services = topServicesAndStaff(revenue, (b) => serviceNames.get(b.serviceId) ?? '', limit);
  report.top_staff = topServicesAndStaff(revenue, (b) => staffNames.get(b.staffId) ?? '', limit);
  return report;
}

// --- staff commission and payments --------------------------------------------------------------

export type StaffCommissionRow = {
  staff_id: number;
  staff_name: string;
  completed_bookings: number;
  revenue_cents: number;
  commission_percent: number;
  commission_cents: number;
};

/** A share of an amount in whole cents, halves away from zero. */
export function percentOfCents(cents: number, percent: number): number {
  const exact = (cents * percent) / 100;
  return Math.sign(exact) * Math.round(Math.abs(exact)) || 0;
}

/** One row per professional (active or not, table order): completed bookings of the window, revenue and commission. */
export function staffCommissionRows(store: DemoStore, window: ReportWindow): StaffCommissionRow[] {
  const completed = new Map<number, { count: number; revenue: number }>();
  for (const booking of bookingsInRange(store, window.start, window.end)) {
    if (booking.status !== 'completed') continue;
    const entry = completed.get(booking.staffId);
    if (entry === undefined) completed.set(booking.staffId, { count: 1, revenue: booking.paidTotalCents });
    else {
      entry.count += 1;
      entry.revenue += booking.paidTotalCents;
    }
  }
  return store.staff.map((member) => {
    const { count, revenue } = completed.get(member.id) ?? { count: 0, revenue: 0 };
    return {
      staff_id: member.id,
      staff_name: member.display_name,
      completed_bookings: count,
      revenue_cents: revenue,
      commission_percent: member.commission_percent,
      commission_cents: percentOfCents(revenue, member.commission_percent),
    };
  });
}

/** The payments created in the window (any status), in table order. */
export function paymentsInWindow(store: DemoStore, window: ReportWindow): DemoPayment[] {
  const [from, to] = [window.start.getTime(), window.end.getTime()];
  return store.payments.filter((payment) => {
    const time = payment.createdAt.getTime();
    return time >= from && time < to;
  });
}

export type ProviderTotals = {
  count: number;
  refunded_cents: number;
  net_cents: number;
};

/**
 * Payments that moved money in the window, per provider in the order first met: succeeded ones and
 * refunded ones (whose refund shows in refunded_cents); pending ones moved nothing and stay out.
 */
export function paymentsByProvider(store: DemoStore, window: ReportWindow): Record<string, ProviderTotals> {
  const totals = new Map<string, ProviderTotals>();
  for (const payment of paymentsInWindow(store, window)) {
    if (payment.status !== 'succeeded' && payment.status !== 'refunded') continue;
    let entry = totals.get(payment.provider);
    if (entry === undefined) {
      entry = { count: 0, refunded_cents: 0, net_cents: 0 };
      totals.set(payment.provider, entry);
    }
    entry.count += 1;
    entry.refunded_cents += payment.refundedCents;
    entry.net_cents += payment.amountCents - payment.refundedCents;
  }
  return Object.fromEntries(totals);
}
