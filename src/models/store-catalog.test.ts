/*
 * Checks how a store answer is decoded: snake_case keys become camelCase fields, missing optional
 * plan fields get defaults, and a bad required key throws an error that names it. Cases start from
 * one valid answer or plan and alter the keys under test, so a failure points to those keys.
 */
import { PackagePlan, StoreCatalog } from './store-catalog';

/**
 * Overrides are spread last and replace whole top-level keys; an `undefined` override leaves the
 * key present with that value.
 */
function storeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    currency: 'idr',
    gift_card_amounts: [25000000, 50000000],
    memberships: [{ id: 1, name: 'Gold', price_cents: 90000000, duration_days: 30, discount_percent: 10 }],
    packages: [{ id: 2, name: 'Five massages', service_id: 3, sessions: 5, price_cents: 60000000 }],
    gift_card_min_cents: 10000000,
    gift_card_max_cents: 500000000,
    ...overrides,
  };
}

describe('StoreCatalog.fromJson', () => {
  it('reads the amounts and plans, with the plans\' defaults', () => {
    // `toEqual` rejects extra defined fields, so this also proves that `gift_card_max_cents` and
    // the package's `service_id` are left out of the result.
    expect(StoreCatalog.fromJson(storeJson())).toEqual({
      currency: 'idr',
      giftCardAmounts: [25000000, 50000000],
      membershipPlans: [
        { id: 1, name: 'Gold', description: '', priceCents: 90000000, durationDays: 30, discountPercent: 10 },
      ],
      packagePlans: [
        { id: 2, name: 'Five massages', serviceName: '', sessions: 5, priceCents: 60000000, savingCents: 0, validityDays: 180 },
      ],
      giftCardMinCents: 10000000,
    });
  });

  it('reads an empty list of gift-card amounts and missing plan lists', () => {
    expect(StoreCatalog.fromJson(storeJson({ gift_card_amounts: [], memberships: undefined, packages: null }))).toMatchObject({
      giftCardAmounts: [],
      membershipPlans: [],
      packagePlans: [],
    });
  });

  // A bad list entry is reported with its index: the text '200' in second place gives
  // "gift_card_amounts.1".
  it.each([
    ['no largest gift card, though it is never shown', { gift_card_max_cents: undefined }, '"gift_card_max_cents"'],
    ['no gift-card amounts', { gift_card_amounts: undefined }, '"gift_card_amounts"'],
    ['an amount that is not an integer', { gift_card_amounts: [100, '200'] }, '"gift_card_amounts.1"'],
  ])('fails on %s', (_, overrides, key) => {
    expect(() => StoreCatalog.fromJson(storeJson(overrides))).toThrow(key);
  });

  it('checks the type of a package plan\'s service id it does not keep', () => {
    expect(() => PackagePlan.fromJson({ id: 2, name: 'P', service_id: null, sessions: 5, price_cents: 1 })).toThrow('"service_id"');
  });
});
