/*
 * Checks the CSV exports, the commission table and the payment totals by sending requests through
 * the test client. Each case gets a freshly seeded store with a fixed clock. Most cases add their
 * own rows in `laterWindow`, where the seed has none, so whole replies can be compared exactly.
 * The store holds cents, while the CSV shows whole rupiah with the remainder dropped: 1,234,550
 * cents appear as 12345.
 */
import { DemoBooking, DemoPayment, DemoStore, type DemoBookingInit, type PaymentStatus } from '@/demo/data/store';
import type { BookingStatus } from '@/models/booking';
import { demoTestClient, seedAccounts, type DemoTestClient, seededTestStore } from '@/test/demo-client';

// Seeded on Wednesday 4 March 2026 at 09:30, and kept at that moment.
const now = new Date(2026, 2, 4, 9, 30);
/**
 * A local moment in March 2026. Months count from zero, so 2 is March here and 4 is May in the
 * cases below.
 */
const at = (date: number, hour = 0, minute = 0) => new Date(2026, 2, date, hour, minute);
const { admin } = seedAccounts;
/** A window the seed leaves empty: every seeded booking and payment lies before or after it. */
const laterWindow = { start: '2026-05-01', end: '2026-05-03' };

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  store = seededTestStore(now);
  // Gives a new Date on each call, so code that alters the one it received cannot shift `now` for
  // the rest of the test.
  store.clock = () => new Date(now.getTime());
  client = demoTestClient(store);
});

/**
 * Stores a one-hour booking at 150,000 rupiah and returns it, so a test can quote its reference.
 * `extra` is spread last and therefore overrides any default, the end time included.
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
 * Appends a payment without a booking. The order of calls is the order in the store, which the
 * per-provider test relies on.
 */
function addPayment(provider: string, status: PaymentStatus, amountCents: number, refundedCents: number, createdAt: Date) {
  const payment = new DemoPayment({ id: store.nextId(), userId: 12, provider, amountCents, status, bookingId: null, createdAt });
  payment.refundedCents = refundedCents;
  store.payments.push(payment);
  return payment;
}

/**
 * Fetches an export and asserts success and content type on the way, so it does not suit requests
 * that are meant to be refused.
 */
async function csv(kind: string, query: Record<string, string> = {}): Promise<string> {
  const reply = await client.get(admin, `/admin/reports/${kind}.csv`, query);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('text/csv; charset=utf-8');
  return reply.data as string;
}

