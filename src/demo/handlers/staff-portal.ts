import { localDayAt, startOfLocalDay } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import type { DemoBooking, JsonMap } from '@/demo/data/store';
import { linkedProfessionalId, signedInUser } from '@/demo/rules/access';
import { collectBalanceAtVenue, defaultVenueMethod, venueBooking } from '@/demo/rules/check-in';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

const outcomes = ['completed', 'no_show'] as const;

/**
 * GET /staff-portal/bookings: the confirmed and held bookings of the coming days (from today's
 * local midnight), earliest first, each with its customer. A linked account sees its own
 * professional's bookings; an unlinked staff account sees none; an administration account
 * without a link sees every professional's.
 */
export function handleStaffPortalBookings(request: DemoRequest): JsonMap[] {
  const { store } = request;
  const user = signedInUser(request);
  const own = linkedProfessionalId(user);
  let professionals: number[];
  if (own !== undefined) professionals = [own];
  else if (user.role === 'staff') professionals = [];
  else professionals = store.staff.map((member) => member.id);

  const from = startOfLocalDay(store.clock());
  const to = localDayAt(from, request.settings.staffPortalDays);
  const found: DemoBooking[] = [];
  for (const staffId of professionals) {
    for (const booking of store.staffBookingsAround(staffId, from, to)) {
      const open = booking.status === 'confirmed' || booking.status === 'pending_payment';
      if (open && booking.start >= from && booking.start < to) found.push(booking);
    }
  }
  found.sort((a, b) => a.start.getTime() - b.start.getTime() || a.id - b.id);
  return found.map((booking) => bookingToJson(store, booking, true));
}

/**
 * POST /staff-portal/bookings/{id}/outcome: a confirmed visit whose start has passed is
 * "completed" or a "no_show". Completing takes what is still open as a payment at the venue, so
 * the revenue it adds is paid. A visit still ahead has no outcome yet: completing it would record
 * money and open a review, and a no-show would block the customer's cancellation.
 */
export function handleBookingOutcome(request: DemoRequest): Record<string, never> {
  const booking = venueBooking(request);
  const status = request.body.status;
  const outcome = outcomes.find((value) => value === status);
  if (outcome === undefined) throw new DemoApiError(422, 'Invalid outcome');
  if (booking.status !== 'confirmed') {
    throw new DemoApiError(409, 'Only a confirmed booking can be marked completed or no-show.');
  }
  const { store } = request;
  if (booking.start.getTime() > store.clock().getTime()) {
    throw new DemoApiError(409, 'This visit has not started yet.');
  }
  store.updateBooking(booking, { status: outcome });
  if (outcome === 'completed') collectBalanceAtVenue(store, booking, defaultVenueMethod);
  store.recordAudit(request, 'booking.outcome', `${booking.reference} marked ${outcome}`);
  return {};
}
