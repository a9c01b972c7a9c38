/*
 * Checks the customer summary rule by calling it directly, and the customer administration routes
 * by sending requests through a test client. Both kinds of test prepare data by writing straight
 * into the client's store, so what a test adds is what the next request reads. New accounts start
 * without bookings, which keeps expected totals exact, while the tests on seeded customers rely on
 * fixed ids.
 */
import { toIsoUtc, type DemoStore, type DemoUser } from '@/demo/data/store';
import { customerStats } from '@/demo/rules/customer-stats';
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

/** A new customer account with no bookings yet. */
function newCustomer(fullName = 'Zara Newcomer', email = 'zara@mail.example'): DemoUser {
  // The seeded account supplies every field a test doesn't care about, its role included; the
  // spread comes first so that the new id, names and e-mail replace the copied ones.
  const template = store.findUser(seedAccounts.otherCustomer);
  if (template === undefined) throw new Error('seed customer missing');
  const user: DemoUser = { ...template, id: store.nextId(), username: email, email, full_name: fullName };
  // Accounts go to the end of the table with rising ids, so table order and newest-first order are
  // opposites. The sorting tests depend on that.
  store.users.push(user);
  return user;
}

interface Summary {
  user: { id: number; full_name: string; role: string };
  bookings_total: number;
  spent_cents: number;
}

describe('customerStats', () => {
  it('counts visits and no-shows, adds what completed visits paid, and skips expired holds', () => {
    const user = newCustomer();
    // Only this booking carries a payment, so the expected spending must come from it alone.
    const visit = addTestBooking(store, { customerId: user.id, status: 'completed', start: dayAt(-5, 10), paidTotalCents: 8_500_000 });
    addTestBooking(store, { customerId: user.id, status: 'no_show', start: dayAt(-3, 10) });
    addTestBooking(store, { customerId: user.id, status: 'expired', start: dayAt(2, 10) });
    // The total of 2 is the completed visit plus the no-show. The expired hold lies two days
    // ahead, yet it neither counts nor becomes the next booking.
    expect(customerStats(store, user)).toEqual({
      user: expect.objectContaining({ id: user.id, email: 'zara@mail.example' }),
      bookings_total: 2,
      completed: 1,
      no_shows: 1,
      spent_cents: 8_500_000,
      last_visit: toIsoUtc(visit.start),
      next_booking: null,
    });
  });

  it('takes the next open booking that has not started and ignores cancelled ones', () => {
    const user = newCustomer();
    // Started ten minutes ago and still confirmed: too late to be the next booking, and not
    // completed, so it gives no last visit either.
    addTestBooking(store, { customerId: user.id, status: 'confirmed', start: new Date(Date.now() - 10 * 60_000) });
    // Earlier than the expected next booking, so the test fails if cancelled bookings are
    // considered.
    addTestBooking(store, { customerId: user.id, status: 'cancelled', start: dayAt(1, 9) });
    const next = addTestBooking(store, { customerId: user.id, status: 'pending_payment', start: dayAt(4, 9) });
    addTestBooking(store, { customerId: user.id, status: 'confirmed', start: dayAt(6, 9) });
    const stats = customerStats(store, user);
    expect(stats.next_booking).toBe(toIsoUtc(next.start));
    expect(stats.last_visit).toBeNull();
    // Cancelled bookings stay in the total, unlike expired ones: two confirmed, one cancelled and
    // one unpaid make 4.
    expect(stats.bookings_total).toBe(4);
  });
});

describe('GET /admin/customers', () => {
  it('finds customers by part of the e-mail in capitals and never lists team accounts', async () => {
    // The "@" can only match within the e-mail, and the capitals show that case is ignored.
    const found = await client.get(seedAccounts.manager, '/admin/customers', { q: 'BUDI@' });
    expect((found.data as Summary[]).map((s) => s.user.id)).toEqual([10]);
    const everyone = (await client.get(seedAccounts.admin, '/admin/customers', { q: 'quorvel' })).data as Summary[];
    // Needed because the check that follows would also pass on an empty list.
    expect(everyone.length).toBeGreaterThan(0);
    expect(everyone.every((s) => s.user.role === 'customer')).toBe(true);
  });

  it('puts the newest account first by default and keeps table order among equal spend', async () => {
    const first = newCustomer('Zara First', 'zara1@mail.example');
    const second = newCustomer('Zara Second', 'zara2@mail.example');
    const plain = (await client.get(seedAccounts.admin, '/admin/customers')).data as Summary[];
    // The second account has the higher id, so it leads although it comes later in the table.
    expect(plain.slice(0, 2).map((s) => s.user.id)).toEqual([second.id, first.id]);

    const spent = (await client.get(seedAccounts.admin, '/admin/customers', { sort: 'spent' })).data as Summary[];
    const amounts = spent.map((s) => s.spent_cents);
    // Sorts a copy, since sorting in place would change the very list it is compared with. Only
    // amounts are compared, so ties cannot disturb the result.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    expect(amounts[0]).toBeGreaterThan(0);
    const ids = spent.map((s) => s.user.id);
    // Both new accounts have spent 0 and stand next to each other in the table. A stable sort
    // keeps the first directly before the second, the reverse of the default order.
    expect(ids.indexOf(first.id)).toBe(ids.indexOf(second.id) - 1);
  });

  it('sorts names by character code, capitals first', async () => {
    // By character code "a" (97) comes after "Z" (90), so this name must be last; a locale-aware
    // sort would place it among the other names in A.
    newCustomer('adam Lower', 'adam@mail.example');
    const byName = (await client.get(seedAccounts.admin, '/admin/customers', { sort: 'name' })).data as Summary[];
    const names = byName.map((s) => s.user.full_name);
    expect(names[names.length - 1]).toBe('adam Lower');
    expect(names[0] < names[1]).toBe(true);
  });
});

