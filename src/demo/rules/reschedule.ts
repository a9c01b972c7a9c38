import { formatWhen } from '@/demo/data/dates';
import { DemoBooking } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { pickFreeStaff } from '@/demo/rules/availability';
import { requirePackageCovers } from '@/demo/rules/booking-creation';
import { cancellationDeadline } from '@/demo/rules/cancellation-deadline';
import { paymentsOfBookingId } from '@/demo/rules/payments';
import { DemoApiError } from '@/demo/server/request';

/**
 * Which booking each moved booking replaced. A move keeps the payments on the old booking, so this
 * is how a refund of the new one finds what was paid.
 */
const movedFrom = new WeakMap<DemoBooking, DemoBooking>();

/** The bookings this one was moved from, latest first. */
export function previousVersions(booking: DemoBooking): DemoBooking[] {
  const versions: DemoBooking[] = [];
  for (let older = movedFrom.get(booking); older !== undefined; older = movedFrom.get(older)) versions.push(older);
  return versions;
}

/**
 * Moves a confirmed booking that has not started to a new start of the same length: the old
 * booking becomes "rescheduled" and a new confirmed one (new id and reference) takes over its
 * money, notes, add-ons, series and package. The new time may overlap the old one. A booking
 * already inside its late-cancellation window keeps that deadline, so a move cannot turn late
 * terms into free ones; a package booking stays within the package's validity. Every check runs
 * before anything changes.
 */
export function rescheduleBooking(
  store: DemoStore,
  booking: DemoBooking,
  newStart: Date,
  staffId?: number | null,
): DemoBooking {
  const now = store.clock();
  if (booking.status !== 'confirmed') throw new DemoApiError(400, 'Only confirmed bookings can be rescheduled.');
  if (booking.start.getTime() < now.getTime()) throw new DemoApiError(400, 'This appointment has already started.');
  const newEnd = new Date(newStart.getTime() + (booking.end.getTime() - booking.start.getTime()));
  if (newStart.getTime() < now.getTime()) {
    throw new DemoApiError(409, 'That time has already passed.', 'slot_unavailable');
  }
  const service = store.findService(booking.serviceId);
  if (service === undefined) throw new DemoApiError(404, 'Service not found');
  const paidByPackage = store.customerPackages.find((row) => row.id === booking.customerPackageId);
  if (paidByPackage !== undefined) requirePackageCovers(paidByPackage, newStart);
  const deadline = cancellationDeadline(booking, store.settings);
  const chosenStaff = pickFreeStaff(store, service, newStart, newEnd, staffId, booking.id);

  const moved = new DemoBooking({
    id: store.nextId(),
    status: 'confirmed',
    start: newStart,
    end: newEnd,
    serviceId: booking.serviceId,
    staffId: chosenStaff,
    customerId: booking.customerId,
    subtotalCents: booking.subtotalCents,
    discountCents: booking.discountCents,
    notes: booking.notes,
    addOnIds: [...booking.addOnIds],
    payMode: booking.payMode,
    depositCents: booking.depositCents,
    paidTotalCents: booking.paidTotalCents,
    holdExpiresAt: null,
    rescheduleCount: booking.rescheduleCount + 1,
    seriesId: booking.seriesId,
    customerPackageId: booking.customerPackageId,
    couponId: booking.couponId,
    cancellationDeadline: deadline.getTime() <= now.getTime() ? deadline : null,
    loyaltyPointsEarned: booking.loyaltyPointsEarned,
  });
  store.updateBooking(booking, { status: 'rescheduled' });
  store.addBooking(moved);
  movedFrom.set(moved, booking);
  for (const payment of paymentsOfBookingId(store, booking.id)) payment.note = `Moved to ${moved.reference}`;

  store.emitSlotChange(booking);
  store.emitSlotChange(moved);
  store.addNotification(
    booking.customerId,
    moved,
    'booking_rescheduled',
    'Booking rescheduled',
    `Your ${service.name} moved to ${formatWhen(newStart)}.`,
  );
  const fullName = store.findUser(booking.customerId)?.full_name;
  const customerName = fullName === undefined || fullName === '' ? 'Customer' : fullName;
  store.addActivity('booking_rescheduled', `Rescheduled: ${customerName} - ${service.name}`);
  return moved;
}
