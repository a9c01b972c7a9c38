/*
 * Sends cancel, reschedule and recurring-booking requests through the demo test client and checks
 * both the replies and what they leave in the store. Before each test the setup takes a client and
 * its store, pins the store's clock to one instant and starts collecting slot change events.
 * Helpers then place bookings and payments straight into the store, or book and pay through the
 * endpoints where the payment's own effects matter. Refusal tests take a snapshot after that setup
 * and compare it after the request, so a refused call must leave the compared state as it was.
 */
import { addMinutes, localDayAt, mondayWeekday, startOfLocalDay, toIsoUtc } from '@/demo/data/dates';
import { DemoPayment, type DemoBooking, type DemoBookingInit, type SlotChangeEvent } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { demoSettings } from '@/demo/settings';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

const { admin, customer, otherCustomer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;
let now: Date;
let slotChanges: SlotChangeEvent[];

startEachTestAt();

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
  const fixed = new Date();
  // One constant instant serves both the store and the test's own arithmetic. Boundary cases such
  // as "exactly 24 hours" need this, because even a millisecond between building the booking and
  // cancelling it would move it across the limit.
  store.clock = () => fixed;
  now = fixed;
  slotChanges = [];
  // The listener reads the variable at the time of the event, so it fills whichever array the
  // current test holds.
  store.slotChanges.listen((event) => slotChanges.push(event));
});

/**
 * Reads "now" when called, so it works only inside a test: the tables of it.each are built before
 * beforeEach has set the variable. Fractions and negatives are fine; -1 / 60 gives one minute ago.
 */
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000);

/** A local weekday (0 Monday) at least `daysAhead` days from today, beyond every seeded booking. */
function quietDay(daysAhead: number, weekday: number, hour: number): Date {
  // Starts at midnight "daysAhead" days on and steps forward by calendar days, at most six times.
  // quietDay(35, 2, 10) is thus the first Wednesday at least 35 days away, at 10:00 local time,
  // and quietDay(42, 2, 10) is the Wednesday one week later.
  let day = localDayAt(startOfLocalDay(now), daysAhead);
  while (mondayWeekday(day) !== weekday) day = localDayAt(day, 1);
  return localDayAt(day, 0, hour);
}

/** A confirmed booking of the demo customer with one succeeded payment of what it cost. */
function paidBooking(init: Partial<DemoBookingInit> = {}, paidCents = 20_000_000): DemoBooking {
  // The spread comes last, so "init" can override the amounts. A test can therefore make the
  // booking claim more paid money than its payment holds.
  const booking = addTestBooking(store, { subtotalCents: paidCents, paidTotalCents: paidCents, ...init });
  // The payment points at either the booking or its series, with the other field null. A series
  // payment is therefore not found by booking id, and refundOf does not count it.
  store.payments.push(
    new DemoPayment({
      id: store.nextId(),
      userId: booking.customerId,
      provider: 'stripe',
      amountCents: paidCents,
      status: 'succeeded',
      bookingId: booking.seriesId === null ? booking.id : null,
      seriesId: booking.seriesId,
    }),
  );
  return booking;
}

/**
 * Copies plain values and counts instead of keeping the objects. Bookings and payments are changed
 * in place, so a kept reference would equal itself after any change. "lastId" also reveals a
 * record that took an id and was then dropped.
 */
function snapshot() {
  return {
    lastId: store.lastId,
    bookings: store.bookings.map((b) => [b.id, b.status, b.paidTotalCents]),
    payments: store.payments.map((p) => [p.id, p.status, p.refundedCents, p.note]),
    notifications: store.notifications.length,
    activity: store.activityFeed.length,
    audit: store.auditLog.length,
    packages: store.customerPackages.map((row) => row.sessions_left),
    slotChanges: slotChanges.length,
  };
}

/**
 * Counts only payments tied to this booking's own id. After a reschedule the payment stays with
 * the old booking, so the refund has to be looked up there and not on the new one.
 */
