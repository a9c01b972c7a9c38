/*
 * Pins down how bookings, payments, staff summaries and users are read from the API's JSON. Each
 * test starts from a complete fixture and overrides or deletes keys, so a failure points at the
 * key that was changed. Required keys must fail with their path in the message, while optional
 * ones must fall back to defaults. Some keys are checked for their type although the model does
 * not keep them.
 */
import { bookingJson, paymentJson, userJson } from '@/test/fixtures';

import { Booking, PaymentRecord, StaffSummary } from './booking';
import { ModelDecodeError } from './json';
import { AppUser } from './user';

describe('Booking.fromJson', () => {
  it('reads a full booking', () => {
    const booking = Booking.fromJson(bookingJson());
    expect(booking).toMatchObject({
      id: 5012,
      reference: 'QVL-245012',
      status: 'confirmed',
      priceCents: 15000000,
      currency: 'idr',
      serviceId: 3,
      serviceName: 'Hot stone massage',
      staff: { id: 2, displayName: 'Maya' },
      notes: 'Window seat',
      holdExpiresAt: null,
      cancelReason: null,
      discountCents: 0,
      payMode: 'deposit',
      depositCents: 4500000,
      balanceDueCents: 10500000,
      hasReview: false,
      checkedInAt: null,
    });
    // `toISOString` writes UTC, so this holds in whatever zone the tests run.
    expect(booking.startAt.toISOString()).toBe('2026-12-22T03:00:00.000Z');
    expect(booking.payments).toHaveLength(1);
    expect(booking.customer?.fullName).toBe('Dewi Lestari');
    // Add-ons pass through as unknown values, which is why `price_cents` keeps its server spelling
    // here while the booking's own keys are renamed.
    expect(booking.addOns).toEqual([{ id: 1, name: 'Aromatherapy oil', price_cents: 2500000 }]);
  });

  it('reads a minimal booking with the defaults of its optional keys', () => {
    const minimal = bookingJson();
    // The list also holds keys the model drops, such as `reschedule_count` and `series_id`; for
    // those the test shows just that leaving them out does not make the parse fail.
    for (const key of [
      'notes', 'reschedule_count', 'hold_expires_at', 'cancel_reason', 'payments', 'customer',
      'subtotal_cents', 'discount_cents', 'add_ons', 'pay_mode', 'deposit_cents', 'paid_total_cents',
      'balance_due_cents', 'has_review', 'checked_in_at', 'series_id', 'customer_package_id',
    ]) {
      delete minimal[key];
    }
    expect(Booking.fromJson(minimal)).toMatchObject({
      notes: '',
      holdExpiresAt: null,
      cancelReason: null,
      payments: [],
      customer: null,
      discountCents: 0,
      addOns: [],
      payMode: 'full',
      depositCents: 0,
      balanceDueCents: 0,
      hasReview: false,
      checkedInAt: null,
    });
  });

  it('reads null optional keys like missing ones', () => {
    const booking = Booking.fromJson(
      bookingJson({ notes: null, payments: null, add_ons: null, pay_mode: null, has_review: null, customer: null }),
    );
    expect(booking).toMatchObject({ notes: '', payments: [], addOns: [], payMode: 'full', hasReview: false, customer: null });
  });

  // The third column is the path expected in the error: nested keys are joined with dots and list
  // entries appear by index, so the first payment's amount is "payments.0.amount_cents".
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing required key', { reference: undefined }, 'reference'],
    ['a missing start', { start_at: undefined }, 'start_at'],
    ['a wrong type', { price_cents: '150000' }, 'price_cents'],
    ['a number with a fraction where an integer belongs', { price_cents: 1500.5 }, 'price_cents'],
    ['a status in the wrong case', { status: 'Confirmed' }, 'status'],
    ['an unknown status', { status: 'refunded' }, 'status'],
    ['a service without its name', { service: { id: 3 } }, 'service.name'],
    ['a staff summary without its id', { staff: { display_name: 'Maya' } }, 'staff.id'],
    ['a stored-nowhere key of the wrong type', { series_id: 12 }, 'series_id'],
    ['a validated-only integer given as text', { subtotal_cents: '100' }, 'subtotal_cents'],
    ['an empty hold expiry', { hold_expires_at: '' }, 'hold_expires_at'],
    ['a payments value that is not a list', { payments: {} }, 'payments'],
    ['a payment entry that is not an object', { payments: ['paid'] }, 'payments.0'],
    ['a payment without its amount', { payments: [paymentJson({ amount_cents: undefined })] }, 'payments.0.amount_cents'],
    ['a customer with an unknown role', { customer: userJson({ role: 'owner' }) }, 'customer.role'],
  ])('fails on %s, naming the key', (_, overrides, key) => {
    const json = bookingJson(overrides);
    // JSON has no undefined, so an override of undefined stands for a missing key and the key is
    // removed before parsing.
    for (const [name, value] of Object.entries(overrides)) if (value === undefined) delete json[name];
    expect(() => Booking.fromJson(json)).toThrow(ModelDecodeError);
    // The quotes are part of the match, so the whole path has to agree: an error naming just "id"
    // would not pass for "staff.id".
    expect(() => Booking.fromJson(json)).toThrow(`"${key}"`);
  });

  it('reads the paid total, or without one the succeeded payments less their refunds', () => {
    // A total sent by the server wins over the sum of the payments.
    expect(Booking.fromJson(bookingJson({ paid_total_cents: 4500000 })).paidTotalCents).toBe(4500000);
    const payments = [
      paymentJson({ amount_cents: 4500000, refunded_cents: 500000 }),
      paymentJson({ amount_cents: 9000000, status: 'failed' }),
      paymentJson({ amount_cents: 1000000 }),
    ];
    // The first payment counts 4500000 - 500000 = 4000000, the failed one nothing and the last
    // 1000000, which makes 5000000.
    expect(Booking.fromJson(bookingJson({ paid_total_cents: undefined, payments })).paidTotalCents).toBe(5000000);
    expect(Booking.fromJson(bookingJson({ customer_package_id: 4 })).customerPackageId).toBe(4);
  });

  it('says which enum text it could not read', () => {
    expect(() => Booking.fromJson(bookingJson({ status: 'refunded' }))).toThrow('No enum value with that name');
  });

  it('fails on a value that is not an object', () => {
    // A list is refused even when its one entry is a valid booking; it is not unwrapped.
    expect(() => Booking.fromJson([bookingJson()])).toThrow(ModelDecodeError);
    expect(() => Booking.fromJson(null)).toThrow(ModelDecodeError);
  });

  it('ignores keys it does not know', () => {
    expect(Booking.fromJson(bookingJson({ branch: 'Central', extra: { a: 1 } })).id).toBe(5012);
  });

  it('reads start and end without a zone as local clock time', () => {
    const booking = Booking.fromJson(bookingJson({ start_at: '2026-12-22T10:00:00', end_at: '2026-12-22T11:00:00' }));
    expect(booking.startAt.getHours()).toBe(10);
    // 10:00 local time equals 03:00 UTC only in a zone seven hours ahead, so this line needs the
    // tests to run in such a zone.
    expect(booking.startAt.toISOString()).toBe('2026-12-22T03:00:00.000Z');
  });
});