describe('GET /admin/customers/{id}', () => {
  it('shows the 15 latest bookings, latest first, with notes and favourites', async () => {
    const user = newCustomer();
    // One visit a day, from yesterday back to 20 days ago, five more than the detail view lists.
    for (let day = 1; day <= 20; day++) addTestBooking(store, { customerId: user.id, start: dayAt(-day, 10), status: 'completed' });
    // A set keeps insertion order, so service 9 is named before service 1 in the reply.
    store.favourites.set(user.id, new Set([9, 1]));
    await client.post(seedAccounts.admin, `/admin/customers/${user.id}/notes`, { body: 'Likes tea.' });
    const reply = await client.get(seedAccounts.admin, `/admin/customers/${user.id}`);
    expect(reply.status).toBe(200);
    const detail = reply.data as {
      bookings: { start_at: string; customer?: unknown }[];
      notes: { body: string }[];
      favorite_services: string[];
      completed: number;
    };
    // The summary counts all 20 visits; only the booking list is cut to 15, which ends with the
    // visit 15 days ago.
    expect(detail.completed).toBe(20);
    expect(detail.bookings).toHaveLength(15);
    expect(detail.bookings[0].start_at).toBe(toIsoUtc(dayAt(-1, 10)));
    expect(detail.bookings[14].start_at).toBe(toIsoUtc(dayAt(-15, 10)));
    expect(detail.bookings[0]).not.toHaveProperty('customer');
    expect(detail.notes.map((n) => n.body)).toEqual(['Likes tea.']);
    expect(detail.favorite_services).toEqual(['Signature Facial', 'Haircut & Style']);
  });

  it('answers 404 for an unknown id', async () => {
    const reply = await client.get(seedAccounts.admin, '/admin/customers/99999');
    expect([reply.status, reply.data]).toEqual([404, { detail: 'Customer not found' }]);
  });
});

describe('customer notes', () => {
  it('adds a note at the top and deletes it; deleting again still answers 204', async () => {
    const added = await client.post(seedAccounts.admin, '/admin/customers/12/notes', { body: 'Prefers mornings.' });
    expect(added.status).toBe(200);
    expect(added.data).toMatchObject({ user_id: 12, body: 'Prefers mornings.' });
    expect(store.customerNotes[0].body).toBe('Prefers mornings.');
    const id = (added.data as { id: number }).id;
    expect((await client.delete(seedAccounts.admin, `/admin/customers/12/notes/${id}`)).status).toBe(204);
    // The id no longer matches a note, so the filter removes nothing and the answer stays the
    // same.
    expect((await client.delete(seedAccounts.admin, `/admin/customers/12/notes/${id}`)).status).toBe(204);
    expect(store.customerNotes.some((n) => n.id === id)).toBe(false);
  });

  it("leaves another customer's note alone when the path names the wrong customer", async () => {
    const note = store.customerNotes.find((n) => n.user_id === 12);
    if (note === undefined) throw new Error('seed note missing');
    expect((await client.delete(seedAccounts.admin, `/admin/customers/3/notes/${note.id}`)).status).toBe(204);
    // toContain compares by identity, so the very same note object must still be in the table.
    // Deletion needs both the note id and the customer id to match.
    expect(store.customerNotes).toContain(note);
  });

  it.each([
    ['an empty body', 12, { body: '  ' }, 422, '"body" must not be empty.'],
    ['a number', 12, { body: 5 }, 422, '"body" must be a text.'],
    ['an unknown customer', 99999, { body: 'Hello' }, 404, 'Customer not found'],
  ])('refuses %s and stores nothing', async (_, userId, body, status, detail) => {
    // The seed already holds notes, so the length is compared with its earlier value, not with
    // zero.
    const before = store.customerNotes.length;
    const reply = await client.post(seedAccounts.admin, `/admin/customers/${userId}/notes`, body);
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(store.customerNotes).toHaveLength(before);
  });
});