const refundOf = (booking: DemoBooking) =>
  store.payments.filter((p) => p.bookingId === booking.id).reduce((sum, p) => sum + p.refundedCents, 0);

describe('cancelling', () => {
  // The limit belongs to the late side: a full refund needs more than 24 hours, and exactly 24
  // already gives half. With 20,000,000 paid, 10 hours ahead refunds 10,000,000, and the quoted
  // deadline then lies 14 hours in the past.
  it.each([
    ['30 hours', 100, 30, 20_000_000],
    ['10 hours', 50, 10, 10_000_000],
    ['exactly 24 hours', 50, 24, 10_000_000],
  ])('%s before the start refunds %i %%, recorded on the payment', async (_label, percent, hours, refund) => {
    const booking = paidBooking({ start: hoursFromNow(hours) });
    // The quote is asked for first, and the cancellation below must then refund the same amount,
    // which ties the promise shown to the customer to the money recorded.
    const quote = await client.get(customer, `/bookings/${booking.id}/cancellation-quote`);
    expect(quote.data).toEqual({
      allowed: true,
      reason: null,
      refund_percent: percent,
      refund_cents: refund,
      paid_cents: 20_000_000,
      deadline: toIsoUtc(hoursFromNow(hours - 24)),
      package_session_returned: false,
    });

    const reply = await client.post(customer, `/bookings/${booking.id}/cancel`, { reason: 'Feeling ill' });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ refund_cents: refund });
    expect(booking).toMatchObject({ status: 'cancelled', cancelReason: 'Feeling ill', holdExpiresAt: null });
    expect(refundOf(booking)).toBe(refund);
    // Even a full refund leaves the payment's status at "succeeded"; the money given back shows
    // only in its refunded amount.
    expect(store.payments.at(-1)?.status).toBe('succeeded');
    // The newest notification and feed entry are expected at the front of their lists, whereas
    // payments are appended and read from the end.
    expect(store.notifications[0]).toMatchObject({
      template: 'booking_cancelled',
      title: 'Booking cancelled',
      body: `Your booking ${booking.reference} was cancelled.`,
    });
    expect(store.activityFeed[0]).toMatchObject({
      kind: 'booking_cancelled',
      message: `Cancelled: ${demoSettings.demoCustomerName} - Haircut & Style`,
    });
    expect(slotChanges).toHaveLength(1);
  });

  it('refuses a booking that has started, and changes nothing', async () => {
    // One minute past the start is enough to refuse the customer, while the administrator's route
    // further down still accepts a started booking.
    const booking = paidBooking({ start: hoursFromNow(-1 / 60) });
    const quote = await client.get(customer, `/bookings/${booking.id}/cancellation-quote`);
    expect(quote.data).toMatchObject({ allowed: false, reason: 'This appointment has already started.', refund_cents: 0 });
    // Taken after the booking and its payment are in place, since otherwise the setup itself would
    // count as a change.
    const before = snapshot();
    const reply = await client.post(customer, `/bookings/${booking.id}/cancel`);
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ detail: 'This booking can no longer be cancelled.' });
    expect(snapshot()).toEqual(before);
  });

  // Someone else's booking gets the same 404 text as an unknown one, so the reply does not reveal
  // that it exists. The bad reason must be refused before anything is cancelled, which is why the
  // handler reads the reason ahead of the cancellation.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['another customer\'s booking', otherCustomer, {}, 404, 'Booking not found'],
    ['a reason that is not a text', customer, { reason: 5 }, 422, '"reason" must be a text.'],
  ])('refuses %s', async (_label, userId, body, status, detail) => {
    const booking = paidBooking({ start: hoursFromNow(30) });
    const before = snapshot();
    const reply = await client.post(userId, `/bookings/${booking.id}/cancel`, body);
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
    expect(snapshot()).toEqual(before);
  });

  it('cancels a held booking for nothing back', async () => {
    // A held booking has no payment behind it, so there is nothing to refund, but the hold's
    // expiry must still be cleared along with the change of status.
    const booking = addTestBooking(store, { status: 'pending_payment', holdExpiresAt: addMinutes(now, 10) });
    const reply = await client.post(customer, `/bookings/${booking.id}/cancel`);
    expect(reply.data).toEqual({ refund_cents: 0 });
    expect(booking).toMatchObject({ status: 'cancelled', holdExpiresAt: null });
  });

  // Moving a booking creates a new one and leaves the payment on the original. Cancelling the new
  // booking must therefore trace back to the original's payment, or it would find no money to
  // return.
  it('finds the payments of a booking it was moved from', async () => {
    const original = paidBooking({ start: hoursFromNow(40) });
    const moved = await client.post(customer, `/bookings/${original.id}/reschedule`, {
      start_at: toIsoUtc(quietDay(35, 2, 10)),
    });
    expect(moved.status).toBe(200);
    const reply = await client.post(customer, `/bookings/${moved.data.id}/cancel`);
    expect(reply.data).toEqual({ refund_cents: 20_000_000 });
    expect(refundOf(original)).toBe(20_000_000);
  });

  // Both bookings lie more than 24 hours ahead, so each is due its full 8,500,000. The two refunds
  // add up on the shared payment to 17,000,000, exactly its amount, so the second must build on
  // what the first already took.
  it('refunds each booking of a series from the one series payment, never beyond it', async () => {
    const first = paidBooking({ seriesId: 'ser-77', start: hoursFromNow(48) }, 8_500_000);
    const second = addTestBooking(store, { seriesId: 'ser-77', start: hoursFromNow(72), paidTotalCents: 8_500_000 });
    const seriesPayment = store.payments.at(-1);
    if (seriesPayment === undefined) throw new Error('no series payment');
    // One payment for both: make it the amount of both.
    Object.assign(seriesPayment, { amountCents: 17_000_000 });

    expect((await client.post(customer, `/bookings/${first.id}/cancel`)).data).toEqual({ refund_cents: 8_500_000 });
    expect((await client.post(customer, `/bookings/${second.id}/cancel`)).data).toEqual({ refund_cents: 8_500_000 });
    expect(seriesPayment.refundedCents).toBe(17_000_000);
  });

  it('states only the refund the payments hold', async () => {
    // The booking says 8,500,000 was paid but its only payment holds 3,000,000. The policy grants
    // 100 percent, yet quote and cancellation must both stop at the 3,000,000 that can be given
    // back.
    const booking = paidBooking({ start: hoursFromNow(30), paidTotalCents: 8_500_000 }, 3_000_000);
    Object.assign(booking, { subtotalCents: 8_500_000 });
    const quote = await client.get(customer, `/bookings/${booking.id}/cancellation-quote`);
    expect(quote.data).toMatchObject({ paid_cents: 8_500_000, refund_cents: 3_000_000 });
    const reply = await client.post(customer, `/bookings/${booking.id}/cancel`);
    expect(reply.data).toEqual({ refund_cents: 3_000_000 });
    expect(refundOf(booking)).toBe(3_000_000);
  });

  it('puts the gift card\'s part back onto the card', async () => {
    const booking = addTestBooking(store, {
      status: 'pending_payment',
      holdExpiresAt: addMinutes(now, 10),
      start: hoursFromNow(30),
      subtotalCents: 10_000_000,
    });
    // Paying through the endpoints lets the card take part in the purchase. Of the 10,000,000 due,
    // the card covers 8,000,000 and is emptied, and the payment carries the other 2,000,000.
    const started = await client.post(customer, '/payments/intent', { booking_id: booking.id, gift_card_code: 'GIFT-QVL-1002' });
    await client.post(customer, `/payments/${started.data.payment_id}/confirm`);
    const giftCard = store.giftCards.find((row) => row.code === 'GIFT-QVL-1002');
    expect(giftCard?.balance_cents).toBe(0);

    const reply = await client.post(customer, `/bookings/${booking.id}/cancel`);
    expect(reply.data).toEqual({ refund_cents: 10_000_000 });
    // The reply states the whole 10,000,000, but the payment records only its own 2,000,000; the
    // remaining 8,000,000 goes back to the card's balance.
    expect(refundOf(booking)).toBe(2_000_000);
    expect(giftCard?.balance_cents).toBe(8_000_000);
  });

  it('gives a package session back', async () => {
    // No money was paid for this booking, so the refund is 0 and the session is what comes back.
    // The handler reports a returned session whenever the booking carries a package id.
    const booking = addTestBooking(store, { start: hoursFromNow(30), subtotalCents: 0, customerPackageId: 1, serviceId: 5 });
    const quote = await client.get(customer, `/bookings/${booking.id}/cancellation-quote`);
    expect(quote.data).toMatchObject({ package_session_returned: true, refund_cents: 0 });
    await client.post(customer, `/bookings/${booking.id}/cancel`);
    expect(store.customerPackages[0].sessions_left).toBe(4);
  });
});

