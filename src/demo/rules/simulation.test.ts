/*
 * Tests the simulated bookings against a freshly seeded store: who and what gets booked, what is
 * recorded along the way, and when nothing may change. The tests call simulateBooking for a given
 * day or simulateUpcomingBooking for a day derived from the clock, then read the store's lists and
 * events. Since the free time is picked at random, they check properties that hold for any pick,
 * with clashes as the shared test for double-booking.
 */
import { localDayAt, startOfLocalDay, toDateKey } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import { SeededRandom } from '@/demo/data/seeded-random';
import { isActiveBooking } from '@/demo/data/staff-time';
import { DemoStore, type DemoBooking, type SlotChangeEvent } from '@/demo/data/store';
import { availableSlots } from '@/demo/rules/availability';
import { shuffleList, simulateBooking, simulateUpcomingBooking } from '@/demo/rules/simulation';
import { startEachTestAt } from '@/test/clock';
import { seededTestStore } from '@/test/demo-client';

let store: DemoStore;
/**
 * A function, so the date is worked out while a test runs and not when the file loads.
 */
const tomorrow = () => toDateKey(localDayAt(new Date(), 1));

startEachTestAt();

beforeEach(() => {
  store = seededTestStore();
});

/** Active bookings of one professional that overlap, buffers counted. */
function clashes(bookings: readonly DemoBooking[]): string[] {
  const found: string[] = [];
  const active = bookings.filter(isActiveBooking);
  active.forEach((a, i) => {
    // Starting after a compares each pair once and never a booking with itself.
    for (const b of active.slice(i + 1)) {
      if (a.staffId !== b.staffId) continue;
      const aEnd = store.bookingBlockEnd(a).getTime();
      const bEnd = store.bookingBlockEnd(b).getTime();
      // Blocks that merely touch do not clash: one that ends at 10:30, buffer included, leaves
      // 10:30 free for the next start.
      if (a.start.getTime() < bEnd && b.start.getTime() < aEnd) found.push(`${a.id} and ${b.id}`);
    }
  });
  return found;
}

describe('shuffleList', () => {
  it('swaps from the end with each draw and draws nothing for fewer than two items', () => {
    const draws: number[] = [];
    const random = {
      int: (n: number) => {
        draws.push(n);
        return 0;
      },
    };
    // Each draw is 0, so the last open place swaps with the first: a, b, c becomes c, b, a and
    // then b, c, a.
    expect(shuffleList(['a', 'b', 'c'], random)).toEqual(['b', 'c', 'a']);
    expect(draws).toEqual([3, 2]);
    expect(shuffleList(['only'], random)).toEqual(['only']);
    expect(shuffleList([], random)).toEqual([]);
    expect(draws).toEqual([3, 2]);
  });
});

describe('simulateBooking', () => {
  it('books one free time of the day, confirmed and paid in full, for a generated customer', () => {
    const date = tomorrow();
    const before = store.bookings.length;
    const booking = simulateBooking(store, date);

    expect(booking).toBeDefined();
    // Never taken once the expectation above has passed; it narrows the type for the lines below.
    if (booking === undefined) return;
    expect(store.bookings).toHaveLength(before + 1);
    expect(toDateKey(booking.start)).toBe(date);
    expect(booking.customerId).toBeGreaterThanOrEqual(10);
    expect(booking.customerId).toBeLessThanOrEqual(25);
    const json = bookingToJson(store, booking);
    // The balance is zero without any payment because the simulation sets the paid total directly
    // to the price.
    expect(json).toMatchObject({ status: 'confirmed', hold_expires_at: null, payments: [], balance_due_cents: 0 });
    expect(json.paid_total_cents).toBe(json.price_cents);
    expect(clashes(store.bookings)).toEqual([]);
  });

  it('records the confirmation as a real booking would: two slot changes, a notification and the activity entry', () => {
    const date = tomorrow();
    const changes: SlotChangeEvent[] = [];
    const kinds: string[] = [];
    // Listening starts after the seeding, so just the events of this one booking are collected.
    store.slotChanges.listen((event) => changes.push(event));
    store.liveEvents.listen((event) => kinds.push(event.kind));

    const booking = simulateBooking(store, date);

    expect(changes.map((change) => change.date)).toEqual([date, date]);
    expect(kinds).toEqual(['booking_created']);
    expect(store.activityFeed[0].message).toMatch(/^New booking: /);
    expect(store.notifications[0]).toMatchObject({ user_id: booking?.customerId, booking_id: booking?.id, title: 'Booking confirmed' });
  });

  it('fills a day to the last free time without ever double-booking anyone', () => {
    const date = toDateKey(localDayAt(new Date(), 2));
    let made = 0;
    // Each booking uses up free time, so the loop ends.
    while (simulateBooking(store, date) !== undefined) made += 1;

    expect(made).toBeGreaterThan(0);
    expect(clashes(store.bookings)).toEqual([]);
    const day = startOfLocalDay(localDayAt(new Date(), 2));
    // Undefined also comes back when createBooking refuses every attempt, so the free times are
    // asked for separately to show that the day is really full.
    const stillFree = store.services
      .filter((service) => service.is_active === true)
      .flatMap((service) => availableSlots(store, service, day, [], undefined, store.clock()));
    expect(stillFree).toEqual([]);
  });

  it.each([
    ['a past day', () => toDateKey(localDayAt(new Date(), -1))],
    ['an unreadable text', () => 'next tuesday'],
    ['an impossible date', () => '2026-02-31'],
  ])('changes nothing and draws nothing for %s', (_label, dateText) => {
    const bookings = store.bookings.length;
    const lastId = store.lastId;
    // Copies the generator's state into a second one and draws from that, which leaves the store's
    // own sequence where it was. If the call below drew anything, the last comparison would
    // differ.
    const nextDraw = Object.assign(new SeededRandom(0), store.random).next();

    expect(simulateBooking(store, dateText())).toBeUndefined();
    expect(store.bookings).toHaveLength(bookings);
    expect(store.lastId).toBe(lastId);
    expect(store.random.next()).toBe(nextDraw);
  });

  // Unlike the cases above, this one gets as far as shuffling the services, so it makes no claim
  // about draws.
  it('changes nothing on a day where nobody works', () => {
    for (const member of store.staff) member.is_active = false;
    const bookings = store.bookings.length;
    const notifications = store.notifications.length;

    expect(simulateBooking(store, tomorrow())).toBeUndefined();
    expect(store.bookings).toHaveLength(bookings);
    expect(store.notifications).toHaveLength(notifications);
  });

  it('books only active services', () => {
    // With a single active service there is nothing to shuffle, and the result must be service 5
    // whatever is drawn.
    for (const service of store.services) service.is_active = service.id === 5;
    expect(simulateBooking(store, tomorrow())?.serviceId).toBe(5);
  });
});

describe('simulateUpcomingBooking', () => {
  // The days ahead are the seconds modulo 6, plus 1: 14 leaves 2 and gives 3, while 59 leaves 5
  // and gives 6, the furthest day.
  it.each([
    [0, 1],
    [14, 3],
    [59, 6],
  ])('at second %i of the minute books %i day(s) ahead', (second, days) => {
    const now = new Date();
    now.setSeconds(second);
    store.clock = () => now;
    // If no booking is made, the fallback date in 1970 makes the comparison fail instead of
    // throwing.
    expect(toDateKey(simulateUpcomingBooking(store)?.start ?? new Date(0))).toBe(toDateKey(localDayAt(now, days)));
  });
});
