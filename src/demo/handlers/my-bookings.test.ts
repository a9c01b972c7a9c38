/*
 * Checks what a signed-in user can do with their own bookings, reviews, waitlist requests,
 * notifications and favourites, and what stays closed to others. Requests go through the test
 * client, and since many replies are empty, the tests then look into the store for the effect.
 * Setup shares one client, its store and a fixed time, and bookings are placed relative to that
 * time.
 */
import { addMinutes, toIsoUtc } from '@/demo/data/dates';
import type { DemoStore } from '@/demo/data/store';
import { demoSettings } from '@/demo/settings';
import { startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

const { admin, customer, otherCustomer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;
let now: Date;

startEachTestAt();

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
  const fixed = new Date();
  // The clock returns one fixed date, so times written by handlers equal `toIsoUtc(now)` exactly
  // and no booking crosses from upcoming to past during a test.
  store.clock = () => fixed;
  now = fixed;
});

type BookingView = { id: number; start_at: string; status: string };

describe('GET /bookings/me', () => {
  it('splits the customer\'s bookings into upcoming (earliest first) and past (latest first)', async () => {
    // It ended five minutes ago, and the handler compares the end with now, so it counts as past.
    // A booking still under way would count as upcoming.
    const justEnded = addTestBooking(store, { start: addMinutes(now, -65), end: addMinutes(now, -5) });
    const heldTomorrow = addTestBooking(store, { status: 'pending_payment', holdExpiresAt: addMinutes(now, 10) });
    // An expired hold belongs to neither list, even though its start lies ahead.
    const expired = addTestBooking(store, { status: 'expired', start: addMinutes(now, 120) });
    addTestBooking(store, { customerId: otherCustomer, start: addMinutes(now, 180) });

    const upcoming = (await client.get(customer, '/bookings/me', { scope: 'upcoming' })).data as BookingView[];
    // Without a scope the handler gives the past list, as for any value other than "upcoming".
    const past = (await client.get(customer, '/bookings/me')).data as BookingView[];
    const ids = (list: BookingView[]) => list.map((b) => b.id);
    expect(ids(upcoming)).toContain(heldTomorrow.id);
    expect(ids(past)).toContain(justEnded.id);
    expect([...ids(upcoming), ...ids(past)]).not.toContain(expired.id);
    const own = store.bookings.filter((b) => b.customerId === customer && b.status !== 'expired');
    // The sum shows that no booking is lost or listed twice, and that the other customer's is not
    // mixed in.
    expect(upcoming.length + past.length).toBe(own.length);

    const starts = (list: BookingView[]) => list.map((b) => b.start_at);
    // This relies on the start texts sorting in the same order as the times they stand for.
    expect(starts(upcoming)).toEqual([...starts(upcoming)].sort());
    expect(starts(past)).toEqual([...starts(past)].sort().reverse());
    expect(upcoming.every((b) => b.status === 'confirmed' || b.status === 'pending_payment')).toBe(true);
    expect(upcoming[0]).not.toHaveProperty('customer');
  });
});

describe('one booking', () => {
  it('shows the customer their own booking without, and an administrator with, the customer', async () => {
    const booking = addTestBooking(store);
    const own = await client.get(customer, `/bookings/${booking.id}`);
    expect(own.status).toBe(200);
    expect(own.data).not.toHaveProperty('customer');
    const asAdmin = await client.get(admin, `/bookings/${booking.id}`);
    // handleGetBooking passes `isAdminUser` on to the JSON view, which is what adds the customer.
    expect(asAdmin.data.customer).toMatchObject({ id: customer, full_name: demoSettings.demoCustomerName });
  });

  // Paths are functions because the booking's id is known only once the test has added it.
  it.each([
    ['another customer\'s booking', (id: number) => `/bookings/${id}`],
    ['a path id that is not a number', () => '/bookings/abc'],
    ['the links of another customer\'s booking', (id: number) => `/bookings/${id}/links`],
  ])('answers 404 for %s', async (_label, path) => {
    const booking = addTestBooking(store);
    const reply = await client.get(otherCustomer, path(booking.id));
    expect(reply.status).toBe(404);
    // A booking of someone else and one that does not exist get the same answer, so the reply does
    // not reveal which ids are taken.
    expect(reply.data).toEqual({ detail: 'Booking not found' });
  });

  it('gives one page for the receipt and the calendar', async () => {
    const booking = addTestBooking(store);
    const reply = await client.get(customer, `/bookings/${booking.id}/links`);
    expect(reply.data).toEqual({ receipt_url: demoSettings.bookingLinksUrl, calendar_url: demoSettings.bookingLinksUrl });
  });
});