describe('POST /admin/bookings/{id}/cancel', () => {
  // The admin handler checks only the status, not whether the policy still allows cancelling, so a
  // booking that began an hour ago can be cancelled. The amount still comes from the policy, which
  // gives nothing after the start.
  it('cancels a started booking without a refund, says so, and records it in the audit log', async () => {
    const booking = paidBooking({ start: hoursFromNow(-1) });
    const reply = await client.post(admin, `/admin/bookings/${booking.id}/cancel`, { reason: 'Staff ill' });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ refund_cents: 0 });
    expect(refundOf(booking)).toBe(0);
    expect(booking).toMatchObject({ status: 'cancelled', cancelReason: 'Staff ill' });
    expect(store.auditLog[0]).toMatchObject({ action: 'booking.cancel', summary: `Cancelled booking ${booking.reference}` });
  });

  it('refunds under the policy like the customer\'s cancel', async () => {
    const booking = paidBooking({ start: hoursFromNow(30) });
    // Sent without a body: the reason is optional and becomes an empty text.
    expect((await client.post(admin, `/admin/bookings/${booking.id}/cancel`)).data).toEqual({ refund_cents: 20_000_000 });
  });

  // Paths are functions because the booking's id is known only once the test has created it. The
  // same cancelled booking serves the whole table, so the customer's 403 also shows that the
  // administrator check comes before the status check, which would answer 400.
  it.each<[string, number, (b: DemoBooking) => string, number, string]>([
    ['a booking that is already cancelled', admin, (b) => `/admin/bookings/${b.id}/cancel`, 400, 'This booking can no longer be cancelled.'],
    ['an unknown booking', admin, () => '/admin/bookings/999999/cancel', 404, 'Booking not found'],
    ['a customer', customer, (b) => `/admin/bookings/${b.id}/cancel`, 403, 'This area is for administrators.'],
  ])('refuses %s', async (_label, userId, path, status, detail) => {
    const booking = paidBooking({ start: hoursFromNow(30), status: 'cancelled' });
    const before = snapshot();
    const reply = await client.post(userId, path(booking));
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
    expect(snapshot()).toEqual(before);
  });
});

