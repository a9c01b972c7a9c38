import { formatWhen, toIsoUtc } from '@/demo/data/dates';
import { bookingToJson } from '@/demo/data/json-views';
import {
  bookingsOfSeries,
  findPayment,
  paymentsOfBookingId,
  paymentsOfPurchase,
  paymentsOfSeries,
  paymentsOfUser,
} from '@/demo/data/payment-index';
import {
  DemoPayment,
  type DemoBooking,
  type DemoGiftCard,
  type DemoPaymentInit,
  type DemoPurchase,
  type JsonMap,
} from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { countCouponUse } from '@/demo/rules/coupons';
import { findGiftCard, newGiftCardCode } from '@/demo/rules/gift-cards';
import { DemoApiError } from '@/demo/server/request';
import type { DemoSettings } from '@/demo/settings';
import { parseDate } from '@/models/json';

/** "mock": the app's payment step then skips every outside payment service. */
export const paymentConfig = {
  mode: 'mock',
  providers: ['stripe', 'paypal'],
  stripe_publishable_key: null,
  merchant_display_name: 'Quorvel (demo)',
} as const;

/** Providers a customer may pay through. */
export const paymentProviders = ['stripe', 'paypal', 'gift_card'] as const;
export type PaymentProvider = (typeof paymentProviders)[number];

export interface GiftCardUse {
  /** The card's code as stored. */
  code: string;
}

/**
 * A payment made by an intent. Besides the record it remembers the gift card that pays part of it
 * (the card is charged only when the payment succeeds) and whether a newer intent for the same
 * thing replaced it, after which it can never be confirmed.
 */
export class IntentPayment extends DemoPayment {
  readonly giftCard: GiftCardUse | null;
  voided = false;
  /** What of the gift-card part went back onto the card through refunds. */
  giftCardRefundedCents = 0;

  constructor(init: DemoPaymentInit & { giftCard?: GiftCardUse | null }) {
    super(init);
    this.giftCard = init.giftCard ?? null;
  }

  /** True when the amount itself came off a gift card (the card paid everything). */
  get paidByGiftCard(): boolean {
    return this.provider === 'gift_card' && this.giftCard !== null && this.giftCardCents === 0;
  }
}

// --- lookups ---------------------------------------------------------------------------------------

export { bookingsOfSeries, findPayment, paymentsOfBookingId, paymentsOfSeries, paymentsOfUser };

function findPurchase(store: DemoStore, id: number): DemoPurchase | undefined {
  return store.purchases.find((purchase) => purchase.id === id);
}

// --- money rules -----------------------------------------------------------------------------------

/** What the first payment of a held booking asks for: the deposit in deposit mode, else the price. */
export function amountDue(booking: DemoBooking): number {
  return booking.payMode === 'deposit' ? booking.depositCents : booking.priceCents;
}

/** Whole loyalty points a booking of this price earns. */
export function loyaltyPointsFor(priceCents: number, settings: DemoSettings): number {
  return Math.floor(Math.max(priceCents, 0) / settings.loyaltyEarnCentsPerPoint);
}

/** A card's spendable balance: a broken or negative stored balance counts as nothing. */
export function giftCardBalance(card: DemoGiftCard): number {
  const balance: unknown = card.balance_cents;
  return typeof balance === 'number' && Number.isSafeInteger(balance) ? Math.max(balance, 0) : 0;
}

function hasPassed(expiresAt: unknown, now: Date): boolean {
  if (expiresAt === null || expiresAt === undefined) return false;
  try {
    return parseDate(expiresAt).getTime() <= now.getTime();
  } catch {
    // An expiry nobody can read is not a card anybody should be able to spend.
    return true;
  }
}

