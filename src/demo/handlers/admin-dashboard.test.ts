/*
 * Checks the read-only back-office views: dashboard, revenue summary, key figures, activity,
 * search, calendar and upcoming bookings. Each test starts from a store seeded at one fixed moment
 * whose clock stays there, so "today", "ahead" and "this month" have exact limits. Tests add
 * bookings and payments directly to that store, then read the replies through the client. Where
 * seeded data also counts, they compare a reply before and after, or check rules that hold for the
 * whole list.
 */
import { toDateKey } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import { DemoBooking, DemoPayment, DemoStore, type DemoBookingInit } from '@/demo/data/store';
import type { BookingStatus } from '@/models/booking';
import { demoTestClient, seedAccounts, type DemoTestClient, seededTestStore } from '@/test/demo-client';

// Seeded on Wednesday 4 March 2026 at 09:30, and kept at that moment.
const now = new Date(2026, 2, 4, 9, 30);
/**
 * A date in March 2026, as month index 2 is March. Times are in the local zone of the process; the
 * expected replies, such as 08:00 UTC for 15:00, hold at UTC+7.
 */
const at = (date: number, hour = 0, minute = 0) => new Date(2026, 2, date, hour, minute);
const { admin, customer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  store = seededTestStore(now);
  // Gives a new Date on each call, so code that changes the returned object cannot move the fixed
  // moment.
  store.clock = () => new Date(now.getTime());
  client = demoTestClient(store);
});

/**
 * Adds a one-hour booking of service 5 with professional 3 for customer 12. The extra values are
 * spread last and so replace these defaults, for example to add a hold time, a paid total or a
 * series.
 */
function addBooking(status: BookingStatus, start: Date, extra: Partial<DemoBookingInit> = {}): DemoBooking {
  const booking = new DemoBooking({
    id: store.nextId(),
    status,
    start,
    end: new Date(start.getTime() + 60 * 60_000),
    serviceId: 5,
    staffId: 3,
    customerId: 12,
    subtotalCents: 15_000_000,
    discountCents: 0,
    notes: '',
    ...extra,
  });
  store.addBooking(booking);
  return booking;
}

/**
 * Adds a payment tied to a booking or, with a null booking id, to a whole series. Its creation
 * time is the fixed moment, whatever the date of the booking, which the refund test relies on.
 */
function addPayment(bookingId: number | null, refundedCents = 0, seriesId: string | null = null): DemoPayment {
  const payment = new DemoPayment({
    id: store.nextId(),
    userId: 12,
    provider: 'stripe',
    amountCents: 15_000_000,
    status: 'succeeded',
    bookingId,
    seriesId,
    createdAt: now,
  });
  payment.refundedCents = refundedCents;
  store.payments.push(payment);
  return payment;
}

type BookingJson = { id: number; reference: string; status: string; start_at: string; customer?: { id: number } };

