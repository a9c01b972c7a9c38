/*
 * Exercises the report rules on small in-memory stores whose figures can be worked out by hand:
 * date windows, bookings by start, KPIs, top lists, commission and refunds. Builder functions fill
 * a store with rows, a rule reads it, and the result is compared with exact values. Times are
 * local and the store's clock is pinned, so the outcome does not depend on the day of the run. The
 * order in which rows are added matters, because several rules answer in table order or break ties
 * by it.
 */
import { staffWindowOn } from '@/demo/data/staff-time';
import {
  DemoBooking,
  DemoPayment,
  DemoStore,
  type DemoBookingInit,
  type DemoService,
  type DemoStaff,
  type DemoUser,
} from '@/demo/data/store';
import {
  availableMinutes,
  bookingsInRange,
  computeKpis,
  daysOf,
  kpiReport,
  percentOfCents,
  refundsOfBookings,
  reportRange,
  staffCommissionRows,
  topServicesAndStaff,
  type ReportWindow,
} from '@/demo/rules/reports';
import { DemoApiError, DemoRequest } from '@/demo/server/request';
import { demoSettings } from '@/demo/settings';
import type { BookingStatus } from '@/models/booking';
import { seededTestStore } from '@/test/demo-client';

// Monday 2 March 2026 and the days around it, local time.
const day = (date: number, hour = 0, minute = 0) => new Date(2026, 2, date, hour, minute);

/**
 * Window tests vary the query alone; the clock that supplies a missing end date comes from the
 * store passed in.
 */
function requestFor(store: DemoStore, query: Record<string, unknown> = {}): DemoRequest {
  return new DemoRequest({ store, pathParams: {}, query, body: {}, data: undefined });
}

/**
 * Gives undefined when `run` completes, so a refusal that fails to happen shows up as a failed
 * comparison with the expected status and message.
 */
function refusal(run: () => unknown): { status: number; message: string } | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoApiError) return { status: error.status, message: error.message };
    // Any other error must surface as itself instead of passing for a refusal.
    throw error;
  }
  return undefined;
}

/**
 * Role and creation time are parameters because the new-customer KPI depends on both. The time is
 * stored as UTC text, which the report parses back to the same instant.
 */
function user(id: number, role: DemoUser['role'], createdAt: Date): DemoUser {
  return {
    id,
    username: `user${id}`,
    password: 'not-a-real-hash',
    email: `user${id}@example.test`,
    full_name: `User ${id}`,
    phone: null,
    role,
    avatar_url: null,
    locale: 'en',
    two_factor_enabled: false,
    referral_code: null,
    loyalty_points: 0,
    deletion_requested_at: null,
    created_at: createdAt.toISOString(),
  };
}

/**
 * The name matters to the top lists, which group by it. The price does not reach the KPIs: they
 * add up what each booking has paid.
 */
function service(id: number, name: string): DemoService {
  return {
    id,
    name,
    description: '',
    category_id: 1,
    duration_minutes: 60,
    buffer_minutes: 0,
    price_cents: 10_000_000,
    image_url: null,
    is_active: true,
    is_featured: false,
    deposit_percent: 0,
    add_ons: [],
    staff_ids: [1, 2, 3],
  };
}

/** Works Mondays at the given hours. */
function staff(id: number, name: string, start: string, end: string, extra: Partial<DemoStaff> = {}): DemoStaff {
  // `extra` is spread last, so a caller can replace any default, such as `is_active` or
  // `time_off`.
  return {
    id,
    display_name: name,
    bio: '',
    photo_url: null,
    is_active: true,
    working_hours: [{ id: 100 + id, weekday: 0, start_time: start, end_time: end }],
    time_off: [],
    branch_id: 1,
    commission_percent: 30,
    ...extra,
  };
}

/**
 * A small business: one professional who works Mondays 09:00-17:00 (480 minutes), one inactive and
 * one on leave (neither adds working time), two services, customers made on Sunday and Monday.
 */
