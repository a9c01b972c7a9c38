/*
 * Drives the whole pay step through its rendered buttons and fields, against a demo store and a
 * transport that records each request and can answer some in the server's place. The cases follow
 * a payment from the held time over the simulated sheet to intent, confirmation and the next
 * location. Nearly all start from a held booking opened by openPayStep; the PayPal cases add app
 * links delivered by hand, and the last one pays a request handed over for a series.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { PaymentScreen } from './payment-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

/**
 * Collects the link handlers registered through expo-linking so that arrive can call them. The
 * list is shared by the whole file and is not emptied between tests.
 */
const linkHandlers: ((event: { url: string }) => void)[] = [];
const mockOpenURL = jest.fn(async (_url: string) => true);
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  addEventListener: (_type: string, handler: (event: { url: string }) => void) => {
    linkHandlers.push(handler);
    return { remove: jest.fn() };
  },
  // Jest lifts the mock above the imports, so the factory can run before mockOpenURL has its
  // value. The arrow function reads it at call time instead.
  openURL: (url: string) => mockOpenURL(url),
}));
/**
 * Delivers a link to the registered handlers as the system would; act lets the state updates that
 * follow reach the screen before the test goes on.
 */
const arrive = (url: string) => act(async () => linkHandlers.forEach((handler) => handler({ url })));

startEachTestAt();
// Some cases wait several real seconds for the countdown, more than jest's default of five seconds
// allows for a test.
jest.setTimeout(20000);

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Finds the button whatever amount it names. "Pay with gift card" matches too, but "Check payment
 * again" does not.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay / });

/** A held booking of service 1 (Rp85,000) whose hold ends `holdSeconds` from now. */
function heldBooking(holdSeconds = 600) {
  // The hold end is counted from the clock at the moment of the call, as the screen's countdown
  // is, so a test should open the screen right after this.
  const demoStore = seededTestStore(fixedNow);
  const booking = addTestBooking(demoStore, {
    status: 'pending_payment',
    holdExpiresAt: new Date(Date.now() + holdSeconds * 1000),
  });
  return { demoStore, booking };
}

/** Counts the requests the screen sends and lets a test answer some of them itself. */
function recording(answer?: (url: string, method: string) => { status: number; data: unknown } | null) {
  // The list is filled as requests arrive, and payments() filters it anew on each call. It keeps
  // POST requests under /payments/, so loading the payment config does not count as a payment.
  const sent: string[] = [];
  const transport =
    (demo: AxiosAdapter): AxiosAdapter =>
    async (config) => {
      const method = (config.method ?? 'get').toUpperCase();
      // Recorded before any answer is chosen, so a request that then fails is in the list as well.
      sent.push(`${method} ${config.url ?? ''}`);
      const own = answer?.(config.url ?? '', method);
      // The loose comparison covers both a missing answer function (undefined) and one that
      // declines the request (null); either way the demo adapter replies.
      if (own != null) {
        if (own.status >= 400) {
          const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
          // The status check of axios lives in its built-in adapters, so a custom one has to throw
          // by itself; a returned 503 would count as success. The response goes in as the fifth
          // argument, which is where the error carries the server's detail and code.
          throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, {
            data: own.data,
            status: own.status,
            statusText: '',
            headers: {},
            config,
          });
        }
        return { data: own.data, status: own.status, statusText: 'OK', headers: {}, config };
      }
      return demo(config);
    };
  return { sent, transport, payments: () => sent.filter((line) => line.startsWith('POST /payments/')) };
}

async function openPayStep(bookingId: number, options: Parameters<typeof renderScreen>[1]) {
  const rendered = await renderScreen(<PaymentScreen bookingId={bookingId} />, { signedInAs: seedAccounts.customer, ...options });
  // The "Payment method" heading appears once booking and config are loaded and something is left
  // to pay, so waiting for it means the form is ready to use.
  await screen.findByText('Payment method');
  return rendered;
}

