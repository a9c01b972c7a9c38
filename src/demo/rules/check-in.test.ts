/*
 * Posts check-ins as different accounts to the /admin and /staff-portal routes and looks at what
 * each one leaves behind. Every test gets a new client and works on that client's own store: it
 * puts a booking there, sends the request, then reads the same booking object and the store's
 * payments again. This works because a check-in changes the stored booking in place, so the object
 * held by the test shows the new values. Refused requests are checked for the opposite, that
 * neither the booking nor the payments changed.
 */
import type { DemoStore } from '@/demo/data/store';
import { startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;

startEachTestAt();

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/** A second staff account that no professional is linked to. */
function unlinkedStaffAccount(): number {
  const template = store.findUser(seedAccounts.staff);
  if (template === undefined) throw new Error('seed staff account missing');
  const id = store.nextId();
  // Spreading the template makes a new row, so the seeded account keeps its own link. The role
  // stays that of the template, and only the null staff_id makes the lookup of a linked
  // professional come up empty.
  store.users.push({ ...template, id, username: 'temp', email: 'temp@quorvel.example', staff_id: null });
  return id;
}

const venuePayments = (bookingId: number) => store.payments.filter((p) => p.bookingId === bookingId);

describe('check-in', () => {
  it('collects the rest of a deposit as a venue payment in the named method', async () => {
    const booking = addTestBooking(store, { payMode: 'deposit', depositCents: 2_500_000, paidTotalCents: 2_500_000 });
    const reply = await client.post(seedAccounts.admin, `/admin/bookings/${booking.id}/check-in`, {
      collect_balance: true,
      method: 'card',
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({});
    expect(booking.checkedInAt).toEqual(expect.any(Date));
    expect(booking.paidTotalCents).toBe(8_500_000);
    // Takes the first payment of the booking, so the 2,500,000 deposit set up above must have no
    // payment row of its own. The amount is what was open: 8,500,000 - 2,500,000 = 6,000,000.
    const [payment] = venuePayments(booking.id);
    expect(payment).toMatchObject({
      provider: 'card',
      amountCents: 6_000_000,
      status: 'succeeded',
      userId: 3,
      note: 'Collected at the venue',
    });
  });

  it('takes cash by default and records nothing on a booking that is paid in full', async () => {
    const open = addTestBooking(store, { paidTotalCents: 0 });
    const paid = addTestBooking(store, { paidTotalCents: 8_500_000 });
    await client.post(seedAccounts.staff, `/staff-portal/bookings/${open.id}/check-in`, { collect_balance: true });
    await client.post(seedAccounts.staff, `/staff-portal/bookings/${paid.id}/check-in`, { collect_balance: true });
    expect(venuePayments(open.id).map((p) => [p.provider, p.amountCents])).toEqual([['cash', 8_500_000]]);
    expect(venuePayments(paid.id)).toEqual([]);
    expect(paid.checkedInAt).not.toBeNull();
  });

  it('checks in without collecting unless collect_balance is true', async () => {
    // Nothing is paid on this booking, so a balance is open and the empty payment list below shows
    // that collecting was skipped, not that there was nothing to collect.
    const booking = addTestBooking(store);
    const reply = await client.post(seedAccounts.admin, `/admin/bookings/${booking.id}/check-in`, {});
    expect(reply.status).toBe(200);
    expect(booking.paidTotalCents).toBe(0);
    expect(venuePayments(booking.id)).toEqual([]);
  });

  it.each([
    ['an unknown booking', () => -1, seedAccounts.admin, {}, 404, 'Booking not found'],
    ['a cancelled booking', () => addTestBooking(store, { status: 'cancelled' }).id, seedAccounts.admin, {}, 409, 'Only a confirmed booking can be checked in.'],
    ['a completed booking', () => addTestBooking(store, { status: 'completed' }).id, seedAccounts.admin, {}, 409, 'Only a confirmed booking can be checked in.'],
    ['another professional\'s booking', () => addTestBooking(store, { staffId: 3 }).id, seedAccounts.staff, {}, 404, 'Booking not found'],
    ['a text for collect_balance', () => addTestBooking(store).id, seedAccounts.admin, { collect_balance: 'yes' }, 422, '"collect_balance" must be true or false.'],
    ['an empty method', () => addTestBooking(store).id, seedAccounts.admin, { collect_balance: true, method: ' ' }, 422, '"method" must be one of cash, card.'],
    ['a method off the list', () => addTestBooking(store).id, seedAccounts.admin, { collect_balance: true, method: 'bitcoin' }, 422, '"method" must be one of cash, card.'],
  ])('refuses %s and changes nothing', async (_, bookingId, userId, body, status, detail) => {
    // The table holds functions because its rows are built while the tests are being declared,
    // before beforeEach has set the store; the booking can be added only here.
    const id = bookingId();
    const paymentsBefore = store.payments.length;
    const path = userId === seedAccounts.staff ? '/staff-portal' : '/admin';
    const reply = await client.post(userId, `${path}/bookings/${id}/check-in`, body);
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    // The unknown id -1 finds no booking, and the fallback to null lets that row share the
    // assertion with the rows whose booking exists.
    expect(store.findBooking(id)?.checkedInAt ?? null).toBeNull();
    expect(store.payments).toHaveLength(paymentsBefore);
  });

  it('gives a staff account without a professional no booking at all', async () => {
    const booking = addTestBooking(store);
    const reply = await client.post(unlinkedStaffAccount(), `/staff-portal/bookings/${booking.id}/check-in`, {});
    expect(reply.status).toBe(404);
    expect(booking.checkedInAt).toBeNull();
  });
});
