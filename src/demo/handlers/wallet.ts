import {
  DemoPurchase,
  type DemoCoupon,
  type DemoCustomerPackage,
  type DemoGiftCard,
  type DemoUserMembership,
  type PurchaseDetails,
  type PurchaseKind,
} from '@/demo/data/records';
import { newPointsCouponCode } from '@/demo/rules/coupons';
import { findGiftCard } from '@/demo/rules/gift-cards';
import { isRunningMembership } from '@/demo/rules/memberships';
import { bodyInt, bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** The customer's points, memberships, packages, gift cards and personal coupons. */
export interface WalletSummary {
  loyalty_points: number;
  loyalty_value_cents: number;
  referral_code: string | null;
  referral_reward_cents: number;
  memberships: DemoUserMembership[];
  packages: DemoCustomerPackage[];
  gift_cards: DemoGiftCard[];
  coupons: DemoCoupon[];
}

/** Whole rupiah with thousands separators, as the store's messages show amounts ("Rp 50,000"). */
function rupiahText(cents: number): string {
  return `Rp ${String(Math.round(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/** GET /wallet. */
export function handleWallet(request: DemoRequest): WalletSummary {
  const { store } = request;
  const userId = request.currentUserId;
  const points = request.user?.loyalty_points ?? 0;
  const now = store.clock();
  return {
    loyalty_points: points,
    loyalty_value_cents: points * request.settings.loyaltyPointValueCents,
    referral_code: request.user?.referral_code ?? null,
    referral_reward_cents: request.settings.referralRewardCents,
    memberships: store.userMemberships.filter((row) => row.user_id === userId && isRunningMembership(row, now)),
    packages: store.customerPackages.filter((row) => row.user_id === userId),
    gift_cards: store.giftCards.filter((card) => card.owner_id === userId),
    coupons: store.coupons.filter((coupon) => coupon.owner_id === userId && coupon.is_active === true),
  };
}

/** POST /wallet/redeem-points: points become a one-time fixed coupon of the same value, for this customer only. */
export function handleRedeemPoints(request: DemoRequest): DemoCoupon {
  const { store } = request;
  const user = request.user;
  if (user === undefined) throw new DemoApiError(401, 'Not authenticated');
  const points = bodyInt(request, 'points') ?? 0;
  const balance = user.loyalty_points ?? 0;
  const minimum = request.settings.minRedeemPoints;
  if (points < minimum || points > balance) {
    throw new DemoApiError(400, `You need at least ${minimum} points to redeem.`);
  }
  const coupon: DemoCoupon = {
    id: store.nextId(),
    code: newPointsCouponCode(store),
    kind: 'fixed',
    value: points * request.settings.loyaltyPointValueCents,
    description: `Redeemed from ${points} loyalty points`,
    used_count: 0,
    is_active: true,
    expires_at: null,
    usage_limit: 1,
    min_spend_cents: 0,
    owner_id: user.id,
  };
  user.loyalty_points = balance - points;
  store.coupons.push(coupon);
  return coupon;
}

const purchaseKinds: readonly PurchaseKind[] = ['gift_card', 'membership', 'package'];

function isPurchaseKind(kind: string): kind is PurchaseKind {
  return (purchaseKinds as readonly string[]).includes(kind);
}

function giftCardAmount(request: DemoRequest): number {
  const amount = bodyInt(request, 'amount_cents', { required: true });
  if (amount < request.settings.giftCardMinCents) {
    throw new DemoApiError(422, `The minimum gift card is ${rupiahText(request.settings.giftCardMinCents)}.`);
  }
  if (amount > request.settings.giftCardMaxCents) {
    throw new DemoApiError(422, `The maximum gift card is ${rupiahText(request.settings.giftCardMaxCents)}.`);
  }
  return amount;
}

function planPrice(plans: readonly { id: number; price_cents: number }[], planId: number, what: string): number {
  const plan = plans.find((row) => row.id === planId);
  if (plan === undefined) throw new DemoApiError(404, `${what} not found`);
  return plan.price_cents;
}

/**
 * The buyer's words for the gift card, checked texts of a sane size. Only these are kept with the
 * purchase: anything else the request carries (of any size or depth) is left behind.
 */
function purchaseDetails(request: DemoRequest): PurchaseDetails {
  const details: PurchaseDetails = {};
  const recipientName = bodyText(request, 'recipient_name', { maxLength: 200 });
  const recipientEmail = bodyText(request, 'recipient_email', { maxLength: 320 });
  const message = bodyText(request, 'message', { maxLength: 1000 });
  if (recipientName !== undefined) details.recipient_name = recipientName;
  if (recipientEmail !== undefined) details.recipient_email = recipientEmail;
  if (message !== undefined) details.message = message;
  return details;
}

/**
 * POST /store/purchases: records a pending purchase of a gift card, membership or package. It is
 * paid (and only then fulfilled) through the payment routes.
 */
export function handleStorePurchase(request: DemoRequest): { id: number; status: 'pending' } {
  const { store } = request;
  const kind = bodyText(request, 'kind', { required: true, maxLength: 40 });
  if (!isPurchaseKind(kind)) throw new DemoApiError(422, 'Unknown purchase type');
  const planId = kind === 'gift_card' ? bodyInt(request, 'plan_id') : bodyInt(request, 'plan_id', { required: true });
  let amount: number;
  if (kind === 'gift_card') amount = giftCardAmount(request);
  else if (kind === 'membership') amount = planPrice(store.membershipPlans, planId ?? -1, 'Membership plan');
  else amount = planPrice(store.packagePlans, planId ?? -1, 'Package plan');
  const details = purchaseDetails(request);
  const purchase = new DemoPurchase(store.nextId(), request.currentUserId, kind, planId ?? null, amount, details);
  store.purchases.push(purchase);
  return { id: purchase.id, status: 'pending' };
}

/**
 * GET /gift-cards/{code}: an active card by its code, whoever owns it (the code is the key, so a
 * card can be given away). Only its owner sees who owns it and whom it was bought for.
 */
export function handleGiftCardCheck(request: DemoRequest): DemoGiftCard {
  const notFound = new DemoApiError(404, 'Gift card not found', 'gift_card_invalid');
  let code: string;
  try {
    // Codes that were encoded twice on their way here arrive with their escapes still in place.
    code = decodeURIComponent(request.pathParams['code'] ?? '');
  } catch {
    throw notFound;
  }
  const card = findGiftCard(request.store, code);
  if (card === undefined || card.is_active !== true) throw notFound;
  if (card.owner_id === request.currentUserId) return card;
  const { owner_id: _owner, recipient_name: _recipient, ...shared } = card;
  return shared as DemoGiftCard;
}
