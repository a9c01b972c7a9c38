/*
 * Checks quoting and creating bookings from the request body through to the reply and the rows
 * left in the store. Client and store are set up again before each test, and the helpers work on
 * that same store, so a test can edit a seed row and then send a request against it. Bookable
 * starts are looked up in the availability rules instead of being written down. The tests of
 * refused bookings compare counters taken just before the request with those after it.
 */
import { addMinutes, formatWhen, localDayAt, toDateKey, toIsoUtc } from '@/demo/data/dates';
import type { DemoService, SlotChangeEvent } from '@/demo/data/records';
import { isStaffFree, staffWindowOn } from '@/demo/data/staff-time';
import type { DemoStore } from '@/demo/data/store';
import { availableSlots, slotTakenMessage } from '@/demo/rules/availability';
import { startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

const { customer, otherCustomer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;

startEachTestAt();

// Tests write straight into store rows (a service switched off, a package emptied, a coupon added)
// and never undo it, so they depend on this setup to start from the seed again.
beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/**
 * Gives the store's own row, not a copy: the tests switch a service off by writing to the result.
 * A missing id throws at once, so a changed seed shows up here and not as a puzzling reply.
 */
function service(id: number): DemoService {
  const row = store.findService(id);
  if (row === undefined) throw new Error(`no service ${id}`);
  return row;
}

/** The first bookable start of the service in the coming days, with the professional it offers. */
function freeSlot(serviceId: number, addOnIds: number[] = []): { start: Date; staffId: number } {
  // Day 1 is tomorrow, so a start found here lies on a later day than now. Several cases below
  // need that, such as the package that is still valid today but ends before the appointment.
  for (let day = 1; day <= 14; day++) {
    // Takes the first slot of the day; an empty list gives undefined and the loop moves on to the
    // next day.
    const [slot] = availableSlots(store, service(serviceId), localDayAt(new Date(), day), addOnIds);
    if (slot !== undefined) return { start: new Date(slot.start_at), staffId: slot.staff_ids[0] };
  }
  throw new Error(`no free slot for service ${serviceId}`);
}

/** What a refused request must leave as it was. */
function snapshot() {
  // Holds plain numbers instead of the rows themselves. A kept row would change together with the
  // store, and the comparison afterwards would pass whatever the request did.
  return {
    lastId: store.lastId,
    bookings: store.bookings.length,
    notifications: store.notifications.length,
    sessionsLeft: store.customerPackages.map((row) => row.sessions_left),
    couponUses: store.coupons.map((row) => row.used_count),
  };
}

describe('POST /bookings/quote', () => {
  it('quotes QUORV20 with the membership and a deposit, and an inactive service all the same', async () => {
    // A quote still works for a service that is switched off, while creating a booking for one
    // answers 404, as a case further down checks.
    service(7).is_active = false;
    const reply = await client.post(customer, '/bookings/quote', {
      service_id: 7,
      add_on_ids: [],
      coupon_code: 'quorv20',
      pay_mode: 'deposit',
    });
    expect(reply.status).toBe(200);
    // The discounts apply one after the other: 28,000,000 less 10 % membership is 25,200,000, and
    // 20 % of that is the coupon's 5,040,000. This leaves 20,160,000, of which the 20 % deposit is
    // 4,032,000. The tax is already inside the total and is not added to it. The code was sent in
    // lower case and comes back in capitals.
    expect(reply.data).toEqual({
      currency: 'idr',
      subtotal_cents: 28_000_000,
      membership_discount_cents: 2_800_000,
      coupon_discount_cents: 5_040_000,
      total_cents: 20_160_000,
      due_now_cents: 4_032_000,
      deposit_percent: 20,
      tax_included_cents: 1_997_838,
      membership_name: 'Quorvel Gold',
      coupon_code: 'QUORV20',
    });
  });

  // The status tells the kind of refusal: 422 for a field of the wrong form, 404 for a service
  // that is not there, 400 for a coupon that cannot be used.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown service', { service_id: 999 }, 404, 'Service not found'],
    ['a service id as text', { service_id: '7' }, 422, '"service_id" must be a whole number.'],
    ['no service id', {}, 422, '"service_id" is required.'],
    ['add-on ids that are not numbers', { service_id: 7, add_on_ids: ['x'] }, 422, '"add_on_ids" must be a list of whole numbers.'],
    ['an unknown pay mode', { service_id: 7, pay_mode: 'later' }, 422, '"pay_mode" must be one of full, deposit.'],
    ['a coupon code that is not a text', { service_id: 7, coupon_code: 20 }, 422, '"coupon_code" must be a text.'],
    ['an unknown coupon', { service_id: 7, coupon_code: 'NOPE' }, 400, 'This coupon code is not valid.'],
  ])('refuses %s', async (_label, body, status, detail) => {
    const reply = await client.post(customer, '/bookings/quote', body);
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
  });

  it('needs a signed-in user', async () => {
    expect((await client.post(null, '/bookings/quote', { service_id: 7 })).status).toBe(401);
  });
});

