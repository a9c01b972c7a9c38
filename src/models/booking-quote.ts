import { z } from 'zod';

import { defineModel, jInt, jText, orNull } from './json';

export const bookingQuoteSchema = z
  .object({
    // Checked for its type only: the summary shows amounts in the service's currency.
    currency: jText,
    subtotal_cents: jInt,
    membership_discount_cents: jInt,
    coupon_discount_cents: jInt,
    total_cents: jInt,
    due_now_cents: jInt,
    deposit_percent: jInt,
    tax_included_cents: jInt,
    membership_name: orNull(jText),
    coupon_code: orNull(jText),
  })
  .transform((j) => ({
    subtotalCents: j.subtotal_cents,
    membershipDiscountCents: j.membership_discount_cents,
    couponDiscountCents: j.coupon_discount_cents,
    totalCents: j.total_cents,
    dueNowCents: j.due_now_cents,
    depositPercent: j.deposit_percent,
    taxIncludedCents: j.tax_included_cents,
    membershipName: j.membership_name,
    couponCode: j.coupon_code,
  }));

/** The server's price of a service with its add-ons, the customer's discounts and the pay mode. */
export type BookingQuote = Readonly<z.output<typeof bookingQuoteSchema>>;
export const BookingQuote = defineModel('BookingQuote', bookingQuoteSchema);

/** How much of a booking is paid up front: all of it, or the service's deposit. */
export type PayMode = 'full' | 'deposit';

/** How often a recurring series comes back. */
export type RecurringFrequency = 'weekly' | 'biweekly' | 'monthly';
