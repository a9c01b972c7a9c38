/*
 * Sends payment calls of `CustomerApi` and `BookingApi` through one signed-in client over a fake
 * server, checking the request that goes out and how the answer is read.
 */
import { signedInClient, type FakeReply } from '@/test/api-fakes';

import { BookingApi } from './booking-api';
import { CustomerApi } from './customer-api';

function setUp(reply: FakeReply) {
  const { client, seen } = signedInClient(() => reply);
  return { bookingApi: new BookingApi(client), customerApi: new CustomerApi(client), seen };
}

describe('the payment endpoints', () => {
  it('look a gift card up by its trimmed code as one path segment, signed in', async () => {
    const { customerApi, seen } = setUp({
      status: 200,
      body: { id: 2, code: 'GIFT/1 ?', balance_cents: 8_000_000, initial_cents: 20_000_000, currency: 'idr' },
    });
    expect(await customerApi.getGiftCard('  GIFT/1 ?  ')).toMatchObject({ balanceCents: 8_000_000, currency: 'idr' });
    // Trimming comes before encoding: the outer spaces vanish, while the inner slash, space and
    // question mark become %2F, %20 and %3F, so they can neither split the path nor start a query.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/gift-cards/GIFT%2F1%20%3F', authorization: 'Bearer a1' });
  });

  it('read the payment settings without a token, a missing key as none', async () => {
    const { bookingApi, seen } = setUp({
      status: 200,
      body: { mode: 'mock', providers: ['stripe'], stripe_publishable_key: null, merchant_display_name: 'Demo' },
    });
    expect(await bookingApi.getPaymentConfig()).toMatchObject({ isMock: true, stripePublishableKey: null });
    // The client holds a token, so a missing header shows that this call leaves it out on purpose.
    expect(seen[0].authorization).toBeUndefined();
  });

  it('fail an intent whose hold end is not a date', async () => {
    const { bookingApi } = setUp({
      status: 200,
      body: { payment_id: 1, provider: 'stripe', amount_cents: 1, currency: 'idr', hold_expires_at: 'soon' },
    });
    // The reply has status 200, so the rejection comes from reading "soon" as a date, and it still
    // surfaces as an `ApiException`.
    await expect(bookingApi.createPaymentIntent({ bookingId: 1 }, 'stripe', null)).rejects.toMatchObject({
      name: 'ApiException',
    });
  });
});
