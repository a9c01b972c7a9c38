/*
 * Registers a route that echoes the caller's id, then checks that a user id signs the request and
 * null sends no token.
 */
import { demoTestClient, seedAccounts } from './demo-client';

describe('demoTestClient', () => {
  it('signs requests as the chosen user and leaves them unsigned for null', async () => {
    const client = demoTestClient();
    client.backend.addRoute('GET', '/whoami', (request) => ({ id: request.user?.id ?? null }), true);
    expect((await client.get(seedAccounts.customer, '/whoami')).data).toEqual({ id: 3 });
    expect((await client.get(null, '/whoami')).data).toEqual({ id: null });
  });
});
