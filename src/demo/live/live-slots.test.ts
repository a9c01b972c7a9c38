/*
 * Checks which store changes make a day's live atom tick, and when its timer books a slot by
 * itself. Each test watches one or more days through `watch`, changes the store or moves the fake
 * clock, and compares tick counts or the number of bookings. Ticks arrive in microtasks, so a
 * count is read after `settle`. The members of the family outlive a single test, so the watchers
 * are stopped at the end to let their day be forgotten.
 */
import { createStore } from 'jotai';

import { addMinutes, localDayAt, toDateKey } from '@/demo/data/dates';
import { DemoStore, type DemoService } from '@/demo/data/store';
import { liveSlotsProvider } from '@/demo/live/live-slots';
import { liveDemoStoreProvider } from '@/demo/live/live-source';
import { availableSlots } from '@/demo/rules/availability';
import { createBooking } from '@/demo/rules/booking-creation';
import { simulateBooking } from '@/demo/rules/simulation';
import { fixedNow } from '@/test/clock';
import { seededTestStore } from '@/test/demo-client';

const settle = () => Promise.resolve();
const dayKey = (days: number) => toDateKey(localDayAt(fixedNow, days));

let demo: DemoStore;
let jotai: ReturnType<typeof createStore>;

beforeEach(() => {
  jest.useFakeTimers({ now: fixedNow });
  demo = seededTestStore();
  jotai = createStore();
  jotai.set(liveDemoStoreProvider, demo);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Counts the ticks one listener of the day receives. */
function watch(date: string): { ticks: () => number; stop: () => void } {
  let ticks = 0;
  // Every tick is a new object, so jotai sees a changed value and calls this for two ticks in a
  // row as well.
  const stop = jotai.sub(liveSlotsProvider(date), () => {
    ticks += 1;
  });
  return { ticks: () => ticks, stop };
}

const bookingsOn = (date: string) => demo.bookings.filter((booking) => toDateKey(booking.start) === date).length;

describe('liveSlotsProvider', () => {
  it('is one member per day', () => {
    // Identity matters here, not equality: jotai keeps its state per atom object, so a second
    // object for the same day would run a second timer.
    expect(liveSlotsProvider('2026-12-24')).toBe(liveSlotsProvider('2026-12-24'));
    expect(liveSlotsProvider('2026-12-24')).not.toBe(liveSlotsProvider('2026-12-25'));
  });

  it('ticks twice for a booking made on its day (created, then confirmed) and never for other days', async () => {
    const watched = watch(dayKey(2));
    const other = watch(dayKey(3));

    simulateBooking(demo, dayKey(2));
    await settle();

    expect(watched.ticks()).toBe(2);
    expect(other.ticks()).toBe(0);
    watched.stop();
    other.stop();
  });

  it('does not tick when an unpaid hold expires', async () => {
    const date = dayKey(2);
    const service = demo.findService(3) as DemoService;
    const [slot] = availableSlots(demo, service, localDayAt(fixedNow, 2), [], undefined, fixedNow);
    const watched = watch(date);
    const hold = createBooking(demo, { start: new Date(slot.start_at), service, customerId: 3 });
    await settle();
    // Making the hold may tick, so the count to compare with is taken after its deliveries have
    // run.
    const afterHold = watched.ticks();

    // The store is given a time one minute past the hold's end, so the hold is due without moving
    // the fake clock.
    demo.expireHolds(addMinutes(hold.holdExpiresAt ?? new Date(), 1));
    await settle();

    expect(hold.status).toBe('expired');
    expect(watched.ticks()).toBe(afterHold);
    watched.stop();
  });

  it('books its day every 45 seconds with one timer for all its listeners, until the last one goes', async () => {
    const date = dayKey(1);
    const first = watch(date);
    const second = watch(date);
    const before = bookingsOn(date);

    jest.advanceTimersByTime(44_999);
    expect(bookingsOn(date)).toBe(before);
    jest.advanceTimersByTime(1);
    await settle();
    expect(bookingsOn(date)).toBe(before + 1);
    // One booking gives two ticks, created and confirmed, and each listener gets both.
    expect([first.ticks(), second.ticks()]).toEqual([2, 2]);

    first.stop();
    // The booking is made inside the timer callback itself, so the store can be checked without
    // `settle`; only ticks have to wait for it.
    jest.advanceTimersByTime(45_000);
    expect(bookingsOn(date)).toBe(before + 2);

    second.stop();
    const total = demo.bookings.length;
    jest.advanceTimersByTime(450_000);
    expect(demo.bookings).toHaveLength(total);
  });

  it('only listens on a past day: its timer books nothing there', async () => {
    const date = dayKey(-1);
    const watched = watch(date);
    const total = demo.bookings.length;

    // Four intervals pass with the timer running, yet neither a booking nor a tick may appear.
    jest.advanceTimersByTime(45_000 * 4);
    await settle();

    expect(demo.bookings).toHaveLength(total);
    expect(watched.ticks()).toBe(0);
    watched.stop();
  });
});
