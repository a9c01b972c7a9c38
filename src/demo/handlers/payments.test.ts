/*
 * Drives the payment endpoints through a test client and checks both the reply and the rows left
 * in the demo store. Most tests follow one path: create a held booking or a purchase, send an
 * intent that names it, then confirm with the payment_id from that reply. The client and its store
 * are replaced before each test, so rows and the store's clock can be changed freely. The payment
 * configuration is module state outside the store, so a test that changes it has to put it back.
 */
import { addMinutes, formatWhen, localDayAt, mondayWeekday, startOfLocalDay, toIsoUtc } from '@/demo/data/dates';
import { DemoPurchase, type DemoBooking, type DemoBookingInit, type DemoGiftCard } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { paymentConfig } from '@/demo/rules/payments';
import { demoSettings } from '@/demo/settings';
import { startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

const { admin, customer, otherCustomer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;

startEachTestAt();

// The store is the client's own, so a row edited here is what the handlers read on the next
// request, and a row held by a test shows their changes.
beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/** An unpaid hold of the demo customer: one hour of service 1 (Rp 85,000) tomorrow at 10:00 unless said otherwise. */
function held(init: Partial<DemoBookingInit> = {}): DemoBooking {
  // The init values are spread last, so a test can replace the status or expiry as well. The hold
  // runs ten minutes by the store's clock, which is why a test that moves that clock eleven
  // minutes ahead finds it expired.
  return addTestBooking(store, { status: 'pending_payment', holdExpiresAt: addMinutes(store.clock(), 10), ...init });
}

/**
 * Returns the live row, not a copy: tests read the balance again after a request and one even
 * overwrites it. A misspelt code throws here instead of failing later as an odd balance.
 */
function card(code: string): DemoGiftCard {
  const row = store.giftCards.find((entry) => entry.code === code);
  if (row === undefined) throw new Error(`no gift card ${code}`);
  return row;
}

const points = () => store.findUser(customer)?.loyalty_points ?? 0;
/**
 * Matches on bookingId alone, so a payment for a whole series, which has bookingId null, is not
 * found this way.
 */
const paymentsOf = (booking: DemoBooking) => store.payments.filter((payment) => payment.bookingId === booking.id);

/** What a refused request must leave as it was. */
function snapshot() {
  // Copies plain values out of the rows, because the rows change in place and a list of them would
  // always equal itself. Comparing lastId as well would reveal an id used up by a request that was
  // refused.
  return {
    lastId: store.lastId,
    payments: store.payments.map((p) => [p.id, p.status, p.refundedCents, p.note]),
    bookings: store.bookings.map((b) => [b.id, b.status, b.paidTotalCents]),
    cards: store.giftCards.map((row) => row.balance_cents),
    purchases: store.purchases.map((row) => row.status),
    notifications: store.notifications.length,
    points: points(),
  };
}

/**
 * The body is sent as given, with no typing of its fields, so that tests can also send wrong types
 * and missing targets.
 */
async function intent(body: Record<string, unknown>, userId: number = customer) {
  return client.post(userId, '/payments/intent', body);
}

async function confirm(paymentId: number, userId: number = customer) {
  return client.post(userId, `/payments/${paymentId}/confirm`);
}

describe('paying a held booking', () => {
  it('asks for the deposit, confirms with notice and points, and leaves the rest for check-in', async () => {
    const booking = held({ payMode: 'deposit', depositCents: 2_550_000 });
    // Points are counted on the full 8,500,000 cents, one for each complete 1,000,000, which gives
    // 8. Counting the deposit of 2,550,000 would give only 2.
    const pointsBefore = points();
    const started = await intent({ booking_id: booking.id, provider: 'paypal' });
    expect(started.status).toBe(200);
    const paymentId = started.data.payment_id as number;
    // toEqual fixes the entire reply, so an added or lost field fails too. The new Date(0) only
    // satisfies the type, since held() has set an expiry.
    expect(started.data).toEqual({
      payment_id: paymentId,
      provider: 'paypal',
      amount_cents: 2_550_000,
      currency: 'idr',
      client_secret: `${demoSettings.paymentClientSecretPrefix}${paymentId}`,
      approval_url: demoSettings.paymentApprovalUrl,
      hold_expires_at: toIsoUtc(booking.holdExpiresAt ?? new Date(0)),
      completed: false,
      gift_card_cents: 0,
    });
    // The intent alone must not confirm anything; the booking moves on only with the confirmation
    // below.
    expect(booking.status).toBe('pending_payment');

    const done = await confirm(paymentId);
    expect(done.status).toBe(200);
    expect(done.data.purchase).toBeNull();
    expect(done.data.booking).toMatchObject({
      id: booking.id,
      status: 'confirmed',
      hold_expires_at: null,
      paid_total_cents: 2_550_000,
      balance_due_cents: 5_950_000,
    });
    // The points follow the whole price, not the deposit.
    expect(points()).toBe(pointsBefore + 8);
    const when = formatWhen(booking.start);
    // New notifications and activity entries are expected at index 0, while payments are appended
    // and read from the end.
    expect(store.notifications[0]).toMatchObject({
      user_id: customer,
      booking_id: booking.id,
      template: 'booking_confirmed',
      body: `Your Haircut & Style with ${demoSettings.staffNames[0]} is confirmed for ${when}.`,
    });
    expect(store.activityFeed[0]).toMatchObject({
      kind: 'booking_created',
      message: `New booking: ${demoSettings.demoCustomerName} - Haircut & Style, ${when}`,
    });

    // Check-in with collect_balance records the open 8,500,000 - 2,550,000 = 5,950,000 as a second
    // payment, in cash, which brings the balance due to zero.
    const checkIn = await client.post(admin, `/admin/bookings/${booking.id}/check-in`, { collect_balance: true });
    expect(checkIn.status).toBe(200);
    const detail = await client.get(customer, `/bookings/${booking.id}`);
    expect(detail.data).toMatchObject({ paid_total_cents: 8_500_000, balance_due_cents: 0 });
    expect(detail.data.payments.map((p: { provider: string; amount_cents: number }) => [p.provider, p.amount_cents])).toEqual([
      ['paypal', 2_550_000],
      ['cash', 5_950_000],
    ]);
  });

  // The cases fix the rounding: 2,500,000 cents is two and a half steps and earns 2, and 999,999
  // is one cent short of the first point.
  it.each([
    [2_500_000, 2],
    [999_999, 0],
    [10_000_000, 10],
  ])('a price of %i cents earns %i points', async (price, earned) => {
    const booking = held({ subtotalCents: price });
    const pointsBefore = points();
    const started = await intent({ booking_id: booking.id });
    await confirm(started.data.payment_id);
    expect(points() - pointsBefore).toBe(earned);
  });

  it('takes a smaller gift card only when the payment succeeds, and credits the whole price', async () => {
    const booking = held({ subtotalCents: 10_000_000 });
    // The blanks and lower case are deliberate: the code must still find GIFT-QVL-1002. The card
    // covers 8,000,000 of 10,000,000, so 2,000,000 is left for the provider.
    const started = await intent({ booking_id: booking.id, gift_card_code: ' gift-qvl-1002 ' });
    expect(started.data).toMatchObject({ amount_cents: 2_000_000, gift_card_cents: 8_000_000, completed: false });
    // The intent only reckons with the card's part. The balance must stay whole until the
    // confirmation, or an abandoned payment would cost the customer the card.
    expect(card('GIFT-QVL-1002').balance_cents).toBe(8_000_000);

    await confirm(started.data.payment_id);
    expect(card('GIFT-QVL-1002').balance_cents).toBe(0);
    expect(booking).toMatchObject({ status: 'confirmed', paidTotalCents: 10_000_000 });
  });

  it('lets a larger gift card pay everything at once', async () => {
    const booking = held();
    const reply = await intent({ booking_id: booking.id, gift_card_code: 'GIFT-QVL-1001' });
    // Nothing is left to charge, so the reply has no payment to confirm and no client secret. The
    // provider is still the default, stripe, because the request named none.
    expect(reply.data).toEqual({
      payment_id: null,
      provider: 'stripe',
      amount_cents: 0,
      currency: 'idr',
      completed: true,
      gift_card_cents: 8_500_000,
    });
    // 25,000,000 - 8,500,000 = 16,500,000 stays on the card, already taken by the intent itself
    // because no confirmation follows.
    expect(card('GIFT-QVL-1001').balance_cents).toBe(16_500_000);
    expect(booking).toMatchObject({ status: 'confirmed', paidTotalCents: 8_500_000, holdExpiresAt: null });
    expect(paymentsOf(booking)).toEqual([
      expect.objectContaining({ provider: 'gift_card', amountCents: 8_500_000, status: 'succeeded', note: 'Gift card GIFT-QVL-1001' }),
    ]);
  });

  it('confirms a free booking at once without touching the gift card', async () => {
    // The discount of 9,000,000 is larger than the price of 8,500,000. The amount due must stop at
    // 0 rather than become -500,000, and no payment row is written.
    const booking = held({ discountCents: 9_000_000 });
    const reply = await intent({ booking_id: booking.id, gift_card_code: 'GIFT-QVL-1001' });
    expect(reply.data).toMatchObject({ payment_id: null, completed: true, amount_cents: 0, gift_card_cents: 0 });
    expect(card('GIFT-QVL-1001').balance_cents).toBe(25_000_000);
    expect(booking.status).toBe('confirmed');
    expect(paymentsOf(booking)).toEqual([]);
  });

  it('refunds a payment confirmed after the hold ran out, and refuses a new intent with "hold_expired"', async () => {
    const booking = held();
    const started = await intent({ booking_id: booking.id, gift_card_code: 'GIFT-QVL-1002' });
    // The new time is worked out before the clock is replaced. A clock function that called
    // store.clock() itself would recurse without end.
    const later = addMinutes(store.clock(), 11);
    store.clock = () => later;

    const done = await confirm(started.data.payment_id);
    expect(done.status).toBe(200);
    expect(done.data).toEqual({ booking: expect.objectContaining({ id: booking.id, status: 'expired' }), purchase: null });
    // Only the provider's part, 8,500,000 - 8,000,000 = 500,000, is refunded. The confirmation
    // still answers 200, with the booking shown as expired.
    expect(paymentsOf(booking)).toEqual([expect.objectContaining({ status: 'refunded', refundedCents: 500_000 })]);
    // The card's part was never taken.
    expect(card('GIFT-QVL-1002').balance_cents).toBe(8_000_000);
    // Repeating the confirmation of a refunded payment gives the same reply again.
    expect((await confirm(started.data.payment_id)).data).toEqual(done.data);

    const again = await intent({ booking_id: booking.id });
    expect(again.status).toBe(409);
    expect(again.data).toEqual({ detail: 'Your reserved time expired. Please pick a slot again.', code: 'hold_expired' });
  });

  it('answers a second confirmation as the first and changes nothing', async () => {
    const booking = held();
    const started = await intent({ booking_id: booking.id });
    const first = await confirm(started.data.payment_id);
    // Taken after the first confirmation, so the comparison proves that the second adds no points,
    // notification or payment and takes nothing more from a card.
    const before = snapshot();
    const second = await confirm(started.data.payment_id);
    expect(second.status).toBe(200);
    expect(second.data).toEqual(first.data);
    expect(snapshot()).toEqual(before);
  });

  it('pays every held booking of a series with one payment', async () => {
    // Three weekly visits at 11:00, each with its own hold, tied together only by the series id.
    const series = [1, 8, 15].map((days) =>
      held({ seriesId: 'ser-9001', start: localDayAt(startOfLocalDay(new Date()), days, 11) }),
    );
    const started = await intent({ series_id: 'ser-9001' });
    expect(started.data.amount_cents).toBe(3 * 8_500_000);
    // The payment row names the series and no booking, so a booking's payments have to be looked
    // up by series as well. The detail view of the third booking below relies on that.
    expect(store.payments.at(-1)).toMatchObject({ bookingId: null, seriesId: 'ser-9001' });

    const done = await confirm(started.data.payment_id);
    expect(done.data.booking).toMatchObject({ id: series[0].id, status: 'confirmed' });
    expect(series.map((booking) => [booking.status, booking.paidTotalCents])).toEqual([
      ['confirmed', 8_500_000],
      ['confirmed', 8_500_000],
      ['confirmed', 8_500_000],
    ]);
    const view = await client.get(customer, `/bookings/${series[2].id}`);
    // The detail view shows the payment at its full 25,500,000, not the 8,500,000 that fell to
    // this booking.
    expect(view.data.payments).toEqual([expect.objectContaining({ amount_cents: 3 * 8_500_000, status: 'succeeded' })]);
  });

  it('refuses a series of which one booking is no longer held', async () => {
    held({ seriesId: 'ser-9002' });
    // Created without the pending_payment status, so it is not held. One such booking is enough to
    // refuse the whole series; the held one is not paid separately.
    addTestBooking(store, { seriesId: 'ser-9002', start: localDayAt(startOfLocalDay(new Date()), 8, 11) });
    const before = snapshot();
    const reply = await intent({ series_id: 'ser-9002' });
    expect(reply.status).toBe(400);
    expect(reply.data.detail).toBe('This booking does not need a payment.');
    expect(snapshot()).toEqual(before);
  });
});

describe('refused intents and confirmations', () => {
  // Each row gives a label, a function that builds the body, the expected status and detail, and
  // optionally another user. The body is a function because the booking's id exists only once the
  // test has created it.
  it.each<[string, (booking: DemoBooking) => Record<string, unknown>, number, string, number?]>([
    ['an unknown provider', (b) => ({ booking_id: b.id, provider: 'bitcoin' }), 422, '"provider" must be one of stripe, paypal, gift_card.'],
    ['a booking id as text', (b) => ({ booking_id: String(b.id) }), 422, '"booking_id" must be a whole number.'],
    ['nothing named', () => ({}), 404, 'Nothing to pay'],
    ['a series that is not the customer\'s', () => ({ series_id: 'ser-1' }), 404, 'Nothing to pay'],
    ['another customer\'s booking', (b) => ({ booking_id: b.id }), 404, 'Booking not found', otherCustomer],
    ['another customer\'s purchase', () => ({ purchase_id: 77 }), 404, 'Purchase not found'],
    ['an unknown gift card', (b) => ({ booking_id: b.id, gift_card_code: 'NOPE' }), 404, 'Gift card not found'],
    ['an inactive gift card', (b) => ({ booking_id: b.id, gift_card_code: 'INACTIVE' }), 404, 'Gift card not found'],
    ['an expired gift card', (b) => ({ booking_id: b.id, gift_card_code: 'EXPIRED' }), 400, 'This gift card has expired.'],
    ['a gift card in dollars', (b) => ({ booking_id: b.id, gift_card_code: 'DOLLARS' }), 400, 'This gift card is in another currency.'],
  ])('%s', async (_label, body, status, detail, userId = customer) => {
    const booking = held();
    // A valid card to start from. Each card below departs from it in a single field, so a refusal
    // can have just that one cause.
    const base = { id: 0, balance_cents: 5_000_000, initial_cents: 5_000_000, currency: 'idr', recipient_name: '', expires_at: null, is_active: true };
    store.giftCards.push(
      { ...base, id: 9101, code: 'INACTIVE', is_active: false },
      { ...base, id: 9102, code: 'EXPIRED', expires_at: toIsoUtc(addMinutes(store.clock(), -1)) },
      { ...base, id: 9103, code: 'DOLLARS', currency: 'usd' },
    );
    // Purchase 77 belongs to the other customer, so the demo customer who names it must get a 404.
    store.purchases.push(new DemoPurchase(77, otherCustomer, 'gift_card', null, 5_000_000, {}));
    // Taken after the extra cards and the purchase are added, so that these count as the state to
    // be kept.
    const before = snapshot();
    const reply = await intent(body(booking), userId);
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
    expect(snapshot()).toEqual(before);
  });

  it('never lets a broken card balance count below zero', async () => {
    const booking = held();
    // Taken at face value, this balance would raise the charge to 8,500,000 + 4,000,000 =
    // 12,500,000. It has to count as 0, leaving the plain price.
    card('GIFT-QVL-1002').balance_cents = -4_000_000;
    const reply = await intent({ booking_id: booking.id, gift_card_code: 'GIFT-QVL-1002' });
    expect(reply.data).toMatchObject({ amount_cents: 8_500_000, gift_card_cents: 0 });
  });

  it('refuses a booking that needs no payment', async () => {
    const booking = addTestBooking(store);
    const reply = await intent({ booking_id: booking.id });
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ detail: 'This booking does not need a payment.' });
  });

  it('lets only the payment\'s own customer confirm it', async () => {
    const booking = held();
    const started = await intent({ booking_id: booking.id });
    const before = snapshot();
    // Another customer gets a 404 instead of a permission error, and the payment stays as it was.
    const reply = await confirm(started.data.payment_id, otherCustomer);
    expect(reply.status).toBe(404);
    expect(reply.data.detail).toBe('Payment not found');
    expect(snapshot()).toEqual(before);
  });

  it('does not confirm a payment whose booking was cancelled meanwhile', async () => {
    const booking = held();
    const started = await intent({ booking_id: booking.id });
    await client.post(customer, `/bookings/${booking.id}/cancel`);
    const reply = await confirm(started.data.payment_id);
    expect(reply.status).toBe(400);
    expect(reply.data.detail).toBe('This booking does not need a payment.');
    // Unlike a hold that ran out, a cancelled booking makes the confirmation fail, so the payment
    // stays pending and there is nothing to refund.
    expect(paymentsOf(booking)).toEqual([expect.objectContaining({ status: 'pending', refundedCents: 0 })]);
    expect(booking.paidTotalCents).toBe(0);
  });

  it('does not let two payments spend one gift card balance', async () => {
    const first = held();
    const second = held({ start: localDayAt(startOfLocalDay(new Date()), 2, 10) });
    // Both intents are reckoned against the same 8,000,000, since an intent reserves nothing. The
    // first confirmation empties the card, so the second must check the balance again and be
    // refused.
    const a = await intent({ booking_id: first.id, gift_card_code: 'GIFT-QVL-1002' });
    const b = await intent({ booking_id: second.id, gift_card_code: 'GIFT-QVL-1002' });
    expect((await confirm(a.data.payment_id)).status).toBe(200);
    const refused = await confirm(b.data.payment_id);
    expect(refused.status).toBe(409);
    expect(refused.data.detail).toBe('The gift card no longer covers its part. Please start the payment again.');
    expect(card('GIFT-QVL-1002').balance_cents).toBe(0);
    // The refusal leaves the hold in place, so the customer can still start a new payment for this
    // booking.
    expect(second.status).toBe('pending_payment');
  });

  it('accepts the client\'s word only in the mock payment mode', async () => {
    const booking = held();
    const started = await intent({ booking_id: booking.id });
    // The cast gives mode a plain writable string type so that the test can change it.
    const config = paymentConfig as { mode: string };
    config.mode = 'live';
    try {
      const reply = await confirm(started.data.payment_id);
      expect(reply.status).toBe(409);
      expect(booking.status).toBe('pending_payment');
    } finally {
      // This object is not rebuilt by beforeEach. Without the finally, a failed expectation would
      // leave later tests in live mode, where confirmations are refused.
      config.mode = 'mock';
    }
  });
});

