import { paymentToJson } from '@/demo/data/json-views';
import type { JsonMap } from '@/demo/data/records';
import {
  confirmPayment,
  createPaymentIntent,
  paymentProviders,
  paymentsOfUser,
  type PaymentConfirmReply,
  type PaymentIntentReply,
  type PaymentTarget,
} from '@/demo/rules/payments';
import { bodyChoice, bodyInt, bodyText } from '@/demo/server/input';
import type { DemoRequest } from '@/demo/server/request';

/** The thing an intent pays: "booking_id", else "series_id", else "purchase_id". */
function targetFromBody(request: DemoRequest): PaymentTarget {
  const bookingId = bodyInt(request, 'booking_id');
  const seriesId = bodyText(request, 'series_id', { maxLength: 40 });
  const purchaseId = bodyInt(request, 'purchase_id');
  if (bookingId !== undefined) return { kind: 'booking', bookingId };
  if (seriesId !== undefined && seriesId !== '') return { kind: 'series', seriesId };
  if (purchaseId !== undefined) return { kind: 'purchase', purchaseId };
  return { kind: 'nothing' };
}

/** POST /payments/intent: starts paying a held booking, a series or a store purchase. */
export function handlePaymentIntent(request: DemoRequest): PaymentIntentReply {
  const provider = bodyChoice(request, 'provider', paymentProviders) ?? 'stripe';
  const target = targetFromBody(request);
  const giftCardCode = bodyText(request, 'gift_card_code', { maxLength: 100 });
  return createPaymentIntent(request.store, { userId: request.currentUserId, provider, target, giftCardCode });
}

/** POST /payments/{id}/confirm: the customer's own payment went through (no body is read). */
export function handlePaymentConfirm(request: DemoRequest): PaymentConfirmReply {
  return confirmPayment(request.store, request.pathInt('id'), request.currentUserId);
}

/** GET /payments/me: the user's payments, newest first. */
export function handleListMyPayments(request: DemoRequest): JsonMap[] {
  return [...paymentsOfUser(request.store, request.currentUserId)]
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .map(paymentToJson);
}
