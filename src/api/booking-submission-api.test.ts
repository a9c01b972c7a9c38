/*
 * Checks the exact requests that quoting, booking and recurring booking send, and how their
 * answers are decoded. Each test gives a fake client one fixed reply, calls an API method, then
 * looks at the result and, where the request matters, at the first recorded one. Bodies are
 * compared as JSON text, so a changed key order or an extra optional key fails a test just as a
 * wrong value does.
 */
import { signedInClient, type FakeReply } from '@/test/api-fakes';
import { bookingJson } from '@/test/fixtures';

import { ApiException } from './api-exception';
import { BookingApi, type NewBookingRequest } from './booking-api';
import { CustomerApi } from './customer-api';

/**
 * Both API objects share one client, so `seen` records the requests of either in the order they
 * were sent.
 */
function setUp(reply: FakeReply) {
  const { client, seen } = signedInClient(() => reply);
  return { bookingApi: new BookingApi(client), customerApi: new CustomerApi(client), seen };
}

/**
 * The amounts agree with each other: 17500000 - 0 - 1750000 = 15750000, all of it due now. There
 * is no membership name key, which the quote must read as null.
 */
const quoteAnswer = {
  currency: 'idr',
  subtotal_cents: 17500000,
  membership_discount_cents: 0,
  coupon_discount_cents: 1750000,
  total_cents: 15750000,
  due_now_cents: 15750000,
  deposit_percent: 30,
  tax_included_cents: 1419000,
  coupon_code: 'WELCOME10',
};

describe('CustomerApi.quoteBooking', () => {
  // An empty coupon is left out of the body just like a null one, so the last two rows expect the
  // same text.
  it.each([
    ['with a coupon', 'WELCOME10', 'deposit', '{"service_id":3,"add_on_ids":[1],"coupon_code":"WELCOME10","pay_mode":"deposit"}'],
    ['without a coupon', null, 'full', '{"service_id":3,"add_on_ids":[1],"pay_mode":"full"}'],
    ['with an empty coupon', '', 'full', '{"service_id":3,"add_on_ids":[1],"pay_mode":"full"}'],
  ] as const)('asks signed in %s', async (_, couponCode, payMode, body) => {
    const { customerApi, seen } = setUp({ status: 200, body: quoteAnswer });
    const quote = await customerApi.quoteBooking({ serviceId: 3, addOnIds: [1], couponCode, payMode });
    // The coupon code is expected even in the rows that sent none, because the quote takes it from
    // the answer and not from the request.
    expect(quote).toMatchObject({ totalCents: 15750000, couponCode: 'WELCOME10', membershipName: null });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/bookings/quote', authorization: 'Bearer a1', data: body });
  });

  // The answer's `detail` becomes the error's message, and `code` survives beside it so that
  // callers can tell refusals apart without reading the text.
  it('keeps the refusal\'s code', async () => {
    const { customerApi } = setUp({ status: 400, body: { detail: 'This coupon is not valid.', code: 'coupon_invalid' } });
    await expect(customerApi.quoteBooking({ serviceId: 3, addOnIds: [], couponCode: 'NOPE', payMode: 'full' })).rejects.toMatchObject({
      message: 'This coupon is not valid.',
      code: 'coupon_invalid',
    });
  });
});

describe('BookingApi.createBooking', () => {
  // 14:00 at +07:00 is 07:00 UTC, and `toISOString` adds the milliseconds, hence
  // "2026-12-24T07:00:00.000Z" in both bodies.
  const start = new Date('2026-12-24T14:00:00+07:00');
  const request: NewBookingRequest = {
    serviceId: 3,
    start,
    staffId: null,
    notes: '',
    addOnIds: [],
    couponCode: null,
    payMode: 'full',
    customerPackageId: null,
  };

  // Null fields drop out of the body, while empty notes and an empty add-on list are still sent.
  // `staff_id`, when present, sits between the start and the notes.
  it.each([
    ['only the required keys', request, '{"service_id":3,"start_at":"2026-12-24T07:00:00.000Z","notes":"","add_on_ids":[],"pay_mode":"full"}'],
    [
      'every key, in order',
      { ...request, staffId: 2, notes: 'Quiet room', addOnIds: [1, 4], couponCode: 'WELCOME10', payMode: 'deposit', customerPackageId: 9 },
      '{"service_id":3,"start_at":"2026-12-24T07:00:00.000Z","staff_id":2,"notes":"Quiet room","add_on_ids":[1,4],"coupon_code":"WELCOME10","pay_mode":"deposit","customer_package_id":9}',
    ],
  ] as const)('sends %s', async (_, sent, body) => {
    const { bookingApi, seen } = setUp({ status: 201, body: bookingJson({ id: 77 }) });
    await expect(bookingApi.createBooking(sent)).resolves.toMatchObject({ id: 77 });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/bookings', data: body });
  });
});

describe('CustomerApi.createRecurringSeries', () => {
  const body = {
    service_id: 3,
    start_at: '2026-12-24T07:00:00.000Z',
    notes: '',
    add_on_ids: [],
    pay_mode: 'full',
    frequency: 'weekly',
    occurrences: 4,
  } as const;

  it('reads the series id, the bookings and one text per skipped date', async () => {
    const { customerApi, seen } = setUp({
      status: 201,
      body: {
        series_id: 'S-1',
        bookings: [bookingJson({ id: 1 }), bookingJson({ id: 2 })],
        skipped: [{ start_at: '2026-12-31T07:00:00Z', reason: 'Not available' }],
      },
    });
    // A skipped entry becomes its start and reason joined by a colon. The start keeps the server's
    // spelling: passing it through a Date would have added ".000".
    await expect(customerApi.createRecurringSeries(body)).resolves.toMatchObject({
      seriesId: 'S-1',
      bookings: [{ id: 1 }, { id: 2 }],
      skipped: ['2026-12-31T07:00:00Z: Not available'],
    });
    expect(seen[0]).toMatchObject({ url: '/bookings/recurring', data: JSON.stringify(body) });
  });

  // Each answer has one defect under a success status, so decoding must reject it. A numeric
  // series id is not turned into text, and one bad booking fails the whole answer instead of being
  // dropped.
  it.each([
    ['no bookings list', { series_id: 'S-1', skipped: [] }],
    ['no skipped list', { series_id: 'S-1', bookings: [] }],
    ['a numeric series id', { series_id: 1, bookings: [], skipped: [] }],
    ['a bad booking', { series_id: 'S-1', bookings: [{ id: 1 }], skipped: [] }],
  ])('fails with an ApiException on %s', async (_, answer) => {
    const { customerApi } = setUp({ status: 201, body: answer });
    await expect(customerApi.createRecurringSeries(body)).rejects.toBeInstanceOf(ApiException);
  });
});
