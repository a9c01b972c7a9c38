/*
 * Times the free-slot lookup by calling it directly, with no backend in between, on the seeded
 * store and on one grown to ten times its bookings. Both stores are built while the cases are
 * registered, outside the timed callbacks, and the one-day and month cases of a label share one
 * store. A last case times the seeding itself.
 */
import type { Bench } from 'tinybench';

import { localDayAt, startOfLocalDay } from '@/demo/data/dates';
import { createSeededStore } from '@/demo/data/seed';
import { SeededRandom } from '@/demo/data/seeded-random';
import { DemoBooking, type DemoService, type DemoStore } from '@/demo/data/store';
import { availableSlots } from '@/demo/rules/availability';
import type { BookingStatus } from '@/models/booking';

/** The seeded store with `factor` times its bookings: the extra ones spread over the same days. */
function storeWithMoreBookings(factor: number): DemoStore {
  const store = createSeededStore();
  // A fixed seed repeats the same draws on every run. Adding, dropping or reordering a draw below
  // changes every booking after it.
  const random = new SeededRandom(7);
  const today = startOfLocalDay(new Date());
  const statuses: BookingStatus[] = ['confirmed', 'confirmed', 'pending_payment', 'completed', 'cancelled', 'expired'];
  // Read before the loop, because the loop lengthens the list it counts. With 40 seeded bookings
  // and factor 10 it adds 360, for 400 in all; factor 1 adds none.
  const extra = store.bookings.length * (factor - 1);
  for (let i = 0; i < extra; i++) {
    const service = store.services[random.int(store.services.length)];
    // Day offsets run from -75 to 21, hours from 9 to 17, minutes are 0 or 30. Draws of 80, 4 and
    // 1 give 13:30 five days from today.
    const start = localDayAt(today, random.int(97) - 75, 9 + random.int(9), random.int(2) * 30);
    store.addBooking(
      new DemoBooking({
        id: store.nextId(),
        status: statuses[random.int(statuses.length)],
        start,
        end: new Date(start.getTime() + service.duration_minutes * 60_000),
        serviceId: service.id,
        staffId: service.staff_ids[random.int(service.staff_ids.length)],
        customerId: 3,
        subtotalCents: service.price_cents,
        discountCents: 0,
        notes: '',
      }),
    );
  }
  return store;
}

function monthOfSlots(store: DemoStore, service: DemoService, from: Date): number {
  let count = 0;
  for (let day = 0; day < 30; day++) count += availableSlots(store, service, localDayAt(from, day)).length;
  return count;
}

/** Free-time lookups as the slot picker makes them: one day, and a month of days, of one service. */
export function registerAvailabilityBench(bench: Bench): void {
  const tomorrow = localDayAt(new Date(), 1);
  const stores: [string, DemoStore][] = [
    ['seed', createSeededStore()],
    ['seed with 10x bookings', storeWithMoreBookings(10)],
  ];
  for (const [label, store] of stores) {
    // Haircut & Style: two professionals, add-ons, and plenty of seeded bookings.
    const service = store.findService(1) as DemoService;
    bench.add(`availableSlots, one day (${label}, ${store.bookings.length} bookings)`, () => {
      availableSlots(store, service, tomorrow);
    });
    // One iteration makes thirty separate lookups, so compare its time with thirty times the
    // one-day case.
    bench.add(`availableSlots, a month of one service (${label})`, () => {
      monthOfSlots(store, service, tomorrow);
    });
  }
  bench.add('seed a fresh demo store', () => {
    createSeededStore();
  });
}
