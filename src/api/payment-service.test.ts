/*
 * Runs `PaymentService` against a scripted fake server, with spies for the card sheet, the
 * approval page and the delay, and checks what was requested and how each payment ended. A card
 * payment creates an intent, shows the sheet outside mock mode, then confirms until the booking or
 * purchase settles. A gift card that covers everything skips the sheet and the confirmation. A
 * PayPal payment answers its intent, after opening the approval page outside mock mode. Each test
 * gets its own server and service, but the applied publishable key outlives them and is cleared in
 * between.
 */
import { PaymentCancelledException, PaymentConfig } from '@/models/payment';
import { fakeTransport, memoryTokenStore, type FakeReply, type SeenRequest } from '@/test/api-fakes';
import { bookingJson } from '@/test/fixtures';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { BookingApi } from './booking-api';
import {
  CardSheetError,
  forgetAppliedPublishableKey,
  PaymentConfirmationError,
  PaymentService,
  type CardPaymentSheet,
} from './payment-service';

const mockConfig = PaymentConfig.fromJson({
  mode: 'mock',
  providers: ['stripe', 'paypal'],
  stripe_publishable_key: null,
  merchant_display_name: 'Demo',
});
const liveConfig = (key: string | null) =>
  PaymentConfig.fromJson({ mode: 'live', providers: ['stripe', 'paypal'], stripe_publishable_key: key, merchant_display_name: 'Demo' });

/**
 * Overrides are spread last, so a test can replace a default, such as `payment_id: null` for an
 * intent that leaves nothing to confirm.
 */
const intent = (overrides: Record<string, unknown> = {}) => ({
  payment_id: 41,
  provider: 'stripe',
  amount_cents: 15000000,
  currency: 'idr',
  client_secret: 'secret',
  ...overrides,
});

/**
 * The status sits inside "booking", which keeps this an answer body: the fake server takes an
 * entry with a top-level "status" for a whole reply.
 */
const bookingWith = (status: string) => ({ booking: bookingJson({ id: 7, status }) });

/**
 * A service over a fake server: the intent answers `intentReply`, each confirmation the next of
 * `confirmations` (the last one repeats).
 */
function setUp(options: {
  intentReply?: FakeReply;
  confirmations?: unknown[];
  /**
   * What the service's own `config` call answers. `payWithStripe` is handed its settings as an
   * argument instead, so this choice matters to the PayPal tests.
   */
  config?: PaymentConfig;
  /**
   * What the page launcher reports: true unless set, false for a link it could not open.
   */
  opens?: boolean;
}) {
  const confirmations = options.confirmations ?? [bookingWith('confirmed')];
  let confirmed = 0;
  const transport = fakeTransport((request: SeenRequest): FakeReply => {
    if (request.url === '/payments/intent') return options.intentReply ?? { status: 200, body: intent() };
    if (request.url.endsWith('/confirm')) {
      // The index stops at the last entry: three entries are answered as 0, 1, 2, 2 and so on, and
      // a single entry answers every confirmation.
      const next = confirmations[Math.min(confirmed++, confirmations.length - 1)];
      // An entry with its own status is a whole reply (a failure); any other is the answer's body.
      return typeof next === 'object' && next !== null && 'status' in next ? (next as FakeReply) : { status: 200, body: next };
    }
    if (request.url === '/bookings/7') return { status: 200, body: bookingJson({ id: 7, status: 'confirmed' }) };
    return { status: 404, body: { detail: 'Not found' } };
  });
  const { tokenStore } = memoryTokenStore({ access: 'a1', refresh: 'r1' });
  const api = new BookingApi(new ApiClient({ tokenStore, adapter: transport.adapter }));
  const cardSheet = {
    configure: jest.fn<Promise<void>, Parameters<CardPaymentSheet['configure']>>(async () => {}),
    present: jest.fn<Promise<void>, Parameters<CardPaymentSheet['present']>>(async () => {}),
  };
  const openApprovalPage = jest.fn(async (_url: string) => options.opens ?? true);
  // Resolves at once, so polling tests take no real time and the requested delays can still be
  // read from the spy.
  const wait = jest.fn(async (_ms: number) => {});
  const service = new PaymentService({
    bookingApi: () => api,
    config: async () => options.config ?? mockConfig,
    cardSheet,
    openApprovalPage,
    wait,
  });
  // A function rather than a list, because tests take it from `setUp` before any request has been
  // made.
  const sent = () => transport.seen.map((r) => `${r.method} ${r.url}`);
  return { service, seen: transport.seen, sent, cardSheet, openApprovalPage, wait };
}

