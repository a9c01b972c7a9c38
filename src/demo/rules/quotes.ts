import type { DemoCoupon, DemoService, PayMode } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { usableCoupon } from '@/demo/rules/coupons';
import { findActiveMembership, membershipDiscount } from '@/demo/rules/memberships';

/** What a customer pays for a service with its chosen add-ons, as POST /bookings/quote replies. */
export interface BookingQuote {
  currency: 'idr';
  /** Service price plus the chosen add-ons. */
  subtotal_cents: number;
  membership_discount_cents: number;
  coupon_discount_cents: number;
  /** Subtotal less both discounts, never below 0. */
  total_cents: number;
  /** What the first payment asks for. */
  due_now_cents: number;
  /** The service's deposit percent, in every pay mode. */
  deposit_percent: number;
  /** The value-added tax contained in the total. */
  tax_included_cents: number;
  /** The first running membership's plan, when a membership discount of at least 1 % applies. */
  membership_name: string | null;
  /** The coupon's code as stored (not as typed), when one applies. */
  coupon_code: string | null;
}

/** A quote with the coupon it applied, so that a new booking can count the coupon's use. */
export interface PricedBooking {
  quote: BookingQuote;
  coupon: DemoCoupon | undefined;
}

/** `numerator / denominator` to the nearest whole number, halves away from zero. */
export function roundedShare(numerator: number, denominator: number): number {
  const share = numerator / denominator;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** `percent` % of an amount of cents, to the nearest cent (halves away from zero). */
export function percentOfCents(cents: number, percent: number): number {
  return roundedShare(cents * percent, 100);
}

/** Service price plus the prices of its add-ons among `addOnIds`; other ids add nothing. */
export function subtotalCents(service: DemoService, addOnIds: readonly number[]): number {
  let cents = service.price_cents;
  for (const addOn of service.add_ons) {
    if (addOnIds.includes(addOn.id)) cents += addOn.price_cents;
  }
  return cents;
}

/** A percent coupon takes its share of what is left; any other kind its value, but never more than that. */
function couponDiscountCents(coupon: DemoCoupon, remainingCents: number): number {
  const discount = coupon.kind === 'percent' ? percentOfCents(remainingCents, coupon.value) : coupon.value;
  return Math.min(Math.max(discount, 0), Math.max(remainingCents, 0));
}

/**
 * Prices a booking: the membership discount comes first and the coupon applies to what remains.
 * Fails with 400 for a coupon this customer cannot use. Changes nothing.
 */
export function priceBooking(
  store: DemoStore,
  customerId: number,
  service: DemoService,
  addOnIds: readonly number[],
  couponCode: string | null | undefined,
  payMode: PayMode = 'full',
  now: Date = store.clock(),
): PricedBooking {
  const subtotal = subtotalCents(service, addOnIds);
  const membershipPercent = membershipDiscount(store, customerId, now) ?? 0;
  const membershipCents = percentOfCents(subtotal, membershipPercent);

  const code = couponCode?.trim() ?? '';
  const coupon = code === '' ? undefined : usableCoupon(store, code, customerId, subtotal, now);
  const couponCents = coupon === undefined ? 0 : couponDiscountCents(coupon, subtotal - membershipCents);

  const total = Math.max(subtotal - membershipCents - couponCents, 0);
  const depositPercent = service.deposit_percent;
  const dueNow = payMode === 'deposit' && depositPercent > 0 ? percentOfCents(total, depositPercent) : total;
  const tax = store.settings.taxPercent;

  return {
    quote: {
      currency: 'idr',
      subtotal_cents: subtotal,
      membership_discount_cents: membershipCents,
      coupon_discount_cents: couponCents,
      total_cents: total,
      due_now_cents: dueNow,
      deposit_percent: depositPercent,
      tax_included_cents: roundedShare(total * tax, 100 + tax),
      membership_name: membershipPercent >= 1 ? (findActiveMembership(store, customerId, now) ?? null) : null,
      coupon_code: coupon === undefined ? null : coupon.code,
    },
    coupon,
  };
}

/** The quote of a service with its add-ons, a coupon and a pay mode for one customer. */
export function quoteBooking(
  store: DemoStore,
  customerId: number,
  service: DemoService,
  addOnIds: readonly number[],
  couponCode?: string | null,
  payMode: PayMode = 'full',
): BookingQuote {
  return priceBooking(store, customerId, service, addOnIds, couponCode, payMode).quote;
}