describe('rescheduling', () => {
  it('replaces the booking with a new confirmed one that carries its money', async () => {
    const booking = paidBooking({ start: hoursFromNow(30), notes: 'Window seat' }, 8_500_000);
    const newStart = quietDay(35, 2, 10);
    const reply = await client.post(customer, `/bookings/${booking.id}/reschedule`, { start_at: toIsoUtc(newStart), staff_id: 2 });
    expect(reply.status).toBe(200);
    const newId = reply.data.id as number;
    expect(newId).not.toBe(booking.id);
    expect(reply.data).toMatchObject({
      reference: `QVL-${newId + 240000}`,
      status: 'confirmed',
      start_at: toIsoUtc(newStart),
      end_at: toIsoUtc(addMinutes(newStart, 60)),
      staff: expect.objectContaining({ id: 2 }),
      notes: 'Window seat',
      reschedule_count: 1,
      paid_total_cents: 8_500_000,
      balance_due_cents: 0,
    });
    // The old booking is kept under its own status and not deleted, because the payment still
    // refers to its id and later refunds are recorded there.
    expect(booking.status).toBe('rescheduled');
    expect(store.payments.at(-1)).toMatchObject({ bookingId: booking.id, note: `Moved to QVL-${newId + 240000}` });
    expect(store.notifications[0]).toMatchObject({ template: 'booking_rescheduled', booking_id: newId, title: 'Booking rescheduled' });
    expect(store.activityFeed[0].kind).toBe('booking_rescheduled');
    // Two events in this order: the old professional's slot is freed and the new professional's
    // slot is taken.
    expect(slotChanges.map((event) => event.staffId)).toEqual([1, 2]);
  });

  // The new time starts 30 minutes after the old one and overlaps it. The booking being moved must
  // be left out of the busy check, or it would block itself with a 409.
  it('may move a booking onto its own old time', async () => {
    const start = quietDay(35, 2, 10);
    const booking = addTestBooking(store, { start });
    const reply = await client.post(customer, `/bookings/${booking.id}/reschedule`, {
      start_at: toIsoUtc(addMinutes(start, 30)),
      staff_id: 1,
    });
    expect(reply.status).toBe(200);
  });

  // The started booking's time is based on "fixedNow" because the table is built before "now" has
  // a value. The request bodies are functions, so they run inside the test and may read the
  // current time.
  it.each<[string, Partial<DemoBookingInit>, (start: Date) => Record<string, unknown>, number, string]>([
    ['a held booking', { status: 'pending_payment' }, (s) => ({ start_at: toIsoUtc(s) }), 400, 'Only confirmed bookings can be rescheduled.'],
    ['a booking that has started', { start: new Date(fixedNow.getTime() - 60_000) }, (s) => ({ start_at: toIsoUtc(s) }), 400, 'This appointment has already started.'],
    ['a time that has passed', {}, () => ({ start_at: toIsoUtc(new Date(Date.now() - 3_600_000)) }), 409, 'That time has already passed.'],
    ['a professional who is busy', {}, (s) => ({ start_at: toIsoUtc(s), staff_id: 1 }), 409, 'Sorry, that time was just taken. Please choose another slot.'],
    ['a malformed start', {}, () => ({ start_at: 'tomorrow' }), 422, '"start_at" must be a date-time as an ISO-8601 text.'],
  ])('refuses %s', async (_label, init, body, status, detail) => {
    const target = quietDay(35, 2, 10);
    // Occupies the target time with another customer's booking, which is what makes professional 1
    // busy in that case.
    addTestBooking(store, { start: target, customerId: otherCustomer });
    const booking = addTestBooking(store, { start: hoursFromNow(30), ...init });
    const before = snapshot();
    const reply = await client.post(customer, `/bookings/${booking.id}/reschedule`, body(target));
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
    expect(snapshot()).toEqual(before);
  });
});

