/*
 * Checks that activity recorded in a demo store reaches the listeners of the live atom, and that
 * simulated bookings run only while someone listens. The tests act on the store directly, through
 * the API client or by moving the fake clock, then await `settle` before reading what was
 * collected. The store has to be in `liveDemoStoreProvider` before the first subscription, because
 * the source looks it up when the atom mounts.
 */
import { createStore } from 'jotai';

import { DemoStore } from '@/demo/data/store';
import { liveActivityProvider } from '@/demo/live/live-activity';
import { liveDemoStoreProvider } from '@/demo/live/live-source';
import type { ActivityEvent } from '@/models/activity-event';
import { fixedNow } from '@/test/clock';
import { seedAccounts, demoTestClient, seededTestStore } from '@/test/demo-client';

/** Lets the deliveries queued by the store's events run. */
const settle = () => Promise.resolve();

let demo: DemoStore;
let jotai: ReturnType<typeof createStore>;

beforeEach(() => {
  // The clock is faked before any subscription, so the stream's `setInterval` is the fake one.
  // Promises stay real, which is why a delivery needs `settle` and not a timer.
  jest.useFakeTimers({ now: fixedNow });
  demo = seededTestStore();
  jotai = createStore();
  jotai.set(liveDemoStoreProvider, demo);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Subscribing mounts the atom and so starts the source. The callback is given no value and reads
 * the atom itself; deliveries set the atom one microtask at a time, so two entries in a row give
 * two pushes.
 */
function listen(): { events: ActivityEvent[]; stop: () => void } {
  const events: ActivityEvent[] = [];
  const stop = jotai.sub(liveActivityProvider, () => {
    const event = jotai.get(liveActivityProvider);
    if (event !== null) events.push(event);
  });
  return { events, stop };
}

describe('liveActivityProvider', () => {
  it('relays each activity recorded while it is listened to, once and in order, but not earlier ones', async () => {
    demo.addActivity('customer_created', 'New customer: before');
    const { events, stop } = listen();
    demo.addActivity('review_created', 'New 5-star review');
    demo.addActivity('support_ticket', 'New ticket');
    await settle();

    expect(events.map((event) => [event.kind, event.message])).toEqual([
      ['review_created', 'New 5-star review'],
      ['support_ticket', 'New ticket'],
    ]);
    expect(events[0].at).toEqual(new Date(demo.activityFeed[1].at));
    stop();
  });

  it('delivers a cancellation made through the API right after its request, without a timer', async () => {
    const client = demoTestClient(demo);
    const { events, stop } = listen();
    const booking = demo.bookings.find((row) => row.customerId === seedAccounts.customer && row.status === 'confirmed');

    const reply = await client.post(seedAccounts.customer, `/bookings/${booking?.id}/cancel`, { reason: 'Ill' });
    await settle();

    expect(reply.status).toBe(200);
    expect(events.map((event) => event.kind)).toEqual(['booking_cancelled']);
    stop();
  });

  it('books an upcoming appointment every 50 seconds while listened to, and stops when the last listener goes', async () => {
    const first = listen();
    const second = listen();
    const bookings = demo.bookings.length;

    // One millisecond short of the 50,000 ms interval nothing may be booked; the next millisecond
    // completes it.
    jest.advanceTimersByTime(49_999);
    expect(demo.bookings).toHaveLength(bookings);
    jest.advanceTimersByTime(1);
    await settle();
    expect(demo.bookings).toHaveLength(bookings + 1);
    expect(first.events.map((event) => event.kind)).toEqual(['booking_created']);
    expect(second.events).toEqual(first.events);

    const made = demo.bookings[demo.bookings.length - 1];
    // Fractions of a day are rounded: a start 2 days and 3 hours ahead gives 2.125 and counts as
    // 2.
    const daysAhead = Math.round((made.start.getTime() - Date.now()) / 86_400_000);
    expect(daysAhead).toBeGreaterThanOrEqual(0);
    expect(daysAhead).toBeLessThanOrEqual(6);

    first.stop();
    // The second listener keeps the atom mounted, so the timer goes on while the first list stays
    // at one event.
    jest.advanceTimersByTime(50_000);
    await settle();
    expect(demo.bookings).toHaveLength(bookings + 2);
    expect(first.events).toHaveLength(1);

    second.stop();
    // Ten intervals pass here, so a timer left running would add ten bookings.
    jest.advanceTimersByTime(500_000);
    demo.addActivity('review_created', 'after everyone left');
    await settle();
    expect(demo.bookings).toHaveLength(bookings + 2);
    expect(second.events).toHaveLength(2);
  });
});