describe('GET /admin/dashboard', () => {
  it("lists today's bookings that still stand, earliest first, with today's revenue", async () => {
    // The hold runs out at 16:00, well after the fixed 09:30, so it still stands and takes its
    // place as the last visit of the day.
    const held = addBooking('pending_payment', at(4, 15), { holdExpiresAt: at(4, 16) });
    addBooking('expired', at(4, 13));
    addBooking('cancelled', at(4, 14));
    const reply = await client.get(admin, '/admin/dashboard');
    expect(reply.status).toBe(200);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(reply.data)).toEqual([
      'date', 'timezone', 'todays_bookings', 'todays_revenue_cents', 'upcoming_count', 'pending_payment_count',
      'month_revenue_cents',
    ]);
    expect(reply.data).toMatchObject({ date: '2026-03-04', timezone: 'Asia/Jakarta' });
    const todays = reply.data.todays_bookings as BookingJson[];
    // The seed's five fixed visits of the day (09:00, 10:00, 11:00, 12:00 twice in table order) and the new hold.
    expect(todays.map((b) => [b.start_at, b.status])).toEqual([
      ['2026-03-04T02:00:00.000Z', 'completed'],
      ['2026-03-04T03:00:00.000Z', 'completed'],
      ['2026-03-04T04:00:00.000Z', 'confirmed'],
      ['2026-03-04T05:00:00.000Z', 'confirmed'],
      ['2026-03-04T05:00:00.000Z', 'completed'],
      ['2026-03-04T08:00:00.000Z', 'pending_payment'],
    ]);
    expect(todays.every((b) => b.customer !== undefined)).toBe(true);
    expect(todays[5].id).toBe(held.id);
    // Rp 60,000 + 150,000 + 200,000 + 190,000 + 85,000, all paid in full by the seed.
    expect(reply.data.todays_revenue_cents).toBe(68_500_000);
  });

  it('counts open bookings ahead, unpaid holds of any date and revenue since the first of the month', async () => {
    // The seed has bookings of its own in these figures, so the test measures only what its
    // additions change.
    const before = (await client.get(admin, '/admin/dashboard')).data;
    addBooking('pending_payment', at(11, 10), { holdExpiresAt: at(11, 11) });
    // This visit began at 09:00 but its hold lasts until 10:00: it counts as an unpaid hold and
    // not as upcoming.
    addBooking('pending_payment', at(4, 9), { holdExpiresAt: at(4, 10) });
    // One minute after the fixed moment is ahead; the next booking, exactly at that moment, is
    // not. Both still count as revenue of the month.
    addBooking('confirmed', at(4, 9, 31), { paidTotalCents: 1_000 });
    addBooking('confirmed', at(4, 9, 30), { paidTotalCents: 2_000 });
    // Midnight on the first is the earliest start that belongs to the month; the next booking, a
    // minute before it, stays out.
    addBooking('completed', at(1), { paidTotalCents: 30_000 });
    addBooking('completed', new Date(2026, 1, 28, 23, 59), { paidTotalCents: 400_000 });
    addBooking('completed', at(5, 9), { paidTotalCents: 5_000_000 });
    // A no-show adds no revenue even when it was paid. The amounts differ in size so that a
    // wrongly counted booking shows in the sum, here 633,000 in place of 33,000.
    addBooking('no_show', at(2, 9), { paidTotalCents: 600_000 });
    const after = (await client.get(admin, '/admin/dashboard')).data;
    // Ahead means after now: the hold next week and the visit at 09:31, not the one at 09:30 or this morning's hold.
    expect(after.upcoming_count - before.upcoming_count).toBe(2);
    expect(after.pending_payment_count - before.pending_payment_count).toBe(2);
    // 1 March at midnight up to the end of today: the three revenue visits, not February's or tomorrow's.
    expect(after.month_revenue_cents - before.month_revenue_cents).toBe(33_000);
  });
});

describe('GET /admin/revenue/summary', () => {
  it("takes only the refunds of the window's bookings, and groups the gross by service", async () => {
    const cancelled = addBooking('cancelled', at(3, 10), { paidTotalCents: 15_000_000 });
    addPayment(cancelled.id, 7_500_000);
    // Its payment is created on 4 March like the other one, but the visit was on 20 February. The
    // refund must therefore follow the date of the booking, not that of the payment.
    const older = addBooking('cancelled', new Date(2026, 1, 20, 10), { paidTotalCents: 15_000_000 });
    addPayment(older.id, 15_000_000);
    const reply = await client.get(admin, '/admin/revenue/summary', { start: '2026-03-01', end: '2026-03-04' });
    expect(reply.status).toBe(200);
    const summary = reply.data as {
      gross_cents: number;
      refunded_cents: number;
      net_cents: number;
      by_service: { key: string; net_cents: number; bookings: number }[];
    };
    expect(Object.keys(summary)).toEqual(['currency', 'gross_cents', 'refunded_cents', 'net_cents', 'by_service']);
    expect(summary.refunded_cents).toBe(7_500_000);
    expect(summary.net_cents).toBe(summary.gross_cents - 7_500_000);
    const nets = summary.by_service.map((row) => row.net_cents);
    expect(nets).toEqual([...nets].sort((a, b) => b - a));
    // Despite the field name, the rows add up to the gross amount: the refund of 7,500,000 is not
    // taken off any service.
    expect(nets.reduce((sum, cents) => sum + cents, 0)).toBe(summary.gross_cents);
    // As many distinct keys as rows means that no service is split over two rows.
    expect(new Set(summary.by_service.map((row) => row.key)).size).toBe(summary.by_service.length);
    // Another window sees the other refund only.
    const february = await client.get(admin, '/admin/revenue/summary', { start: '2026-02-20', end: '2026-02-20' });
    // Start and end are the same date here, so a window of a single day includes that day.
    expect(february.data.refunded_cents).toBe(15_000_000);
  });

  it('answers 422 for a malformed date', async () => {
    const reply = await client.get(admin, '/admin/revenue/summary', { end: 'next tuesday' });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail: '"end" must be a date as yyyy-MM-dd.' });
  });
});

