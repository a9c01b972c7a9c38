import { DemoPayment, type DemoBooking, type DemoStore } from '@/demo/data/store';
import { bodyBool, bodyChoice } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

import { linkedProfessionalId, signedInUser } from './access';

/** The ways a balance can be paid at the venue; the first is taken when none is named. */
export const venueMethods = ['cash', 'card'] as const;
export const defaultVenueMethod = venueMethods[0];

/**
 * The booking of the path's id that the signed-in user may act on at the venue. Staff accounts
 * reach only their own professional's bookings (an account without a link reaches none); another
 * professional's booking answers as if it did not exist. Administration roles reach every booking.
 */
export function venueBooking(request: DemoRequest): DemoBooking {
  const user = signedInUser(request);
  const booking = request.store.findBooking(request.pathInt('id'));
  if (booking === undefined) throw new DemoApiError(404, 'Booking not found');
  if (user.role === 'staff' && linkedProfessionalId(user) !== booking.staffId) {
    throw new DemoApiError(404, 'Booking not found');
  }
  return booking;
}

/**
 * Records what is still open on a booking as a succeeded payment collected at the venue and marks
 * the booking paid in full, so that every cent counted as paid has a payment behind it. Nothing
 * happens when the booking is already paid.
 */
export function collectBalanceAtVenue(store: DemoStore, booking: DemoBooking, method: string): DemoPayment | undefined {
  const open = booking.priceCents - booking.paidTotalCents;
  if (open <= 0) return undefined;
  const payment = new DemoPayment({
    id: store.nextId(),
    userId: booking.customerId,
    provider: method,
    amountCents: open,
    status: 'succeeded',
    bookingId: booking.id,
    note: 'Collected at the venue',
    createdAt: store.clock(),
  });
  store.payments.push(payment);
  store.updateBooking(booking, { paidTotalCents: booking.priceCents });
  return payment;
}

/**
 * POST /admin/bookings/{id}/check-in and POST /staff-portal/bookings/{id}/check-in: the customer
 * has arrived. With "collect_balance" true the open balance is taken as a payment in "method"
 * ("cash" by default). Only a confirmed booking can be checked in.
 */
export function handleCheckIn(request: DemoRequest): Record<string, never> {
  const booking = venueBooking(request);
  const collect = bodyBool(request, 'collect_balance') === true;
  const method = bodyChoice(request, 'method', venueMethods) ?? defaultVenueMethod;
  if (booking.status !== 'confirmed') {
    throw new DemoApiError(409, 'Only a confirmed booking can be checked in.');
  }
  const { store } = request;
  store.updateBooking(booking, { checkedInAt: store.clock() });
  if (collect) collectBalanceAtVenue(store, booking, method);
  return {};
}
