/*
 * Exercises the wallet, points, store purchase and gift card routes through a test client,
 * checking each reply and often the store rows behind it. The store is taken from a client made
 * anew before each test, so a test may edit balances, cards or memberships first and let the
 * handlers read the edited rows. Amounts are in cents, a hundred to the rupiah, and many expected
 * numbers depend on the seeded balance of 1280 points and on the order of the seeded rows. Refused
 * requests are also checked for side effects, including ids drawn too early.
 */
import { localDayAt, toIsoUtc } from '@/demo/data/dates';
import type { DemoStore, DemoUser } from '@/demo/data/store';
import { availableSlots } from '@/demo/rules/availability';
import { startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

const { customer, otherCustomer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;

startEachTestAt();

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/**
 * Gives the live row, so setting loyalty_points on it changes the balance the next request works
 * with.
 */
function user(id: number): DemoUser {
  const row = store.findUser(id);
  if (row === undefined) throw new Error(`no user ${id}`);
  return row;
}

describe('GET /wallet', () => {
  it("shows the customer's points and their value, referral, memberships, packages, cards and own coupons", async () => {
    const reply = await client.get(customer, '/wallet');
    expect(reply.status).toBe(200);
    // The value is 1280 points at 10,000 cents each, 12,800,000 cents. Index 1 for the gift card
    // matters: the card at index 0 does not belong to this customer and must not appear.
    expect(reply.data).toEqual({
      loyalty_points: 1280,
      loyalty_value_cents: 12_800_000,
      referral_code: user(customer).referral_code,
      referral_reward_cents: 2_500_000,
      memberships: [store.userMemberships[0]],
      packages: [store.customerPackages[0]],
      gift_cards: [store.giftCards[1]],
      coupons: [],
    });
    // toEqual ignores the order of keys, so this separate check is what pins the order in which
    // the reply lists them.
    expect(Object.keys(reply.data)).toEqual([
      'loyalty_points',
      'loyalty_value_cents',
      'referral_code',
      'referral_reward_cents',
      'memberships',
      'packages',
      'gift_cards',
      'coupons',
    ]);
  });

  it('drops a membership that ended yesterday but keeps a used-up package', async () => {
    // The end is derived from new Date() while the handler judges it by store.clock(), so both
    // must agree on the current day for this to count as yesterday.
    store.userMemberships[0].ends_at = toIsoUtc(localDayAt(new Date(), -1));
    // Packages are filtered by owner alone, so one with zero sessions stays listed, whereas
    // memberships must also still be running.
    store.customerPackages[0].sessions_left = 0;
    const reply = await client.get(customer, '/wallet');
    expect(reply.data.memberships).toEqual([]);
    expect(reply.data.packages).toHaveLength(1);
  });

  it('shows another customer nothing of the demo customer', async () => {
    const reply = await client.get(otherCustomer, '/wallet');
    expect(reply.data).toMatchObject({ loyalty_points: 0, memberships: [], packages: [], gift_cards: [], coupons: [] });
  });
});

describe('POST /wallet/redeem-points', () => {
  it('turns exactly 100 points into a one-time Rp 10,000 coupon for this customer', async () => {
    // A balance equal to the minimum tests both limits at once: 100 is neither below the minimum
    // nor above the balance, and 100 - 100 leaves 0.
    user(customer).loyalty_points = 100;
    const reply = await client.post(customer, '/wallet/redeem-points', { points: 100 });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({
      id: store.lastId,
      code: expect.stringMatching(/^PTS-[A-HJ-NP-Z2-9]{12}$/),
      kind: 'fixed',
      value: 1_000_000,
      description: 'Redeemed from 100 loyalty points',
      used_count: 0,
      is_active: true,
      expires_at: null,
      usage_limit: 1,
      min_spend_cents: 0,
      owner_id: customer,
    });
    expect(user(customer).loyalty_points).toBe(0);
    expect(store.coupons.at(-1)).toEqual(reply.data);
  });

  it('lists every redemption in the wallet, each with its own unguessable code', async () => {
    const first = await client.post(customer, '/wallet/redeem-points', { points: 500 });
    const second = await client.post(customer, '/wallet/redeem-points', { points: 200 });
    expect(first.data.code).not.toBe(second.data.code);
    // Rules out a code built from the id that follows the coupon's own.
    expect(first.data.code).not.toBe(`PTS-${first.data.id + 1}`);
    const wallet = await client.get(customer, '/wallet');
    // 1280 - 500 - 200 leaves 580, so the second redemption must start from the balance the first
    // one left.
    expect(wallet.data.loyalty_points).toBe(580);
    expect(wallet.data.coupons.map((coupon: { code: string }) => coupon.code)).toEqual([first.data.code, second.data.code]);
  });

  // 1281 is one more than the balance and gets the same message as too few points. Missing points
  // count as 0 and fall below the minimum with 400, while text is refused with 422 before any
  // comparison.
  it.each<[string, unknown, number, string]>([
    ['99 points', 99, 400, 'You need at least 100 points to redeem.'],
    ['more points than the balance', 1281, 400, 'You need at least 100 points to redeem.'],
    ['no points at all', undefined, 400, 'You need at least 100 points to redeem.'],
    ['points as text', '200', 422, '"points" must be a whole number.'],
  ])('refuses %s and keeps the balance', async (_label, points, status, detail) => {
    const lastId = store.lastId;
    const coupons = store.coupons.length;
    const reply = await client.post(customer, '/wallet/redeem-points', points === undefined ? {} : { points });
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ detail });
    expect([user(customer).loyalty_points, store.lastId, store.coupons.length]).toEqual([1280, lastId, coupons]);
  });

  it('gives a coupon that only its owner can use, and only once', async () => {
    const coupon = (await client.post(customer, '/wallet/redeem-points', { points: 100 })).data;
    // Quotes the same service and coupon for either account, so the answers differ only by who
    // asks and by whether the coupon has been used.
    const quoteFor = (userId: number) => client.post(userId, '/bookings/quote', { service_id: 5, coupon_code: coupon.code });

    const stranger = await quoteFor(otherCustomer);
    expect(stranger.status).toBe(400);
    expect(stranger.data.code).toBe('coupon_invalid');
    // A quote must not use the coupon up, or the booking below could not still apply it.
    expect((await quoteFor(customer)).data).toMatchObject({ coupon_discount_cents: 1_000_000, coupon_code: coupon.code });

    // The slot is computed for store.services[4] but booked as service_id 5, so the test relies on
    // these being the same service. It also needs a free slot tomorrow: with an empty list, slot
    // would be undefined and reading start_at would throw.
    const [slot] = availableSlots(store, store.services[4], localDayAt(new Date(), 1));
    const booked = await client.post(customer, '/bookings', { service_id: 5, start_at: slot.start_at, coupon_code: coupon.code });
    expect(booked.status).toBe(200);
    expect((await quoteFor(customer)).data.code).toBe('coupon_exhausted');
  });
});