function smallStore(): DemoStore {
  const store = new DemoStore();
  store.clock = () => day(2, 20);
  // The admin is created on Monday as well but must not count as a new customer, which leaves one
  // customer for Sunday and one for Monday.
  store.users = [user(1, 'admin', day(2, 8)), user(10, 'customer', day(1, 12)), user(11, 'customer', day(2, 8))];
  store.services = [service(1, 'Cut'), service(2, 'Colour')];
  store.staff = [
    staff(1, 'Ayu', '09:00:00', '17:00:00'),
    staff(2, 'Bayu', '10:00:00', '14:00:00', { is_active: false }),
    staff(3, 'Citra', '09:00:00', '17:00:00', {
      time_off: [{ id: 200, start_date: '2026-03-02', end_date: '2026-03-02', reason: 'Course' }],
    }),
  ];
  return store;
}

/**
 * Appends a booking to the table, so the order of calls is the table order that tests expect back.
 * `extra` overrides the defaults: service 1, professional 1 and customer 10.
 */
function add(store: DemoStore, status: BookingStatus, start: Date, minutes: number, extra: Partial<DemoBookingInit> = {}) {
  const booking = new DemoBooking({
    id: store.nextId(),
    status,
    start,
    end: new Date(start.getTime() + minutes * 60_000),
    serviceId: 1,
    staffId: 1,
    customerId: 10,
    subtotalCents: 10_000_000,
    discountCents: 0,
    notes: '',
    ...extra,
  });
  store.addBooking(booking);
  return booking;
}

/**
 * The average rating uses only `rating` and `created_at`, so `at` decides which window the review
 * falls in; the other fields just complete the row.
 */
function review(store: DemoStore, rating: number, at: Date) {
  store.reviews.push({
    id: store.nextId(),
    rating,
    comment: '',
    customer_name: 'User 10',
    created_at: at.toISOString(),
    status: 'published',
    reply: null,
    service_id: 1,
    staff_id: 1,
    booking_id: 0,
    user_id: 10,
  });
}

/**
 * The end is exclusive, and the window before it is Sunday 1 March alone.
 */
const monday: ReportWindow = { start: day(2), end: day(3) };

describe('reportRange', () => {
  const store = smallStore();
  // A time in mid-afternoon shows that the default end drops the time of day: today is covered
  // whole, up to midnight of the 16th.
  store.clock = () => day(15, 14, 30);

  // The expected end is the midnight after the last date covered. With only an end of 10 March the
  // window closes on 11 March and opens 30 days earlier, on 9 February. Offsets in date-times are
  // ignored: the date counts as written, without conversion to local time.
  it.each([
    ['no query: the 30 days that end with today', {}, day(15 - 29), day(16)],
    ['start and end: both dates whole', { start: '2026-03-01', end: '2026-03-03' }, day(1), day(4)],
    ['only an end: the 30 days that end with it', { end: '2026-03-10' }, new Date(2026, 1, 9), day(11)],
    ['only a start: up to today', { start: '2026-03-01' }, day(1), day(16)],
    ['date-times: the dates as written', { start: '2026-03-01T23:30:00Z', end: '2026-03-02T01:00:00.000+07:00' }, day(1), day(3)],
    ['empty texts: the defaults', { start: '', end: ' ' }, day(15 - 29), day(16)],
    ['a start after the end: an empty window', { start: '2026-03-10', end: '2026-03-05' }, day(10), day(6)],
  ])('%s', (_, query, start, end) => {
    expect(reportRange(requestFor(store, query))).toEqual({ start, end });
  });

  // "T25:00" has the shape of a time, so only the parsing step after the pattern check refuses it.
  // The last row has two valid dates and fails on the length of the window.
  it.each([
    [{ start: '2026-02-30' }, '"start" must be a date as yyyy-MM-dd.'],
    [{ end: '03/01/2026' }, '"end" must be a date as yyyy-MM-dd.'],
    [{ end: '2026-03-01T25:00' }, '"end" must be a date as yyyy-MM-dd.'],
    [{ start: '2026-03-01garbage' }, '"start" must be a date as yyyy-MM-dd.'],
    [{ start: ['2026-03-01', '2026-03-02'] }, '"start" must be a date as yyyy-MM-dd.'],
    [{ start: '2000-01-01', end: '2026-03-01' }, `A report can cover at most ${demoSettings.reportMaxDays} days.`],
  ])('refuses %j with 422', (query, message) => {
    expect(refusal(() => reportRange(requestFor(store, query)))).toEqual({ status: 422, message });
  });
});

