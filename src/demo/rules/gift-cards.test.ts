/*
 * Checks the shape of new gift card codes and that a code already on a card is not handed out
 * again.
 */
import * as randomSource from '@/demo/data/random-bytes';
import type { DemoStore } from '@/demo/data/store';
import { newGiftCardCode } from '@/demo/rules/gift-cards';
import { startEachTestAt } from '@/test/clock';
import { seededTestStore } from '@/test/demo-client';

let store: DemoStore;

startEachTestAt();

beforeEach(() => {
  store = seededTestStore();
});

describe('newGiftCardCode', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the prefix and ends in a random part', () => {
    const codes = new Set(Array.from({ length: 50 }, () => newGiftCardCode(store)));
    expect(codes.size).toBe(50);
    // The character class leaves out I, O, 0 and 1.
    for (const code of codes) expect(code).toMatch(/^GIFT-QVL-[A-HJ-NP-Z2-9]{12}$/);
  });

  it('draws again when the code is already on a card, whatever its case', () => {
    // Twelve 0 bytes spell twelve times A and twelve 1 bytes twelve times B, so the first draw
    // meets the card added below, stored in lower case, and the second is free.
    const draws = [new Uint8Array(12).fill(0), new Uint8Array(12).fill(1)];
    jest.spyOn(randomSource, 'randomBytes').mockImplementation(() => draws.shift() ?? new Uint8Array(12).fill(2));
    store.giftCards.push({ ...store.giftCards[0], id: 900, code: 'gift-qvl-aaaaaaaaaaaa' });
    expect(newGiftCardCode(store)).toBe('GIFT-QVL-BBBBBBBBBBBB');
  });
});