describe('POST /bookings', () => {
  it('holds a priced booking for ten minutes, its coupon not yet counted, and tells the slot pickers', async () => {
    // Hair Colouring (Rp 350,000, 30 % deposit) with the Olaplex treatment (Rp 90,000, +15 minutes).
    const { start, staffId } = freeSlot(2, [103]);
    const events: SlotChangeEvent[] = [];
    // Listening has to begin before the request, since the event is sent while the booking is
    // being made.
    store.slotChanges.listen((event) => events.push(event));
    const notifications = store.notifications.length;
    // Taken before sending, so the end of the hold can be pinned between this moment plus ten
    // minutes and the moment after the reply plus ten minutes.
    const before = Date.now();

    const reply = await client.post(customer, '/bookings', {
      service_id: 2,
      start_at: toIsoUtc(start),
      notes: 'Ash blonde, please.',
      add_on_ids: [103],
      coupon_code: 'WELCOME10',
      pay_mode: 'deposit',
    });

    expect(reply.status).toBe(200);
    const id = store.lastId;
    // The end is 135 minutes after the start, of which 15 come from the add-on. The deposit is 30
    // % of the discounted price: 35,640,000 gives 10,692,000. Nothing is paid yet, so the balance
    // is still the full price.
    expect(reply.data).toMatchObject({
      id,
      reference: `QVL-${id + 240000}`,
      status: 'pending_payment',
      start_at: toIsoUtc(start),
      end_at: toIsoUtc(addMinutes(start, 135)),
      // 44,000,000 less 10 % membership, less 10 % of the rest.
      subtotal_cents: 44_000_000,
      discount_cents: 8_360_000,
      price_cents: 35_640_000,
      pay_mode: 'deposit',
      deposit_cents: 10_692_000,
      paid_total_cents: 0,
      balance_due_cents: 35_640_000,
      notes: 'Ash blonde, please.',
      service: { id: 2, name: 'Hair Colouring' },
      staff: { id: staffId },
      add_ons: [{ id: 103, name: 'Olaplex treatment', price_cents: 9_000_000, extra_minutes: 15 }],
      customer_package_id: null,
      series_id: null,
    });
    expect(reply.data).not.toHaveProperty('customer');
    const holdEnd = new Date(reply.data.hold_expires_at as string).getTime();
    expect(holdEnd).toBeGreaterThanOrEqual(before + 10 * 60_000);
    expect(holdEnd).toBeLessThanOrEqual(Date.now() + 10 * 60_000);

    // The owner comes from the signed-in user; the body carries no customer.
    expect(store.findBooking(id)?.customerId).toBe(customer);
    // The count is still the seeded 24, because a booking that is only held does not raise it.
    expect(store.coupons.find((row) => row.code === 'WELCOME10')?.used_count).toBe(24);
    expect(events).toEqual([{ serviceId: 2, staffId, date: toDateKey(start) }]);
    // A hold creates no notification; the package booking in the next test, confirmed at once,
    // does.
    expect(store.notifications).toHaveLength(notifications);

    // The hold blocks its time for everybody else.
    const again = await client.post(otherCustomer, '/bookings', { service_id: 2, start_at: toIsoUtc(start), staff_id: staffId });
    expect(again.status).toBe(409);
    expect(again.data).toEqual({ detail: slotTakenMessage, code: 'slot_unavailable' });
  });

  it('books with a package: confirmed at once, free, one session used, coupon ignored, customer told', async () => {
    const { start } = freeSlot(5);
    const reply = await client.post(customer, '/bookings', {
      service_id: 5,
      start_at: toIsoUtc(start),
      coupon_code: 'WELCOME10',
      pay_mode: 'deposit',
      customer_package_id: 1,
    });

    expect(reply.status).toBe(200);
    // The package covers the whole price, so the deposit asked for in the body falls back to
    // "full" and there is no hold to expire.
    expect(reply.data).toMatchObject({
      status: 'confirmed',
      price_cents: 0,
      subtotal_cents: 0,
      discount_cents: 0,
      pay_mode: 'full',
      deposit_cents: 0,
      hold_expires_at: null,
      balance_due_cents: 0,
      customer_package_id: 1,
    });
    // The seeded package has three sessions, and this booking uses one of them.
    expect(store.customerPackages[0].sessions_left).toBe(2);
    expect(store.coupons.find((row) => row.code === 'WELCOME10')?.used_count).toBe(24);
    // The newest notification stands first in the list.
    expect(store.notifications[0]).toMatchObject({
      user_id: customer,
      booking_id: reply.data.id,
      template: 'booking_confirmed',
      title: 'Booking confirmed',
      body: `Your Traditional Massage is confirmed for ${formatWhen(start)}.`,
    });
  });

  it('lets a limited coupon run out through the bookings that carry it', async () => {
    // A coupon of its own with a limit of one use, so a single booking is enough to exhaust it.
    store.coupons.push({
      id: 900, code: 'ONCE', kind: 'fixed', value: 1_000_000, description: '', used_count: 0,
      is_active: true, expires_at: null, usage_limit: 1, min_spend_cents: 0,
    });
    const { start } = freeSlot(5);
    const first = await client.post(customer, '/bookings', { service_id: 5, start_at: toIsoUtc(start), coupon_code: 'ONCE' });
    // 1,500,000 is the membership's share and 1,000,000 the fixed value of the coupon.
    expect(first.data).toMatchObject({ status: 'pending_payment', discount_cents: 1_500_000 + 1_000_000 });

    // The first booking is still unpaid, yet it already takes up the coupon's only use. The limit
    // must therefore look at bookings that carry the code and not just at "used_count", which a
    // hold leaves alone.
    const quote = await client.post(customer, '/bookings/quote', { service_id: 5, coupon_code: 'ONCE' });
    expect(quote.status).toBe(400);
    expect(quote.data).toEqual({ detail: 'This coupon has been fully used.', code: 'coupon_exhausted' });
  });

  it('accepts a start a minute ahead and refuses one a minute ago', async () => {
    const { start } = freeSlot(5);
    // Only the store's clock is moved, to one minute after the start. The refused request goes
    // first on purpose: the accepted one would hold the slot, and a later refusal could then come
    // from the slot being taken.
    store.clock = () => addMinutes(start, 1);
    const late = await client.post(customer, '/bookings', { service_id: 5, start_at: toIsoUtc(start) });
    expect(late.status).toBe(409);
    expect(late.data).toEqual({ detail: 'That time has already passed.', code: 'slot_unavailable' });

    store.clock = () => addMinutes(start, -1);
    expect((await client.post(customer, '/bookings', { service_id: 5, start_at: toIsoUtc(start) })).status).toBe(200);
  });

  it('refuses a professional who does not perform the service, even when that person is free', async () => {
    // Traditional Massage is given by professionals 3 and 5; find a start where 1 works and is free too.
    const massageService = service(5);
    const stylist = store.findStaff(1);
    if (stylist === undefined) throw new Error('no staff 1');
    // Searches a week of massage starts for one that also lies inside professional 1's working
    // window and clashes with nothing in that person's diary. Without this, the refusal could be
    // explained by a busy or absent professional and would prove nothing about who performs the
    // service.
    const slot = [1, 2, 3, 4, 5, 6, 7]
      .flatMap((day) => availableSlots(store, massageService, localDayAt(new Date(), day)))
      .find((entry) => {
        const start = new Date(entry.start_at);
        const end = new Date(entry.end_at);
        const window = staffWindowOn(stylist, start);
        // Comparing dates with "<=" compares their time values, so a slot ending exactly when the
        // window ends still counts as inside.
        return window !== undefined && window.start <= start && end <= window.end && isStaffFree(store, 1, start, end, 10);
      });
    if (slot === undefined) throw new Error('no start where professional 1 is free');

    const before = snapshot();
    const refused = await client.post(customer, '/bookings', { service_id: 5, start_at: slot.start_at, staff_id: 1 });
    expect(refused.status).toBe(409);
    expect(refused.data).toEqual({ detail: slotTakenMessage, code: 'slot_unavailable' });
    expect(snapshot()).toEqual(before);

    // The counter-check: the same start succeeds with a professional the slot offers, so only the
    // choice of person caused the refusal above.
    const taken = await client.post(customer, '/bookings', { service_id: 5, start_at: slot.start_at, staff_id: slot.staff_ids[0] });
    expect(taken.data.staff.id).toBe(slot.staff_ids[0]);
  });

  // Body and preparation are functions because the table is built before any test has a store or a
  // free start; both receive the start once it is known.
  interface Case {
    label: string;
    body: (start: Date) => Record<string, unknown>;
    status: number;
    detail: string;
    arrange?: (start: Date) => void;
  }
  // The extra keys are spread last, so a case can replace the service or the start as well as add
  // a field.
  const massage = (start: Date, extra: Record<string, unknown> = {}) => ({ service_id: 5, start_at: toIsoUtc(start), ...extra });
  const withPackage = (start: Date) => massage(start, { customer_package_id: 1 });
  const dateTimeRefusal = '"start_at" must be a date-time as an ISO-8601 text.';

  // Each case spoils one thing in an otherwise bookable request, so the expected message can only
  // come from that. A package expired since yesterday also ends before the appointment, which
  // fixes the order of those two checks: "has expired" wins.
  it.each<Case>([
    { label: 'an unknown service', body: (s) => massage(s, { service_id: 999 }), status: 404, detail: 'Service not found' },
    {
      label: 'an inactive service', body: (s) => massage(s), status: 404, detail: 'Service not found',
      arrange: () => { service(5).is_active = false; },
    },
    { label: 'an invalid coupon', body: (s) => massage(s, { coupon_code: 'NOPE' }), status: 400, detail: 'This coupon code is not valid.' },
    {
      label: "another customer's package", body: withPackage, status: 404, detail: 'Package not found',
      // A package owned by somebody else is answered as not found, not as forbidden.
      arrange: () => { store.customerPackages[0].user_id = otherCustomer; },
    },
    {
      label: 'a package without sessions', body: withPackage, status: 400, detail: 'No sessions left in this package.',
      arrange: () => { store.customerPackages[0].sessions_left = 0; },
    },
    {
      label: 'a package of another service', body: (s) => ({ ...withPackage(s), service_id: 6 }), status: 400,
      detail: 'This package is for another service.',
    },
    {
      label: 'an expired package', body: withPackage, status: 400, detail: 'This package has expired.',
      arrange: () => { store.customerPackages[0].expires_at = toIsoUtc(localDayAt(new Date(), -1)); },
    },
    {
      label: 'a package that ends before the appointment', body: withPackage, status: 400,
      detail: 'This package expires before that appointment.',
      // One minute before the start is still in the future today, so the package is not expired
      // yet and the check against the appointment has to catch it.
      arrange: (s) => { store.customerPackages[0].expires_at = toIsoUtc(addMinutes(s, -1)); },
    },
    { label: 'a start that is not a date-time', body: (s) => massage(s, { start_at: 'tomorrow' }), status: 422, detail: dateTimeRefusal },
    { label: 'a day that does not exist', body: (s) => massage(s, { start_at: '2030-02-30T10:00:00.000Z' }), status: 422, detail: dateTimeRefusal },
    { label: 'no start', body: () => ({ service_id: 5 }), status: 422, detail: '"start_at" is required.' },
    { label: 'a staff id as text', body: (s) => massage(s, { staff_id: '3' }), status: 422, detail: '"staff_id" must be a whole number.' },
    {
      label: 'a package id as text', body: (s) => massage(s, { customer_package_id: '1' }), status: 422,
      detail: '"customer_package_id" must be a whole number.',
    },
    { label: 'notes that are not a text', body: (s) => massage(s, { notes: ['a'] }), status: 422, detail: '"notes" must be a text.' },
  ])('refuses $label and changes nothing', async ({ body, status, detail, arrange }) => {
    const { start } = freeSlot(5);
    // The preparation runs before the snapshot, otherwise its own edits, such as sessions set to
    // 0, would be taken for changes made by the request.
    arrange?.(start);
    const before = snapshot();
    const reply = await client.post(customer, '/bookings', body(start));
    expect(reply.status).toBe(status);
    expect(reply.data.detail).toBe(detail);
    expect(snapshot()).toEqual(before);
  });
});