describe('CSV exports', () => {
  it.each([
    ['bookings', 'reference,date,time,service,staff,customer,status,price_idr'],
    ['payments', 'id,date,provider,amount_idr,refunded_idr,status'],
    ['customers', 'id,name,email,bookings,spent_idr'],
    ['staff-commission', 'staff,completed,revenue_idr,percent,commission_idr'],
    ['reviews', 'date,customer,rating,comment,status'],
  ])('%s starts with its header', async (kind, header) => {
    // No window is sent, so rows may follow; only the first line is compared.
    expect((await csv(kind)).split('\n')[0]).toBe(header);
  });

  it('is the header alone, without a line feed, for a window without rows', async () => {
    expect(await csv('bookings', laterWindow)).toBe('reference,date,time,service,staff,customer,status,price_idr');
    expect(await csv('payments', laterWindow)).toBe('id,date,provider,amount_idr,refunded_idr,status');
  });

  it("lists the window's bookings of any status with the price after discounts", async () => {
    // The price is 1,234,550 - 34,500 = 1,200,050 cents, shown as 12000. The paid total of 99 is
    // there to prove that the column does not come from payments.
    const discounted = addBooking('confirmed', new Date(2026, 4, 1, 9, 5), {
      customerId: 3,
      subtotalCents: 1_234_550,
      discountCents: 34_500,
      paidTotalCents: 99,
    });
    // 15,000,000 - 20,000,000 would be negative, and the export stops at 0.
    const cancelled = addBooking('cancelled', new Date(2026, 4, 2, 14), { customerId: 999, discountCents: 20_000_000 });
    const text = await csv('bookings', laterWindow);
    expect(text.split('\n').slice(1)).toEqual([
      `${discounted.reference},2026-05-01,09:05,Traditional Massage,Wayan Sudarma,Sari Wulandari,confirmed,12000`,
      // A customer without an account shows an empty name; a discount above the price gives 0.
      `${cancelled.reference},2026-05-02,14:00,Traditional Massage,Wayan Sudarma,,cancelled,0`,
    ]);
    // Any kind that is not one of the four others is the bookings export.
    expect(await csv('anything', laterWindow)).toBe(text);
  });

  it('quotes reviews that need it, neutralises formulas, and dates them in UTC as stored', async () => {
    // Both reviews date from March while the request asks for May, so their presence shows that
    // this export ignores the window. The first one takes its `published` status from the seeded
    // row.
    store.reviews = [
      { ...store.reviews[0], created_at: '2026-03-03T17:30:00.000Z', customer_name: '=HYPERLINK("x")', comment: 'Great, thanks!', rating: 5 },
      { ...store.reviews[0], created_at: '2026-03-01T02:00:00.000Z', customer_name: 'Dewi', comment: 'She said "wow"\nTwice', rating: 4, status: 'hidden' },
    ];
    // Shortly after local midnight of 4 March is still 3 March in UTC.
    expect(await csv('reviews', laterWindow)).toBe(
      [
        'date,customer,rating,comment,status',
        `2026-03-03,"'=HYPERLINK(""x"")",5,"Great, thanks!",published`,
        '2026-03-01,Dewi,4,"She said ""wow""\nTwice",hidden',
      ].join('\n'),
    );
  });

  it("counts each customer's standing bookings and completed spend, whatever the window", async () => {
    // Users of other roles stay in the store, so the single expected row also shows that they are
    // left out.
    store.users = store.users.filter((user) => user.role !== 'customer' || user.id === 12);
    store.replaceBookings([]);
    const customerRow = store.findUser(12);
    if (customerRow === undefined) throw new Error('customer 12 is seeded');
    // A leading plus sign could start a spreadsheet formula, so the export puts an apostrophe
    // before it, as it does for the equals sign above.
    customerRow.full_name = '+62 trick';
    // Three of the five bookings count: the two completed and the cancelled one, but not the
    // expired or rescheduled. Spend takes the completed ones alone: 1,234,550 + 100,000 =
    // 1,334,550 cents, shown as 13345.
    addBooking('completed', at(1, 10), { paidTotalCents: 1_234_550 });
    addBooking('completed', at(2, 10), { paidTotalCents: 100_000 });
    addBooking('cancelled', at(3, 10), { paidTotalCents: 500_000 });
    addBooking('expired', at(3, 11));
    addBooking('rescheduled', at(3, 12));
    expect(await csv('customers', laterWindow)).toBe(
      `id,name,email,bookings,spent_idr\n12,"'+62 trick",${customerRow.email},3,13345`,
    );
  });

  it("lists the window's payments of any status with whole-rupiah amounts", async () => {
    const refunded = addPayment('paypal', 'refunded', 1_234_550, 1_234_550, new Date(2026, 4, 1, 10));
    // The end date counts in full: 23:59 on 3 May is inside, and the next payment, at midnight on
    // 4 May, is the first moment outside.
    const pending = addPayment('stripe', 'pending', 5_000_000, 0, new Date(2026, 4, 3, 23, 59));
    addPayment('stripe', 'succeeded', 5_000_000, 0, new Date(2026, 4, 4));
    expect(await csv('payments', laterWindow)).toBe(
      [
        'id,date,provider,amount_idr,refunded_idr,status',
        `${refunded.id},2026-05-01,paypal,12345,12345,refunded`,
        `${pending.id},2026-05-03,stripe,50000,0,pending`,
      ].join('\n'),
    );
  });

  it('answers 422 for a malformed window', async () => {
    // The text has the right shape, but there is no month 13.
    const reply = await client.get(admin, '/admin/reports/bookings.csv', { start: '2026-13-01' });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail: '"start" must be a date as yyyy-MM-dd.' });
  });
});