describe('rescheduling keeps the money rules of the booking it moves', () => {
  const deadlineOf = (start: Date) => new Date(start.getTime() - 24 * 3_600_000);

  // Terms are settled by where the booking stood when it was moved. At 3 or 24 hours ahead the old
  // deadline and the 50 percent stay; at 30 hours the deadline is counted from the new start.
  // Otherwise moving a late booking by weeks and then cancelling would turn half a refund into a
  // full one.
  it.each<[string, number, number, (oldStart: Date, newStart: Date) => Date]>([
    ['already inside the late window (3 hours ahead)', 3, 50, (oldStart) => deadlineOf(oldStart)],
    ['at its deadline to the minute', 24, 50, (oldStart) => deadlineOf(oldStart)],
    ['still before its deadline (30 hours ahead)', 30, 100, (_, newStart) => deadlineOf(newStart)],
  ])('a booking %s keeps those terms when moved days later', async (_label, hours, percent, deadline) => {
    const booking = paidBooking({ start: hoursFromNow(hours) });
    const newStart = quietDay(35, 2, 10);
    const moved = await client.post(customer, `/bookings/${booking.id}/reschedule`, { start_at: toIsoUtc(newStart) });
    expect(moved.status).toBe(200);
    const movedId = moved.data.id as number;

    const quote = await client.get(customer, `/bookings/${movedId}/cancellation-quote`);
    // The moved booking is a separate object, so "booking.start" still holds the old start that
    // the late cases expect the deadline to follow.
    expect(quote.data).toMatchObject({
      allowed: true,
      refund_percent: percent,
      refund_cents: (20_000_000 * percent) / 100,
      deadline: toIsoUtc(deadline(booking.start, newStart)),
    });
    const cancelled = await client.post(customer, `/bookings/${movedId}/cancel`);
    expect(cancelled.data).toEqual({ refund_cents: (20_000_000 * percent) / 100 });
    expect(refundOf(booking)).toBe((20_000_000 * percent) / 100);
  });

  // After the first move the booking lies weeks ahead, so judging the second move by that start
  // alone would restore the full refund. The late terms must travel along the whole chain: half of
  // 20,000,000 is 10,000,000.
  it('keeps the late terms through a second move', async () => {
    const booking = paidBooking({ start: hoursFromNow(3) });
    const first = await client.post(customer, `/bookings/${booking.id}/reschedule`, { start_at: toIsoUtc(quietDay(35, 2, 10)) });
    const second = await client.post(customer, `/bookings/${first.data.id as number}/reschedule`, {
      start_at: toIsoUtc(quietDay(42, 2, 10)),
    });
    expect(second.status).toBe(200);
    expect((await client.post(customer, `/bookings/${second.data.id as number}/cancel`)).data).toEqual({ refund_cents: 10_000_000 });
  });

  // The package has to outlive the start: expiring at the very minute the appointment begins is
  // refused, as is one minute before, and an hour after is accepted. A null detail marks the
  // accepted case.
  it.each<[string, number, number, string | null]>([
    ['a minute before the new start', -1, 400, 'This package expires before that appointment.'],
    ['exactly at the new start', 0, 400, 'This package expires before that appointment.'],
    ['an hour after the new start', 60, 200, null],
  ])('moves a package booking only within the package: expiring %s', async (_label, minutes, status, detail) => {
    const newStart = quietDay(35, 2, 10);
    store.customerPackages[0].expires_at = toIsoUtc(addMinutes(newStart, minutes));
    const booking = addTestBooking(store, { start: hoursFromNow(30), subtotalCents: 0, customerPackageId: 1, serviceId: 5, staffId: 3 });
    // Includes the sessions left on the packages, so a refused move must not use up or return one.
    const before = snapshot();
    const reply = await client.post(customer, `/bookings/${booking.id}/reschedule`, { start_at: toIsoUtc(newStart) });
    expect(reply.status).toBe(status);
    if (detail === null) {
      expect(reply.data).toMatchObject({ status: 'confirmed', customer_package_id: 1 });
    } else {
      expect(reply.data).toEqual({ detail });
      expect(snapshot()).toEqual(before);
    }
  });
});