describe('POST /store/purchases', () => {
  // Both gift card amounts are the limits themselves, which are allowed. The plan rows send no
  // amount, so the expected figure has to come from the plan's own price.
  it.each<[string, Record<string, unknown>, number]>([
    ['the smallest gift card', { kind: 'gift_card', amount_cents: 5_000_000, recipient_name: 'Dewi' }, 5_000_000],
    ['the largest gift card', { kind: 'gift_card', amount_cents: 500_000_000 }, 500_000_000],
    ['the Gold membership', { kind: 'membership', plan_id: 2 }, 24_900_000],
    ['the facial package', { kind: 'package', plan_id: 2 }, 54_000_000],
  ])('records a pending purchase of %s and adds nothing to the wallet yet', async (_label, body, amount) => {
    const giftCards = store.giftCards.length;
    const reply = await client.post(customer, '/store/purchases', body);
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ id: store.lastId, status: 'pending' });
    const purchase = store.purchases.at(-1);
    expect(purchase).toMatchObject({ id: store.lastId, userId: customer, kind: body.kind, amountCents: amount, status: 'pending' });
    // A gift card request has no plan_id, and the purchase must hold null for it rather than
    // undefined.
    expect(purchase?.planId).toBe(body.plan_id ?? null);
    expect(purchase?.details).toEqual(body.recipient_name === undefined ? {} : { recipient_name: body.recipient_name });
    expect(store.giftCards).toHaveLength(giftCards);
  });

  it("keeps only the buyer's words with the purchase, never the rest of the request", async () => {
    // The two unknown fields, one very long and one deeply nested, must neither cause a refusal
    // nor reach the stored details. The name is sent with blanks around it and is kept trimmed.
    const reply = await client.post(customer, '/store/purchases', {
      kind: 'gift_card',
      amount_cents: 5_000_000,
      recipient_name: ' Dewi ',
      recipient_email: 'dewi@quorvel.example',
      message: 'Happy birthday!',
      junk: 'x'.repeat(2 * 1024 * 1024),
      nested: [[[[{ deep: [1, [2]] }]]]],
    });
    expect(reply.status).toBe(200);
    expect(store.purchases.at(-1)?.details).toEqual({
      recipient_name: 'Dewi',
      recipient_email: 'dewi@quorvel.example',
      message: 'Happy birthday!',
    });
  });

  // The two amounts lie one cent outside the limits accepted above. A plan id of the wrong type
  // gives 422, while a whole number that matches no plan gives 404.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a gift card below the minimum', { kind: 'gift_card', amount_cents: 4_999_999 }, 422, 'The minimum gift card is Rp 50,000.'],
    ['a gift card above the maximum', { kind: 'gift_card', amount_cents: 500_000_001 }, 422, 'The maximum gift card is Rp 5,000,000.'],
    ['a gift card without an amount', { kind: 'gift_card' }, 422, '"amount_cents" is required.'],
    ['a gift card amount as text', { kind: 'gift_card', amount_cents: '5000000' }, 422, '"amount_cents" must be a whole number.'],
    ['a gift card with a recipient that is not a text', { kind: 'gift_card', amount_cents: 5_000_000, recipient_name: 7 }, 422,
      '"recipient_name" must be a text.'],
    ['an unknown membership plan', { kind: 'membership', plan_id: 9 }, 404, 'Membership plan not found'],
    ['an unknown package plan', { kind: 'package', plan_id: 9 }, 404, 'Package plan not found'],
    ['a plan id as text', { kind: 'package', plan_id: '1' }, 422, '"plan_id" must be a whole number.'],
    ['an unknown kind', { kind: 'voucher' }, 422, 'Unknown purchase type'],
    ['no kind', {}, 422, '"kind" is required.'],
  ])('refuses %s and records nothing', async (_label, body, status, detail) => {
    const lastId = store.lastId;
    const reply = await client.post(customer, '/store/purchases', body);
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual({ detail });
    // The store starts without purchases, so 0 means nothing was added. The unchanged lastId shows
    // that the id is drawn after the last check, including the one on the recipient's name.
    expect([store.purchases.length, store.lastId]).toEqual([0, lastId]);
  });
});