describe('bookingsInRange', () => {
  it('takes the bookings that start in [from, to) in table order, appended ones included', () => {
    const store = smallStore();
    const late = add(store, 'completed', day(2, 23, 59), 60);
    // Runs on into Monday, yet stays out of Monday's result because only the start decides.
    const before = add(store, 'completed', day(1, 23, 59), 120);
    // Starts exactly at `to`, which is excluded.
    const atEnd = add(store, 'completed', day(3), 60);
    const early = add(store, 'cancelled', day(2), 60);
    expect(bookingsInRange(store, day(2), day(3))).toEqual([late, early]);
    // A booking added after the first lookup is found too, in its table place.
    const added = add(store, 'expired', day(2, 12), 30);
    expect(bookingsInRange(store, day(2), day(3))).toEqual([late, early, added]);
    // The start order kept for this store covers five rows, and now three remain in other
    // positions. It has to be rebuilt, or its positions would point at the wrong bookings.
    store.replaceBookings([atEnd, added, before]);
    expect(bookingsInRange(store, day(1), day(4))).toEqual([atEnd, added, before]);
  });
});

describe('the KPI report', () => {
  /** Monday: three revenue bookings, one of each other status, and a Sunday before it with one visit. */
  function kpiStore(): DemoStore {
    const store = smallStore();
    add(store, 'completed', day(2, 9), 60, { paidTotalCents: 10_000_000 });
    add(store, 'confirmed', day(2, 10), 90, { serviceId: 2, paidTotalCents: 5_000_000 });
    add(store, 'completed', day(2, 12), 45, { paidTotalCents: 3_000_000 });
    // The cancelled booking keeps a paid total of 10,000,000 to show that its status, not its
    // payment, leaves it out of revenue.
    for (const status of ['cancelled', 'no_show', 'pending_payment', 'expired', 'rescheduled'] as const) {
      add(store, status, day(2, 14), 60, { paidTotalCents: status === 'cancelled' ? 10_000_000 : 0 });
    }
    // Starts at the very end of Monday's window, so its large amount would be obvious if the bound
    // were inclusive. It also serves as the busy previous day of the next test.
    add(store, 'completed', day(3), 60, { paidTotalCents: 99_000_000 });
    add(store, 'completed', day(1, 11), 60, { paidTotalCents: 9_000_000 });
    review(store, 4, day(2, 11));
    review(store, 5, day(2, 18));
    review(store, 3, day(1, 15));
    return store;
  }

  it('compares each KPI with the window before it, with the daily series and the top lists', () => {
    const report = kpiReport(kpiStore(), monday);
    // Key order is checked on its own because `toEqual` ignores it.
    expect(Object.keys(report)).toEqual([
      'currency', 'revenue_cents', 'bookings', 'average_booking_value_cents', 'occupancy_rate', 'new_customers',
      'average_rating', 'cancellation_rate', 'no_show_rate', 'series', 'top_services', 'top_staff',
    ]);
    // Revenue is 10 + 5 + 3 = 18 million over three bookings, an average of 6 million; against
    // Sunday's 9 million that is (6 - 9) / 9, or -33.333 %. The series and top lists count three
    // bookings where the KPI says four, since they leave the no-show out. A previous value of 0
    // gives a null change, as there is nothing to divide by.
    expect(report).toEqual({
      currency: 'idr',
      // Completed and confirmed bookings; deposits count as paid, refunds do not lower it.
      revenue_cents: { value: 18_000_000, previous: 9_000_000, change_percent: 100 },
      // The no-show counts as a booking without revenue.
      bookings: { value: 4, previous: 1, change_percent: 300 },
      average_booking_value_cents: { value: 6_000_000, previous: 9_000_000, change_percent: expect.closeTo(-33.333, 3) },
      // 60 + 90 + 45 booked of 480 working minutes; nobody works on Sunday.
      occupancy_rate: { value: 40.625, previous: 0, change_percent: null },
      new_customers: { value: 1, previous: 1, change_percent: 0 },
      average_rating: { value: 4.5, previous: 3, change_percent: 50 },
      // Out of completed, confirmed, cancelled and no-show: 5.
      cancellation_rate: { value: 20, previous: 0, change_percent: null },
      no_show_rate: { value: 20, previous: 0, change_percent: null },
      series: [{ date: '2026-03-02', bookings: 3, revenue_cents: 18_000_000 }],
      top_services: [
        { name: 'Cut', bookings: 2, revenue_cents: 13_000_000 },
        { name: 'Colour', bookings: 1, revenue_cents: 5_000_000 },
      ],
      top_staff: [{ name: 'Ayu', bookings: 3, revenue_cents: 18_000_000 }],
    });
  });

  it('falls by 100 percent to an empty window after a busy one', () => {
    const report = kpiReport(kpiStore(), { start: day(4), end: day(5) });
    // Wednesday 4 March against Tuesday 3 March, which has one completed visit.
    expect(report.revenue_cents).toEqual({ value: 0, previous: 99_000_000, change_percent: -100 });
    expect(report.series).toEqual([{ date: '2026-03-04', bookings: 0, revenue_cents: 0 }]);
  });

  it('gives zeros, no series and no change for an empty window', () => {
    // The end lies three days before the start, so the previous window is turned round too, from 8
    // back to 5 March, and both sides come out empty.
    const report = kpiReport(kpiStore(), { start: day(5), end: day(2) });
    expect(report.series).toEqual([]);
    expect(report.top_services).toEqual([]);
    expect(report.bookings).toEqual({ value: 0, previous: 0, change_percent: null });
    expect(report.average_rating).toEqual({ value: 0, previous: 0, change_percent: null });
  });

  it('clamps occupancy at 100 and gives 0 where nobody works', () => {
    const store = smallStore();
    // 600 booked minutes against 480 working minutes would be 125 %.
    add(store, 'completed', day(2, 8), 10 * 60);
    // Nobody works on Sunday, so these 60 minutes would be divided by zero without the special
    // case.
    add(store, 'completed', day(1, 8), 60);
    expect(computeKpis(store, monday.start, monday.end).occupancy_rate).toBe(100);
    expect(computeKpis(store, day(1), day(2)).occupancy_rate).toBe(0);
  });
});