describe('GET /admin/kpis', () => {
  type Point = { date: string; bookings: number; revenue_cents: number };

  it('covers the 30 days that end today without a query, and both dates of a custom window', async () => {
    const defaults = await client.get(admin, '/admin/kpis');
    expect(defaults.status).toBe(200);
    const series = defaults.data.series as Point[];
    expect(series).toHaveLength(30);
    // Both ends count: 26 days from 3 to 28 February and 4 in March make 30.
    expect([series[0].date, series[29].date]).toEqual(['2026-02-03', '2026-03-04']);
    // The headline figure must equal the sum of the daily points, so both have to use the same
    // bookings and the same window.
    expect(defaults.data.revenue_cents.value).toBe(series.reduce((sum, point) => sum + point.revenue_cents, 0));
    expect(defaults.data.top_services.length).toBeLessThanOrEqual(5);

    const custom = await client.get(admin, '/admin/kpis', { start: '2026-03-01', end: '2026-03-02' });
    expect((custom.data.series as Point[]).map((point) => point.date)).toEqual(['2026-03-01', '2026-03-02']);
  });

  it('is for the administration area only', async () => {
    const reply = await client.get(customer, '/admin/kpis');
    expect(reply.status).toBe(403);
  });
});

describe('GET /admin/activity', () => {
  it('gives the 30 newest entries, newest first', async () => {
    // The clock stands still, so all 40 entries carry the same time, and newest first can only
    // come from the order in which they were added.
    for (let i = 0; i < 40; i++) store.addActivity('booking_created', `Booking ${i}`);
    const reply = await client.get(admin, '/admin/activity');
    expect(reply.data).toHaveLength(30);
    expect(reply.data[0]).toEqual({ at: now.toISOString(), kind: 'booking_created', message: 'Booking 39' });
    // Counting down from 39, the thirtieth entry is 39 - 29 = 10.
    expect(reply.data[29].message).toBe('Booking 10');
  });
});

describe('GET /admin/search', () => {
  type Result = { type: string; title: string; subtitle: string; route: string };
  // Without a text the parameter is left out entirely, which is not the same request as sending an
  // empty one.
  const search = async (q?: string) =>
    (await client.get(admin, '/admin/search', q === undefined ? {} : { q })).data as Result[];

  it('finds a booking by any part of its reference, whatever the case', async () => {
    const booking = store.bookings[3];
    const part = booking.reference.slice(2).toLowerCase();
    const results = await search(part.toUpperCase());
    // Looks for this one result among all of them, since the same part of a reference may match
    // other records too.
    expect(results).toContainEqual({
      type: 'booking',
      title: booking.reference,
      subtitle: `${store.findService(booking.serviceId)?.name} - ${toDateKey(booking.start)}`,
      route: `/admin/bookings/${booking.id}`,
    });
  });

  it('gives the first 12 records without a text, customers first', async () => {
    const results = await search();
    // Customers come first and there are enough of them to fill the limit of 12, so no other type
    // appears.
    expect(results).toHaveLength(12);
    expect(results.every((result) => result.type === 'customer')).toBe(true);
    expect(results[0]).toEqual({
      type: 'customer',
      title: store.findUser(customer)?.full_name,
      subtitle: store.findUser(customer)?.email,
      route: `/admin/more/customers/${customer}`,
    });
  });

  // The text may match anywhere in a name: "ayu" also finds "Bayu". Expected results are in reply
  // order, as the arrays are compared item by item.
  it.each([
    ['an e-mail only: the full name as title', 'customer@', [['customer', 'Sari Wulandari']]],
    ['services, active or not', 'MASSAGE', [['service', 'Traditional Massage'], ['service', 'Aromatherapy Massage']]],
    ['staff by display name', 'ayu', [['staff', 'Ayu Pertiwi'], ['staff', 'Bayu Nugroho']]],
    ['nothing', 'no such thing', []],
  ])('finds %s', async (_, q, expected) => {
    // Runs for every row, and the store is seeded anew before each one, so the switched-off
    // service does not carry over.
    store.services[5].is_active = false;
    expect((await search(q)).map((result) => [result.type, result.title])).toEqual(expected);
  });
});