describe('GET /gift-cards/{code}', () => {
  it('finds a card typed in small letters with a trailing blank, whoever owns it', async () => {
    const card = store.giftCards[1];
    // Owner and recipient are set first so that the card has something to hide from the other
    // customer.
    card.owner_id = customer;
    card.recipient_name = 'Ibu Sari';
    const own = await client.get(customer, '/gift-cards/gift-qvl-1002%20');
    expect([own.status, own.data]).toEqual([200, card]);

    // Someone else holding the code may use the card, but does not learn whose it is.
    const other = await client.get(otherCustomer, '/gift-cards/GIFT-QVL-1002');
    expect(other.status).toBe(200);
    expect(other.data).toMatchObject({ code: card.code, balance_cents: card.balance_cents });
    // The keys must be missing altogether; a null in their place would still fail this check.
    expect(other.data).not.toHaveProperty('owner_id');
    expect(other.data).not.toHaveProperty('recipient_name');
  });

  // A code that reaches the handler with a lone percent sign makes decodeURIComponent throw, and
  // the handler turns that into the same 404 as an unknown code, so the caller cannot tell the
  // cases apart.
  it.each([
    ['a deactivated card', '/gift-cards/GIFT-QVL-1001'],
    ['an unknown code', '/gift-cards/GIFT-QVL-9999'],
    ['a code whose escapes are broken', '/gift-cards/GIFT-QVL%25'],
  ])('answers %s with 404 "gift_card_invalid"', async (_label, path) => {
    store.giftCards[0].is_active = false;
    const reply = await client.get(customer, path);
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ detail: 'Gift card not found', code: 'gift_card_invalid' });
  });
});