describe('availableMinutes', () => {
  it("adds every professional's working window of each day, as staffWindowOn gives it", () => {
    const store = seededTestStore(day(4, 9, 30));
    // The seed's days off of staff member 4, an inactive member, and one whose hours end before they start.
    store.staff[1].is_active = false;
    // Such a window has a negative length, which must count as 0 and not reduce the total of the
    // others.
    store.staff[4].working_hours[0].end_time = '08:00:00';
    // Two months, so that weekdays repeat and their remembered lengths are reused. In time zones
    // that change their clocks in March, the span also holds a day that is not 24 hours long.
    const [from, to] = [new Date(2026, 1, 20), new Date(2026, 3, 20)];
    let expected = 0;
    for (const date of daysOf(from, to)) {
      for (const member of store.staff) {
        const window = staffWindowOn(member, date);
        if (window !== undefined) expected += Math.max((window.end.getTime() - window.start.getTime()) / 60_000, 0);
      }
    }
    expect(availableMinutes(store, from, to)).toBe(expected);
    // Keeps the comparison from passing merely because both totals are 0.
    expect(expected).toBeGreaterThan(0);
  });
});

describe('topServicesAndStaff', () => {
  it('lists at most five names, largest paid total first, equal totals in the order first met', () => {
    const store = smallStore();
    // "b" appears twice and reaches 9 + 1 = 10, ahead of "e" with 7. "a", "c" and "f" tie at 5 and
    // keep this order; "g" with 2 and "d" with 1 fall off the list of five.
    const paid = [['a', 5], ['b', 9], ['c', 5], ['d', 1], ['b', 1], ['e', 7], ['f', 5], ['g', 2]] as const;
    const names = new Map<number, string>();
    const bookings = paid.map(([name, cents]) => {
      const booking = add(store, 'completed', day(2, 9), 30, { paidTotalCents: cents });
      // The grouping function receives only a booking, so its id leads back to the made-up name.
      names.set(booking.id, name);
      return booking;
    });
    const top = topServicesAndStaff(bookings, (booking) => names.get(booking.id) ?? '', store.settings.kpiTopListLength);
    expect(top).toEqual([
      { name: 'b', bookings: 2, revenue_cents: 10 },
      { name: 'e', bookings: 1, revenue_cents: 7 },
      { name: 'a', bookings: 1, revenue_cents: 5 },
      { name: 'c', bookings: 1, revenue_cents: 5 },
      { name: 'f', bookings: 1, revenue_cents: 5 },
    ]);
  });
});