describe('loyalty points', () => {
  // A customer without points or membership; Hair Colouring (Rp 350,000) earns 35 points.
  const buyer = otherCustomer;
  // Looks the user up on every call, so each check sees the current balance.
  const points = () => store.findUser(buyer)?.loyalty_points ?? 0;

  // Goes through hold, payment intent and confirmation because the points come from the payment. A
  // booking written straight into the store by paidBooking would skip that step.
  async function bookAndPay(payMode: 'full' | 'deposit'): Promise<DemoBooking> {
    const held = await client.post(buyer, '/bookings', { service_id: 2, start_at: toIsoUtc(quietDay(35, 2, 10)), pay_mode: payMode });
    expect(held.status).toBe(200);
    const intent = await client.post(buyer, '/payments/intent', { booking_id: held.data.id });
    expect((await client.post(buyer, `/payments/${intent.data.payment_id as number}/confirm`)).status).toBe(200);
    const booking = store.findBooking(held.data.id as number);
    if (booking?.status !== 'confirmed') throw new Error('the booking was not confirmed');
    return booking;
  }

  it('earned by a payment go when an early cancellation refunds it: three rounds leave none', async () => {
    // Each round books the same time again, so it also needs the cancellation to free the slot. If
    // points survived a refund, the second round would show 70 instead of 35.
    for (let round = 0; round < 3; round++) {
      const booking = await bookAndPay('full');
      expect(points()).toBe(35);
      expect((await client.post(buyer, `/bookings/${booking.id}/cancel`)).data).toEqual({ refund_cents: 35_000_000 });
      expect(points()).toBe(0);
    }
  });

  // A deposit earns the same 35 points as the full price, and the share taken back follows the
  // share of the paid money refunded. Half of 35 is 17.5, and the customer keeps 17.
  it.each<[string, 'full' | 'deposit', number, number]>([
    ['a deposit refunded in full', 'deposit', 48, 0],
    ['half the price refunded', 'full', 10, 17],
    ['half the deposit refunded', 'deposit', 10, 17],
  ])('follow the refund: %s', async (_label, payMode, hoursBefore, left) => {
    const booking = await bookAndPay(payMode);
    expect(points()).toBe(35);
    const cancelAt = new Date(booking.start.getTime() - hoursBefore * 3_600_000);
    // The booking is made weeks ahead, so the clock is moved to 48 or 10 hours before its start
    // instead of placing the booking closer.
    store.clock = () => cancelAt;
    expect((await client.post(buyer, `/bookings/${booking.id}/cancel`)).status).toBe(200);
    expect(points()).toBe(left);
  });

  it('never go below zero: what was redeemed stays redeemed', async () => {
    // 150 points plus the 35 earned make 185, and redeeming 180 leaves 5. The cancellation would
    // take 35 but finds only 5, so the balance stops at 0 and the coupon already issued stays
    // active.
    store.findUser(buyer)!.loyalty_points = 150;
    const booking = await bookAndPay('full');
    const redeemed = await client.post(buyer, '/wallet/redeem-points', { points: 180 });
    expect(points()).toBe(5);
    await client.post(buyer, `/bookings/${booking.id}/cancel`);
    expect(points()).toBe(0);
    const wallet = await client.get(buyer, '/wallet');
    expect(wallet.data.coupons).toEqual([expect.objectContaining({ code: redeemed.data.code, is_active: true })]);
  });
});

