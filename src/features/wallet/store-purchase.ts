import type { PayRequest } from '@/models/pay-request';
import type { MembershipPlan, PackagePlan, StoreCatalog } from '@/models/store-catalog';

/** What the gift-card dialog collects. */
export interface GiftCardOrder {
  amountCents: number;
  recipientName: string;
  recipientEmail: string;
  message: string;
}

/** One thing the customer buys in the store. */
export type StoreItem =
  | { kind: 'package'; plan: PackagePlan }
  | { kind: 'membership'; plan: MembershipPlan }
  | { kind: 'gift_card'; order: GiftCardOrder };

/**
 * The amount the gift-card dialog opens on: the second offered amount (the first is often too
 * small for a present), the only one, or the smallest gift card the store sells.
 */
export function preselectedGiftCardAmount(catalog: StoreCatalog): number {
  const amounts = catalog.giftCardAmounts;
  return amounts[1] ?? amounts[0] ?? catalog.giftCardMinCents;
}

/** The body of POST "/store/purchases"; an e-mail without "@" is not sent, the recipient gets none. */
export function purchaseBody(item: StoreItem): Record<string, unknown> {
  if (item.kind !== 'gift_card') return { kind: item.kind, plan_id: item.plan.id };
  const { order } = item;
  const email = order.recipientEmail.trim();
  return {
    kind: 'gift_card',
    amount_cents: order.amountCents,
    recipient_name: order.recipientName.trim(),
    ...(email.includes('@') ? { recipient_email: email } : {}),
    message: order.message.trim(),
  };
}

/** What the pay step charges for the new purchase. */
export function purchasePayRequest(item: StoreItem, purchaseId: number, currency: string): PayRequest {
  const [title, amountCents] =
    item.kind === 'gift_card' ? ['Gift card', item.order.amountCents] : [item.plan.name, item.plan.priceCents];
  return { target: { purchaseId }, title, amountCents, currency, holdEnd: null, lines: [] };
}
