import type { DemoGiftCard } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { uniqueRandomCode } from '@/demo/rules/coupons';

/** The prefix of every gift-card code. */
export const giftCardPrefix = 'GIFT-QVL-';

/** The first gift card whose code matches `code`, ignoring case and surrounding white space; inactive ones too. */
export function findGiftCard(store: DemoStore, code: string): DemoGiftCard | undefined {
  const wanted = code.trim().toUpperCase();
  return store.giftCards.find((card) => card.code.toUpperCase() === wanted);
}

/**
 * A new gift-card code: the usual prefix and a random part, so that knowing one card's code says
 * nothing about another's.
 */
export function newGiftCardCode(store: DemoStore): string {
  return uniqueRandomCode(store, giftCardPrefix, (code) => findGiftCard(store, code) !== undefined);
}
