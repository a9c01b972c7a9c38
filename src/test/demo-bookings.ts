import { localDayAt, startOfLocalDay } from '@/demo/data/dates';
import { DemoBooking, type DemoBookingInit, type DemoStore } from '@/demo/data/store';

/** Local day `days` from today at `hour`:00, for placing test bookings. */
export function dayAt(days: number, hour: number): Date {
  return localDayAt(startOfLocalDay(new Date()), days, hour);
}

/**
 * Adds a booking to the store for a test: a confirmed hour of service 1 (Rp 85,000) with
 * professional 1 for the demo customer tomorrow at 10:00, unless `init` says otherwise.
 */
export function addTestBooking(store: DemoStore, init: Partial<DemoBookingInit> = {}): DemoBooking {
  const start = init.start ?? dayAt(1, 10);
  const booking = new DemoBooking({
    id: store.nextId(),
    status: 'confirmed',
    start,
    end: new Date(start.getTime() + 60 * 60_000),
    serviceId: 1,
    staffId: 1,
    customerId: 3,
    subtotalCents: 8_500_000,
    discountCents: 0,
    notes: '',
    ...init,
  });
  store.addBooking(booking);
  return booking;
}