describe('POST /bookings/{id}/review', () => {
  // A function, because the store is assigned only in beforeEach. The start lies 24 * 60 = 1440
  // minutes back, one day before now.
  const completed = () => addTestBooking(store, { status: 'completed', start: addMinutes(now, -24 * 60) });

  // The rating is clamped to 1 to 5, so 0 becomes max(0, 1) = 1 and 9 becomes min(9, 5) = 5. A
  // null or missing rating falls back to 5 before the clamping.
  it.each<[number | null | undefined, number]>([
    [0, 1],
    [9, 5],
    [null, 5],
    [undefined, 5],
    [3, 3],
  ])('stores a rating of %p as %i', async (rating, stored) => {
    const booking = completed();
    const reply = await client.post(customer, `/bookings/${booking.id}/review`, { rating, comment: ' Lovely ' });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({});
    // New reviews go to the front of the table, so index 0 is the one just posted. The comment is
    // stored without its outer spaces, and the service and staff ids come from the booking, not
    // from the body.
    expect(store.reviews[0]).toEqual({
      id: expect.any(Number),
      rating: stored,
      comment: 'Lovely',
      customer_name: demoSettings.demoCustomerName,
      created_at: toIsoUtc(now),
      status: 'published',
      reply: null,
      service_id: 1,
      staff_id: 1,
      booking_id: booking.id,
      user_id: customer,
    });
    expect(booking.hasReview).toBe(true);
    // The message uses the clamped rating: a posted 9 is announced as a 5-star review.
    expect(store.activityFeed[0]).toMatchObject({
      kind: 'review_created',
      message: `New ${stored}-star review from ${demoSettings.demoCustomerName}`,
    });
  });

  // The order of the handler's checks decides the status. Another customer fails at the booking
  // lookup with 404, while an administrator passes it and is stopped by the ownership check with
  // 403. A rating given as text fails while the body is read, before either the ownership or the
  // status check.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['a second review', customer, {}, 409, 'You already reviewed this appointment.'],
    ['a review by an administrator', admin, {}, 403, 'Only the customer of this appointment can review it.'],
    ['a review by another customer', otherCustomer, {}, 404, 'Booking not found'],
    ['a rating as text', customer, { rating: '5' }, 422, '"rating" must be a whole number.'],
  ])('refuses %s', async (label, userId, body, status, detail) => {
    const booking = completed();
    // The first review has an empty body, which is accepted with the default rating. It must be
    // posted before the reviews are counted below, so that the count covers only the refused
    // request.
    if (label === 'a second review') await client.post(customer, `/bookings/${booking.id}/review`, {});
    const reviews = store.reviews.length;
    const reply = await client.post(userId, `/bookings/${booking.id}/review`, body);
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
    expect(store.reviews).toHaveLength(reviews);
  });

  it('refuses an appointment that is not completed', async () => {
    const booking = addTestBooking(store);
    const reply = await client.post(customer, `/bookings/${booking.id}/review`, { rating: 4 });
    expect(reply.status).toBe(400);
    expect(reply.data.detail).toBe('You can review a completed appointment only.');
    // The status check comes before the booking is marked as reviewed, so a refusal leaves it open
    // for a later review.
    expect(booking.hasReview).toBe(false);
  });
});

describe('POST /waitlist', () => {
  it('tells the customer they are on the list for that day', async () => {
    // The handler reads only the day from this body; the service and staff ids do not affect the
    // notification.
    const reply = await client.post(customer, '/waitlist', { service_id: 1, day: '2027-03-01', staff_id: null });
    expect(reply.status).toBe(200);
    expect(store.notifications[0]).toMatchObject({
      user_id: customer,
      booking_id: null,
      template: 'waitlist',
      title: 'You are on the waitlist',
      body: 'We will notify you as soon as a slot opens on 2027-03-01.',
    });
  });

  // The cases are a missing day, another date format, a day that February 2027 does not have, and
  // a number in place of text. Each is refused before a notification is added.
  it.each([{}, { day: '01/03/2027' }, { day: '2027-02-30' }, { day: 20270301 }])('refuses the day in %p', async (body) => {
    const count = store.notifications.length;
    const reply = await client.post(customer, '/waitlist', body);
    expect(reply.status).toBe(422);
    expect(store.notifications).toHaveLength(count);
  });
});