// The key last applied is remembered outside any one service. Without this reset, a test using
// "pk_1" after another had applied it would see no `configure` call.
beforeEach(() => forgetAppliedPublishableKey());

describe('PaymentService card payment', () => {
  it('in mock mode confirms straight after the intent, polling while the booking is pending', async () => {
    const { service, seen, sent, cardSheet, wait } = setUp({
      confirmations: [bookingWith('pending_payment'), bookingWith('pending_payment'), bookingWith('confirmed')],
    });
    const outcome = await service.payWithStripe({ bookingId: 7 }, mockConfig, 'GIFT-1');
    expect(outcome).toMatchObject({ paid: true, booking: { id: 7, status: 'confirmed' } });
    // Compared as raw text, so the key order and the absence of further keys are checked as well.
    expect(seen[0].data).toBe('{"booking_id":7,"provider":"stripe","gift_card_code":"GIFT-1"}');
    expect(sent()).toEqual(['POST /payments/intent', ...Array(3).fill('POST /payments/41/confirm')]);
    // Three confirmations have two pauses of 2000 ms: one after each pending answer, none before
    // the first request or after the final answer.
    expect(wait.mock.calls).toEqual([[2000], [2000]]);
    expect(cardSheet.configure).not.toHaveBeenCalled();
    expect(cardSheet.present).not.toHaveBeenCalled();
  });

  // Only a pending booking is asked about again. An expired one, or an answer without a booking,
  // ends the polling after one request, while a booking that stays pending is given up as unpaid
  // after six.
  it.each([
    ['stays pending: 6 confirmations, then unpaid', [bookingWith('pending_payment')], 6, false, 'pending_payment'],
    ['comes back expired: stops at once, unpaid', [bookingWith('expired')], 1, false, 'expired'],
    ['answers no booking: stops at once, unpaid', [{ booking: null }], 1, false, undefined],
  ])('ends a booking whose confirmation %s', async (_, confirmations, count, paid, status) => {
    const { service, sent, wait } = setUp({ confirmations });
    const outcome = await service.confirm(41, { seriesId: 'S1' });
    expect(sent()).toEqual(Array(count).fill('POST /payments/41/confirm'));
    // Pauses fall between confirmations, so six requests make five waits and a single request
    // makes none.
    expect(wait).toHaveBeenCalledTimes(count - 1);
    expect(outcome.paid).toBe(paid);
    expect(outcome.booking?.status).toBe(status);
  });

  // Unlike a missing booking, a missing purchase does not stop the polling: null, a purchase
  // without a status and a pending one are all asked about again, and only "paid" ends it early.
  it.each([
    ['never reports paid (no purchase object)', [{ purchase: null }], 6, false],
    ['reports paid on the third answer', [{ purchase: { id: 3 } }, { purchase: { id: 3, status: 'pending' } }, { purchase: { id: 3, status: 'paid' } }], 3, true],
  ])('ends a purchase confirmation that %s', async (_, confirmations, count, paid) => {
    const { service, sent } = setUp({ confirmations });
    // A purchase has no booking to show, so the outcome's `booking` is null even when it was paid.
    expect(await service.confirm(41, { purchaseId: 3 })).toEqual({ booking: null, paid });
    expect(sent()).toHaveLength(count);
  });

  it('re-reads the booking when a gift card covered everything, showing no sheet', async () => {
    const { service, seen, sent, cardSheet } = setUp({
      intentReply: { status: 200, body: intent({ payment_id: null, completed: true, gift_card_cents: 15000000 }) },
      config: liveConfig('pk_1'),
    });
    const outcome = await service.payWithStripe({ bookingId: 7 }, liveConfig('pk_1'), 'GIFT-1');
    expect(outcome).toMatchObject({ paid: true, booking: { id: 7 } });
    // With a null payment id there is nothing to confirm, so the booking is fetched instead to
    // give the outcome its current state.
    expect(sent()).toEqual(['POST /payments/intent', 'GET /bookings/7']);
    expect(seen[0].data).toContain('"gift_card_code":"GIFT-1"');
    expect(cardSheet.present).not.toHaveBeenCalled();
  });

  it('sends only the purchase id and the provider for a purchase without a gift card', async () => {
    const { service, seen } = setUp({ confirmations: [{ purchase: { id: 3, status: 'paid' } }] });
    await service.payWithStripe({ purchaseId: 3 }, mockConfig, '');
    // The empty gift card code is left out of the body, not sent as an empty text.
    expect(seen[0].data).toBe('{"purchase_id":3,"provider":"stripe"}');
  });

  it('outside mock mode sets the sheet up once per key, then presents it', async () => {
    // The service's own settings are the mock ones here; the sheet still appears because the live
    // settings passed to `payWithStripe` decide.
    const { service, cardSheet } = setUp({});
    await service.payWithStripe({ bookingId: 7 }, liveConfig('pk_1'), null);
    await service.payWithStripe({ bookingId: 7 }, liveConfig('pk_1'), null);
    // Two payments with the same key share one set-up, though the sheet is presented for each.
    expect(cardSheet.configure).toHaveBeenCalledTimes(1);
    expect(cardSheet.configure).toHaveBeenCalledWith({
      publishableKey: 'pk_1',
      merchantIdentifier: expect.stringMatching(/^merchant\./),
      urlScheme: 'tarven',
    });
    // The intent's currency "idr" reaches the sheet in capitals.
    expect(cardSheet.present).toHaveBeenCalledWith({ clientSecret: 'secret', merchantDisplayName: 'Demo', currency: 'IDR' });
    await service.payWithStripe({ bookingId: 7 }, liveConfig('pk_2'), null);
    // A changed key sets the sheet up again, which makes two set-ups over three payments.
    expect(cardSheet.configure).toHaveBeenCalledTimes(2);
  });

  it('refuses to show the sheet without a publishable key', async () => {
    const { service, cardSheet, sent } = setUp({});
    // Given an error object, `toThrow` compares its message, not its class.
    await expect(service.payWithStripe({ bookingId: 7 }, liveConfig(null), null)).rejects.toThrow(
      new ApiException('Stripe is not configured on the server.'),
    );
    expect(cardSheet.present).not.toHaveBeenCalled();
    // The intent is created before the key is looked at, so one request has gone out by the time
    // the payment is refused; no confirmation follows.
    expect(sent()).toEqual(['POST /payments/intent']);
  });

  // Only a `CardSheetError` is translated: the code "Canceled" becomes a cancellation, and
  // "Failed" an `ApiException` with the sheet's message or a default one. Anything else keeps its
  // own class.
  it.each([
    ['a closed sheet is a cancellation', new CardSheetError('Canceled'), PaymentCancelledException, 'Payment cancelled'],
    ['a failure keeps its message', new CardSheetError('Failed', 'Card declined'), ApiException, 'Card declined'],
    ['a failure without a message', new CardSheetError('Failed'), ApiException, 'Payment failed'],
    ['another error passes unchanged', new RangeError('boom'), RangeError, 'boom'],
  ])('%s', async (_, failure, kind, message) => {
    const { service, cardSheet, sent } = setUp({});
    cardSheet.present.mockRejectedValueOnce(failure);
    // Kept as one promise and awaited twice below, so that both checks look at the same payment
    // and a second intent is not sent.
    const result = service.payWithStripe({ bookingId: 7 }, liveConfig('pk_1'), null);
    await expect(result).rejects.toBeInstanceOf(kind);
    await expect(result).rejects.toThrow(message);
    // A sheet that did not finish must not lead to a confirmation.
    expect(sent()).toEqual(['POST /payments/intent']);
  });

  it('names the payment when its confirmation fails, so it can be checked again', async () => {
    // The failure comes on the second confirmation, after a pending answer, so it interrupts
    // polling that is already under way.
    const { service } = setUp({
      confirmations: [bookingWith('pending_payment'), { status: 503, body: { detail: 'Try again later' } }],
    });
    const result = service.payWithStripe({ bookingId: 7 }, mockConfig, null);
    await expect(result).rejects.toBeInstanceOf(PaymentConfirmationError);
    // The id 41 lets a caller confirm this payment again without creating another intent, and the
    // server's message is kept.
    await expect(result).rejects.toMatchObject({ paymentId: 41, message: 'Try again later' });
  });

  it('passes the server\'s refusal of the intent on with its code', async () => {
    const { service } = setUp({
      intentReply: { status: 409, body: { detail: 'Your reserved time expired. Please pick a slot again.', code: 'hold_expired' } },
    });
    // The code must survive along with the text, so that a caller can tell an expired hold from
    // other refusals.
    await expect(service.payWithStripe({ bookingId: 7 }, mockConfig, null)).rejects.toMatchObject({
      message: 'Your reserved time expired. Please pick a slot again.',
      code: 'hold_expired',
    });
  });
});

