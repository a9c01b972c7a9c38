import type { DemoBooking, DemoPayment } from '@/demo/data/records';
import { isActiveBooking } from '@/demo/data/staff-time';
import type { DemoStore } from '@/demo/data/store';
import { cancellationDeadline } from '@/demo/rules/cancellation-deadline';
import { creditGiftCard, IntentPayment, paymentsOfBookingId, paymentsOfSeries } from '@/demo/rules/payments';
import { percentOfCents } from '@/demo/rules/quotes';
import { previousVersions } from '@/demo/rules/reschedule';
import type { DemoSettings } from '@/demo/settings';

/** What cancelling a booking now would give; computing it changes nothing. */
export interface CancellationTerms {
  allowed: boolean;
  /** The start less the deadline hours: until then everything paid comes back. */
  deadline: Date;
  /** The booking's paid total. */
  paidCents: number;
  /** 100, the late percent, or 0. */
  refundPercent: number;
  /** Why cancelling is refused; none when allowed. */
  reason: string | null;
  refundCents: number;
}

export const notCancellableMessage = 'This booking can no longer be cancelled.';
export const alreadyStartedMessage = 'This appointment has already started.';

/**
 * The cancellation policy: free until the deadline, the late percent from the deadline until the
 * start (the deadline itself is already late, a start exactly now is still allowed), and nothing
 * once the appointment has started or left the confirmed and held states.
 */
export function computeCancellationQuote(booking: DemoBooking, now: Date, settings: DemoSettings): CancellationTerms {
  const deadline = cancellationDeadline(booking, settings);
  const paidCents = booking.paidTotalCents;
  const refused = (reason: string): CancellationTerms => ({
    allowed: false,
    deadline,
    paidCents,
    refundPercent: 0,
    reason,
    refundCents: 0,
  });
  if (!isActiveBooking(booking)) return refused(notCancellableMessage);
  if (booking.start.getTime() < now.getTime()) return refused(alreadyStartedMessage);
  const refundPercent = now.getTime() < deadline.getTime() ? 100 : settings.lateCancellationRefundPercent;
  return { allowed: true, deadline, paidCents, refundPercent, reason: null, refundCents: percentOfCents(paidCents, refundPercent) };
}

/** One payment's share of a refund: cents back to the payer, and cents back onto a gift card. */
interface RefundStep {
  payment: DemoPayment;
  moneyCents: number;
  giftCardCents: number;
}

/**
 * The succeeded payments behind a booking: its own, those of the bookings it was moved from, and
 * the payments of its whole series, in table order.
 */
export function paymentsBehind(store: DemoStore, booking: DemoBooking): DemoPayment[] {
  const found = new Set<DemoPayment>();
  for (const version of [booking, ...previousVersions(booking)]) {
    for (const payment of paymentsOfBookingId(store, version.id)) found.add(payment);
  }
  if (booking.seriesId !== null) for (const payment of paymentsOfSeries(store, booking.seriesId)) found.add(payment);
  // Payment ids grow with the table (the seed's fixed ids come first), so id order is table order.
  return [...found].filter((payment) => payment.status === 'succeeded').sort((a, b) => a.id - b.id);
}

/**
 * How `refundCents` would be spread over the booking's payments, never beyond what each still
 * holds: first the money paid, then the gift-card part, which goes back onto its card (when the
 * card still exists).
 */
function planRefund(store: DemoStore, booking: DemoBooking, refundCents: number): RefundStep[] {
  const steps: RefundStep[] = [];
  let left = refundCents;
  for (const payment of paymentsBehind(store, booking)) {
    if (left <= 0) break;
    const moneyCents = Math.min(left, Math.max(payment.amountCents - payment.refundedCents, 0));
    left -= moneyCents;
    let giftCardCents = 0;
    if (payment instanceof IntentPayment && payment.giftCard !== null && payment.giftCardCents > 0 && left > 0) {
      const open = Math.max(payment.giftCardCents - payment.giftCardRefundedCents, 0);
      const cardExists = store.giftCards.some((card) => card.code === payment.giftCard?.code);
      giftCardCents = cardExists ? Math.min(left, open) : 0;
      left -= giftCardCents;
    }
    if (moneyCents > 0 || giftCardCents > 0) steps.push({ payment, moneyCents, giftCardCents });
  }
  return steps;
}