describe('PaymentScreen for a booking', () => {
  it('counts the hold down each second', async () => {
    // A little over 65 s: the first frame reads 01:05 (01:04 on a slow machine), then it counts on.
    const { demoStore, booking } = heldBooking(65.9);
    await openPayStep(booking.id, { demoStore });
    expect(screen.getByText(/^Time held for 01:0[45]$/)).toBeOnTheScreen();
    expect(screen.getByText('Haircut & Style')).toBeOnTheScreen();
    expect(screen.getByText(`Ref. ${booking.reference}`)).toBeOnTheScreen();
    // With 65.9 s at the start, the text turns to 01:03 when less than 64 s remain, a good 1.9 s
    // later and on the next tick; 3.5 s leaves room for that.
    await screen.findByText('Time held for 01:03', {}, { timeout: 3500 });
    expect(payButton()).toBeEnabled();
  });

  it('once the hold has passed, turns to "Reservation expired" and offers only "Back to home"', async () => {
    // With 2.5 s held, 00:00 shows while less than one second remains, and the block comes with
    // the first tick after the end, when the remaining time is negative.
    const { demoStore, booking } = heldBooking(2.5);
    const { router } = await openPayStep(booking.id, { demoStore });
    // Within the last second the time is still held; only past the end is the reservation gone.
    await screen.findByText('Time held for 00:00', {}, { timeout: 4000 });
    expect(payButton()).toBeEnabled();
    await screen.findByText('Reservation expired', {}, { timeout: 2500 });
    expect(screen.getByText('Please choose a time again.')).toBeOnTheScreen();
    expect(payButton()).toBeDisabled();
    await press('Back to home');
    expect(router.replace).toHaveBeenLastCalledWith('/home');
  });

  it('tells a booking already paid for what it is, with no way to pay again', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, { paidTotalCents: 8_500_000 });
    await openPayStep(booking.id, { demoStore });
    expect(screen.getByText('This booking is already paid')).toBeOnTheScreen();
    // payState tests for a paid status before it looks at the hold, so the two notices exclude
    // each other.
    expect(screen.queryByText('Reservation expired')).toBeNull();
    expect(payButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeOnTheScreen();
  });

  // Both choices end the attempt on the sheet, before an intent is created. That is why no payment
  // request is sent, the customer stays on the step and the button can be pressed again.
  it.each([
    ['Cancel', 'Payment cancelled. Your time is still held.'],
    ['Simulate a declined payment', 'Payment declined (simulated). Try again or choose another method.'],
  ])('stops on the sheet\'s "%s" with its message, sending nothing', async (choice, message) => {
    const { demoStore, booking } = heldBooking();
    const record = recording();
    const { router } = await openPayStep(booking.id, { demoStore, transport: record.transport });
    await press('Pay Rp85,000');
    expect(screen.getByText('Card payment (simulated)')).toBeOnTheScreen();
    await press(choice);
    expect(await screen.findByText(message, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(record.payments()).toEqual([]);
    expect(router.replace).not.toHaveBeenCalled();
    expect(payButton()).toBeEnabled();
  });

  it.each([
    ['card', 'Card, Apple Pay or Google Pay', 'Card payment (simulated)'],
    ['PayPal', 'PayPal', 'PayPal (simulated)'],
  ])('pays by %s in demo mode and goes to the confirmation', async (_, method, sheetTitle) => {
    const { demoStore, booking } = heldBooking();
    const record = recording();
    const { router } = await openPayStep(booking.id, { demoStore, transport: record.transport });
    // The method has to be chosen before paying, because the provider selected at that moment
    // decides which sheet opens.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: method })));
    expect(screen.getByRole('radio', { name: method })).toBeChecked();
    await press('Pay Rp85,000');
    expect(screen.getByText(sheetTitle)).toBeOnTheScreen();
    await press('Pay successfully');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/book/done/${booking.id}`), { timeout: 4000 });
    // The exact list proves the order, intent first and then the confirmation by payment id, and
    // that neither was sent twice.
    expect(record.payments()).toEqual(['POST /payments/intent', expect.stringMatching(/^POST \/payments\/\d+\/confirm$/)]);
    expect(mockOpenURL).not.toHaveBeenCalled();
    // Looks into the store as well, since the move to the confirmation alone would not show that
    // the booking itself was confirmed.
    expect(demoStore.findBooking(booking.id)?.status).toBe('confirmed');
  });

  it('keeps the pay button off while the payment runs, and checks a failed confirmation again without charging twice', async () => {
    const { demoStore, booking } = heldBooking();
    // Read again on each confirm request, so setting it to false later lets the next attempt
    // through to the demo adapter.
    let failConfirm = true;
    let releaseConfirm: () => void = () => {};
    // Holds the confirm request back until the test releases it, which gives time to look at the
    // button in between. Once resolved the promise stays resolved, so the second confirmation is
    // not delayed.
    const confirmGate = new Promise<void>((resolve) => (releaseConfirm = resolve));
    const record = recording((url) =>
      url.endsWith('/confirm') && failConfirm ? { status: 503, data: { detail: 'The payment service is busy.' } } : null,
    );
    // The gate sits in front of the recorder: a waiting confirm request is not in the list yet,
    // and payments() shows just the intent. inner is assigned when the transport is built, before
    // the first request can get here.
    const held: AxiosAdapter = (config) => (config.url?.endsWith('/confirm') ? confirmGate : Promise.resolve()).then(() => inner(config));
    let inner!: AxiosAdapter;
    const { router } = await openPayStep(booking.id, {
      demoStore,
      transport: (demo) => {
        inner = record.transport(demo);
        return held;
      },
    });
    await press('Pay Rp85,000');
    await press('Pay successfully');
    await waitFor(() => expect(record.payments()).toEqual(['POST /payments/intent']), { timeout: 3000 });
    // The intent has been answered or is on its way and the confirmation has not come back, so the
    // step is still busy.
    await waitFor(() => expect(payButton()).toBeDisabled());
    releaseConfirm();
    expect(await screen.findByText('The payment service is busy.')).toBeOnTheScreen();

    failConfirm = false;
    await press('Check payment again');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/book/done/${booking.id}`));
    // The second press goes straight to the confirmation: still one intent, now two confirm
    // requests, and no sheet. A second intent here would mean a second charge.
    expect(record.payments().filter((line) => line === 'POST /payments/intent')).toHaveLength(1);
    expect(record.payments().filter((line) => line.endsWith('/confirm'))).toHaveLength(2);
    expect(screen.queryByText('Card payment (simulated)')).toBeNull();
  });

  it('spends a gift card that covers all without the sheet or a method choice', async () => {
    const { demoStore, booking } = heldBooking();
    const { router } = await openPayStep(booking.id, { demoStore });
    // The spaces around the code are part of the case: it has to be found all the same.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Gift card code'), ' GIFT-QVL-1001 '));
    await press('Apply');
    // The card holds 25_000_000 cents and the booking costs 8_500_000, so the smaller amount is
    // used and 0 is due. That hides the methods and turns the button into "Pay with gift card".
    expect(await screen.findByText('Balance Rp250,000 - Rp85,000 will be used')).toBeOnTheScreen();
    expect(screen.queryByText('Payment method')).toBeNull();
    await press('Pay with gift card');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/book/done/${booking.id}`));
    expect(screen.queryByText('Card payment (simulated)')).toBeNull();
    // Just the used part leaves the card: 16_500_000 cents remain.
    expect(demoStore.giftCards[0].balance_cents).toBe(25_000_000 - 8_500_000);
  });

  it('charges only the rest beside a smaller gift card, and drops the card when its code is edited', async () => {
    const { demoStore, booking } = heldBooking();
    const intents: string[] = [];
    const record = recording();
    await openPayStep(booking.id, {
      demoStore,
      transport: (demo) => {
        const inner = record.transport(demo);
        return (config) => {
          // Keeps the intent bodies, which the recorder does not; axios has already turned them
          // into JSON text when they reach the adapter.
          if (config.url === '/payments/intent') intents.push(String(config.data));
          return inner(config);
        };
      },
    });
    const field = () => screen.getByLabelText('Gift card code');
    await act(async () => fireEvent.changeText(field(), 'GIFT-QVL-1002'));
    // Submits from the keyboard, the other way to apply a code beside the "Apply" button.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(await screen.findByText('Balance Rp80,000 - Rp80,000 will be used')).toBeOnTheScreen();
    // 8_500_000 less the card's 8_000_000 leaves 500_000 cents, shown as Rp5,000.
    expect(screen.getByRole('button', { name: 'Pay Rp5,000' })).toBeOnTheScreen();

    // The balance shown belongs to the old code, so an edit must remove the card and bring the
    // full amount back until the new code is applied.
    await act(async () => fireEvent.changeText(field(), 'GIFT-QVL-1001'));
    expect(screen.queryByText(/^Balance /)).toBeNull();
    await press('Pay Rp85,000');
    // One match is the total in the summary card; the second has to come from the open sheet,
    // which shows that it asks for the full amount.
    expect(screen.getAllByText('Rp85,000').length).toBeGreaterThanOrEqual(2);
    await press('Pay successfully');
    await waitFor(() => expect(intents).toHaveLength(1), { timeout: 3000 });
    // The edited code was never looked up, so none goes with the payment.
    expect(intents[0]).not.toContain('gift_card_code');
  });

  it.each([
    ['an unknown code', 'NOPE-1', 'Gift card not found'],
    ['a card in another currency', 'GIFT-USD-1', 'This gift card is in another currency.'],
  ])('refuses %s with an error snack', async (_, code, message) => {
    const { demoStore, booking } = heldBooking();
    // A copy of a seeded card that differs in id, code and currency, so the lookup finds it and
    // the refusal comes from the currency alone.
    demoStore.giftCards.push({ ...demoStore.giftCards[1], id: 99, code: 'GIFT-USD-1', currency: 'usd' });
    await openPayStep(booking.id, { demoStore });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Gift card code'), code));
    await press('Apply');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(/^Balance /)).toBeNull();
    // A refused card must not lower the amount due.
    expect(screen.getByRole('button', { name: 'Pay Rp85,000' })).toBeOnTheScreen();
  });

  it('sends the customer home when the server says the hold has run out', async () => {
    const { demoStore, booking } = heldBooking();
    // The hold on the screen still has about ten minutes, so this shows that the server's answer
    // counts and not the local countdown.
    const record = recording((url) =>
      url === '/payments/intent'
        ? { status: 409, data: { detail: 'Your reserved time expired. Please pick a slot again.', code: 'hold_expired' } }
        : null,
    );
    const { router } = await openPayStep(booking.id, { demoStore, transport: record.transport });
    await press('Pay Rp85,000');
    await press('Pay successfully');
    expect(await screen.findByText('Your reserved time expired. Please pick a slot again.', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(router.replace).toHaveBeenLastCalledWith('/home');
  });
});

describe('PaymentScreen with live PayPal', () => {
  const liveConfig = { mode: 'live', providers: ['stripe', 'paypal'], stripe_publishable_key: 'pk_live', merchant_display_name: 'Demo' };

  // Brings the step to the point where it waits for the approval in PayPal, the common start of
  // the tests below, and returns the recorder so that they can look at what is sent afterwards.
  async function awaitApproval() {
    const { demoStore, booking } = heldBooking();
    const record = recording((url, method) => {
      if (url === '/payments/config') return { status: 200, data: liveConfig };
      if (url === '/payments/intent' && method === 'POST') {
        return {
          status: 200,
          data: { payment_id: 77, provider: 'paypal', amount_cents: 8_500_000, currency: 'idr', approval_url: 'https://paypal.example/approve?t=1' },
        };
      }
      // Matches the payment_id 77 of the intent above, so a confirmation for any other payment
      // would not get this answer.
      if (url === '/payments/77/confirm') {
        return { status: 200, data: { booking: { ...bookingAnswer(booking.id, booking.reference), status: 'confirmed' } } };
      }
      return null;
    });
    // A link that arrived before the screen opened is no return from this payment.
    const rendered = await openPayStep(booking.id, { demoStore, transport: record.transport });
    await arrive('quorvel://paypal/return?token=early');
    expect(record.payments()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'PayPal' })));
    await press('Pay Rp85,000');
    await press('Pay successfully');
    expect(await screen.findByText('Approve the payment in PayPal. You will return here automatically.', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(mockOpenURL).toHaveBeenCalledWith('https://paypal.example/approve?t=1');
    // The payment already belongs to PayPal at this point, so the method can no longer be changed.
    expect(screen.getByRole('radio', { name: 'PayPal' })).toBeDisabled();
    return { ...rendered, booking, record };
  }

  it('confirms on the return link and goes to the confirmation', async () => {
    const { router, booking, record } = await awaitApproval();
    // The scheme and the path end are right but the host is not, so the link must leave the
    // payment waiting.
    await arrive('quorvel://elsewhere/return');
    expect(record.payments().filter((line) => line.endsWith('/confirm'))).toEqual([]);
    await arrive('quorvel://paypal/return?token=A1');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/book/done/${booking.id}`));
    expect(record.payments()).toContain('POST /payments/77/confirm');
  });

  it('brings the pay button back on the cancel link', async () => {
    const { record } = await awaitApproval();
    // Cancelling ends the wait without asking the server to confirm, and the customer may pay
    // again by any method.
    await arrive('quorvel://paypal/cancel');
    expect(await screen.findByText('PayPal payment cancelled.')).toBeOnTheScreen();
    expect(payButton()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'I have approved the payment' })).toBeNull();
    // Once nothing is awaited, a late return link confirms nothing.
    await arrive('quorvel://paypal/return?token=late');
    expect(record.payments().filter((line) => line.endsWith('/confirm'))).toEqual([]);
  });
});

