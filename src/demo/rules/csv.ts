import { toDateKey, toLocalTime } from '@/demo/data/dates';
import type { DemoStore } from '@/demo/data/store';
import { bookingsByCustomer, customerStats } from '@/demo/rules/customer-stats';
import {
  bookingsInRange,
  paymentsInWindow,
  reportRange,
  serviceNameMap,
  staffCommissionRows,
  staffNameMap,
  type ReportWindow,
} from '@/demo/rules/reports';
import type { DemoRequest } from '@/demo/server/request';

// The CSV exports of the reports screen. Rows are joined with "\n" (no line feed after the last
// one, no byte-order mark); the header row is written even when no data row follows.

/** One cell: numbers are written as numbers, texts as texts, an absent value as the empty cell. */
export type CsvValue = string | number | null | undefined;

// A spreadsheet runs a cell that starts with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;
const needsQuotes = /[",\n\r]/;

/**
 * One cell's text. A text holding a comma, a double quote, a line feed or a carriage return is
 * quoted with its double quotes doubled. A text that a spreadsheet would run as a formula gets a
 * leading apostrophe and quotes, so an exported name or comment can never execute; numbers are
 * written as they are, so a negative amount stays a number.
 */
export function csvField(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const formula = formulaStart.test(value);
  if (!formula && !needsQuotes.test(value)) return value;
  return `"${formula ? "'" : ''}${value.replace(/"/g, '""')}"`;
}

export function csvRow(values: readonly CsvValue[]): string {
  return values.map(csvField).join(',');
}

/** Money columns ("_idr") hold whole rupiah: the cents divided by 100, the fraction dropped. */
export function wholeUnits(cents: number): number {
  return Math.trunc(cents / 100) || 0;
}

type ReportRows = (store: DemoStore, window: ReportWindow) => CsvValue[][];

function paymentRows(store: DemoStore, window: ReportWindow): CsvValue[][] {
  return [
    ['id', 'date', 'provider', 'amount_idr', 'refunded_idr', 'status'],
    ...paymentsInWindow(store, window).map((payment) => [
      payment.id,
      toDateKey(payment.createdAt),
      payment.provider,
      wholeUnits(payment.amountCents),
      wholeUnits(payment.refundedCents),
      payment.status,
    ]),
  ];
}

/** Every customer account, whatever the window. */
function customerRows(store: DemoStore): CsvValue[][] {
  const grouped = bookingsByCustomer(store);
  const rows: CsvValue[][] = [['id', 'name', 'email', 'bookings', 'spent_idr']];
  for (const user of store.users) {
    if (user.role !== 'customer') continue;
    const stats = customerStats(store, user, grouped.get(user.id) ?? []);
    rows.push([user.id, user.full_name, user.email, stats.bookings_total, wholeUnits(stats.spent_cents)]);
  }
  return rows;
}

function staffCommissionCsvRows(store: DemoStore, window: ReportWindow): CsvValue[][] {
  return [
    ['staff', 'completed', 'revenue_idr', 'percent', 'commission_idr'],
    ...staffCommissionRows(store, window).map((row) => [
      row.staff_name,
      row.completed_bookings,
      wholeUnits(row.revenue_cents),
      row.commission_percent,
      wholeUnits(row.commission_cents),
    ]),
  ];
}

/** Every review, whatever the window; its date is the UTC date of its creation as stored. */
function reviewRows(store: DemoStore): CsvValue[][] {
  return [
    ['date', 'customer', 'rating', 'comment', 'status'],
    ...store.reviews.map((review) => [
      review.created_at.slice(0, 10),
      review.customer_name,
      review.rating,
      review.comment,
      review.status,
    ]),
  ];
}

/** The window's bookings of any status, with the price after discounts (not what was paid). */
function bookingRows(store: DemoStore, window: ReportWindow): CsvValue[][] {
  const serviceNames = serviceNameMap(store);
  const staffNames = staffNameMap(store);
  const customerNames = new Map(store.users.map((user) => [user.id, user.full_name]));
  return [
    ['reference', 'date', 'time', 'service', 'staff', 'customer', 'status', 'price_idr'],
    ...bookingsInRange(store, window.start, window.end).map((booking) => [
      booking.reference,
      toDateKey(booking.start),
      toLocalTime(booking.start),
      serviceNames.get(booking.serviceId) ?? '',
      staffNames.get(booking.staffId) ?? '',
      customerNames.get(booking.customerId) ?? '',
      booking.status,
      wholeUnits(booking.priceCents),
    ]),
  ];
}

const reportKinds = new Map<string, ReportRows>([
  ['payments', paymentRows],
  ['customers', customerRows],
  ['staff-commission', staffCommissionCsvRows],
  ['reviews', reviewRows],
]);

/**
 * The CSV text of one export kind for the request's window ("start", "end"). Any kind other than
 * payments, customers, staff-commission and reviews gives the bookings export.
 */
export function buildCsvReport(kind: string, request: DemoRequest): string {
  const window = reportRange(request);
  const rows = (reportKinds.get(kind) ?? bookingRows)(request.store, window);
  return rows.map(csvRow).join('\n');
}