describe('notifications', () => {
  it('lists only the user\'s own, newest first', async () => {
    store.addNotification(otherCustomer, null, 'promo', 'Hi', 'Not for the demo customer');
    const reply = await client.get(customer, '/notifications/me');
    // The store's table is itself newest first and filtering keeps that order, so this compares
    // the order as well as the rows.
    expect(reply.data).toEqual(store.notifications.filter((row) => row.user_id === customer));
    expect(reply.data[0].template).toBe('review_request');
  });

  it('marks one of the user\'s own as read, and nobody else\'s', async () => {
    // These are the store's own rows, so the time set by the handler can be read from them after
    // the calls.
    const own = store.notifications.find((row) => row.user_id === customer && row.read_at === null);
    const foreign = store.addNotification(otherCustomer, null, 'promo', 'Hi', 'Body');
    if (own === undefined) throw new Error('no unread notification');
    expect((await client.post(customer, `/notifications/${own.id}/read`)).status).toBe(204);
    // The handler walks only through the user's own rows. A foreign id matches none of them, so
    // the reply is still 204 but nothing changes.
    expect((await client.post(customer, `/notifications/${foreign.id}/read`)).status).toBe(204);
    expect(own.read_at).toBe(toIsoUtc(now));
    expect(foreign.read_at).toBeNull();
  });

  it('reads all of the user\'s unread ones and keeps the time of those already read', async () => {
    const foreign = store.addNotification(otherCustomer, null, 'promo', 'Hi', 'Body');
    const alreadyRead = store.notifications.find((row) => row.user_id === customer && row.read_at !== null);
    const readAt = alreadyRead?.read_at;
    expect((await client.post(customer, '/notifications/read-all')).status).toBe(204);
    const own = store.notifications.filter((row) => row.user_id === customer);
    expect(own.every((row) => row.read_at !== null)).toBe(true);
    expect(alreadyRead?.read_at).toBe(readAt);
    // One seeded notification was already read. The handler fills in only a missing time, so all
    // rows but that one carry the current time.
    expect(own.filter((row) => row.read_at === toIsoUtc(now))).toHaveLength(own.length - 1);
    expect(foreign.read_at).toBeNull();
  });
});

describe('favourites', () => {
  // Reduces each favourite to a pair of id and flag, so one comparison covers both the order and
  // the mark.
  const listed = async (userId: number = customer) =>
    ((await client.get(userId, '/favorites')).data as { id: number; is_favorite: boolean }[]).map((s) => [s.id, s.is_favorite]);

  it('keeps the order of adding, one entry per service', async () => {
    expect(await listed()).toEqual([[1, true], [5, true], [9, true]]);
    expect((await client.put(customer, '/favorites/12')).status).toBe(204);
    // Adding service 2 twice and deleting it once leaves nothing behind, because the favourites
    // are a Set. With a plain list, one entry would remain.
    await client.put(customer, '/favorites/2');
    await client.put(customer, '/favorites/2');
    expect((await client.delete(customer, '/favorites/2')).status).toBe(204);
    expect(await listed()).toEqual([[1, true], [5, true], [9, true], [12, true]]);
    expect(await listed(otherCustomer)).toEqual([]);
  });

  it('refuses a service that does not exist and skips one that has gone', async () => {
    const reply = await client.put(customer, '/favorites/999');
    expect(reply.status).toBe(404);
    expect(reply.data.detail).toBe('Service not found');
    // Puts an id without a service straight into the set, which the PUT route would refuse.
    // Listing looks each id up and leaves this one out.
    store.favourites.get(customer)?.add(998);
    expect(await listed()).toEqual([[1, true], [5, true], [9, true]]);
    // This customer has no favourites, and removing one still succeeds without changing anything.
    expect((await client.delete(otherCustomer, '/favorites/5')).status).toBe(204);
  });
});
