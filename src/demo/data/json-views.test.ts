/*
 * Checks the JSON made for bookings, payments and users, by exact key order, by values and by
 * decoding with the app's models. Most cases start from a seeded store plus one booking whose
 * fields they override, then call the view on it. Expected UTC texts assume local time seven hours
 * ahead, so the 10:00 start reads 03:00Z.
 */
import { bookingToJson, paymentToJson, paymentsOfBooking, userToJson } from '@/demo/data/json-views';
import { DemoBooking, DemoPayment, type DemoBookingInit, type DemoUser } from '@/demo/data/store';
import { Booking } from '@/models/booking';
import { AppUser } from '@/models/user';
import { seededTestStore } from '@/test/demo-client';

const start = new Date(2026, 2, 2, 10);
const end = new Date(2026, 2, 2, 11);

/** The seeded store and one extra booking of the demo customer, built from `extra`. */
function storeAndBooking(extra: Partial<DemoBookingInit> = {}) {
  const store = seededTestStore(new Date(2026, 2, 1, 9));
  const booking = new DemoBooking({
    id: store.nextId(),
    status: 'confirmed',
    start,
    end,
    serviceId: 1,
    staffId: 1,
    customerId: 3,
    subtotalCents: 15_000_000,
    discountCents: 0,
    notes: 'Window seat',
    ...extra,
  });
  store.addBooking(booking);
  return { store, booking };
}

describe('bookingToJson', () => {
  it('writes the booking keys in order, readable by the app model', () => {
    // The add-on ids are out of order and 999 matches nothing, because the view filters the
    // service's own list and takes the order from there.
    const { store, booking } = storeAndBooking({ addOnIds: [102, 101, 999], holdExpiresAt: new Date(2026, 2, 2, 9) });
    const json = bookingToJson(store, booking);
    expect(Object.keys(json)).toEqual([
      'id', 'reference', 'status', 'start_at', 'end_at', 'price_cents', 'currency', 'service', 'staff', 'notes',
      'reschedule_count', 'hold_expires_at', 'cancel_reason', 'payments', 'subtotal_cents', 'discount_cents',
      'add_ons', 'pay_mode', 'deposit_cents', 'paid_total_cents', 'balance_due_cents', 'has_review',
      'checked_in_at', 'series_id', 'customer_package_id',
    ]);
    expect(json).toMatchObject({
      reference: `QVL-${booking.id + 240000}`,
      start_at: '2026-03-02T03:00:00.000Z',
      hold_expires_at: '2026-03-02T02:00:00.000Z',
      currency: 'idr',
      service: { id: 1, name: 'Haircut & Style' },
      staff: { id: 1, display_name: store.staff[0].display_name, photo_url: null },
    });
    // Add-ons in the service's order, unknown ids left out.
    expect((json.add_ons as { id: number }[]).map((addOn) => addOn.id)).toEqual([101, 102]);
    // Going through text first gives the reader what a transport would carry, without any
    // undefined property.
    expect(() => Booking.fromJson(JSON.parse(JSON.stringify(json)))).not.toThrow();
  });

  // The last two columns are price and balance. A discount above the subtotal gives 1,000,000 -
  // 1,200,000 = -200,000, shown as 0. Only confirmed and pending_payment bookings owe anything:
  // 15,000,000 - 5,000,000 leaves 10,000,000, while a completed or cancelled one shows 0 though
  // nothing was paid.
  it.each([
    ['a discount larger than the subtotal', { subtotalCents: 1_000_000, discountCents: 1_200_000 }, 0, 0],
    ['a completed booking with nothing paid', { status: 'completed' as const }, 15_000_000, 0],
    ['a confirmed booking paid in part', { paidTotalCents: 5_000_000 }, 15_000_000, 10_000_000],
    ['an unpaid hold', { status: 'pending_payment' as const }, 15_000_000, 15_000_000],
    ['a cancelled booking', { status: 'cancelled' as const }, 15_000_000, 0],
  ])('prices %s', (_case, extra, price, balance) => {
    const { store, booking } = storeAndBooking(extra);
    expect(bookingToJson(store, booking)).toMatchObject({ price_cents: price, balance_due_cents: balance });
  });

  it('adds the customer only when asked and when that user exists', () => {
    const { store, booking } = storeAndBooking();
    expect(bookingToJson(store, booking)).not.toHaveProperty('customer');
    const withCustomer = bookingToJson(store, booking, true);
    // The view adds the customer after its first block of keys, which ends with payments, and
    // before the subtotal and the fields that follow.
    expect(Object.keys(withCustomer).indexOf('customer')).toBe(Object.keys(withCustomer).indexOf('payments') + 1);
    expect(withCustomer.customer).toEqual(userToJson(store.findUser(3) as DemoUser));
    const orphan = storeAndBooking({ customerId: 999 });
    expect(bookingToJson(orphan.store, orphan.booking, true)).not.toHaveProperty('customer');
  });

  it('fails on a booking whose service is gone', () => {
    const { store, booking } = storeAndBooking({ serviceId: 999 });
    // Matching the message tells this failure from the one for a missing professional.
    expect(() => bookingToJson(store, booking)).toThrow(/Service 999/);
  });
});