describe('PaymentService PayPal payment', () => {
  // A PayPal intent has no client secret; the approval link is left to each test, as its absence
  // is one of the cases.
  const paypalIntent = (overrides: Record<string, unknown> = {}) =>
    ({ status: 200, body: intent({ provider: 'paypal', client_secret: null, ...overrides }) }) as const;

  it('opens nothing in mock mode and answers the intent', async () => {
    // The link is present in the reply, so it is mock mode alone that keeps the page closed.
    const { service, openApprovalPage } = setUp({ intentReply: paypalIntent({ approval_url: 'https://paypal.example/a' }) });
    expect(await service.payWithPayPal({ bookingId: 7 }, null)).toMatchObject({ paymentId: 41 });
    expect(openApprovalPage).not.toHaveBeenCalled();
  });

  it('opens a secure approval link outside mock mode', async () => {
    const { service, openApprovalPage } = setUp({
      intentReply: paypalIntent({ approval_url: 'https://paypal.example/a' }),
      config: liveConfig('pk'),
    });
    await service.payWithPayPal({ bookingId: 7 }, null);
    expect(openApprovalPage).toHaveBeenCalledWith('https://paypal.example/a');
  });

  it.each([
    ['no approval link', {}, true, 'PayPal did not return an approval link.'],
    ['a link that is not https', { approval_url: 'http://paypal.example/a' }, true, 'PayPal returned an unsafe approval link.'],
    ['a script link', { approval_url: 'javascript:alert(1)' }, true, 'PayPal returned an unsafe approval link.'],
    ['a link the launcher cannot open', { approval_url: 'https://paypal.example/a' }, false, 'Could not open PayPal.'],
  ])('fails on %s', async (_, overrides, opens, message) => {
    const { service, openApprovalPage } = setUp({ intentReply: paypalIntent(overrides), config: liveConfig('pk'), opens });
    await expect(service.payWithPayPal({ bookingId: 7 }, null)).rejects.toThrow(new ApiException(message));
    // The first three rows must fail before the launcher is reached; only the last gets there and
    // fails on its answer of false.
    if (message !== 'Could not open PayPal.') expect(openApprovalPage).not.toHaveBeenCalled();
  });

  it('needs no link for an intent the gift card completed', async () => {
    // Live settings and no link would normally fail with "PayPal did not return an approval
    // link.", so `completed` has to be looked at before the link.
    const { service } = setUp({ intentReply: paypalIntent({ payment_id: null, completed: true }), config: liveConfig('pk') });
    expect(await service.payWithPayPal({ bookingId: 7 }, 'GIFT-1')).toMatchObject({ completed: true, paymentId: null });
  });
});
