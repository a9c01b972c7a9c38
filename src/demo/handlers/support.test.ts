/*
 * Sends support ticket requests as one of two seeded accounts, then compares the replies with the
 * store behind them. A new client is made before each test, and the tests reach into its store to
 * set up a state or to prove that a refused request left it alone. The expected ids, positions and
 * lengths rely on the seed giving the customer ticket 1 with two messages.
 */
import type { DemoStore } from '@/demo/data/store';
import { supportAutoReply } from '@/demo/handlers/support';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

const { customer, otherCustomer } = seedAccounts;

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/**
 * Returns the live row, so a test can change it in place; an unknown id throws here rather than
 * failing later on undefined.
 */
function ticket(id: number) {
  const row = store.supportTickets.find((entry) => entry.id === id);
  if (row === undefined) throw new Error(`no ticket ${id}`);
  return row;
}

describe('support tickets', () => {
  it('opens a request with the automatic answer, lists it first and reports it to the activity feed', async () => {
    const reply = await client.post(customer, '/support/tickets', {
      subject: 'Parking',
      message: 'Is there parking nearby?',
      booking_id: null,
    });
    expect(reply.status).toBe(200);
    // Taken from the reply, so the comparison below proves that the ticket and both messages share
    // one timestamp, not which time it is.
    const now = reply.data.updated_at as string;
    expect(reply.data).toEqual({
      id: store.lastId,
      subject: 'Parking',
      status: 'open',
      customer_id: customer,
      updated_at: now,
      messages: [
        { body: 'Is there parking nearby?', from_staff: false, automated: false, created_at: now },
        { body: supportAutoReply, from_staff: true, automated: true, created_at: now },
      ],
    });
    expect(store.supportTickets[0]).toEqual(reply.data);
    expect(store.activityFeed[0]).toMatchObject({ kind: 'support_ticket', message: 'Support request: Parking' });

    const list = await client.get(customer, '/support/tickets');
    expect(list.data.map((row: { id: number }) => row.id)).toEqual([reply.data.id, 1]);
  });

  it("keeps every customer to their own tickets", async () => {
    const foreignList = await client.get(otherCustomer, '/support/tickets');
    expect(foreignList.data).toEqual([]);
    const read = await client.get(otherCustomer, '/support/tickets/1');
    expect(read.status).toBe(404);
    expect(read.data).toEqual({ detail: 'Ticket not found' });

    // A deep copy is needed: the handler changes rows in place, so a plain reference would be
    // compared with itself and hide a stray message.
    const before = structuredClone(ticket(1));
    const write = await client.post(otherCustomer, '/support/tickets/1/messages', { message: 'Hello?' });
    expect(write.status).toBe(404);
    expect(write.data).toEqual({ detail: 'Ticket not found' });
    expect(ticket(1)).toEqual(before);

    expect((await client.get(customer, '/support/tickets/1')).data).toEqual(before);
    expect((await client.get(customer, '/support/tickets/abc')).status).toBe(404);
  });

  it('reopens a closed ticket when the customer writes again', async () => {
    ticket(1).status = 'closed';
    const reply = await client.post(customer, '/support/tickets/1/messages', { message: 'One more thing.' });
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe('open');
    // Two seeded messages plus the new one make three; a second automatic answer would make four.
    expect(reply.data.messages).toHaveLength(3);
    expect(reply.data.messages[2]).toEqual({
      body: 'One more thing.',
      from_staff: false,
      automated: false,
      created_at: reply.data.updated_at,
    });
    // Adding a message does not move the ticket in the list.
    expect(store.supportTickets.findIndex((row) => row.id === 1)).toBe(0);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a request without a subject', '/support/tickets', { message: 'Hi' }, '"subject" is required.'],
    ['a request with a blank message', '/support/tickets', { subject: 'Hi', message: '   ' }, '"message" must not be empty.'],
    ['a request whose subject is not a text', '/support/tickets', { subject: 5, message: 'Hi' }, '"subject" must be a text.'],
    ['a message that is not a text', '/support/tickets/1/messages', { message: { text: 'Hi' } }, '"message" must be a text.'],
  ])('refuses %s and changes nothing', async (_label, path, body, detail) => {
    // The rows and the id counter are both compared, so the body must be checked before nextId()
    // is called; an id drawn for a refused ticket would fail here.
    const before = structuredClone(store.supportTickets);
    const lastId = store.lastId;
    const reply = await client.post(customer, path, body);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail });
    expect(store.supportTickets).toEqual(before);
    expect(store.lastId).toBe(lastId);
  });
});