function plannedTotal(steps: readonly RefundStep[]): number {
  let total = 0;
  for (const step of steps) total += step.moneyCents + step.giftCardCents;
  return total;
}

/** What a cancellation now would actually refund: the policy's amount, as far as the payments hold it. */
export function refundableCents(store: DemoStore, booking: DemoBooking, terms: CancellationTerms): number {
  return plannedTotal(planRefund(store, booking, terms.refundCents));
}

function recordRefund(store: DemoStore, steps: readonly RefundStep[]): number {
  for (const { payment, moneyCents, giftCardCents } of steps) {
    payment.refundedCents += moneyCents;
    // What a gift card paid goes back onto that card.
    if (payment instanceof IntentPayment && payment.giftCard !== null) {
      if (payment.paidByGiftCard && moneyCents > 0) creditGiftCard(store, payment.giftCard.code, moneyCents);
      if (giftCardCents > 0) {
        creditGiftCard(store, payment.giftCard.code, giftCardCents);
        payment.giftCardRefundedCents += giftCardCents;
      }
    }
  }
  return plannedTotal(steps);
}

/**
 * The points a refund of `refundedCents` takes back from what the booking earned: the customer
 * keeps the whole points of the share of the payment that stays paid.
 */
export function pointsTakenBack(booking: DemoBooking, refundedCents: number): number {
  const earned = booking.loyaltyPointsEarned;
  const paid = booking.paidTotalCents;
  if (earned <= 0 || refundedCents <= 0 || paid <= 0) return 0;
  const keptCents = Math.max(paid - refundedCents, 0);
  return earned - Math.floor((earned * keptCents) / paid);
}

/** Takes the refunded share of the booking's points back; what was already redeemed stays redeemed. */
function takeBackPoints(store: DemoStore, booking: DemoBooking, refundedCents: number): void {
  const points = pointsTakenBack(booking, refundedCents);
  if (points === 0) return;
  store.updateBooking(booking, { loyaltyPointsEarned: booking.loyaltyPointsEarned - points });
  const customer = store.findUser(booking.customerId);
  if (customer !== undefined) customer.loyalty_points = Math.max((customer.loyalty_points ?? 0) - points, 0);
}

/**
 * Cancels a booking and returns the refund actually recorded on its payments. Whether cancelling
 * is allowed is the caller's check. The policy's refund is taken before anything changes, and
 * with it the points the refunded money earned; a package session comes back; the customer is
 * told, the feed and the slot pickers too.
 */
export function cancelBooking(store: DemoStore, booking: DemoBooking, reason: string): number {
  const terms = computeCancellationQuote(booking, store.clock(), store.settings);
  const steps = planRefund(store, booking, terms.refundCents);
  store.updateBooking(booking, { status: 'cancelled', cancelReason: reason, holdExpiresAt: null });
  const refunded = recordRefund(store, steps);
  takeBackPoints(store, booking, refunded);
  if (booking.customerPackageId !== null) {
    const row = store.customerPackages.find((entry) => entry.id === booking.customerPackageId);
    if (row !== undefined) row.sessions_left += 1;
  }
  store.addNotification(
    booking.customerId,
    booking,
    'booking_cancelled',
    'Booking cancelled',
    `Your booking ${booking.reference} was cancelled.`,
  );
  const customer = store.findUser(booking.customerId);
  const customerName = customer === undefined || customer.full_name === '' ? 'Customer' : customer.full_name;
  const serviceName = store.findService(booking.serviceId)?.name ?? '';
  store.addActivity('booking_cancelled', `Cancelled: ${customerName} - ${serviceName}`);
  store.emitSlotChange(booking);
  return refunded;
}
