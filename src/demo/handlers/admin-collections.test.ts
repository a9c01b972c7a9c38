/*
 * Drives the marketing collections through the demo API as an administrator, and checks both the
 * replies and the rows left in the store. Creation, deactivation and change each have their own
 * group, with tables of refused requests beside the accepted ones. Each test starts with a new
 * client and reads that client's store directly, so side effects such as audit entries and derived
 * fields can be seen.
 */
import type { DemoStore } from '@/demo/data/store';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

const admin = seedAccounts.admin;

describe('creating marketing records', () => {
  it('stores a coupon code in capitals and makes a 10 percent coupon by default', async () => {
    const reply = await client.post(admin, '/admin/coupons', { code: 'spring20' });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({
      id: expect.any(Number),
      code: 'SPRING20',
      kind: 'percent',
      value: 10,
      description: '',
      used_count: 0,
      is_active: true,
      expires_at: null,
      usage_limit: null,
      min_spend_cents: 0,
    });
    // New records go to the front of their table and new entries to the front of the audit log, so
    // index 0 is the one just made in both.
    expect(store.coupons[0].code).toBe('SPRING20');
    expect(store.auditLog[0]).toMatchObject({ action: 'coupons.create', summary: 'Created SPRING20' });
  });

  it('issues a gift card of Rp 100,000 by default, numbered after the cards in the table', async () => {
    // Fills the table to exactly 12 cards, so the next code must carry 1001 + 12 = 1013 however
    // many cards were seeded, up to that number.
    while (store.giftCards.length < 12) {
      await client.post(admin, '/admin/gift-cards', { amount_cents: 5_000_000 });
    }
    const reply = await client.post(admin, '/admin/gift-cards', { recipient_name: 'Tari' });
    const card = reply.data as { code: string; balance_cents: number; initial_cents: number; recipient_name: string };
    expect(card).toMatchObject({ balance_cents: 10_000_000, initial_cents: 10_000_000, recipient_name: 'Tari', currency: 'idr' });
    expect(card.code).toMatch(/^GIFT-QVL-1013-[A-Z2-9]{8}$/);
    const codes = store.giftCards.map((c) => c.code);
    // A Set drops duplicates, so equal sizes mean that no two cards share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Five sessions at 20,000,000 are worth 100,000,000. The price of 90,000,000 leaves 10,000,000
  // saved; 120,000,000 would be negative and is held at 0.
  it.each([
    ['sold below what the sessions are worth', 90_000_000, 10_000_000],
    ['sold above it', 120_000_000, 0],
  ])('saves a package plan %s', async (_, price, saving) => {
    const service = store.findService(9);
    if (service === undefined) throw new Error('seed service missing');
    // Sets the price on the stored row before the request, because the saving is worked out from
    // the service at that moment.
    service.price_cents = 20_000_000;
    const reply = await client.post(admin, '/admin/package-plans', {
      name: '5 x Facial',
      service_id: 9,
      sessions: 5,
      price_cents: price,
    });
    expect(reply.data).toEqual({
      id: expect.any(Number),
      name: '5 x Facial',
      service_id: 9,
      service_name: 'Signature Facial',
      sessions: 5,
      price_cents: price,
      saving_cents: saving,
      validity_days: 180,
    });
    expect(store.packagePlans[0].saving_cents).toBe(saving);
  });

  it('puts new records at the top of the list', async () => {
    await client.post(admin, '/admin/membership-plans', { name: 'Bronze' });
    await client.post(admin, '/admin/membership-plans', { name: 'Platinum', price_cents: 49_900_000 });
    const list = (await client.get(admin, '/admin/membership-plans')).data as { name: string; duration_days: number }[];
    expect(list.map((p) => p.name)).toEqual(['Platinum', 'Bronze', 'Quorvel Silver', 'Quorvel Gold']);
    // Bronze was created with a name alone, so it shows the defaults of a membership plan.
    expect(list[1]).toMatchObject({ duration_days: 30, discount_percent: 5, description: '', price_cents: 0 });
  });

  // The row with value 150 sends no kind and still meets the percent limit, because the default
  // kind takes part in the check. The empty service id case shows that a missing service gets the
  // same answer as an unknown one.
  it.each([
    ['coupons', {}, 422, '"code" is required.'],
    ['coupons', { code: 42 }, 422, '"code" must be a text.'],
    ['coupons', { code: 'welcome10' }, 409, 'A coupon with this code already exists.'],
    ['coupons', { code: 'BIG', value: 150 }, 422, '"value" must be at most 100 for a percent coupon.'],
    ['coupons', { code: 'NEG', kind: 'fixed', value: -5 }, 422, '"value" must be at least 1.'],
    ['coupons', { code: 'ODD', kind: 'free' }, 422, '"kind" must be one of percent, fixed.'],
    ['banners', { subtitle: 'no title' }, 422, '"title" is required.'],
    ['gift-cards', { amount_cents: '100' }, 422, '"amount_cents" must be a whole number.'],
    ['membership-plans', { name: 'Half', discount_percent: 101 }, 422, '"discount_percent" must be at most 100.'],
    ['package-plans', { name: 'Ghost', service_id: 999 }, 422, 'Unknown service id'],
    ['package-plans', { name: 'Nothing' }, 422, 'Unknown service id'],
    ['package-plans', { name: 'Zero', service_id: 9, sessions: 0 }, 422, '"sessions" must be at least 1.'],
  ])('POST /admin/%s refuses %j and stores nothing', async (kind, body, status, detail) => {
    // The tables are live arrays, so a kept reference would change along with them. The JSON text
    // freezes their content for the comparison after the request.
    const before = JSON.stringify([store.coupons, store.banners, store.giftCards, store.membershipPlans, store.packagePlans]);
    const audit = store.auditLog.length;
    const reply = await client.post(admin, `/admin/${kind}`, body);
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(JSON.stringify([store.coupons, store.banners, store.giftCards, store.membershipPlans, store.packagePlans])).toBe(before);
    expect(store.auditLog).toHaveLength(audit);
  });
});

describe('deactivating', () => {
  it('keeps the record, turns it off, and a change brings it back; each step is audited', async () => {
    const banner = store.banners[0];
    expect((await client.delete(admin, `/admin/banners/${banner.id}`)).status).toBe(204);
    // toContain compares by identity: the very same row must still be in the table, now with its
    // flag off.
    expect(store.banners).toContain(banner);
    expect(banner.is_active).toBe(false);
    expect(store.auditLog[0]).toMatchObject({ action: 'banners.deactivate', summary: `Deactivated ${banner.title}` });

    const back = await client.patch(admin, `/admin/banners/${banner.id}`, { is_active: true });
    expect(back.data).toMatchObject({ id: banner.id, is_active: true });
    expect(store.auditLog[0]).toMatchObject({ action: 'banners.update', summary: `Updated ${banner.title}` });
  });

  // Deleting what is not there counts as done, but it must leave no audit entry, since nothing was
  // changed.
  it('answers 204 for an unknown id and changes nothing', async () => {
    const before = JSON.stringify(store.coupons);
    const audit = store.auditLog.length;
    expect((await client.delete(admin, '/admin/coupons/424242')).status).toBe(204);
    expect(JSON.stringify(store.coupons)).toBe(before);
    expect(store.auditLog).toHaveLength(audit);
  });
});

describe('PATCH /admin/<kind>/{id}', () => {
  it("changes only the kind's own fields, checked, and writes the change to the audit log", async () => {
    const coupon = store.coupons[1];
    // A value of 3,000,000 passes because the stored kind is fixed, though the request does not
    // send a kind.
    const reply = await client.patch(admin, `/admin/coupons/${coupon.id}`, {
      description: 'Rp 30,000 off',
      value: 3_000_000,
      expires_at: '2030-06-01T12:00:00+07:00',
      usage_limit: null,
    });
    expect(reply.status).toBe(200);
    // `coupon` was taken from the table before the request, so this also proves that the change is
    // written into the existing row. Noon at +07:00 is stored as 05:00 UTC.
    expect(coupon).toMatchObject({
      code: 'HEMAT25K',
      kind: 'fixed',
      value: 3_000_000,
      description: 'Rp 30,000 off',
      expires_at: '2030-06-01T05:00:00.000Z',
      usage_limit: null,
    });
    expect(store.auditLog[0]).toMatchObject({ action: 'coupons.update', summary: 'Updated HEMAT25K' });
  });

  it("keeps a package plan's service name and saving in step with its service, sessions and price", async () => {
    const plan = store.packagePlans[0];
    await client.patch(admin, `/admin/package-plans/${plan.id}`, { service_id: 9, sessions: 2 });
    // Two sessions are worth 40,000,000 and the plan keeps its old price, which is no lower, so
    // the saving is 0.
    expect(plan).toMatchObject({ service_id: 9, service_name: 'Signature Facial', sessions: 2, saving_cents: 0 });
    await client.patch(admin, `/admin/package-plans/${plan.id}`, { price_cents: 30_000_000 });
    // This request sends just the price; the service and the two sessions come from the earlier
    // change, which gives 10,000,000.
    expect(plan.saving_cents).toBe(2 * 20_000_000 - 30_000_000);
  });

  // Some rows depend on stored data: coupon 2 has a value above 100, so switching it to percent
  // must fail. The row with a good description and a bad `is_active` shows that a valid field is
  // not stored when a later one is refused.
  it.each([
    ['coupons', 1, { id: 99 }, 422, '"id" cannot be changed.'],
    ['coupons', 1, { used_count: 0 }, 422, '"used_count" cannot be changed.'],
    ['coupons', 1, { title: 'Banner words' }, 422, '"title" cannot be changed.'],
    ['coupons', 2, { kind: 'percent' }, 422, '"value" must be at most 100 for a percent coupon.'],
    ['coupons', 1, { code: 'quorv20' }, 409, 'A coupon with this code already exists.'],
    ['coupons', 1, { description: 'ok', is_active: 'no' }, 422, '"is_active" must be true or false.'],
    ['coupons', 1, { expires_at: 'next week' }, 422, '"expires_at" must be a date-time as an ISO-8601 text.'],
    ['banners', 1, { title: '' }, 422, '"title" must not be empty.'],
    ['gift-cards', 1, { balance_cents: 30_000_000 }, 422, '"balance_cents" must be at most the card\'s initial value.'],
    ['gift-cards', 1, { code: 'GIFT-QVL-1' }, 422, '"code" cannot be changed.'],
    ['membership-plans', 1, { duration_days: 0 }, 422, '"duration_days" must be at least 1.'],
    ['package-plans', 1, { service_id: 999 }, 422, 'Unknown service id'],
    ['package-plans', 1, { saving_cents: 1 }, 422, '"saving_cents" cannot be changed.'],
    ['banners', 424242, { title: 'x' }, 404, 'Not found'],
  ])('PATCH /admin/%s/%i refuses %j and changes nothing', async (kind, id, body, status, detail) => {
    const before = JSON.stringify([store.coupons, store.banners, store.giftCards, store.membershipPlans, store.packagePlans]);
    const audit = store.auditLog.length;
    const reply = await client.patch(admin, `/admin/${kind}/${id}`, body);
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(JSON.stringify([store.coupons, store.banners, store.giftCards, store.membershipPlans, store.packagePlans])).toBe(before);
    // A refused change must not be logged either.
    expect(store.auditLog).toHaveLength(audit);
  });

  it('offers no DELETE on plans', async () => {
    const reply = await client.delete(admin, '/admin/membership-plans/1');
    // The detail names the method and path, unlike the plain "Not found" for a missing record, so
    // it shows that no route matched.
    expect([reply.status, reply.data]).toEqual([404, { detail: 'Not found: DELETE /admin/membership-plans/1' }]);
  });
});
