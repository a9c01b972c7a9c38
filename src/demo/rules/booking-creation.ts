import { addMinutes, formatWhen } from '@/demo/data/dates';
import { DemoBooking, type DemoCustomerPackage, type DemoService, type PayMode } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { addOnExtraMinutes, pickFreeStaff } from '@/demo/rules/availability';
import { priceBooking } from '@/demo/rules/quotes';
import { DemoApiError } from '@/demo/server/request';
import { parseDate } from '@/models/json';

export { quoteBooking, priceBooking, type BookingQuote } from '@/demo/rules/quotes';

/** What a new booking is made of; everything but the time, service and customer is optional. */
export interface NewBooking {
  /** The professional asked for; without one the first free professional of the service takes it. */
  staffId?: number | null;
  /** Local start of the appointment. */
  start: Date;
  service: DemoService;
  customerId: number;
  addOnIds?: readonly number[];
  couponCode?: string | null;
  payMode?: PayMode;
  notes?: string;
  /** A package of the customer that pays for the booking instead of money. */
  customerPackageId?: number | null;
  seriesId?: string | null;
}

/**
 * The customer's package that may pay for this appointment: it must be theirs, have a session
 * left, be a package of this very service and still be valid when the appointment starts.
 */
function payingPackage(store: DemoStore, packageId: number, customerId: number, service: DemoService, start: Date): DemoCustomerPackage {
  const row = store.customerPackages.find((entry) => entry.id === packageId && entry.user_id === customerId);
  if (row === undefined) throw new DemoApiError(404, 'Package not found');
  if (row.sessions_left < 1) throw new DemoApiError(400, 'No sessions left in this package.');
  if (row.service_id !== service.id) throw new DemoApiError(400, 'This package is for another service.');
  if (parseDate(row.expires_at).getTime() <= store.clock().getTime()) throw new DemoApiError(400, 'This package has expired.');
  requirePackageCovers(row, start);
  return row;
}

/** A package pays only for appointments that start before it expires. */
export function requirePackageCovers(row: DemoCustomerPackage, start: Date): void {
  if (parseDate(row.expires_at).getTime() <= start.getTime()) {
    throw new DemoApiError(400, 'This package expires before that appointment.');
  }
}

/**
 * Makes a booking: an unpaid hold ("pending_payment", blocking the time for a few minutes) or,
 * when a package pays, a confirmed booking. Every rule is checked before anything is written, so
 * a refused booking leaves the store (and the id counter) as it was. The hold reserves its coupon;
 * the use is counted only when the booking is paid. Tells the slot pickers; a package booking
 * also uses a session and notifies the customer.
 */
export function createBooking(store: DemoStore, request: NewBooking): DemoBooking {
  const { service, customerId, start } = request;
  const addOnIds = [...(request.addOnIds ?? [])];
  const now = store.clock();
  const end = addMinutes(start, service.duration_minutes + addOnExtraMinutes(service, addOnIds));

  if (start.getTime() < now.getTime()) {
    throw new DemoApiError(409, 'That time has already passed.', 'slot_unavailable');
  }
  const staffId = pickFreeStaff(store, service, start, end, request.staffId);
  const packageId = request.customerPackageId ?? null;
  const paidByPackage = packageId === null ? undefined : payingPackage(store, packageId, customerId, service, start);
  // A package pays the whole booking, so a coupon has nothing to take off.
  const couponCode = paidByPackage === undefined ? request.couponCode : null;
  const payMode: PayMode = paidByPackage === undefined ? (request.payMode ?? 'full') : 'full';
  const { quote, coupon } = priceBooking(store, customerId, service, addOnIds, couponCode, payMode, now);

  const booking = new DemoBooking({
    id: store.nextId(),
    status: paidByPackage === undefined ? 'pending_payment' : 'confirmed',
    start,
    end,
    serviceId: service.id,
    staffId,
    customerId,
    subtotalCents: paidByPackage === undefined ? quote.subtotal_cents : 0,
    discountCents: paidByPackage === undefined ? quote.membership_discount_cents + quote.coupon_discount_cents : 0,
    notes: request.notes ?? '',
    addOnIds,
    payMode,
    depositCents: paidByPackage === undefined && payMode === 'deposit' ? quote.due_now_cents : 0,
    paidTotalCents: 0,
    holdExpiresAt: paidByPackage === undefined ? addMinutes(now, store.settings.holdMinutes) : null,
    seriesId: request.seriesId ?? null,
    customerPackageId: paidByPackage === undefined ? null : paidByPackage.id,
    couponId: coupon === undefined ? null : coupon.id,
  });

  store.addBooking(booking);
  if (paidByPackage !== undefined) paidByPackage.sessions_left -= 1;
  store.emitSlotChange(booking);
  if (paidByPackage !== undefined) {
    store.addNotification(
      customerId,
      booking,
      'booking_confirmed',
      'Booking confirmed',
      `Your ${service.name} is confirmed for ${formatWhen(start)}.`,
    );
  }
  return booking;
}
