import { randomBytes } from '@/demo/data/random-bytes';
import type { DemoCoupon } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { DemoApiError } from '@/demo/server/request';
import { parseDate } from '@/models/json';

/** The prefix of the one-time coupons that loyalty points are exchanged for. */
export const pointsCouponPrefix = 'PTS-';

/** The first coupon whose code matches `code`, ignoring case and surrounding white space. */
export function findCoupon(store: DemoStore, code: string): DemoCoupon | undefined {
  const wanted = code.trim().toUpperCase();
  return store.coupons.find((coupon) => coupon.code.toUpperCase() === wanted);
}

const invalidCoupon = () => new DemoApiError(400, 'This coupon code is not valid.', 'coupon_invalid');

/** True once an expiry time is set and lies at or before `now`; an unreadable expiry counts as expired. */
function hasExpired(coupon: DemoCoupon, now: Date): boolean {
  const expiresAt: unknown = coupon.expires_at;
  if (expiresAt === null || expiresAt === undefined) return false;
  try {
    return parseDate(expiresAt).getTime() <= now.getTime();
  } catch {
    return true;
  }
}

/** A personal coupon (one with an owner) works only for that owner. */
function belongsToSomeoneElse(coupon: DemoCoupon, customerId: number): boolean {
  const owner: unknown = coupon.owner_id;
  return owner !== undefined && owner !== null && owner !== customerId;
}

function wholeNumberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The coupon for `code` when this customer may use it on a booking of `subtotalCents`; otherwise
 * fails with 400. Another customer's personal coupon and an expired one read as unknown codes, so
 * the reply tells nothing about coupons the customer may not use.
 */
export function usableCoupon(
  store: DemoStore,
  code: string,
  customerId: number,
  subtotalCents: number,
  now: Date = store.clock(),
): DemoCoupon {
  const coupon = findCoupon(store, code);
  if (coupon === undefined || coupon.is_active !== true) throw invalidCoupon();
  if (belongsToSomeoneElse(coupon, customerId) || hasExpired(coupon, now)) throw invalidCoupon();
  const limit: unknown = coupon.usage_limit;
  if (typeof limit === 'number' && wholeNumberOr(coupon.used_count, 0) + heldUses(store, coupon, now) >= limit) {
    throw new DemoApiError(400, 'This coupon has been fully used.', 'coupon_exhausted');
  }
  if (subtotalCents < wholeNumberOr(coupon.min_spend_cents, 0)) {
    throw new DemoApiError(400, 'Minimum spend for this coupon is not reached.', 'coupon_min_spend');
  }
  return coupon;
}

/**
 * Uses of the coupon that unpaid holds still running at `now` have reserved. A use counts only
 * once its booking is paid, but until the hold ends nobody else may take it: otherwise two holds
 * at once could both spend a coupon that has one use left.
 */
export function heldUses(store: DemoStore, coupon: DemoCoupon, now: Date): number {
  let uses = 0;
  for (const booking of store.heldBookingsNow) {
    const running = booking.holdExpiresAt !== null && booking.holdExpiresAt.getTime() >= now.getTime();
    if (running && booking.couponId === coupon.id) uses += 1;
  }
  return uses;
}

/**
 * Counts one use of the coupon with this id, when it still exists: called once the booking that
 * carries it is paid or confirmed. A hold that is cancelled or runs out never counts.
 */
export function countCouponUse(store: DemoStore, couponId: number): void {
  const coupon = store.coupons.find((row) => row.id === couponId);
  if (coupon !== undefined) coupon.used_count = wholeNumberOr(coupon.used_count, 0) + 1;
}

// 32 letters and digits without the look-alikes I, O, 0 and 1: one per 5 random bits, no bias.
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Random capital letters and digits from the platform's cryptographic source, for the end of codes
 * that act as a key (gift cards, points coupons): a counter there would let anyone guess the next
 * customer's code.
 */
export function randomCodePart(length: number): string {
  let text = '';
  for (const byte of randomBytes(length)) text += codeAlphabet[byte & 31];
  return text;
}

/**
 * `prefix` followed by a random part of the store's `randomCodeLength`, drawn again in the
 * (unlikely) case that `isTaken` already knows the code.
 */
export function uniqueRandomCode(store: DemoStore, prefix: string, isTaken: (code: string) => boolean): string {
  for (;;) {
    const code = prefix + randomCodePart(store.settings.randomCodeLength);
    if (!isTaken(code)) return code;
  }
}

/** A new points-coupon code that no coupon has yet. */
export function newPointsCouponCode(store: DemoStore): string {
  return uniqueRandomCode(store, pointsCouponPrefix, (code) => findCoupon(store, code) !== undefined);
}
