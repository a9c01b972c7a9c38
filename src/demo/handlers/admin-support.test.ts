/*
 * Sends requests through the demo client and checks the support-ticket handlers twice over: by the
 * reply and by the rows left in the store. Client and store are replaced before each test, and
 * expectations rely on the seeded tickets 1 to 3. A refused request must leave both the tickets
 * and the notifications as they were.
 */
import type { DemoStore, DemoSupportTicket } from '@/demo/data/store';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/**
 * Reads the row from the current store at call time. It throws instead of returning undefined, so
 * a missing seed row fails with its id and callers need no check.
 */
const ticket = (id: number): DemoSupportTicket => {
  const found = store.supportTickets.find((t) => t.id === id);
  if (found === undefined) throw new Error(`ticket ${id} missing`);
  return found;
};

describe('support inbox', () => {
  it('lists the open tickets, most recently updated first, without reordering the table', async () => {
    // Taken before the requests because Array.sort works in place: the unfiltered list must be
    // sorted on a copy, or the store's own table would change order.
    const tableOrder = store.supportTickets.map((t) => t.id);
    const open = (await client.get(seedAccounts.manager, '/admin/support/tickets', { status: 'open' })).data as DemoSupportTicket[];
    expect(open.map((t) => t.id)).toEqual([2, 3]);
    const all = (await client.get(seedAccounts.manager, '/admin/support/tickets')).data as DemoSupportTicket[];
    expect(all.map((t) => t.id)).toEqual([2, 3, 1]);
    expect(store.supportTickets.map((t) => t.id)).toEqual(tableOrder);
  });

  it("answers a ticket: a staff message, status answered, and a note in the customer's inbox", async () => {
    const reply = await client.post(seedAccounts.admin, '/admin/support/tickets/3/reply', { message: 'We found it!' });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ id: 3, status: 'answered' });
    const answered = ticket(3);
    expect(answered.messages.at(-1)).toMatchObject({ body: 'We found it!', from_staff: true, automated: false });
    // One clock reading stamps both the message and the ticket, so the two texts must be equal and
    // not merely close.
    expect(answered.updated_at).toBe(answered.messages.at(-1)?.created_at);
    // The new note is expected at index 0, and its body is the ticket's subject, not the text of
    // the reply.
    expect(store.notifications[0]).toMatchObject({
      user_id: 15,
      booking_id: null,
      template: 'support_reply',
      title: 'We replied to your request',
      body: 'Lost item: grey scarf',
    });
    const open = (await client.get(seedAccounts.admin, '/admin/support/tickets', { status: 'open' })).data as DemoSupportTicket[];
    expect(open.map((t) => t.id)).toEqual([2]);
  });

  it('closes a ticket and reads any ticket by id', async () => {
    const now = new Date('2030-01-02T03:04:05.000Z');
    // A fixed clock lets the exact updated_at be checked, since the handler asks the store's clock
    // when the PATCH arrives.
    store.clock = () => now;
    const closed = await client.patch(seedAccounts.admin, '/admin/support/tickets/2', { status: 'closed' });
    expect(closed.data).toMatchObject({ id: 2, status: 'closed', updated_at: '2030-01-02T03:04:05.000Z' });
    const read = await client.get(seedAccounts.admin, '/admin/support/tickets/1');
    expect(read.data).toMatchObject({ id: 1, customer_id: 3 });
  });

  it.each([
    ['PATCH', '/admin/support/tickets/2', { status: 'gone' }, 422, '"status" must be one of open, answered, closed.'],
    ['POST', '/admin/support/tickets/2/reply', { message: '' }, 422, '"message" must not be empty.'],
    ['POST', '/admin/support/tickets/2/reply', {}, 422, '"message" is required.'],
    ['POST', '/admin/support/tickets/99/reply', { message: 'Hi' }, 404, 'Ticket not found'],
    ['GET', '/admin/support/tickets/99', undefined, 404, 'Ticket not found'],
  ])('%s %s refuses %j and changes nothing', async (method, url, data, status, detail) => {
    // Handlers change ticket rows in place, so a kept reference would change along with them; the
    // JSON text does not.
    const before = JSON.stringify(store.supportTickets);
    const notifications = store.notifications.length;
    const reply = await client.send(seedAccounts.admin, { method, url, data });
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(JSON.stringify(store.supportTickets)).toBe(before);
    expect(store.notifications).toHaveLength(notifications);
  });
});