/** The card of `code` when it can pay in rupiah now; otherwise the refusal. */
export function usableGiftCard(store: DemoStore, code: string): DemoGiftCard {
  const card = findGiftCard(store, code);
  if (card === undefined || card.is_active !== true) throw new DemoApiError(404, 'Gift card not found');
  if (hasPassed(card.expires_at, store.clock())) throw new DemoApiError(400, 'This gift card has expired.');
  const currency: unknown = card.currency;
  if (typeof currency !== 'string' || currency.toLowerCase() !== 'idr') {
    throw new DemoApiError(400, 'This gift card is in another currency.');
  }
  return card;
}

/** Puts refunded cents back onto a card; false when the card no longer exists. */
export function creditGiftCard(store: DemoStore, code: string, cents: number): boolean {
  const card = findGiftCard(store, code);
  if (card === undefined) return false;
  card.balance_cents = giftCardBalance(card) + cents;
  return true;
}

// --- fulfilment ------------------------------------------------------------------------------------

/**
 * A held booking is paid: it is confirmed, credited with `amountCents`, its coupon's use is
 * counted, the customer is told and earns the points of the whole price (kept on the booking, so
 * that a refund can take them back), and the slot pickers reload.
 */
export function onBookingConfirmed(store: DemoStore, booking: DemoBooking, amountCents: number): void {
  const customer = store.findUser(booking.customerId);
  const points = customer === undefined ? 0 : loyaltyPointsFor(booking.priceCents, store.settings);
  store.updateBooking(booking, {
    status: 'confirmed',
    holdExpiresAt: null,
    paidTotalCents: booking.paidTotalCents + amountCents,
    loyaltyPointsEarned: booking.loyaltyPointsEarned + points,
  });
  if (booking.couponId !== null) countCouponUse(store, booking.couponId);
  const serviceName = store.findService(booking.serviceId)?.name ?? '';
  const staffName = store.findStaff(booking.staffId)?.display_name ?? '';
  const when = formatWhen(booking.start);
  store.addNotification(
    booking.customerId,
    booking,
    'booking_confirmed',
    'Booking confirmed',
    `Your ${serviceName} with ${staffName} is confirmed for ${when}.`,
  );
  const customerName = customer?.full_name === undefined || customer.full_name === '' ? 'Customer' : customer.full_name;
  store.addActivity('booking_created', `New booking: ${customerName} - ${serviceName}, ${when}`);
  if (customer !== undefined && points > 0) customer.loyalty_points = (customer.loyalty_points ?? 0) + points;
  store.emitSlotChange(booking);
}

function planOf(store: DemoStore, purchase: DemoPurchase) {
  if (purchase.kind === 'membership') return store.membershipPlans.find((plan) => plan.id === purchase.planId);
  if (purchase.kind === 'package') return store.packagePlans.find((plan) => plan.id === purchase.planId);
  return undefined;
}

/** A purchase that is no longer on sale (its plan is gone) must not be paid: nothing could be handed out. */
function requireFulfillable(store: DemoStore, purchase: DemoPurchase): void {
  if (purchase.kind !== 'gift_card' && planOf(store, purchase) === undefined) {
    throw new DemoApiError(409, 'This plan is no longer on sale.');
  }
}

/** A paid purchase lands in the buyer's wallet as a gift card, a membership or a package. */
export function fulfilPurchase(store: DemoStore, purchase: DemoPurchase): void {
  const now = store.clock();
  // Calendar days at the same time of day.
  const daysFromNow = (days: number) => {
    const later = new Date(now.getTime());
    later.setDate(later.getDate() + days);
    return toIsoUtc(later);
  };
  if (purchase.kind === 'gift_card') {
    store.giftCards.push({
      id: store.nextId(),
      code: newGiftCardCode(store),
      balance_cents: purchase.amountCents,
      initial_cents: purchase.amountCents,
      currency: 'idr',
      recipient_name: purchase.details.recipient_name ?? '',
      expires_at: null,
      is_active: true,
      owner_id: purchase.userId,
    });
  } else if (purchase.kind === 'membership') {
    const plan = store.membershipPlans.find((row) => row.id === purchase.planId);
    if (plan !== undefined) {
      store.userMemberships.push({
        id: store.nextId(),
        user_id: purchase.userId,
        plan_name: plan.name,
        ends_at: daysFromNow(plan.duration_days),
        discount_percent: plan.discount_percent,
      });
    }
  } else {
    const plan = store.packagePlans.find((row) => row.id === purchase.planId);
    if (plan !== undefined) {
      store.customerPackages.push({
        id: store.nextId(),
        user_id: purchase.userId,
        plan_name: plan.name,
        service_id: plan.service_id,
        sessions_left: plan.sessions,
        sessions_total: plan.sessions,
        expires_at: daysFromNow(plan.validity_days),
      });
    }
  }
  store.addNotification(purchase.userId, null, 'purchase', 'Purchase complete', 'Your purchase is ready in your wallet.');
}