describe('staff commission', () => {
  it('gives one row per professional in JSON, the same figures as its CSV, commission rounded with halves away from zero', async () => {
    // At 30 percent, 100,005 gives 30,001.5 and rounds up to 30,002, while 100,001 gives 30,000.3
    // and rounds down to 30,000. The confirmed booking adds nothing to the second professional's
    // count or revenue.
    addBooking('completed', new Date(2026, 4, 1, 10), { paidTotalCents: 100_005, staffId: 1 });
    addBooking('completed', new Date(2026, 4, 2, 10), { paidTotalCents: 100_001, staffId: 2 });
    addBooking('confirmed', new Date(2026, 4, 2, 12), { paidTotalCents: 900_000, staffId: 2 });
    const reply = await client.get(admin, '/admin/reports/staff-commission', laterWindow);
    expect(reply.status).toBe(200);
    const rows = reply.data as Record<string, number | string>[];
    expect(Object.keys(rows[0])).toEqual([
      'staff_id', 'staff_name', 'completed_bookings', 'revenue_cents', 'commission_percent', 'commission_cents',
    ]);
    // Professionals without a completed booking keep a row of zeros.
    expect(rows.map((row) => [row.staff_id, row.completed_bookings, row.revenue_cents, row.commission_cents])).toEqual([
      [1, 1, 100_005, 30_002],
      [2, 1, 100_001, 30_000],
      [3, 0, 0, 0],
      [4, 0, 0, 0],
      [5, 0, 0, 0],
    ]);
    const text = await csv('staff-commission', laterWindow);
    expect(text.split('\n').slice(1, 3)).toEqual(['Ayu Pertiwi,1,1000,30,300', 'Bayu Nugroho,1,1000,30,300']);
    // The literal route and the generic one give the same text.
    const generic = await client.get(admin, '/admin/reports/staff-commission.csv', laterWindow);
    expect(generic.data).toBe(text);
  });
});

describe('GET /admin/payments', () => {
  it('totals the payments that moved money per provider, refunded ones included, in the order first met', async () => {
    // PayPal nets 2,000,000 + 1,000,000 - 500,000 = 2,500,000. Stripe counts its refunded payment
    // with a net of 0 but skips the pending one, and the cash payment falls just after the window.
    addPayment('paypal', 'succeeded', 2_000_000, 500_000, new Date(2026, 4, 1, 9));
    addPayment('stripe', 'refunded', 3_000_000, 3_000_000, new Date(2026, 4, 1, 10));
    addPayment('stripe', 'pending', 7_000_000, 0, new Date(2026, 4, 1, 11));
    addPayment('paypal', 'succeeded', 1_000_000, 0, new Date(2026, 4, 3, 12));
    addPayment('cash', 'succeeded', 1_000_000, 0, new Date(2026, 4, 4));
    const reply = await client.get(admin, '/admin/payments', laterWindow);
    expect(reply.status).toBe(200);
    // Compared as text because `toEqual` ignores the order of keys, which is part of what is
    // checked here.
    expect(JSON.stringify(reply.data)).toBe(
      JSON.stringify({
        by_provider: {
          paypal: { count: 2, refunded_cents: 500_000, net_cents: 2_500_000 },
          stripe: { count: 1, refunded_cents: 3_000_000, net_cents: 0 },
        },
      }),
    );
  });

  it('gives an empty map for a window without payments', async () => {
    const reply = await client.get(admin, '/admin/payments', laterWindow);
    expect(reply.data).toEqual({ by_provider: {} });
  });
});
