import { userToJson } from '@/demo/data/json-views';
import { toIsoUtc, type DemoBooking, type DemoStore, type DemoUser, type JsonMap } from '@/demo/data/store';

/** Every booking of the table grouped by customer id, in table order: one pass for many customers. */
export function bookingsByCustomer(store: DemoStore): Map<number, DemoBooking[]> {
  const grouped = new Map<number, DemoBooking[]>();
  for (const booking of store.bookings) {
    const list = grouped.get(booking.customerId);
    if (list === undefined) grouped.set(booking.customerId, [booking]);
    else list.push(booking);
  }
  return grouped;
}

/** One customer's bookings, in table order. */
export function bookingsOf(store: DemoStore, userId: number): DemoBooking[] {
  return store.bookings.filter((booking) => booking.customerId === userId);
}

/** The per-customer summary that the customer list, the customer page and the reports share. */
export type CustomerStats = {
  user: JsonMap;
  bookings_total: number;
  completed: number;
  no_shows: number;
  spent_cents: number;
  last_visit: string | null;
  next_booking: string | null;
};

/**
 * A customer's summary: visits, no-shows, what completed visits were paid, the last visit and the
 * next open booking. `userBookings` (the user's bookings) saves a scan when the caller has them.
 */
export function customerStats(
  store: DemoStore,
  user: DemoUser,
  userBookings: readonly DemoBooking[] = bookingsOf(store, user.id),
): CustomerStats {
  const now = store.clock().getTime();
  let total = 0;
  let completed = 0;
  let noShows = 0;
  let spent = 0;
  let lastVisit: DemoBooking | undefined;
  let nextBooking: DemoBooking | undefined;
  for (const booking of userBookings) {
    if (booking.status !== 'expired' && booking.status !== 'rescheduled') total += 1;
    if (booking.status === 'no_show') noShows += 1;
    if (booking.status === 'completed') {
      completed += 1;
      spent += booking.paidTotalCents;
      if (lastVisit === undefined || booking.start > lastVisit.start) lastVisit = booking;
    }
    const open = booking.status === 'confirmed' || booking.status === 'pending_payment';
    if (open && booking.start.getTime() > now && (nextBooking === undefined || booking.start < nextBooking.start)) {
      nextBooking = booking;
    }
  }
  return {
    user: userToJson(user),
    bookings_total: total,
    completed,
    no_shows: noShows,
    spent_cents: spent,
    last_visit: lastVisit === undefined ? null : toIsoUtc(lastVisit.start),
    next_booking: nextBooking === undefined ? null : toIsoUtc(nextBooking.start),
  };
}
