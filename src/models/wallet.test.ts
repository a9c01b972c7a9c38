/*
 * Checks the decoding of the customer's wallet and the choice of packages that fit a service.
 * `walletJson` supplies a complete valid answer whose top-level keys a case can replace. The
 * wallet is decoded as a whole, so a fault deep in one list rejects everything, and the error
 * names the path to it.
 */
import { ModelDecodeError } from './json';
import { GiftCard, WalletCoupon, WalletSummary, packagesForService } from './wallet';

function walletJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    loyalty_points: 240,
    loyalty_value_cents: 2400000,
    referral_code: 'SARI-7Q2',
    referral_reward_cents: 5000000,
    memberships: [{ plan_name: 'Gold', ends_at: '2027-03-01T00:00:00Z', discount_percent: 10 }],
    packages: [
      { id: 4, plan_name: 'Five massages', service_id: 3, sessions_left: 2, sessions_total: 5, expires_at: '2027-06-01T00:00:00Z' },
    ],
    gift_cards: [{ id: 8, code: 'GIFT-1', balance_cents: 100, initial_cents: 200, currency: 'idr' }],
    coupons: [{ id: 9, code: 'PTS-1', kind: 'fixed', value: 2400000, usage_limit: 1, expires_at: null }],
    ...overrides,
  };
}

/**
 * Holds no `expires_at`, so the gift card cases can add their own.
 */
const giftCardJson = { id: 8, code: 'GIFT-1', balance_cents: 100, initial_cents: 200, currency: 'idr' };

describe('WalletSummary.fromJson', () => {
  it('reads points, code and the four lists', () => {
    const wallet = WalletSummary.fromJson(walletJson());
    expect(wallet).toMatchObject({ loyaltyPoints: 240, loyaltyValueCents: 2400000, referralCode: 'SARI-7Q2' });
    expect(wallet.memberships).toEqual([{ planName: 'Gold', endsAt: new Date('2027-03-01T00:00:00Z'), discountPercent: 10 }]);
    expect(wallet.packages[0]).toEqual({
      id: 4,
      planName: 'Five massages',
      serviceId: 3,
      sessionsLeft: 2,
      sessionsTotal: 5,
      expiresAt: new Date('2027-06-01T00:00:00Z'),
    });
    // The card in the fixture has no `recipient_name`, which reads as an empty text.
    expect(wallet.giftCards[0]).toMatchObject({ code: 'GIFT-1', recipientName: '' });
    // The exact match shows that `id`, `usage_limit` and `expires_at` are not kept. Kind "fixed"
    // gives `isPercent` false, so 2400000 is an amount in minor units.
    expect(wallet.coupons[0]).toEqual({ code: 'PTS-1', kind: 'fixed', isPercent: false, value: 2400000, description: '' });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads %s lists as empty', (_, value) => {
    const json = walletJson({ memberships: value, packages: value, gift_cards: value, coupons: value });
    expect(WalletSummary.fromJson(json)).toMatchObject({ memberships: [], packages: [], giftCards: [], coupons: [] });
  });

  it('reads an account without an invitation code (null) as having none', () => {
    // Null is accepted but a missing key is not: the schema uses `nullable()`, and the table below
    // has `undefined` fail.
    expect(WalletSummary.fromJson(walletJson({ referral_code: null })).referralCode).toBeNull();
  });

  it.each([
    ['no invitation code', { referral_code: undefined }, '"referral_code"'],
    ['points with a fraction', { loyalty_points: 2.5 }, '"loyalty_points"'],
    ['a package without an expiry', { packages: [{ id: 1, service_id: 3, sessions_left: 1, sessions_total: 5 }] }, '"packages.0.expires_at"'],
    ['a list entry that is not an object', { coupons: ['PTS-1'] }, '"coupons.0"'],
  ])('fails the whole answer on %s', (_, overrides, key) => {
    // Each `toThrow` checks one thing, so the decoding runs twice: once for the error's class,
    // once for the key in its message.
    expect(() => WalletSummary.fromJson(walletJson(overrides))).toThrow(ModelDecodeError);
    expect(() => WalletSummary.fromJson(walletJson(overrides))).toThrow(key);
  });
});

describe('WalletCoupon.fromJson', () => {
  it.each([
    ['percent', true],
    ['fixed', false],
    ['amount', false],
  ])('reads kind "%s" as a percentage: %s', (kind, isPercent) => {
    // Only the exact text "percent" counts as a percentage; an unlisted kind such as "amount"
    // still decodes and is treated as a fixed amount.
    expect(WalletCoupon.fromJson({ id: 1, code: 'X', kind, value: 10 }).isPercent).toBe(isPercent);
  });

  it('checks the type of the keys it drops', () => {
    expect(() => WalletCoupon.fromJson({ id: 1, code: 'X', kind: 'percent', value: 10, is_active: 'yes' })).toThrow('"is_active"');
    // The text '1' is not converted to a number, even for an `id` that is dropped afterwards.
    expect(() => WalletCoupon.fromJson({ id: '1', code: 'X', kind: 'percent', value: 10 })).toThrow('"id"');
  });
});

describe('GiftCard.fromJson', () => {
  it('fails on an expiry that is not a date-time', () => {
    // Decoding a valid expiry first shows that the rest of the card is fine, so the next failure
    // comes from the expiry text alone. The expiry itself is not kept.
    expect(GiftCard.fromJson({ ...giftCardJson, expires_at: '2027-01-31T00:00:00Z' }).code).toBe('GIFT-1');
    expect(() => GiftCard.fromJson({ ...giftCardJson, expires_at: 'next year' })).toThrow('"expires_at"');
  });
});

describe('packagesForService', () => {
  // One package per reason: 1 has no visit left, 2 is for another service, 3 has a past expiry and
  // one visit left, 4 is unused. This is decoded while the suite is being set up, outside any
  // test.
  const wallet = WalletSummary.fromJson(
    walletJson({
      packages: [
        { id: 1, service_id: 3, sessions_left: 0, sessions_total: 5, expires_at: '2027-06-01T00:00:00Z' },
        { id: 2, service_id: 5, sessions_left: 4, sessions_total: 5, expires_at: '2027-06-01T00:00:00Z' },
        { id: 3, service_id: 3, sessions_left: 1, sessions_total: 5, expires_at: '2020-01-01T00:00:00Z' },
        { id: 4, service_id: 3, sessions_left: 5, sessions_total: 5, expires_at: '2027-06-01T00:00:00Z' },
      ],
    }),
  );

  it('keeps the packages of the service with a visit left, expired ones too, in wallet order', () => {
    // For service 3, package 1 falls out with 0 visits left and package 2 because it belongs to
    // service 5. Package 3 stays although it expired in 2020, since the filter does not look at
    // dates.
    expect(packagesForService(wallet, 3).map((entry) => entry.id)).toEqual([3, 4]);
    expect(packagesForService(wallet, 9)).toEqual([]);
    // An undefined wallet gives an empty list instead of throwing, so callers may ask before they
    // have one.
    expect(packagesForService(undefined, 3)).toEqual([]);
  });
});
