/*
 * Checks the collection definitions through their public functions, without rendering anything.
 * One group feeds raw server-like items to the row texts; the other takes the same field
 * descriptions through starting values, validation and the request body. Both look collections up
 * by tab name, so renaming a tab breaks the cases that use it.
 */
import type { JsonObject } from '@/api/admin-api';

import { createBody, formProblems, initialValues, marketingCollections } from './marketing-collections';

/**
 * Throws with the tab's name, so a misspelt tab is reported as such and not as a property read on
 * undefined.
 */
const collection = (tab: string) => {
  const found = marketingCollections.find((c) => c.tab === tab);
  if (found === undefined) throw new Error(tab);
  return found;
};

/**
 * Returns title and subtitle as a pair. The default currency stands for the business's; an item
 * that names its own overrides it, as the usd gift card shows.
 */
const row = (tab: string, item: JsonObject, currency = 'idr') => {
  const c = collection(tab);
  return [c.rowTitle(item, currency), c.rowSubtitle(item, currency)];
};

describe('marketing row texts', () => {
  // Amounts are given in cents: 5000000 must read Rp50,000 and, for the usd card, 2500 must read
  // $25.00. Several items lack keys or hold nulls on purpose, to exercise the fallbacks.
  it.each<[string, string, JsonObject, string[]]>([
    ['a percent coupon with a limit', 'Coupons', { code: 'SPRING20', kind: 'percent', value: 20, used_count: 3, usage_limit: 100, min_spend_cents: 0 }, ['SPRING20 - 20% off', 'Used 3 / 100']],
    ['a fixed coupon with a minimum, inactive', 'Coupons', { code: 'TAKE50', kind: 'fixed', value: 5000000, used_count: 0, usage_limit: null, min_spend_cents: 20000000, is_active: false }, ['TAKE50 - Rp50,000 off', 'Used 0 - min Rp200,000 - inactive']],
    ['a coupon missing its counts', 'Coupons', { code: 'NEW', kind: 'percent' }, ['NEW - 0% off', 'Used 0']],
    ['a banner without subtitle', 'Banners', { title: 'Spa week', subtitle: null }, ['Spa week', '']],
    ['an inactive banner', 'Banners', { title: 'Spa week', subtitle: 'All week', is_active: false }, ['Spa week', 'All week - inactive']],
    ['a gift card in its own currency', 'Gift cards', { code: 'GIFT-1', balance_cents: 2500, initial_cents: 5000, currency: 'usd', recipient_name: 'Dewi' }, ['GIFT-1', '$25.00 of $50.00 - Dewi']],
    ['a blocked gift card without recipient', 'Gift cards', { code: 'GIFT-2', balance_cents: 100, initial_cents: 100, recipient_name: '', is_active: false }, ['GIFT-2', 'Rp1 of Rp1 - blocked']],
    ['a membership plan', 'Memberships', { name: 'Gold', price_cents: 50000000, discount_percent: 10, duration_days: 30 }, ['Gold', 'Rp500,000 - 10% off for 30 days']],
    ['a membership plan with nulls', 'Memberships', { name: null, price_cents: null, discount_percent: null, duration_days: null }, ['', 'Rp0 - 0% off for 0 days']],
    ['a package with a saving', 'Packages', { name: '5 x Massage', sessions: 5, service_name: 'Massage', price_cents: 100000000, saving_cents: 25000000 }, ['5 x Massage', '5 x Massage - Rp1,000,000 (saves Rp250,000)']],
    ['a package without saving', 'Packages', { name: 'Trio', sessions: 3, service_name: 'Facial', price_cents: 100, saving_cents: 0 }, ['Trio', '3 x Facial - Rp1']],
  ])('write %s', (_case, tab, item, texts) => {
    expect(row(tab, item)).toEqual(texts);
    // Template strings print a missing value as a word without failing, so this looks for such
    // words in both texts of each case.
    expect(row(tab, item).join(' ')).not.toMatch(/null|undefined|NaN/);
  });
});

describe('marketing create forms', () => {
  it('start with the first choice of a drop-down and everything else empty', () => {
    // The comparison covers the whole object, so a field added to the coupon form has to be added
    // here too.
    expect(initialValues(collection('Coupons').fields)).toEqual({
      code: '',
      kind: 'percent',
      value: '',
      min_spend_cents: '',
      usage_limit: '',
      description: '',
    });
  });

  // Each case gives the typed values and the complete set of expected problems; keys left out
  // count as empty. The two coupons above 100 show that the limit depends on `kind`: 120 is
  // refused as a percentage, 1200000 passes as a fixed amount. The twenty-digit amount lies beyond
  // the largest integer a number holds exactly, hence "Too large" instead of a silently rounded
  // value.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['an empty coupon', 'Coupons', { kind: 'percent' }, { code: 'Required', value: 'Required' }],
    ['a percent above 100', 'Coupons', { code: 'X', kind: 'percent', value: '120' }, { value: 'At most 100%' }],
    ['a fixed amount above 100', 'Coupons', { code: 'X', kind: 'fixed', value: '1200000' }, {}],
    ['a zero value and a zero limit', 'Coupons', { code: 'X', kind: 'fixed', value: '0', usage_limit: '0' }, { value: 'Must be more than 0', usage_limit: 'Must be more than 0' }],
    ['a banner without title', 'Banners', { subtitle: 'x' }, { title: 'Required' }],
    ['a gift card of nothing', 'Gift cards', { amount_cents: '0' }, { amount_cents: 'Must be more than 0' }],
    ['an amount too large to be exact', 'Gift cards', { amount_cents: '99999999999999999999' }, { amount_cents: 'Too large' }],
    ['a membership with a discount above 100', 'Memberships', { name: 'Gold', price_cents: '100', discount_percent: '150' }, { discount_percent: 'At most 100%' }],
    ['a package without service or price', 'Packages', { name: 'Trio' }, { service_id: 'Required', price_cents: 'Required' }],
  ])('refuse %s', (_case, tab, values, problems) => {
    expect(formProblems(collection(tab).fields, values)).toEqual(problems);
  });

  it('send trimmed texts and integers, and leave empty fields out', () => {
    const fields = collection('Coupons').fields;
    // The limit of two spaces becomes empty once trimmed, so it is left out just like the fields
    // that were empty from the start.
    const body = createBody(fields, { code: ' spring15 ', kind: 'percent', value: '15', min_spend_cents: '', usage_limit: '  ', description: '' });
    expect(body).toEqual({ code: 'spring15', kind: 'percent', value: 15 });
    // Makes sure the number goes out unquoted in the JSON text.
    expect(JSON.stringify(body)).toContain('"value":15');
    // An empty form gives an empty body, not an error: required fields are the concern of
    // `formProblems`, which has to run before this.
    expect(createBody(fields, {})).toEqual({});
  });
});
