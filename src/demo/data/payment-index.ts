import { AppendOnlyIndex } from '@/demo/data/append-only-index';
import type { DemoBooking, DemoPayment } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';

// Payments and bookings grouped by the keys handlers look them up by, so that one booking's
// payments never cost a scan of the whole table.
const paymentsById = new AppendOnlyIndex<DemoPayment, number>((payment) => payment.id);
const paymentsByBooking = new AppendOnlyIndex<DemoPayment, number>((payment) => payment.bookingId);
const paymentsBySeries = new AppendOnlyIndex<DemoPayment, string>((payment) => payment.seriesId);
const paymentsByPurchase = new AppendOnlyIndex<DemoPayment, number>((payment) => payment.purchaseId);
const paymentsByUser = new AppendOnlyIndex<DemoPayment, number>((payment) => payment.userId);
const bookingsBySeries = new AppendOnlyIndex<DemoBooking, string>((booking) => booking.seriesId);

export function findPayment(store: DemoStore, id: number): DemoPayment | undefined {
  return paymentsById.rowsOf(store.payments, id)[0];
}

/** Payments whose booking id is this one, in table order. */
export function paymentsOfBookingId(store: DemoStore, bookingId: number): readonly DemoPayment[] {
  return paymentsByBooking.rowsOf(store.payments, bookingId);
}

/** Payments made for a whole recurring series, in table order. */
export function paymentsOfSeries(store: DemoStore, seriesId: string): readonly DemoPayment[] {
  return paymentsBySeries.rowsOf(store.payments, seriesId);
}

export function paymentsOfPurchase(store: DemoStore, purchaseId: number): readonly DemoPayment[] {
  return paymentsByPurchase.rowsOf(store.payments, purchaseId);
}

export function paymentsOfUser(store: DemoStore, userId: number): readonly DemoPayment[] {
  return paymentsByUser.rowsOf(store.payments, userId);
}

/** The bookings of a recurring series, in table order. */
export function bookingsOfSeries(store: DemoStore, seriesId: string): readonly DemoBooking[] {
  return bookingsBySeries.rowsOf(store.bookings, seriesId);
}

