/*
 * Checks the two staff portal endpoints, the list of coming bookings and the setting of a visit's
 * outcome, by sending requests and then reading the store. The list depends on the professional
 * linked to the account and on a window of days. An outcome depends on the body, the caller, the
 * booking's status and whether the visit has started. Each test gets a new client and store, so
 * rows and the clock can be changed directly.
 */
import type { DemoStore } from '@/demo/data/store';
import { startEachTestAt } from '@/test/clock';
import { addTestBooking, dayAt } from '@/test/demo-bookings';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;

startEachTestAt();

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/**
 * Names only the fields these tests read. The reply is cast to it without a check, and customer is
 * optional, so a test has to allow for its absence.
 */
interface PortalBooking {
  id: number;
  status: string;
  start_at: string;
  staff: { id: number };
  customer?: { id: number };
}

async function portal(userId: number): Promise<PortalBooking[]> {
  const reply = await client.get(userId, '/staff-portal/bookings');
  // Checked in the helper so that an error reply fails here and is not taken for a list.
  expect(reply.status).toBe(200);
  return reply.data as PortalBooking[];
}

describe('GET /staff-portal/bookings', () => {
  it("lists the linked professional's open bookings of the coming seven days, earliest first", async () => {
    // The window is today and the next six days: day 6 at 18:00 is still listed, while day 7 at
    // 09:00 is already outside.
    const inWindow = addTestBooking(store, { start: dayAt(6, 18) });
    const held = addTestBooking(store, { start: dayAt(1, 8), status: 'pending_payment' });
    const dayEight = addTestBooking(store, { start: dayAt(7, 9) });
    const cancelled = addTestBooking(store, { start: dayAt(2, 9), status: 'cancelled' });
    const otherStaff = addTestBooking(store, { start: dayAt(2, 9), staffId: 3 });

    const listed = await portal(seedAccounts.staff);
    const ids = listed.map((b) => b.id);
    // Asks only that these two are included, as the list may hold other bookings of the same
    // professional.
    expect(ids).toEqual(expect.arrayContaining([inWindow.id, held.id]));
    expect(ids).not.toContain(dayEight.id);
    expect(ids).not.toContain(cancelled.id);
    expect(ids).not.toContain(otherStaff.id);
    expect(new Set(listed.map((b) => b.staff.id))).toEqual(new Set([1]));
    expect(listed.every((b) => b.status === 'confirmed' || b.status === 'pending_payment')).toBe(true);
    const starts = listed.map((b) => b.start_at);
    // Sorts a copy, since sorting starts itself would make the comparison always true. The ISO
    // strings sort in time order.
    expect([...starts].sort()).toEqual(starts);
    expect(listed[0].customer?.id).toEqual(expect.any(Number));
  });

  it('follows the id link, not the name: a renamed professional stays linked', async () => {
    const booking = addTestBooking(store, { start: dayAt(1, 11) });
    const professional = store.findStaff(1);
    if (professional === undefined) throw new Error('seed staff missing');
    // Changes the live row in the store. If the link were looked up by display name, the booking
    // would now drop out of the list.
    professional.display_name = 'Somebody Else';
    expect((await portal(seedAccounts.staff)).map((b) => b.id)).toContain(booking.id);
  });

  it('shows a staff account without a link nothing, and an unlinked admin every professional', async () => {
    const staffAccount = store.findUser(seedAccounts.staff);
    if (staffAccount === undefined) throw new Error('seed staff account missing');
    // Without a link the two roles part: the staff account gets an empty list, not everyone's
    // bookings, while the admin sees professionals 1 and 3 alike.
    staffAccount.staff_id = null;
    addTestBooking(store, { start: dayAt(1, 11), staffId: 3 });
    addTestBooking(store, { start: dayAt(1, 12), staffId: 1 });
    expect(await portal(seedAccounts.staff)).toEqual([]);
    const all = await portal(seedAccounts.admin);
    expect(all.map((b) => b.staff.id)).toEqual(expect.arrayContaining([1, 3]));
  });
});