describe('store purchases', () => {
  async function buy(body: Record<string, unknown>): Promise<number> {
    const reply = await client.post(customer, '/store/purchases', body);
    expect(reply.status).toBe(200);
    return reply.data.id as number;
  }

  it('turns a paid gift-card purchase into a new card of the buyer with an unguessable code', async () => {
    const purchaseId = await buy({ kind: 'gift_card', amount_cents: 10_000_000, recipient_name: 'Budi' });
    const started = await intent({ purchase_id: purchaseId });
    expect(started.data).toMatchObject({ amount_cents: 10_000_000, hold_expires_at: null, completed: false });
    // Neither the purchase nor its intent issues a card. The count of two is also what makes index
    // 2 below the new card.
    expect(store.giftCards).toHaveLength(2);

    const done = await confirm(started.data.payment_id);
    expect(done.data).toEqual({ booking: null, purchase: { id: purchaseId, status: 'paid' } });
    // The code needs 12 characters from A-Z and 2-9 after the prefix, so a 0 or 1 there fails. The
    // buyer becomes the owner, whatever recipient name was given.
    expect(store.giftCards[2]).toEqual({
      id: expect.any(Number),
      code: expect.stringMatching(/^GIFT-QVL-[A-Z2-9]{12}$/),
      balance_cents: 10_000_000,
      initial_cents: 10_000_000,
      currency: 'idr',
      recipient_name: 'Budi',
      expires_at: null,
      is_active: true,
      owner_id: customer,
    });
    expect(store.notifications[0]).toMatchObject({ template: 'purchase', title: 'Purchase complete', booking_id: null });

    const again = await intent({ purchase_id: purchaseId });
    expect(again.status).toBe(409);
    expect(again.data.detail).toBe('This purchase is already paid.');
  });

  // The columns are the kind, the plan id, the store table that receives the row, the fields
  // expected in it, and the days until it ends.
  it.each([
    ['membership', 1, 'userMemberships', { plan_name: 'Quorvel Silver', discount_percent: 5 }, 30],
    ['package', 2, 'customerPackages', { plan_name: '3 x Signature Facial', service_id: 9, sessions_left: 3, sessions_total: 3 }, 120],
  ] as const)('hands out a paid %s', async (kind, planId, table, fields, days) => {
    const purchaseId = await buy({ kind, plan_id: planId });
    const started = await intent({ purchase_id: purchaseId });
    const now = store.clock();
    // Stops the clock so that the end time set by the confirmation can be compared exactly with
    // the one computed below.
    store.clock = () => now;
    await confirm(started.data.payment_id);
    const row = store[table].at(-1);
    expect(row).toMatchObject({ user_id: customer, ...fields });
    // Works on a copy, because setDate changes the date in place and the clock returns this very
    // object. It adds calendar days in local time, so the hour stays the same across a clock
    // change.
    const until = new Date(now.getTime());
    until.setDate(until.getDate() + days);
    // Memberships end at ends_at and packages at expires_at, so the check picks whichever field
    // the row has.
    expect(row && ('ends_at' in row ? row.ends_at : row.expires_at)).toBe(toIsoUtc(until));
  });
});