/** Hands out what was paid for: each held booking is confirmed with its amount due, or the purchase fulfilled. */
function fulfilPaid(store: DemoStore, bookings: readonly DemoBooking[], purchase: DemoPurchase | undefined): void {
  if (purchase === undefined) {
    for (const booking of bookings) onBookingConfirmed(store, booking, amountDue(booking));
    return;
  }
  purchase.status = 'paid';
  fulfilPurchase(store, purchase);
}

/** The payment has succeeded: what it paid for is confirmed or handed out. */
export function markPaymentSucceeded(
  store: DemoStore,
  payment: DemoPayment,
  bookings: readonly DemoBooking[],
  purchaseId: number | null,
): void {
  payment.status = 'succeeded';
  fulfilPaid(store, bookings, purchaseId === null ? undefined : findPurchase(store, purchaseId));
}

// --- intents ---------------------------------------------------------------------------------------

/** What an intent pays: one held booking, the held bookings of a series, or a store purchase. */
export type PaymentTarget =
  | { kind: 'booking'; bookingId: number }
  | { kind: 'series'; seriesId: string }
  | { kind: 'purchase'; purchaseId: number }
  | { kind: 'nothing' };

export interface PaymentIntentInput {
  userId: number;
  provider: PaymentProvider;
  target: PaymentTarget;
  /** Trimmed; none or empty: no card. */
  giftCardCode?: string;
}

export type PaymentIntentReply =
  | {
      payment_id: number;
      provider: PaymentProvider;
      amount_cents: number;
      currency: 'idr';
      client_secret: string;
      approval_url: string;
      hold_expires_at: string | null;
      completed: false;
      gift_card_cents: number;
    }
  | {
      payment_id: null;
      provider: PaymentProvider;
      amount_cents: 0;
      currency: 'idr';
      completed: true;
      gift_card_cents: number;
    };

const holdExpired = () =>
  new DemoApiError(409, 'Your reserved time expired. Please pick a slot again.', 'hold_expired');
const noPaymentNeeded = () => new DemoApiError(400, 'This booking does not need a payment.');
const alreadyPaid = () => new DemoApiError(409, 'This purchase is already paid.');

interface WhatIsPaid {
  bookings: readonly DemoBooking[];
  purchase: DemoPurchase | undefined;
}

function whatIsPaid(store: DemoStore, userId: number, target: PaymentTarget): WhatIsPaid {
  switch (target.kind) {
    case 'booking': {
      const booking = store.findBooking(target.bookingId);
      if (booking === undefined || booking.customerId !== userId) throw new DemoApiError(404, 'Booking not found');
      return { bookings: [booking], purchase: undefined };
    }
    case 'series':
      return {
        bookings: bookingsOfSeries(store, target.seriesId).filter((booking) => booking.customerId === userId),
        purchase: undefined,
      };
    case 'purchase': {
      const purchase = findPurchase(store, target.purchaseId);
      if (purchase === undefined || purchase.userId !== userId) throw new DemoApiError(404, 'Purchase not found');
      return { bookings: [], purchase };
    }
    case 'nothing':
      return { bookings: [], purchase: undefined };
  }
}

/**
 * Every pending payment that would pay one of these bookings or this purchase. Only one of them
 * may ever be confirmed, so a new intent voids them all.
 */