describe('GET /admin/bookings/calendar', () => {
  type Day = { date: string; bookings: BookingJson[] };

  it('gives one day for one date, earliest first, cancelled shown, expired and moved ones never', async () => {
    // At 08:00 it precedes the seeded visits of the day, which start at 09:00, so it must be the
    // first entry. The expired one half an hour later would come second if it were shown.
    const cancelled = addBooking('cancelled', at(4, 8));
    const expired = addBooking('expired', at(4, 8, 30));
    const moved = addBooking('rescheduled', at(4, 16));
    const reply = await client.get(admin, '/admin/bookings/calendar', { start: '2026-03-04', end: '2026-03-04' });
    expect(reply.status).toBe(200);
    const days = reply.data as Day[];
    expect(days.map((day) => day.date)).toEqual(['2026-03-04']);
    const ids = days[0].bookings.map((booking) => booking.id);
    expect(ids[0]).toBe(cancelled.id);
    expect(ids).not.toContain(expired.id);
    expect(ids).not.toContain(moved.id);
    const starts = days[0].bookings.map((booking) => booking.start_at);
    // These are ISO times in UTC of equal length, so sorting them as text also sorts them by time.
    expect(starts).toEqual([...starts].sort());
  });

  it('groups a week by date, leaves out empty days, filters by professional and writes each booking in full', async () => {
    // Two visits of one series, a week apart. The second is on 23 March, the last date of the
    // requested window, so it also shows that the end date is included.
    const series = [addBooking('confirmed', at(16, 10), { seriesId: 'ser-9' }), addBooking('confirmed', at(23, 10), { seriesId: 'ser-9' })];
    // Belongs to the series and to no single booking, so it must show up with the bookings of that
    // series.
    addPayment(null, 0, 'ser-9');
    addPayment(series[0].id);
    const reply = await client.get(admin, '/admin/bookings/calendar', { start: '2026-03-09', end: '2026-03-23', staff_id: 3 });
    const days = reply.data as Day[];
    const dates = days.map((day) => day.date);
    expect(dates).toEqual([...dates].sort());
    expect(new Set(dates).size).toBe(dates.length);
    // Days without bookings are missing from the reply, not sent with an empty list, so a client
    // cannot take positions in the list for dates.
    expect(days.every((day) => day.bookings.length > 0)).toBe(true);
    const shown = days.flatMap((day) => day.bookings);
    expect(shown.map((b) => b.id)).toEqual(expect.arrayContaining(series.map((b) => b.id)));
    const first = shown.find((b) => b.id === series[0].id) as BookingJson & { payments: unknown[] };
    // One payment of its own and one of its series.
    expect(first.payments).toHaveLength(2);
    // Each booking exactly as the booking view writes it, payments of its series included.
    for (const json of shown) {
      const booking = store.findBooking(json.id) as DemoBooking;
      expect(booking.staffId).toBe(3);
      expect(json).toEqual(bookingToJson(store, booking, true));
    }
  });

  // Unlike the key figures, which fall back to a default window, the calendar needs both dates.
  // Each query breaks one rule, so the message names exactly the field at fault.
  it.each([
    [{ end: '2026-03-04' }, '"start" is required.'],
    [{ start: '2026-03-04' }, '"end" is required.'],
    [{ start: '2026-03-04', end: '04.03.2026' }, '"end" must be a date as yyyy-MM-dd.'],
    [{ start: '2026-03-04', end: '2026-03-04', staff_id: 'three' }, '"staff_id" must be a whole number.'],
  ])('answers 422 for %j', async (query, detail) => {
    const reply = await client.get(admin, '/admin/bookings/calendar', query);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail });
  });
});

describe('GET /admin/bookings/upcoming', () => {
  it('lists at most 30 open bookings after now, earliest first', async () => {
    // Fifteen minutes ahead and unpaid: open holds are listed too, and this one comes before any
    // seeded booking.
    const held = addBooking('pending_payment', at(4, 9, 45), { holdExpiresAt: at(4, 10, 30) });
    addBooking('confirmed', at(4, 9, 30));
    // Starts after the fixed moment, but a completed visit is no longer open, so its status keeps
    // it out.
    addBooking('completed', at(4, 9, 40));
    const reply = await client.get(admin, '/admin/bookings/upcoming');
    const listed = reply.data as BookingJson[];
    expect(listed.length).toBeLessThanOrEqual(30);
    expect(listed[0].id).toBe(held.id);
    expect(listed.every((b) => b.status === 'confirmed' || b.status === 'pending_payment')).toBe(true);
    const starts = listed.map((b) => b.start_at);
    expect(starts).toEqual([...starts].sort());
    // Strictly later, so a booking that starts exactly at the fixed moment, like the confirmed one
    // above, fails the check. Comparing as text works because both sides have the same ISO form.
    expect(starts.every((start) => start > now.toISOString())).toBe(true);
  });
});
