/*
 * Checks the amounts and refusals of quoteBooking for a service, a customer, add-ons, a coupon
 * code and a pay mode. Each test gets its own seeded store, shapes it with an extra coupon, a
 * changed copy of a service or an altered membership, and compares the quote or the caught refusal
 * with worked figures. Amounts are cents, a hundred to the rupiah, so 28,000,000 is Rp 280,000.
 * Many expectations rest on seeded rows, so changing the seeded prices, coupons or the first
 * customer's 10 % membership changes the results here.
 */
import { localDayAt, toIsoUtc } from '@/demo/data/dates';
import type { DemoCoupon, DemoService } from '@/demo/data/records';
import { DemoStore } from '@/demo/data/store';
import { quoteBooking, roundedShare } from '@/demo/rules/quotes';
import { DemoApiError } from '@/demo/server/request';
import { startEachTestAt } from '@/test/clock';
import { seededTestStore } from '@/test/demo-client';

const customer = 3; // holds "Quorvel Gold", 10 %
const otherCustomer = 10; // no membership

let store: DemoStore;

startEachTestAt();

beforeEach(() => {
  // The tests push coupons and alter membership rows, so a store shared between them would let one
  // test change the prices of the next.
  store = seededTestStore();
});

/**
 * Returns a copy with the changes laid over it, so the store's own row keeps its seeded price. An
 * unknown id throws at once instead of pricing a half-empty service.
 */
function service(id: number, changes: Partial<DemoService> = {}): DemoService {
  const row = store.findService(id);
  if (row === undefined) throw new Error(`no service ${id}`);
  return { ...row, ...changes };
}

/**
 * Without changes this is an active 20 % coupon with no expiry, usage limit or minimum spend. The
 * changes are spread last, so they can replace any default, the code included.
 */
function addCoupon(changes: Partial<DemoCoupon>): DemoCoupon {
  const coupon: DemoCoupon = {
    id: store.nextId(),
    code: 'TEST',
    kind: 'percent',
    value: 20,
    description: '',
    used_count: 0,
    is_active: true,
    expires_at: null,
    usage_limit: null,
    min_spend_cents: 0,
    ...changes,
  };
  store.coupons.push(coupon);
  return coupon;
}

/**
 * Reduces the expected error to plain fields that toEqual can compare. Any other error is thrown
 * on, so a crash inside the quote cannot pass for a refusal.
 */
function refusal(run: () => unknown): { status: number; message: string; code?: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoApiError) return { status: error.status, message: error.message, code: error.code };
    throw error;
  }
  // Reached only when the call returned normally, which makes a quote that should have been
  // refused fail the test.
  throw new Error('expected a refusal');
}

/**
 * Unknown, inactive, expired and foreign coupons all have to give this same answer, so the reply
 * does not tell the customer which of them applied.
 */
const invalid = { status: 400, message: 'This coupon code is not valid.', code: 'coupon_invalid' };