function pendingPaymentsFor(store: DemoStore, paid: WhatIsPaid): IntentPayment[] {
  const found = new Set<IntentPayment>();
  const consider = (payments: readonly DemoPayment[]) => {
    for (const payment of payments) {
      if (payment instanceof IntentPayment && payment.status === 'pending' && !payment.voided) found.add(payment);
    }
  };
  for (const booking of paid.bookings) {
    consider(paymentsOfBookingId(store, booking.id));
    if (booking.seriesId !== null) consider(paymentsOfSeries(store, booking.seriesId));
  }
  if (paid.purchase !== undefined) consider(paymentsOfPurchase(store, paid.purchase.id));
  return [...found];
}

function voidPayments(payments: readonly IntentPayment[]): void {
  for (const payment of payments) {
    payment.voided = true;
    payment.note = 'Replaced by a newer payment';
  }
}

/**
 * Starts paying a held booking, a series or a purchase. Every check runs before anything is
 * written. A gift card is only reserved here: its part comes off the card when the payment
 * succeeds, except when the card pays everything, which succeeds at once. A total of zero is
 * confirmed at once without touching any card. Older pending payments for the same thing are
 * voided, so that only one can ever be confirmed.
 */
export function createPaymentIntent(store: DemoStore, input: PaymentIntentInput): PaymentIntentReply {
  const { userId, provider, target } = input;
  const paid = whatIsPaid(store, userId, target);
  let total = 0;
  if (paid.purchase !== undefined) {
    if (paid.purchase.status !== 'pending') throw alreadyPaid();
    requireFulfillable(store, paid.purchase);
    total = paid.purchase.amountCents;
  }
  for (const booking of paid.bookings) {
    if (booking.status === 'expired') throw holdExpired();
    if (booking.status !== 'pending_payment') throw noPaymentNeeded();
    total += amountDue(booking);
  }
  if (paid.bookings.length === 0 && paid.purchase === undefined) throw new DemoApiError(404, 'Nothing to pay');
  const code = input.giftCardCode ?? '';
  const card = code === '' ? undefined : usableGiftCard(store, code);
  const cardPart = card === undefined ? 0 : Math.min(total, giftCardBalance(card));
  const rest = total - cardPart;

  const seriesId = target.kind === 'series' ? target.seriesId : null;
  const links = {
    userId,
    bookingId: paid.bookings.length === 1 && seriesId === null ? paid.bookings[0].id : null,
    seriesId,
    purchaseId: paid.purchase?.id ?? null,
    createdAt: store.clock(),
  };
  voidPayments(pendingPaymentsFor(store, paid));

  if (rest > 0) {
    const payment = new IntentPayment({
      ...links,
      id: store.nextId(),
      provider,
      amountCents: rest,
      status: 'pending',
      giftCardCents: cardPart,
      note: 'Simulated payment',
      giftCard: card === undefined || cardPart === 0 ? null : { code: card.code },
    });
    store.payments.push(payment);
    const hold = paid.bookings[0]?.holdExpiresAt ?? null;
    return {
      payment_id: payment.id,
      provider,
      amount_cents: rest,
      currency: 'idr',
      client_secret: `${store.settings.paymentClientSecretPrefix}${payment.id}`,
      approval_url: store.settings.paymentApprovalUrl,
      hold_expires_at: hold === null ? null : toIsoUtc(hold),
      completed: false,
      gift_card_cents: cardPart,
    };
  }

  if (card !== undefined && cardPart > 0) {
    card.balance_cents = giftCardBalance(card) - cardPart;
    const payment = new IntentPayment({
      ...links,
      id: store.nextId(),
      provider: 'gift_card',
      amountCents: cardPart,
      status: 'succeeded',
      note: `Gift card ${card.code}`,
      giftCard: { code: card.code },
    });
    store.payments.push(payment);
    markPaymentSucceeded(store, payment, paid.bookings, links.purchaseId);
  } else {
    // Nothing to charge (a coupon made it free): confirm without a payment record.
    fulfilPaid(store, paid.bookings, paid.purchase);
  }
  return { payment_id: null, provider, amount_cents: 0, currency: 'idr', completed: true, gift_card_cents: cardPart };
}

