import { toIsoUtc } from '@/demo/data/dates';
import { paymentsOfBookingId, paymentsOfSeries } from '@/demo/data/payment-index';
import type { DemoBooking, DemoPayment, DemoStaff, DemoUser, JsonMap } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';

// The JSON the demo server replies with. Views copy scalar values and refer to the row's nested
// lists and maps (the transport encodes the reply at once).

/** A user as the app sees it: sign-in name, password hash and creation time stay inside. */
export function userToJson(user: DemoUser): JsonMap {
  return {
    id: user.id,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    role: user.role,
    avatar_url: user.avatar_url,
    locale: user.locale ?? 'en',
    two_factor_enabled: user.two_factor_enabled ?? false,
    referral_code: user.referral_code,
    loyalty_points: user.loyalty_points ?? 0,
    deletion_requested_at: user.deletion_requested_at,
  };
}

export function staffSummaryToJson(staff: DemoStaff): JsonMap {
  return { id: staff.id, display_name: staff.display_name, photo_url: staff.photo_url };
}

export function paymentToJson(payment: DemoPayment): JsonMap {
  return {
    id: payment.id,
    provider: payment.provider,
    amount_cents: payment.amountCents,
    currency: 'idr',
    status: payment.status,
    refunded_cents: payment.refundedCents,
    note: payment.note,
    created_at: toIsoUtc(payment.createdAt),
  };
}

/** Payments of the booking itself, and those made for its whole recurring series, in table order. */
export function paymentsOfBooking(store: DemoStore, booking: DemoBooking): JsonMap[] {
  const own = paymentsOfBookingId(store, booking.id);
  const ofSeries = booking.seriesId === null ? [] : paymentsOfSeries(store, booking.seriesId);
  if (ofSeries.length === 0) return own.map(paymentToJson);
  // Only series bookings pay this scan; it keeps table order and lists a payment in both once.
  const wanted = new Set<DemoPayment>([...own, ...ofSeries]);
  return store.payments.filter((payment) => wanted.has(payment)).map(paymentToJson);
}

/**
 * A booking with its service, professional, payments and money. `withCustomer` adds the customer
 * (administration and staff views) when that user still exists.
 */
export function bookingToJson(store: DemoStore, booking: DemoBooking, withCustomer = false): JsonMap {
  const service = store.findService(booking.serviceId);
  const staff = store.findStaff(booking.staffId);
  if (service === undefined) throw new Error(`Service ${booking.serviceId} of booking ${booking.id} is missing`);
  if (staff === undefined) throw new Error(`Staff ${booking.staffId} of booking ${booking.id} is missing`);
  const price = booking.priceCents;
  const open = booking.status === 'confirmed' || booking.status === 'pending_payment';
  const json: JsonMap = {
    id: booking.id,
    reference: booking.reference,
    status: booking.status,
    start_at: toIsoUtc(booking.start),
    end_at: toIsoUtc(booking.end),
    price_cents: price,
    currency: 'idr',
    service: { id: service.id, name: service.name },
    staff: staffSummaryToJson(staff),
    notes: booking.notes,
    reschedule_count: booking.rescheduleCount,
    hold_expires_at: booking.holdExpiresAt === null ? null : toIsoUtc(booking.holdExpiresAt),
    cancel_reason: booking.cancelReason,
    payments: paymentsOfBooking(store, booking),
  };
  if (withCustomer) {
    const customer = store.findUser(booking.customerId);
    if (customer !== undefined) json.customer = userToJson(customer);
  }
  json.subtotal_cents = booking.subtotalCents;
  json.discount_cents = booking.discountCents;
  json.add_ons = service.add_ons.filter((addOn) => booking.addOnIds.includes(addOn.id));
  json.pay_mode = booking.payMode;
  json.deposit_cents = booking.depositCents;
  json.paid_total_cents = booking.paidTotalCents;
  json.balance_due_cents = open ? Math.max(price - booking.paidTotalCents, 0) : 0;
  json.has_review = booking.hasReview;
  json.checked_in_at = booking.checkedInAt === null ? null : toIsoUtc(booking.checkedInAt);
  json.series_id = booking.seriesId;
  json.customer_package_id = booking.customerPackageId;
  return json;
}
