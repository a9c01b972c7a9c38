/*
 * Checks that an administrator can read a customer's booking together with its customer, and that
 * an unknown id and a customer's own request are refused.
 */
import { customerBooking } from '@/test/demo-route-samples';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;

beforeEach(() => {
  client = demoTestClient();
});

describe('GET /admin/bookings/{id}', () => {
  it("answers any customer's booking with its customer to the console", async () => {
    const booking = customerBooking(client.store);
    const reply = await client.get(seedAccounts.admin, `/admin/bookings/${booking.id}`);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ id: booking.id, reference: booking.reference, customer: { id: seedAccounts.customer } });
  });

  it.each([
    ['an unknown id', seedAccounts.admin, '/admin/bookings/999999', 404, 'Booking not found'],
    ['a customer', seedAccounts.customer, null, 403, 'This area is for administrators.'],
  ])('refuses %s', async (_case, user, path, status, detail) => {
    // The table of cases is built before beforeEach has made a client, so a null path stands for
    // one that needs a booking from the store.
    const reply = await client.get(user, path ?? `/admin/bookings/${customerBooking(client.store).id}`);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ detail });
  });
});