describe('paymentsOfBooking', () => {
  it('lists payments of the booking and of its series, in table order', () => {
    const { store, booking } = storeAndBooking({ seriesId: 'ser-1' });
    const sibling = new DemoBooking({
      id: store.nextId(),
      status: 'confirmed',
      start: end,
      end: new Date(end.getTime() + 3_600_000),
      serviceId: 1,
      staffId: 1,
      customerId: 3,
      subtotalCents: 0,
      discountCents: 0,
      notes: '',
      seriesId: 'ser-1',
    });
    store.addBooking(sibling);
    const pay = (id: number, bookingId: number | null, seriesId: string | null) =>
      new DemoPayment({ id, userId: 3, provider: 'stripe', amountCents: 100, status: 'succeeded', bookingId, seriesId });
    // The series payment is put before the booking's own, so joining the two lists instead of
    // scanning the table would give 902, 901. The third payment belongs to neither and the fourth
    // to another series.
    store.payments.push(pay(901, null, 'ser-1'), pay(902, booking.id, null), pay(903, null, null), pay(904, null, 'ser-2'));
    expect(paymentsOfBooking(store, booking).map((p) => p.id)).toEqual([901, 902]);
    // The sibling shares the series payment but not 902, which names the other booking's id.
    expect(paymentsOfBooking(store, sibling).map((p) => p.id)).toEqual([901]);
  });

  it('shows a payment with its currency and UTC creation time', () => {
    const payment = new DemoPayment({
      id: 7,
      userId: 3,
      provider: 'cash',
      amountCents: 500,
      status: 'refunded',
      bookingId: 1,
      createdAt: new Date(2026, 2, 2, 6),
    });
    payment.refundedCents = 500;
    // The whole object is compared, so a user or booking id leaking into the reply would fail
    // here. 06:00 local on 2 March is 23:00 UTC on the 1st.
    expect(paymentToJson(payment)).toEqual({
      id: 7,
      provider: 'cash',
      amount_cents: 500,
      currency: 'idr',
      status: 'refunded',
      refunded_cents: 500,
      note: '',
      created_at: '2026-03-01T23:00:00.000Z',
    });
  });
});

describe('userToJson', () => {
  it('fills missing settings with defaults and keeps the sign-in name, password and creation time inside', () => {
    const store = seededTestStore();
    // The spread copies the row, so the nulls do not touch the seeded user.
    const user = { ...(store.findUser(3) as DemoUser), locale: null, two_factor_enabled: null, loyalty_points: null };
    const json = userToJson(user);
    // The complete key list is what proves the inner fields absent: one extra key fails it.
    expect(Object.keys(json)).toEqual([
      'id', 'email', 'full_name', 'phone', 'role', 'avatar_url', 'locale', 'two_factor_enabled', 'referral_code',
      'loyalty_points', 'deletion_requested_at',
    ]);
    expect(json).toMatchObject({ locale: 'en', two_factor_enabled: false, loyalty_points: 0 });
    expect(() => AppUser.fromJson(json)).not.toThrow();
  });
});