describe('quoteBooking', () => {
  // The order shows in the figures: 10 % of 100,000 leaves 90,000, and 20 % of that is 18,000,
  // where 20 % of the subtotal would be 20,000. The tax is contained in the total, not added to
  // it: 72,000 × 11 / 111 is 7,135 after rounding.
  it('takes the membership first, the coupon from what remains, and states the tax included', () => {
    addCoupon({ code: 'TWENTY', value: 20 });
    const quote = quoteBooking(store, customer, service(5, { price_cents: 100_000, deposit_percent: 0 }), [], 'TWENTY');
    expect(quote).toEqual({
      currency: 'idr',
      subtotal_cents: 100_000,
      membership_discount_cents: 10_000,
      coupon_discount_cents: 18_000,
      total_cents: 72_000,
      due_now_cents: 72_000,
      deposit_percent: 0,
      tax_included_cents: 7_135,
      membership_name: 'Quorvel Gold',
      coupon_code: 'TWENTY',
    });
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(quote)).toEqual([
      'currency',
      'subtotal_cents',
      'membership_discount_cents',
      'coupon_discount_cents',
      'total_cents',
      'due_now_cents',
      'deposit_percent',
      'tax_included_cents',
      'membership_name',
      'coupon_code',
    ]);
  });

  // Columns are label, customer, add-on ids, code as typed, service id and the fields to compare;
  // toMatchObject leaves unlisted fields unchecked. The last row shows service 1 alone at
  // 8,500,000, so add-on 101 brings the 2,500,000 that makes 11,000,000 in the row before it.
  it.each<[string, number, number[], string, number, Record<string, unknown>]>([
    // Hot Stone Therapy, Rp 280,000, deposit 20 %: 10 % membership, then 20 % of the rest.
    ['QUORV20 on a spa treatment', customer, [], 'QUORV20', 7, {
      subtotal_cents: 28_000_000, membership_discount_cents: 2_800_000, coupon_discount_cents: 5_040_000,
      total_cents: 20_160_000, tax_included_cents: 1_997_838, coupon_code: 'QUORV20',
    }],
    // Traditional Massage, Rp 150,000: the minimum spend is met by the subtotal although the
    // membership takes the price below it.
    ['HEMAT25K at exactly its minimum spend', customer, [], 'HEMAT25K', 5, {
      subtotal_cents: 15_000_000, membership_discount_cents: 1_500_000, coupon_discount_cents: 2_500_000,
      total_cents: 11_000_000, tax_included_cents: 1_090_090, coupon_code: 'HEMAT25K',
    }],
    // Haircut & Style with the scalp massage, for a customer without a membership; typed loosely.
    ['WELCOME10 typed in lower case with blanks', otherCustomer, [101], '  welcome10 ', 1, {
      subtotal_cents: 11_000_000, membership_discount_cents: 0, coupon_discount_cents: 1_100_000,
      total_cents: 9_900_000, tax_included_cents: 981_081, membership_name: null, coupon_code: 'WELCOME10',
    }],
    ['an add-on of another service, which adds nothing', otherCustomer, [103, 999], '', 1, {
      subtotal_cents: 8_500_000, coupon_discount_cents: 0, total_cents: 8_500_000, coupon_code: null,
    }],
  ])('prices %s', (_label, customerId, addOnIds, code, serviceId, expected) => {
    expect(quoteBooking(store, customerId, service(serviceId), addOnIds, code)).toMatchObject(expected);
  });

  it('rounds halves away from zero', () => {
    // 1,234.5 becomes 1,235 and -2.5 becomes -3, where Math.round would give -2; 2.4 is no half
    // and goes down to 2.
    expect([roundedShare(12_345 * 10, 100), roundedShare(-25, 10), roundedShare(24, 10)]).toEqual([1_235, -3, 2]);
    const quote = quoteBooking(store, customer, service(2, { price_cents: 12_345, add_ons: [] }), [], undefined, 'deposit');
    // 10 % of 12,345 is 1,234.5; 30 % of the remaining 11,110 is 3,333.
    expect(quote).toMatchObject({ membership_discount_cents: 1_235, total_cents: 11_110, due_now_cents: 3_333 });
  });

  // 30 % of the 72,000 total is 21,600. A deposit of 0 % asks for the whole total rather than
  // nothing, and full mode ignores the percentage for the amount due but still reports it.
  it.each<[string, string, number, number]>([
    ['deposit with 30 %', 'deposit', 30, 21_600],
    ['deposit with 0 %', 'deposit', 0, 72_000],
    ['full with 30 %', 'full', 30, 72_000],
  ])('asks %s to pay the right amount now', (_label, payMode, depositPercent, dueNow) => {
    addCoupon({ code: 'TWENTY' });
    const priced = service(2, { price_cents: 100_000, add_ons: [], deposit_percent: depositPercent });
    const quote = quoteBooking(store, customer, priced, [], 'TWENTY', payMode as 'full' | 'deposit');
    expect(quote).toMatchObject({ total_cents: 72_000, due_now_cents: dueNow, deposit_percent: depositPercent });
  });

  // The membership takes 600,000 off 6,000,000, so the coupon of 50,000,000 is cut to the
  // remaining 5,400,000 and the quote states that reduced amount.
  it('never takes a fixed coupon below zero', () => {
    addCoupon({ code: 'BIG', kind: 'fixed', value: 50_000_000 });
    const quote = quoteBooking(store, customer, service(3), [], 'BIG');
    expect(quote).toMatchObject({ membership_discount_cents: 600_000, coupon_discount_cents: 5_400_000, total_cents: 0, tax_included_cents: 0 });
  });

  it('refuses a coupon below its minimum spend, judged on the subtotal', () => {
    // Barber Classic Cut, Rp 60,000, against HEMAT25K's Rp 150,000.
    expect(refusal(() => quoteBooking(store, customer, service(3), [], 'HEMAT25K'))).toEqual({
      status: 400,
      message: 'Minimum spend for this coupon is not reached.',
      code: 'coupon_min_spend',
    });
  });

  it('refuses a used-up coupon; one without a limit never runs out', () => {
    // A count equal to the limit is already used up: one use of one allowed is refused.
    addCoupon({ code: 'ONCE', usage_limit: 1, used_count: 1 });
    addCoupon({ code: 'ALWAYS', usage_limit: null, used_count: 1_000_000 });
    expect(refusal(() => quoteBooking(store, customer, service(5), [], 'ONCE'))).toEqual({
      status: 400,
      message: 'This coupon has been fully used.',
      code: 'coupon_exhausted',
    });
    expect(quoteBooking(store, customer, service(5), [], 'ALWAYS').coupon_code).toBe('ALWAYS');
  });

  it.each<[string, Partial<DemoCoupon>]>([
    ['an unknown code', { code: 'OTHER' }],
    ['an inactive coupon', { is_active: false }],
    ['an expired coupon', { expires_at: '2020-01-01T00:00:00.000Z' }],
    ['another customer\'s personal coupon', { owner_id: otherCustomer }],
  ])('refuses %s as not valid', (_label, changes) => {
    // The first case stores its coupon as OTHER, because the spread replaces MINE, so the lookup
    // below finds no such code.
    addCoupon({ code: 'MINE', ...changes });
    expect(refusal(() => quoteBooking(store, customer, service(5), [], 'MINE'))).toEqual(invalid);
  });

  it('accepts a personal coupon for its owner and one that expires later', () => {
    addCoupon({ code: 'MINE', owner_id: customer, expires_at: toIsoUtc(localDayAt(new Date(), 1)) });
    expect(quoteBooking(store, customer, service(5), [], 'MINE').coupon_code).toBe('MINE');
  });

  it('gives no membership discount or name once the membership has ended', () => {
    // Relies on the first seeded row being this customer's only running membership; another one
    // would still give a discount.
    store.userMemberships[0].ends_at = toIsoUtc(localDayAt(new Date(), -1));
    expect(quoteBooking(store, customer, service(5), [], null)).toMatchObject({
      membership_discount_cents: 0,
      membership_name: null,
      total_cents: 15_000_000,
    });
  });

  // The percentages are not added up: 25 % of 15,000,000 is 3,750,000, while 35 % would be
  // 5,250,000. The new row goes to the end of the table, so the seeded plan stays first and keeps
  // its name on the quote although Platinum sets the discount.
  it('uses the highest running percent but the first running plan name', () => {
    const endsAt = toIsoUtc(localDayAt(new Date(), 30));
    store.userMemberships.push({ id: 900, user_id: customer, plan_name: 'Platinum', ends_at: endsAt, discount_percent: 25 });
    expect(quoteBooking(store, customer, service(5), [], null)).toMatchObject({
      membership_discount_cents: 3_750_000,
      membership_name: 'Quorvel Gold',
    });
  });
});