describe('POST /staff-portal/bookings/{id}/outcome', () => {
  /** A visit that began an hour ago: the earliest an outcome can be set. */
  const started = () => new Date(store.clock().getTime() - 60 * 60_000);

  it('completes a deposit booking by recording the balance as a venue payment', async () => {
    // Of the price of 8,500,000 only the deposit of 2,500,000 is paid, so completing the visit has
    // to record 6,000,000 in cash.
    const booking = addTestBooking(store, { start: started(), payMode: 'deposit', depositCents: 2_500_000, paidTotalCents: 2_500_000 });
    const reply = await client.post(seedAccounts.staff, `/staff-portal/bookings/${booking.id}/outcome`, {
      status: 'completed',
    });
    expect([reply.status, reply.data]).toEqual([200, {}]);
    expect(booking.status).toBe('completed');
    expect(booking.paidTotalCents).toBe(8_500_000);
    const collected = store.payments.filter((p) => p.bookingId === booking.id);
    expect(collected.map((p) => [p.provider, p.amountCents, p.status])).toEqual([['cash', 6_000_000, 'succeeded']]);
    // The newest audit entry is expected at index 0, with the acting account's email and the
    // booking's reference.
    expect(store.auditLog[0]).toMatchObject({
      actor_email: 'staff@quorvel.example',
      action: 'booking.outcome',
      summary: `${booking.reference} marked completed`,
    });
  });

  it('marks a no-show without touching the money', async () => {
    // Partly paid on purpose: a no-show must neither collect the rest nor refund the 1,000,000, so
    // the number of payments stays the same.
    const booking = addTestBooking(store, { start: started(), paidTotalCents: 1_000_000 });
    const paymentsBefore = store.payments.length;
    await client.post(seedAccounts.admin, `/staff-portal/bookings/${booking.id}/outcome`, { status: 'no_show' });
    expect(booking.status).toBe('no_show');
    expect(booking.paidTotalCents).toBe(1_000_000);
    expect(store.payments).toHaveLength(paymentsBefore);
    expect(store.auditLog[0].summary).toBe(`${booking.reference} marked no_show`);
  });

  it('lets the console (a manager) set outcomes on any professional', async () => {
    // Professional 4 is named here to show that a manager is not held to one professional, whereas
    // a staff account gets a 404 for a booking outside its link.
    const booking = addTestBooking(store, { start: started(), staffId: 4 });
    const reply = await client.post(seedAccounts.manager, `/staff-portal/bookings/${booking.id}/outcome`, {
      status: 'completed',
    });
    expect(reply.status).toBe(200);
    expect(booking.status).toBe('completed');
  });

  // The columns are the label, the body, the booking's status, the acting user, the professional,
  // and the expected code and detail.
  it.each([
    ['"cancelled"', { status: 'cancelled' }, 'confirmed', seedAccounts.staff, 1, 422, 'Invalid outcome'],
    ['no status', {}, 'confirmed', seedAccounts.staff, 1, 422, 'Invalid outcome'],
    ['a number', { status: 3 }, 'confirmed', seedAccounts.staff, 1, 422, 'Invalid outcome'],
    ['a cancelled booking', { status: 'completed' }, 'cancelled', seedAccounts.admin, 1, 409, 'Only a confirmed booking can be marked completed or no-show.'],
    ['an expired hold', { status: 'completed' }, 'expired', seedAccounts.admin, 1, 409, 'Only a confirmed booking can be marked completed or no-show.'],
    ["another professional's booking", { status: 'completed' }, 'confirmed', seedAccounts.staff, 3, 404, 'Booking not found'],
  ] as const)('refuses %s and changes nothing', async (_, body, status, userId, staffId, code, detail) => {
    // No start is given, so the visit still lies ahead. The replies therefore also fix the order
    // of checks: body, access and status are judged before the start time, or these rows would
    // report a visit that has not started.
    const booking = addTestBooking(store, { status, staffId });
    const auditBefore = store.auditLog.length;
    const reply = await client.post(userId, `/staff-portal/bookings/${booking.id}/outcome`, body);
    expect([reply.status, reply.data]).toEqual([code, { detail }]);
    expect(booking.status).toBe(status);
    expect(booking.paidTotalCents).toBe(0);
    expect(store.auditLog).toHaveLength(auditBefore);
  });

  // The boundary is inclusive: with 0 minutes ahead the outcome is accepted, with 1 it is refused.
  // Both outcomes follow the same rule.
  it.each([
    ['completed', 'a minute ahead', 1, 409],
    ['no_show', 'a minute ahead', 1, 409],
    ['completed', 'six days ahead', 6 * 24 * 60, 409],
    ['no_show', 'six days ahead', 6 * 24 * 60, 409],
    ['completed', 'starting this minute', 0, 200],
    ['no_show', 'starting this minute', 0, 200],
  ] as const)('sets %s on a visit %s only once it has started', async (outcome, _, minutesAhead, code) => {
    // A fixed time keeps the start and the handler's clock exactly equal in the 0-minute cases.
    // Months count from 0, so this is 2 March.
    const now = new Date(2026, 2, 2, 10, 0);
    store.clock = () => now;
    // With 2,000,000 paid and a balance open, a completion that slipped through would add a
    // payment and raise the total, which the check after a 409 would notice.
    const booking = addTestBooking(store, { start: new Date(now.getTime() + minutesAhead * 60_000), paidTotalCents: 2_000_000 });
    const payments = store.payments.length;
    const reply = await client.post(seedAccounts.staff, `/staff-portal/bookings/${booking.id}/outcome`, { status: outcome });
    expect(reply.status).toBe(code);
    if (code === 409) {
      expect(reply.data).toEqual({ detail: 'This visit has not started yet.' });
      expect([booking.status, booking.paidTotalCents, store.payments.length]).toEqual(['confirmed', 2_000_000, payments]);
    } else {
      expect(booking.status).toBe(outcome);
    }
  });

  it('answers 404 for an unknown booking', async () => {
    // Sent as admin, who may act on any professional, so the 404 comes from the unknown id and not
    // from a lack of access.
    const reply = await client.post(seedAccounts.admin, '/staff-portal/bookings/999999/outcome', { status: 'no_show' });
    expect([reply.status, reply.data]).toEqual([404, { detail: 'Booking not found' }]);
  });
});
