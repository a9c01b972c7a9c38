/*
 * Follows coupons through booking holds to see when a use is counted and when it is only reserved.
 * Requests go through the test client, while the coupon rows are read straight from its store. A
 * hold reserves a use without touching used_count; paying or confirming the booking raises the
 * count, and cancelling or expiry gives the reservation back. The tests therefore take a hold
 * first, bring it to an end, and then try the same coupon again.
 */
import { addMinutes, localDayAt, startOfLocalDay } from '@/demo/data/dates';
import type { DemoCoupon } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { availableSlots } from '@/demo/rules/availability';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

const { admin, customer, otherCustomer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/** The first free start of a service on each of `count` days from `fromDays` days ahead on, so no two clash. */
function freeStarts(serviceId: number, count: number, fromDays = 3): string[] {
  const service = store.findService(serviceId);
  if (service === undefined) throw new Error(`no service ${serviceId}`);
  const starts: string[] = [];
  // Days without a free slot are skipped, and the search stops after 60 days, so the list can come
  // back shorter than `count`.
  for (let days = fromDays; starts.length < count && days < fromDays + 60; days++) {
    const [slot] = availableSlots(store, service, localDayAt(startOfLocalDay(store.clock()), days), []);
    if (slot !== undefined) starts.push(slot.start_at);
  }
  return starts;
}

/**
 * Returns the store's own row, not a copy, so a use counted later shows on it. An unknown code
 * throws here instead of failing later on a missing field.
 */
function coupon(code: string): DemoCoupon {
  const row = store.coupons.find((entry) => entry.code === code);
  if (row === undefined) throw new Error(`no coupon ${code}`);
  return row;
}

async function hold(userId: number, serviceId: number, startAt: string, couponCode: string) {
  return client.post(userId, '/bookings', { service_id: serviceId, start_at: startAt, coupon_code: couponCode });
}

/** Pays a held booking through the payment routes; a total of 0 is confirmed by the intent itself. */
async function pay(userId: number, bookingId: number): Promise<void> {
  const intent = await client.post(userId, '/payments/intent', { booking_id: bookingId, provider: 'stripe' });
  expect(intent.status).toBe(200);
  // With nothing left to pay the intent already confirms the booking, so the confirm request is
  // sent only for the other case.
  if (intent.data.completed !== true) {
    expect((await client.post(userId, `/payments/${intent.data.payment_id as number}/confirm`)).status).toBe(200);
  }
  expect(store.findBooking(bookingId)?.status).toBe('confirmed');
}

/** How a hold that carries a coupon ends. */
const endings: Record<string, (bookingId: number) => Promise<unknown>> = {
  'cancelled by the customer': (id) => client.post(customer, `/bookings/${id}/cancel`),
  'cancelled by the console': (id) => client.post(admin, `/admin/bookings/${id}/cancel`),
  'left to expire': async () => {
    // The test relies on a hold running out in less than 11 minutes. The time is computed once, so
    // the store's clock stands still from here on, also for the second hold that follows.
    const later = addMinutes(new Date(), 11);
    store.clock = () => later;
    // Any request expires the holds that have run out.
    return client.get(customer, '/bookings/me');
  },
  paid: (id) => pay(customer, id),
  'confirmed at once, the coupon making it free': async (id) => {
    const intent = await client.post(customer, '/payments/intent', { booking_id: id });
    expect(intent.data).toMatchObject({ completed: true, amount_cents: 0 });
  },
};

describe('a coupon in a booking', () => {
  // The demo customer's points coupon: one use, theirs only. Service 3 costs Rp 54,000 after
  // their membership, so 100 points leave something to pay and 600 make it free.
  it.each<[string, number, number, boolean]>([
    ['cancelled by the customer', 100, 0, true],
    ['cancelled by the console', 100, 0, true],
    ['left to expire', 100, 0, true],
    ['paid', 100, 1, false],
    ['confirmed at once, the coupon making it free', 600, 1, false],
  ])('counts its use only when the booking is %s (%i points)', async (ending, points, uses, usableAgain) => {
    const redeemed = await client.post(customer, '/wallet/redeem-points', { points });
    const code = redeemed.data.code as string;
    const [first, second] = freeStarts(3, 2);

    const held = await hold(customer, 3, first, code);
    expect(held.status).toBe(200);
    // The hold has been accepted but is still unpaid, so the stored count has not moved yet.
    expect(coupon(code).used_count).toBe(0);
    await endings[ending](held.data.id as number);

    expect(coupon(code).used_count).toBe(uses);
    // The limit is compared with counted uses plus running holds. After a cancelled or expired
    // hold that is 0 + 0 against a limit of 1, so the coupon is accepted; after payment it is 1 +
    // 0 and the request is refused.
    const again = await hold(customer, 3, second, code);
    expect(again.status).toBe(usableAgain ? 200 : 400);
    if (!usableAgain) expect(again.data).toEqual({ detail: 'This coupon has been fully used.', code: 'coupon_exhausted' });
  });

  it('is reserved by a running hold, so a one-use coupon cannot pay two bookings', async () => {
    const code = (await client.post(customer, '/wallet/redeem-points', { points: 100 })).data.code as string;
    const [first, second] = freeStarts(3, 2);
    const held = await hold(customer, 3, first, code);
    expect(held.status).toBe(200);

    // A quote must refuse the coupon just as a second hold does, since the first hold has reserved
    // the only use: 0 counted + 1 held reaches the limit of 1.
    for (const request of [
      () => hold(customer, 3, second, code),
      () => client.post(customer, '/bookings/quote', { service_id: 3, coupon_code: code }),
    ]) {
      const refused = await request();
      expect([refused.status, refused.data]).toEqual([400, { detail: 'This coupon has been fully used.', code: 'coupon_exhausted' }]);
    }
    await pay(customer, held.data.id as number);
    expect(coupon(code).used_count).toBe(1);
    // Still refused, but now because of the counted use and no longer because of a running hold.
    expect((await hold(customer, 3, second, code)).status).toBe(400);
  });

  it('stays available to everyone when one customer holds and cancels it again and again', async () => {
    const promotion = coupon('HEMAT25K');
    const [start] = freeStarts(5, 1);
    // Each round takes the same start again, which works only if the cancellation frees both the
    // slot and the coupon. The count begins at 11; were each hold counted, it would stand at 11 +
    // 89 = 100 after the loop.
    for (let round = 0; round < 89; round++) {
      const held = await hold(customer, 5, start, 'HEMAT25K');
      expect(held.status).toBe(200);
      expect((await client.post(customer, `/bookings/${held.data.id as number}/cancel`)).status).toBe(200);
    }
    expect(promotion.used_count).toBe(11);

    const other = await hold(otherCustomer, 5, start, 'HEMAT25K');
    expect(other.status).toBe(200);
    await pay(otherCustomer, other.data.id as number);
    // Only the paid booking adds a use: 11 + 1 = 12.
    expect(promotion.used_count).toBe(12);
  });
});
