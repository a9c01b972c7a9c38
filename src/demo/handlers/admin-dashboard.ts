import { localDayAt, startOfLocalDay, toDateKey } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import type { DemoBooking, JsonMap } from '@/demo/data/records';
import { isActiveBooking } from '@/demo/data/staff-time';
import type { DemoStore } from '@/demo/data/store';
import {
  bookingsByStart,
  bookingsInRange,
  endOfTime,
  isRevenueBooking,
  kpiReport,
  queryDay,
  reportRange,
  revenueSummary,
  serviceNameMap,
  sumPaid,
} from '@/demo/rules/reports';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

// The console's dashboard, revenue, KPI, activity, search and calendar replies. They only read the
// store.

/** `bookingToJson` with the customer, for every booking of a list. */
export function bookingListToJson(store: DemoStore, bookings: readonly DemoBooking[]): JsonMap[] {
  return bookings.map((booking) => bookingToJson(store, booking, true));
}

/** GET /admin/dashboard: today's bookings and revenue, open and unpaid counts, and the month's revenue. */
export function handleAdminDashboard(request: DemoRequest): JsonMap {
  const { store } = request;
  const now = store.clock();
  const today = startOfLocalDay(now);
  const tomorrow = localDayAt(today, 1);
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  const todays = bookingsByStart(store, today, tomorrow).filter(
    (booking) => booking.status !== 'expired' && booking.status !== 'cancelled',
  );
  const upcoming = bookingsByStart(store, new Date(now.getTime() + 1), endOfTime).filter(isActiveBooking);
  let pending = 0;
  for (const booking of store.bookings) if (booking.status === 'pending_payment') pending += 1;
  return {
    date: toDateKey(today),
    timezone: request.settings.businessTimeZone,
    todays_bookings: bookingListToJson(store, todays),
    todays_revenue_cents: sumPaid(todays.filter(isRevenueBooking)),
    upcoming_count: upcoming.length,
    pending_payment_count: pending,
    month_revenue_cents: sumPaid(bookingsInRange(store, monthStart, tomorrow).filter(isRevenueBooking)),
  };
}

/** GET /admin/revenue/summary?start&end. */
export function handleRevenueSummary(request: DemoRequest): JsonMap {
  return revenueSummary(request.store, reportRange(request));
}

/** GET /admin/kpis?start&end: the window's KPIs against the window of the same length before it. */
export function handleAdminKpis(request: DemoRequest): JsonMap {
  return kpiReport(request.store, reportRange(request));
}

/** GET /admin/activity: the newest entries of the activity feed. */
export function handleAdminActivity(request: DemoRequest): JsonMap[] {
  return request.store.activityFeed
    .slice(0, request.settings.activityFeedLength)
    .map((entry) => ({ at: entry.at, kind: entry.kind, message: entry.message }));
}

/**
 * GET /admin/search?q: customers (by name, else e-mail), services, staff and booking references
 * that contain the text, whatever its case, in that order; the first `adminSearchLimit` of them.
 */
export function handleAdminSearch(request: DemoRequest): JsonMap[] {
  const { store } = request;
  const needle = (request.queryText('q') ?? '').toLowerCase();
  const limit = request.settings.adminSearchLimit;
  const results: JsonMap[] = [];
  const full = () => results.length >= limit;
  for (const user of store.users) {
    if (full()) return results;
    if (user.role !== 'customer') continue;
    if (!user.full_name.toLowerCase().includes(needle) && !user.email.toLowerCase().includes(needle)) continue;
    results.push({ type: 'customer', title: user.full_name, subtitle: user.email, route: `/admin/more/customers/${user.id}` });
  }
  for (const service of store.services) {
    if (full()) return results;
    if (service.name.toLowerCase().includes(needle)) {
      results.push({ type: 'service', title: service.name, subtitle: 'Service', route: '/admin/services' });
    }
  }
  for (const member of store.staff) {
    if (full()) return results;
    if (member.display_name.toLowerCase().includes(needle)) {
      results.push({ type: 'staff', title: member.display_name, subtitle: 'Staff', route: '/admin/staff' });
    }
  }
  const serviceNames = serviceNameMap(store);
  for (const booking of store.bookings) {
    if (full()) return results;
    if (!booking.reference.toLowerCase().includes(needle)) continue;
    results.push({
      type: 'booking',
      title: booking.reference,
      subtitle: `${serviceNames.get(booking.serviceId) ?? ''} - ${toDateKey(booking.start)}`,
      route: `/admin/bookings/${booking.id}`,
    });
  }
  return results;
}

function requiredQueryDay(request: DemoRequest, key: string): Date {
  const day = queryDay(request, key);
  if (day === undefined) throw new DemoApiError(422, `"${key}" is required.`);
  return day;
}

/**
 * GET /admin/bookings/calendar?start&end[&staff_id]: the bookings from the start date to the end
 * date (both whole) grouped by local date, days without bookings left out. Expired and moved
 * bookings are never shown.
 */
export function handleAdminCalendar(request: DemoRequest): JsonMap[] {
  const { store } = request;
  const start = requiredQueryDay(request, 'start');
  const end = localDayAt(requiredQueryDay(request, 'end'), 1);
  const staffText = request.queryText('staff_id')?.trim();
  const staffId = staffText === undefined || staffText === '' ? undefined : request.queryInt('staff_id');
  if (staffText !== undefined && staffText !== '' && staffId === undefined) {
    throw new DemoApiError(422, '"staff_id" must be a whole number.');
  }
  const shown = bookingsByStart(store, start, end).filter(
    (booking) =>
      booking.status !== 'expired' &&
      booking.status !== 'rescheduled' &&
      (staffId === undefined || booking.staffId === staffId),
  );
  const views = bookingListToJson(store, shown);
  const days: JsonMap[] = [];
  let current: { date: string; bookings: JsonMap[] } | undefined;
  shown.forEach((booking, i) => {
    const date = toDateKey(booking.start);
    if (current === undefined || current.date !== date) {
      current = { date, bookings: [] };
      days.push(current);
    }
    current.bookings.push(views[i]);
  });
  return days;
}

/** GET /admin/bookings/upcoming: the next open bookings (confirmed or held), earliest first. */
export function handleUpcomingBookings(request: DemoRequest): JsonMap[] {
  const { store } = request;
  const after = new Date(store.clock().getTime() + 1);
  const upcoming: DemoBooking[] = [];
  for (const booking of bookingsByStart(store, after, endOfTime)) {
    if (upcoming.length >= request.settings.upcomingBookingsLimit) break;
    if (isActiveBooking(booking)) upcoming.push(booking);
  }
  return bookingListToJson(store, upcoming);
}