describe('staff commission', () => {
  // 30 % of 100,005 is 30,001.5, which rounds to 30,002. The negative row must mirror it, whereas
  // plain `Math.round` would give -30,001.
  it.each([
    [100_001, 30, 30_000],
    [100_005, 30, 30_002],
    [100_000, 35, 35_000],
    [-100_005, 30, -30_002],
  ])('%i cents at %i percent gives %i cents', (cents, percent, expected) => {
    expect(percentOfCents(cents, percent)).toBe(expected);
  });

  it('counts completed bookings of the window per professional, in table order, zeros included', () => {
    const store = smallStore();
    store.staff[2].commission_percent = 35;
    add(store, 'completed', day(2, 9), 60, { paidTotalCents: 100_005 });
    // This professional is on leave that Monday, but commission follows the booking's status and
    // staff id, not the working hours.
    add(store, 'completed', day(2, 11), 60, { staffId: 3, paidTotalCents: 50_000 });
    // Confirmed bookings count as revenue in the KPIs but earn no commission.
    add(store, 'confirmed', day(2, 13), 60, { paidTotalCents: 70_000 });
    add(store, 'completed', day(3, 9), 60, { paidTotalCents: 80_000 });
    expect(staffCommissionRows(store, monday)).toEqual([
      { staff_id: 1, staff_name: 'Ayu', completed_bookings: 1, revenue_cents: 100_005, commission_percent: 30, commission_cents: 30_002 },
      { staff_id: 2, staff_name: 'Bayu', completed_bookings: 0, revenue_cents: 0, commission_percent: 30, commission_cents: 0 },
      { staff_id: 3, staff_name: 'Citra', completed_bookings: 1, revenue_cents: 50_000, commission_percent: 35, commission_cents: 17_500 },
    ]);
  });
});

describe('refundsOfBookings', () => {
  it('adds the refunds of the given bookings and of their series, each payment once', () => {
    const store = smallStore();
    const single = add(store, 'cancelled', day(2, 9), 60);
    const [first, second] = [
      add(store, 'expired', day(2, 10), 60, { seriesId: 'ser-1' }),
      add(store, 'expired', day(2, 11), 60, { seriesId: 'ser-1' }),
    ];
    const other = add(store, 'cancelled', day(9, 9), 60);
    const payment = (bookingId: number | null, refunded: number, seriesId: string | null = null) => {
      const row = new DemoPayment({ id: store.nextId(), userId: 10, provider: 'stripe', amountCents: 100_000, status: 'succeeded', bookingId, seriesId });
      row.refundedCents = refunded;
      store.payments.push(row);
    };
    payment(single.id, 50_000);
    // Linked to the series alone, and two of the bookings passed in share that series. Counting it
    // per booking would give 250,000 instead of 50,000 + 100,000 = 150,000.
    payment(null, 100_000, 'ser-1');
    payment(other.id, 100_000);
    expect(refundsOfBookings(store, [single, first, second])).toBe(150_000);
  });
});
