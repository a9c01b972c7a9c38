import { startOfLocalDay, toDateKey } from '@/demo/data/dates';
import type { DemoBooking } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { availableSlots } from '@/demo/rules/availability';
import { createBooking } from '@/demo/rules/booking-creation';
import { onBookingConfirmed } from '@/demo/rules/payments';
import { DemoApiError } from '@/demo/server/request';
import { parseDate } from '@/models/json';

/** A source of uniform whole numbers from 0 to n - 1. */
export interface RandomInts {
  int(n: number): number;
}

/** The generated customers of the seed (ids 10 to 25) make the simulated bookings. */
const firstSimulatedCustomerId = 10;
const simulatedCustomerCount = 16;

const dayMs = 24 * 60 * 60 * 1000;

/** Shuffles `list` in place (Fisher-Yates, drawing from `random`); fewer than two items draw nothing. */
export function shuffleList<T>(list: T[], random: RandomInts): T[] {
  for (let n = list.length; n >= 2; n--) {
    const k = random.int(n);
    [list[n - 1], list[k]] = [list[k], list[n - 1]];
  }
  return list;
}

function dayOf(dateText: string): Date | undefined {
  try {
    return startOfLocalDay(parseDate(dateText));
  } catch {
    return undefined;
  }
}

/**
 * Books at most one random free appointment on the day of `dateText` ("yyyy-MM-dd" or an ISO
 * date-time), as a customer of the seed would: through the same free-time and booking rules as a
 * real booking, then confirmed and marked paid in full (without a payment record). Past days and
 * unreadable texts change nothing; so does a day without any free time. Returns the new booking.
 */
export function simulateBooking(store: DemoStore, dateText: string): DemoBooking | undefined {
  const day = dayOf(dateText);
  const now = store.clock();
  if (day === undefined || day.getTime() < startOfLocalDay(now).getTime()) return undefined;

  const candidates = shuffleList(
    store.services.filter((service) => service.is_active === true),
    store.random,
  );
  for (const service of candidates) {
    const slots = availableSlots(store, service, day, [], undefined, now);
    if (slots.length === 0) continue;
    const slot = slots[store.random.int(slots.length)];
    const customerId = firstSimulatedCustomerId + store.random.int(simulatedCustomerCount);
    try {
      const booking = createBooking(store, {
        staffId: slot.staff_ids[0],
        start: parseDate(slot.start_at),
        service,
        customerId,
      });
      const price = booking.priceCents;
      onBookingConfirmed(store, booking, price);
      store.updateBooking(booking, { paidTotalCents: price });
      return booking;
    } catch (error) {
      // A time taken in the meantime: try the next service; anything else is a real fault.
      if (!(error instanceof DemoApiError)) throw error;
    }
  }
  return undefined;
}

/** The live dashboard's periodic booking: a random free time one to six days ahead. */
export function simulateUpcomingBooking(store: DemoStore): DemoBooking | undefined {
  const now = store.clock();
  const daysAhead = (now.getSeconds() % 6) + 1;
  return simulateBooking(store, toDateKey(new Date(now.getTime() + daysAhead * dayMs)));
}