/**
 * A booking in the server's JSON shape, as it comes inside a confirm answer. Callers spread it and
 * set their own status after it, since the one here is still pending.
 */
function bookingAnswer(id: number, reference: string) {
  return {
    id,
    reference,
    status: 'pending_payment',
    start_at: '2026-12-24T03:00:00.000Z',
    end_at: '2026-12-24T04:00:00.000Z',
    price_cents: 8_500_000,
    currency: 'idr',
    service: { id: 1, name: 'Haircut & Style' },
    staff: { id: 1, display_name: 'Staff', photo_url: null },
  };
}

describe('PaymentScreen for a handed-over request', () => {
  it('pays a series, shows its lines without a timer when it has no hold end, and goes to the bookings', async () => {
    const sent: string[] = [];
    const { demoStore } = heldBooking();
    // Stands for the booking of the series that the server returns with the confirmation; its
    // status decides the message for the whole series.
    const series = addTestBooking(demoStore, { status: 'pending_payment', holdExpiresAt: new Date(Date.now() + 600_000) });
    const { router } = await renderScreen(
      <PaymentScreen
        payRequest={{
          target: { seriesId: 'SER-1' },
          title: 'Haircut & Style x 2',
          amountCents: 17_000_000,
          currency: 'idr',
          holdEnd: null,
          lines: ['Thu 24 Dec, 10:00', 'Thu 31 Dec, 10:00'],
        }}
      />,
      {
        demoStore,
        signedInAs: seedAccounts.customer,
        transport: (demo) => async (config) => {
          sent.push(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
          const reply = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config });
          if (config.url === '/payments/intent') {
            // The body must hold the target and the provider and nothing else: no amount and no
            // gift card code. A mismatch throws inside the transport, so the payment fails and the
            // message awaited below does not appear.
            expect(JSON.parse(String(config.data))).toEqual({ series_id: 'SER-1', provider: 'stripe' });
            return reply({ payment_id: 5, provider: 'stripe', amount_cents: 17_000_000, currency: 'idr' });
          }
          if (config.url === '/payments/5/confirm') return reply({ booking: { ...bookingAnswer(series.id, series.reference), status: 'confirmed' } });
          return demo(config);
        },
      },
    );
    await screen.findByText('Payment method');
    // Without a hold end there is no countdown and no block, so the hold card is left out.
    expect(screen.queryByText(/^Time held for/)).toBeNull();
    expect(screen.getByText('Thu 31 Dec, 10:00')).toBeOnTheScreen();
    await press('Pay Rp170,000');
    // The sheet describes the request by its title, beside the summary card's headline.
    expect(screen.getAllByText('Haircut & Style x 2')).toHaveLength(2);
    await press('Pay successfully');
    // A series has no confirmation page of its own: the customer reads this message and lands on
    // the bookings list.
    expect(await screen.findByText('All appointments of the series are confirmed.', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(router.replace).toHaveBeenLastCalledWith('/bookings');
    expect(sent.filter((line) => line.startsWith('POST /payments/'))).toEqual(['POST /payments/intent', 'POST /payments/5/confirm']);
  });
});