describe('POST /bookings/recurring', () => {
  // A function and not a constant, because "now" is set only before each test.
  const firstStart = () => quietDay(35, 2, 10);

  // With neither count nor frequency given, the series is four weekly dates. The coupon takes 10
  // percent off the first only: 7,650,000 becomes 6,885,000.
  it('books held dates a week apart, the coupon on the first only', async () => {
    const reply = await client.post(customer, '/bookings/recurring', {
      service_id: 1,
      staff_id: 1,
      start_at: toIsoUtc(firstStart()),
      coupon_code: 'WELCOME10',
    });
    expect(reply.status).toBe(200);
    expect(reply.data.series_id).toMatch(/^ser-\d+$/);
    expect(reply.data.skipped).toEqual([]);
    const bookings = reply.data.bookings as { start_at: string; status: string; series_id: string; price_cents: number }[];
    // Adds calendar days and sets the hour again, so the expected dates stay at 10:00 local time
    // even if the clocks change within the series.
    expect(bookings.map((b) => b.start_at)).toEqual([0, 7, 14, 21].map((days) => toIsoUtc(localDayAt(firstStart(), days, 10))));
    expect(bookings.every((b) => b.status === 'pending_payment' && b.series_id === reply.data.series_id)).toBe(true);
    expect(bookings.map((b) => b.price_cents)).toEqual([6_885_000, 7_650_000, 7_650_000, 7_650_000]);

    const started = await client.post(customer, '/payments/intent', { series_id: reply.data.series_id });
    // One payment covers the whole series: 6,885,000 plus three times 7,650,000 is 29,835,000.
    expect(started.data.amount_cents).toBe(6_885_000 + 3 * 7_650_000);
  });

  // The count is clamped, not refused: 1 is raised to 2, 20 is lowered to 12, and null falls back
  // to 4.
  it.each<[number | null, number]>([
    [1, 2],
    [20, 12],
    [null, 4],
  ])('"occurrences" %p makes %i dates', async (occurrences, dates) => {
    const reply = await client.post(customer, '/bookings/recurring', {
      service_id: 1,
      staff_id: 1,
      start_at: toIsoUtc(firstStart()),
      occurrences,
      frequency: 'biweekly',
    });
    // A date that cannot be booked lands in "skipped", so only the sum of both lists gives the
    // number of dates tried.
    expect(reply.data.bookings.length + reply.data.skipped.length).toBe(dates);
  });

  it('repeats monthly from 31 January by the calendar', async () => {
    // The next 31 January that lies beyond the seeded bookings.
    const thisYear = now.getFullYear();
    // Uses this year's 31 January only if it is more than 25 days away; a date already past gives
    // a negative difference and also moves on to next year.
    const year = new Date(thisYear, 0, 31).getTime() - now.getTime() > 25 * 86_400_000 ? thisYear : thisYear + 1;
    const first = new Date(year, 0, 31, 10, 0);
    const reply = await client.post(customer, '/bookings/recurring', {
      service_id: 5,
      staff_id: 3,
      start_at: toIsoUtc(first),
      frequency: 'monthly',
    });
    // 29 February exists only in a leap year; otherwise the date rolls over to 1 March and the
    // month is no longer 1.
    const leap = new Date(year, 1, 29).getMonth() === 1;
    // Months are counted from the first date, and a missing day runs into the next month: "31
    // February" becomes 3 March, or 2 March in a leap year, and "31 April" becomes 1 May. Counting
    // from the previous date instead would lose the 31 March entry.
    expect(reply.data.bookings.map((b: { start_at: string }) => b.start_at)).toEqual(
      [first, new Date(year, 2, leap ? 2 : 3, 10), new Date(year, 2, 31, 10), new Date(year, 4, 1, 10)].map(toIsoUtc),
    );
  });

  // The coupon concerns only the first date, so a bad code costs that one alone and three of the
  // four default dates are still booked.
  it('skips the first date for a bad coupon and books the others without it', async () => {
    const reply = await client.post(customer, '/bookings/recurring', {
      service_id: 1,
      staff_id: 1,
      start_at: toIsoUtc(firstStart()),
      coupon_code: 'NOPE',
    });
    expect(reply.data.skipped).toEqual([{ start_at: toIsoUtc(firstStart()), reason: 'This coupon code is not valid.' }]);
    expect(reply.data.bookings).toHaveLength(3);
  });

  // The last case starts 60 days back; its four weekly dates end 39 days back, so none can be
  // booked and the request fails as a whole instead of returning an empty series.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an inactive service', { service_id: 16 }, 404, 'Service not found'],
    ['an unknown frequency', { frequency: 'daily' }, 422, '"frequency" must be one of weekly, biweekly, monthly.'],
    ['occurrences as text', { occurrences: '4' }, 422, '"occurrences" must be a whole number.'],
    ['dates that have all passed', { start_at: toIsoUtc(new Date(fixedNow.getTime() - 60 * 86_400_000)) }, 409, 'None of the dates are available.'],
  ])('refuses %s and changes nothing', async (_label, body, status, detail) => {
    const service = store.findService(16);
    // Service 16 is switched off for the whole table, but only the first case asks for it; the
    // others use service 1.
    if (service !== undefined) service.is_active = false;
    const before = snapshot();
    const reply = await client.post(customer, '/bookings/recurring', {
      service_id: 1,
      staff_id: 1,
      start_at: toIsoUtc(firstStart()),
      ...body,
    });
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
    expect(snapshot()).toEqual(before);
  });
});