describe('PaymentRecord.fromJson', () => {
  it('reads a payment and defaults its refund to 0', () => {
    expect(PaymentRecord.fromJson(paymentJson({ refunded_cents: null, created_at: null }))).toEqual({
      provider: 'stripe',
      amountCents: 4500000,
      currency: 'idr',
      status: 'succeeded',
      refundedCents: 0,
      createdAt: null,
    });
  });

  it('keeps an unknown status text as it is', () => {
    // Unlike a booking's status, a payment's is free text. When a booking adds up what was paid,
    // any status other than "succeeded" counts for nothing.
    expect(PaymentRecord.fromJson(paymentJson({ status: 'partially_refunded' })).status).toBe('partially_refunded');
  });

  it('needs its id although it does not keep it', () => {
    const json = paymentJson();
    delete json.id;
    expect(() => PaymentRecord.fromJson(json)).toThrow('"id"');
  });
});

describe('StaffSummary.fromJson', () => {
  it('reads id and name, and type-tests the photo', () => {
    // `toEqual` would report an extra key with a value, so this also proves that the photo is left
    // out of the result.
    expect(StaffSummary.fromJson({ id: 2, display_name: 'Maya', photo_url: 'https://x/p.png' })).toEqual({
      id: 2,
      displayName: 'Maya',
    });
    expect(() => StaffSummary.fromJson({ id: 2, display_name: 'Maya', photo_url: 5 })).toThrow('"photo_url"');
  });
});

describe('AppUser.fromJson', () => {
  it('reads a user', () => {
    // The whole user is compared, so the id and the loyalty points, which are type-checked further
    // down, must not turn up in the model.
    expect(AppUser.fromJson(userJson({ two_factor_enabled: true, deletion_requested_at: '2026-12-01T00:00:00Z' }))).toEqual({
      email: 'customer@example.com',
      fullName: 'Dewi Lestari',
      phone: '+628123456789',
      role: 'customer',
      avatarUrl: null,
      twoFactorEnabled: true,
      deletionRequestedAt: new Date(Date.UTC(2026, 11, 1)),
    });
  });

  it.each(['customer', 'staff', 'manager', 'admin', 'super_admin'])('reads the role %s', (role) => {
    expect(AppUser.fromJson(userJson({ role })).role).toBe(role);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown role', { role: 'owner' }, 'role'],
    ['a role in capitals', { role: 'ADMIN' }, 'role'],
    ['a missing id', { id: undefined }, 'id'],
    ['a phone that is a number', { phone: 628123 }, 'phone'],
    ['loyalty points as text', { loyalty_points: '12' }, 'loyalty_points'],
  ])('fails on %s', (_, overrides, key) => {
    const json = userJson(overrides);
    for (const [name, value] of Object.entries(overrides)) if (value === undefined) delete json[name];
    expect(() => AppUser.fromJson(json)).toThrow(`"${key}"`);
  });

  it('defaults the optional keys', () => {
    const json = userJson();
    // `locale`, `referral_code` and `loyalty_points` have no expected value below; being absent,
    // they just must not make the parse fail.
    for (const key of ['phone', 'avatar_url', 'locale', 'two_factor_enabled', 'referral_code', 'loyalty_points', 'deletion_requested_at']) {
      delete json[key];
    }
    expect(AppUser.fromJson(json)).toMatchObject({ phone: null, avatarUrl: null, twoFactorEnabled: false, deletionRequestedAt: null });
  });
});
