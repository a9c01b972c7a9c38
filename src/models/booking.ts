import { z } from 'zod';

import {
  defineModel,
  jBool,
  jDate,
  jEnum,
  jInt,
  jModelList,
  jOptionalDate,
  jText,
  orNull,
  withDefault,
} from './json';
import { appUserSchema } from './user';

export const bookingStatuses = [
  'pending_payment',
  'confirmed',
  'completed',
  'cancelled',
  'rescheduled',
  'no_show',
  'expired',
] as const;
export type BookingStatus = (typeof bookingStatuses)[number];

export const staffSummarySchema = z
  .object({
    id: jInt,
    display_name: jText,
    photo_url: jText.nullish(),
  })
  .transform((j) => ({ id: j.id, displayName: j.display_name }));

/** The professional of a booking or of a service. */
export type StaffSummary = Readonly<z.output<typeof staffSummarySchema>>;
export const StaffSummary = defineModel('StaffSummary', staffSummarySchema);

export const paymentRecordSchema = z
  .object({
    id: jInt,
    provider: jText,
    amount_cents: jInt,
    currency: jText,
    status: jText,
    refunded_cents: withDefault(jInt, 0),
    note: jText.nullish(),
    created_at: jOptionalDate,
  })
  .transform((j) => ({
    provider: j.provider,
    amountCents: j.amount_cents,
    currency: j.currency,
    status: j.status,
    refundedCents: j.refunded_cents,
    createdAt: j.created_at,
  }));

/** One payment of a booking or of the user's history. */
export type PaymentRecord = Readonly<z.output<typeof paymentRecordSchema>>;
export const PaymentRecord = defineModel('PaymentRecord', paymentRecordSchema);

/** The service of a booking is read for its id and its name only. */
const bookedServiceSchema = z.object({ id: jInt, name: jText });

/** The succeeded payments, less what was refunded of them. */
function paidFromPayments(payments: readonly PaymentRecord[]): number {
  let paid = 0;
  for (const payment of payments) if (payment.status === 'succeeded') paid += payment.amountCents - payment.refundedCents;
  return paid;
}

export const bookingSchema = z
  .object({
    id: jInt,
    reference: jText,
    status: jEnum(bookingStatuses),
    start_at: jDate,
    end_at: jDate,
    price_cents: jInt,
    currency: jText,
    service: bookedServiceSchema,
    staff: staffSummarySchema,
    notes: withDefault(jText, ''),
    reschedule_count: jInt.nullish(),
    hold_expires_at: jOptionalDate,
    cancel_reason: orNull(jText),
    payments: jModelList(paymentRecordSchema),
    customer: orNull(appUserSchema),
    subtotal_cents: jInt.nullish(),
    discount_cents: withDefault(jInt, 0),
    // Add-ons are kept as sent; a screen reads an entry's "name" when it shows it.
    add_ons: withDefault(z.array(z.unknown()), []),
    pay_mode: withDefault(jText, 'full'),
    deposit_cents: withDefault(jInt, 0),
    paid_total_cents: jInt.nullish(),
    balance_due_cents: withDefault(jInt, 0),
    has_review: withDefault(jBool, false),
    checked_in_at: jOptionalDate,
    series_id: jText.nullish(),
    customer_package_id: jInt.nullish(),
  })
  .transform((j) => ({
    id: j.id,
    reference: j.reference,
    status: j.status,
    startAt: j.start_at,
    endAt: j.end_at,
    priceCents: j.price_cents,
    currency: j.currency,
    serviceId: j.service.id,
    serviceName: j.service.name,
    staff: j.staff,
    notes: j.notes,
    holdExpiresAt: j.hold_expires_at,
    cancelReason: j.cancel_reason,
    payments: j.payments,
    customer: j.customer,
    discountCents: j.discount_cents,
    addOns: j.add_ons as readonly unknown[],
    payMode: j.pay_mode,
    depositCents: j.deposit_cents,
    balanceDueCents: j.balance_due_cents,
    // What has been paid so far; a server that leaves it out is read from the payments themselves.
    paidTotalCents: j.paid_total_cents ?? paidFromPayments(j.payments),
    hasReview: j.has_review,
    checkedInAt: j.checked_in_at,
    /** The prepaid package that paid for the visit, when one did. */
    customerPackageId: j.customer_package_id ?? null,
  }));

/** One appointment as the API returns it. */
export type Booking = Readonly<z.output<typeof bookingSchema>>;
export const Booking = defineModel('Booking', bookingSchema);

/** The shown name of one of a booking's add-ons, when it has one. */
export function addOnName(addOn: unknown): string | null {
  if (typeof addOn !== 'object' || addOn === null) return null;
  const name = (addOn as { name?: unknown }).name;
  return typeof name === 'string' ? name : null;
}