// --- confirmation ----------------------------------------------------------------------------------

export interface PaymentConfirmReply {
  booking: JsonMap | null;
  purchase: { id: number; status: DemoPurchase['status'] } | null;
}

/** The bookings a payment pays: the whole series for a series payment, else its booking; none for a purchase. */
export function bookingsOfPayment(store: DemoStore, payment: DemoPayment): DemoBooking[] {
  if (payment.seriesId !== null) {
    return bookingsOfSeries(store, payment.seriesId).filter((booking) => booking.customerId === payment.userId);
  }
  if (payment.bookingId === null) return [];
  const booking = store.findBooking(payment.bookingId);
  return booking === undefined ? [] : [booking];
}

function confirmReply(store: DemoStore, payment: DemoPayment, bookings: readonly DemoBooking[]): PaymentConfirmReply {
  const purchase = payment.purchaseId === null ? undefined : findPurchase(store, payment.purchaseId);
  return {
    booking: bookings.length === 0 ? null : bookingToJson(store, bookings[0]),
    purchase: purchase === undefined ? null : { id: purchase.id, status: purchase.status },
  };
}

/** The mode the payment configuration announces; widened so the check below stays a real check. */
function paymentMode(): string {
  return paymentConfig.mode;
}

/**
 * The customer reports that their payment went through. Only a pending payment of their own is
 * confirmed, and only while everything it pays is still open; a payment that already succeeded (or
 * was refunded) answers as it did the first time and changes nothing. A hold that ran out before
 * the confirmation refunds the whole payment.
 */
export function confirmPayment(store: DemoStore, paymentId: number, userId: number): PaymentConfirmReply {
  // No payment provider reports back to this server: the client simulates the payment and its own
  // word is taken as proof. That is acceptable only because the announced payment mode is "mock";
  // in any other mode the provider's notice must confirm a payment, never the client.
  if (paymentMode() !== 'mock') throw new DemoApiError(409, 'Payments are confirmed by the payment provider.');
  const payment = findPayment(store, paymentId);
  if (payment === undefined || payment.userId !== userId) throw new DemoApiError(404, 'Payment not found');
  const bookings = bookingsOfPayment(store, payment);
  if (payment.status !== 'pending') return confirmReply(store, payment, bookings);
  if (payment instanceof IntentPayment && payment.voided) {
    throw new DemoApiError(409, 'This payment was replaced by a newer one.');
  }

  if (bookings.some((booking) => booking.status === 'expired')) {
    payment.status = 'refunded';
    payment.refundedCents = payment.amountCents;
    return confirmReply(store, payment, bookings);
  }
  if (bookings.some((booking) => booking.status !== 'pending_payment')) throw noPaymentNeeded();
  const purchase = payment.purchaseId === null ? undefined : findPurchase(store, payment.purchaseId);
  if (payment.purchaseId !== null) {
    if (purchase === undefined) throw new DemoApiError(404, 'Purchase not found');
    if (purchase.status !== 'pending') throw alreadyPaid();
    requireFulfillable(store, purchase);
  } else if (bookings.length === 0) {
    throw new DemoApiError(404, 'Nothing to pay');
  }

  // The gift card's part is taken now, and only if the card still holds it.
  const cardUse = payment instanceof IntentPayment ? payment.giftCard : null;
  const cardPart = cardUse === null ? 0 : payment.giftCardCents;
  if (cardUse !== null && cardPart > 0) {
    const card = usableGiftCard(store, cardUse.code);
    if (giftCardBalance(card) < cardPart) {
      throw new DemoApiError(409, 'The gift card no longer covers its part. Please start the payment again.');
    }
    card.balance_cents = giftCardBalance(card) - cardPart;
  }
  markPaymentSucceeded(store, payment, bookings, payment.purchaseId);
  return confirmReply(store, payment, bookings);
}
