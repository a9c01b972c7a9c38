import { z } from 'zod';

import { defineModel, jBool, jDate, jInt, jModelList, jOptionalDate, jText, withDefault } from './json';

// The customer's rewards. Keys that are only checked for their type ("id" of a coupon, "is_active")
// fail the answer when they hold the wrong type, but nothing of them is kept.

export const walletCouponSchema = z
  .object({
    id: jInt,
    code: jText,
    kind: jText,
    value: jInt,
    description: withDefault(jText, ''),
    used_count: jInt.nullish(),
    is_active: jBool.nullish(),
    expires_at: jOptionalDate,
    usage_limit: jInt.nullish(),
  })
  .transform((j) => ({
    code: j.code,
    kind: j.kind,
    isPercent: j.kind === 'percent',
    value: j.value,
    description: j.description,
  }));

/**
 * A discount code of the customer: `value` is a percent number when `isPercent`, else an amount in
 * minor units (every kind but "percent" is a fixed amount).
 */
export type WalletCoupon = Readonly<z.output<typeof walletCouponSchema>>;
export const WalletCoupon = defineModel('WalletCoupon', walletCouponSchema);

export const giftCardSchema = z
  .object({
    id: jInt,
    code: jText,
    balance_cents: jInt,
    initial_cents: jInt,
    currency: jText,
    recipient_name: withDefault(jText, ''),
    expires_at: jOptionalDate,
    is_active: jBool.nullish(),
  })
  .transform((j) => ({
    code: j.code,
    balanceCents: j.balance_cents,
    initialCents: j.initial_cents,
    currency: j.currency,
    recipientName: j.recipient_name,
  }));

/** A gift card, in its own currency. */
export type GiftCard = Readonly<z.output<typeof giftCardSchema>>;
export const GiftCard = defineModel('GiftCard', giftCardSchema);

export const customerPackageSchema = z
  .object({
    id: jInt,
    plan_name: withDefault(jText, ''),
    service_id: jInt,
    sessions_left: jInt,
    sessions_total: jInt,
    expires_at: jDate,
  })
  .transform((j) => ({
    id: j.id,
    planName: j.plan_name,
    serviceId: j.service_id,
    sessionsLeft: j.sessions_left,
    sessionsTotal: j.sessions_total,
    expiresAt: j.expires_at,
  }));

/** A prepaid package of visits of one service that the customer bought. */
export type CustomerPackage = Readonly<z.output<typeof customerPackageSchema>>;
export const CustomerPackage = defineModel('CustomerPackage', customerPackageSchema);

export const activeMembershipSchema = z
  .object({
    plan_name: withDefault(jText, ''),
    ends_at: jDate,
    discount_percent: jInt,
  })
  .transform((j) => ({ planName: j.plan_name, endsAt: j.ends_at, discountPercent: j.discount_percent }));

/** A membership the customer holds. */
export type ActiveMembership = Readonly<z.output<typeof activeMembershipSchema>>;
export const ActiveMembership = defineModel('ActiveMembership', activeMembershipSchema);

export const walletSummarySchema = z
  .object({
    loyalty_points: jInt,
    loyalty_value_cents: jInt,
    // Accounts made before invitation codes existed hold none; their wallet still reads.
    referral_code: jText.nullable(),
    referral_reward_cents: jInt,
    memberships: jModelList(activeMembershipSchema),
    packages: jModelList(customerPackageSchema),
    gift_cards: jModelList(giftCardSchema),
    coupons: jModelList(walletCouponSchema),
  })
  .transform((j) => ({
    loyaltyPoints: j.loyalty_points,
    loyaltyValueCents: j.loyalty_value_cents,
    referralCode: j.referral_code,
    referralRewardCents: j.referral_reward_cents,
    memberships: j.memberships,
    packages: j.packages,
    giftCards: j.gift_cards,
    coupons: j.coupons,
  }));

/**
 * The customer's points, invitation code, memberships, packages, gift cards and discount codes. Its
 * amounts carry no currency: they are in the business's one currency (a gift card's aside).
 */
export type WalletSummary = Readonly<z.output<typeof walletSummarySchema>>;
export const WalletSummary = defineModel('WalletSummary', walletSummarySchema);

/**
 * The packages that can pay for a visit of the service: those of that service with a visit left,
 * in wallet order. Their expiry is left to the server.
 */
export function packagesForService(wallet: WalletSummary | undefined, serviceId: number): CustomerPackage[] {
  if (wallet === undefined) return [];
  return wallet.packages.filter((entry) => entry.serviceId === serviceId && entry.sessionsLeft >= 1);
}