describe('GET /payments/me', () => {
  it('lists only the user\'s payments, newest first', async () => {
    const booking = held();
    const started = await intent({ booking_id: booking.id });
    const reply = await client.get(customer, '/payments/me');
    const own = store.payments.filter((payment) => payment.userId === customer);
    expect(reply.data).toHaveLength(own.length);
    expect(reply.data[0]).toMatchObject({ id: started.data.payment_id, status: 'pending', note: 'Simulated payment' });
    const times = (reply.data as { created_at: string }[]).map((p) => p.created_at);
    // ISO times in one format sort as text in time order. The copy matters: sorting times itself
    // would compare the array with itself and always pass.
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('races', () => {
  it('leaves exactly one booking when 20 customers race for one slot', async () => {
    const template = store.findUser(otherCustomer);
    if (template === undefined) throw new Error('seed customer missing');
    // Three copies of a seeded customer, each with its own id, username and email, bring the field
    // to 20. The count is checked below because the 19 refusals depend on it.
    for (const id of [9201, 9202, 9203]) store.users.push({ ...template, id, username: `racer${id}`, email: `racer${id}@quorvel.example` });
    const customers = store.users.filter((user) => user.role === 'customer').map((user) => user.id);
    expect(customers).toHaveLength(20);
    // A Wednesday five weeks ahead: beyond every seeded booking.
    let day = localDayAt(startOfLocalDay(new Date()), 35);
    // Weekdays count from Monday as 0, so 2 is Wednesday. The loop moves on six days at most.
    while (mondayWeekday(day) !== 2) day = localDayAt(day, 1);
    const start = localDayAt(day, 0, 10);

    // All the requests are started before any reply is awaited, so they compete for the same
    // professional and time.
    const replies = await Promise.all(
      customers.map((id) => client.post(id, '/bookings', { service_id: 1, staff_id: 1, start_at: toIsoUtc(start) })),
    );
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1);
    expect(replies.filter((reply) => reply.status === 409 && reply.data.code === 'slot_unavailable')).toHaveLength(19);
    // Compares getTime() values, since two Date objects for the same moment are never equal under
    // ===.
    const onSlot = store.bookings.filter((b) => b.staffId === 1 && b.start.getTime() === start.getTime());
    expect(onSlot).toHaveLength(1);
  });

  it('leaves one charge when one booking is paid twice at once', async () => {
    const booking = held();
    const pointsBefore = points();
    const intents = await Promise.all([intent({ booking_id: booking.id }), intent({ booking_id: booking.id })]);
    const ids = intents.map((reply) => reply.data.payment_id as number);
    // Each of the two payments is confirmed twice. The one that counts answers 200 both times, the
    // repeat being harmless, and the replaced one answers 409 both times.
    const confirms = await Promise.all([...ids, ...ids].map((id) => confirm(id)));
    expect(confirms.map((reply) => reply.status).sort()).toEqual([200, 200, 409, 409]);
    expect(paymentsOf(booking).filter((payment) => payment.status === 'succeeded')).toHaveLength(1);
    // The losing payment is not deleted or failed: it stays pending, and its note says why it can
    // no longer be confirmed.
    expect(paymentsOf(booking).find((payment) => payment.status === 'pending')?.note).toBe('Replaced by a newer payment');
    expect(booking.paidTotalCents).toBe(8_500_000);
    expect(points() - pointsBefore).toBe(8);
  });
});
