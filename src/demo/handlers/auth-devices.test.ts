/*
 * Drives the session list, sign-out, token renewal and password change through HTTP-like calls and
 * checks both the replies and the rows left in the store. Each signIn call returns a device bound
 * to its own access token, so two calls for one account act as two devices. The expected ids rest
 * on the seed: the customer owns rows 1 and 2, the first customer sign-in takes over row 1, and
 * later sign-ins add rows. Most cases therefore depend on the order in which the devices sign in.
 */
import { demoSettings } from '@/demo/settings';
import { deviceWith, signIn } from '@/test/demo-auth-client';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;

// The tests remove sessions, replace the clock and change passwords, so each starts with its own
// client; a sign-in carried over from an earlier test would already hold row 1.
beforeEach(() => {
  client = demoTestClient();
});

/**
 * Only the fields the tests read; the casts to it check nothing at run time.
 */
type Row = { id: number; device: string; current: boolean };
/**
 * Drops names and times, which vary with settings and clock, but keeps the order, because toEqual
 * compares arrays position by position.
 */
const rows = (data: unknown) => (data as Row[]).map((row) => [row.id, row.current]);

describe('GET /auth/sessions', () => {
  it("lists only the user's own devices and marks the one asking", async () => {
    const customer = await signIn(client, 'customer');
    const other = await signIn(client, 'budi');

    // The demo customer's first sign-in takes over the seeded row of this device.
    expect(rows((await customer.device.get('/auth/sessions')).data)).toEqual([
      [1, true],
      [2, false],
    ]);
    const otherRows = (await other.device.get('/auth/sessions')).data as Row[];
    expect(otherRows).toHaveLength(1);
    expect(otherRows[0]).toMatchObject({ device: demoSettings.signInDeviceName, current: true });
    // The seeded rows belong to one configured owner, so signInDevice finds none to take over for
    // this account and adds a row with an id from nextId.
    expect(otherRows[0].id).toBeGreaterThan(5000);

    // Row 1 already holds a token pair, so this sign-in adds a row. No other id is drawn in
    // between: if the other account got 5001, this row is 5002. Row 1 now reads false because
    // "current" follows the asking token.
    const second = await signIn(client, 'customer');
    expect(rows((await second.device.get('/auth/sessions')).data)).toEqual([
      [1, false],
      [2, false],
      [otherRows[0].id + 1, true],
    ]);
  });

  it('shows an admin none of the customer devices', async () => {
    const admin = await signIn(client, 'admin');
    const list = (await admin.device.get('/auth/sessions')).data as Row[];
    expect(list.map((row) => row.id)).not.toContain(1);
    expect(list).toHaveLength(1);
  });
});

describe('DELETE /auth/sessions/{id}', () => {
  it("signs out one of the user's other devices", async () => {
    const here = await signIn(client, 'customer');
    const elsewhere = await signIn(client, 'customer');
    // The sign-in reply does not carry the row id, so it is read from the list as this device sees
    // it, where its own row is the current one.
    const elsewhereId = ((await elsewhere.device.get('/auth/sessions')).data as Row[]).find((r) => r.current)?.id;

    const reply = await here.device.delete(`/auth/sessions/${elsewhereId}`);

    expect([reply.status, reply.data]).toEqual([204, '']);
    // Removing a device has two effects, checked separately: its token pair is revoked, and its
    // row leaves the table.
    expect((await elsewhere.device.get('/auth/me')).status).toBe(401);
    expect((await here.device.get('/auth/me')).status).toBe(200);
    expect(client.store.sessions.map((row) => row.id)).not.toContain(elsewhereId);
  });

  it("leaves the asking device and another user's device alone", async () => {
    const customer = await signIn(client, 'customer');
    const other = await signIn(client, 'budi');
    const otherId = ((await other.device.get('/auth/sessions')).data as Row[])[0].id;
    // A deep copy is needed because session rows are edited in place; a plain reference would be
    // compared with itself.
    const before = structuredClone(client.store.sessions);

    // Another user's row, the asking device's own row and an id without an owner all make
    // removeDevice return early, so the reply is 204 each time and does not tell them apart.
    expect((await customer.device.delete(`/auth/sessions/${otherId}`)).status).toBe(204);
    expect((await customer.device.delete('/auth/sessions/1')).status).toBe(204);
    expect((await customer.device.delete('/auth/sessions/999999')).status).toBe(204);

    expect(client.store.sessions).toEqual(before);
    expect((await other.device.get('/auth/me')).status).toBe(200);
    expect((await customer.device.get('/auth/me')).status).toBe(200);
  });

  it('refuses an id that is not a whole number', async () => {
    // An unknown number is quietly answered with 204, but text that cannot be an id is refused.
    const reply = await client.delete(seedAccounts.customer, '/auth/sessions/abc');
    expect([reply.status, reply.data]).toEqual([422, { detail: '"id" must be a whole number.' }]);
  });
});

describe('sign-out', () => {
  it('POST /auth/logout ends only this device', async () => {
    const here = await signIn(client, 'customer');
    const elsewhere = await signIn(client, 'customer');

    expect((await here.device.post('/auth/logout')).data).toEqual({});

    expect((await here.device.get('/auth/me')).status).toBe(401);
    // The route is handed only the access token, yet the refresh token must die too, since the
    // pair is revoked as a whole.
    expect((await client.post(null, '/auth/refresh', { refresh_token: here.refresh_token })).status).toBe(401);
    expect((await elsewhere.device.get('/auth/me')).status).toBe(200);
    expect(client.store.sessions.map((row) => row.id)).not.toContain(1);
  });

  it("POST /auth/logout-all ends every session of the user and no one else's", async () => {
    const here = await signIn(client, 'customer');
    const elsewhere = await signIn(client, 'customer');
    const other = await signIn(client, 'budi');

    expect((await here.device.post('/auth/logout-all')).data).toEqual({});

    for (const device of [here.device, elsewhere.device]) expect((await device.get('/auth/me')).status).toBe(401);
    expect((await client.post(null, '/auth/refresh', { refresh_token: elsewhere.refresh_token })).status).toBe(401);
    expect((await other.device.get('/auth/me')).status).toBe(200);
    expect(rows((await other.device.get('/auth/sessions')).data)).toHaveLength(1);
    // Signing out everywhere also removed seeded row 2, which never had a token pair, so nothing
    // is left to take over and the list holds just the added row.
    const fresh = await signIn(client, 'customer');
    expect((await fresh.device.get('/auth/sessions')).data).toHaveLength(1);
  });

  it('keeps the device on its row when the tokens are renewed', async () => {
    const first = await signIn(client, 'customer');
    // Moved after the sign-in, so the time written by the renewal differs from the one written at
    // sign-in.
    client.store.clock = () => new Date(2026, 2, 1, 9, 30);

    const renewed = await client.post(null, '/auth/refresh', { refresh_token: first.refresh_token });

    const device = deviceWith(client, (renewed.data as { access_token: string }).access_token);
    const list = (await device.get('/auth/sessions')).data as (Row & { last_used_at: string })[];
    // The unchanged id 1 shows that the new pair was linked to the old row instead of a new one,
    // and only that row got the new time.
    expect(list.map((row) => [row.id, row.current, row.last_used_at])).toEqual([
      [1, true, new Date(2026, 2, 1, 9, 30).toISOString()],
      [2, false, client.store.sessions[1].last_used_at],
    ]);
  });
});

describe('POST /auth/change-password', () => {
  it('sets the new password, keeps this device and signs the others out', async () => {
    const here = await signIn(client, 'customer');
    const elsewhere = await signIn(client, 'customer');

    const reply = await here.device.post('/auth/change-password', {
      current_password: demoSettings.seedPassword,
      new_password: 'brand-new-pass',
    });

    expect([reply.status, reply.data]).toEqual([200, {}]);
    expect((await here.device.get('/auth/me')).status).toBe(200);
    expect((await elsewhere.device.get('/auth/me')).status).toBe(401);
    // Seeded row 2 goes as well: it has the same owner and is not the kept device.
    expect(rows((await here.device.get('/auth/sessions')).data)).toEqual([[1, true]]);
    await expect(signIn(client, 'customer', 'brand-new-pass')).resolves.toMatchObject({ user: { id: 3 } });
  });

  // Each case breaks one field and keeps the other valid, so the expected message can come from
  // one check only.
  it.each([
    ['a wrong current password', { current_password: 'nope-nope', new_password: 'brand-new-pass' }, 400, 'Current password is wrong.'],
    ['a short new password', { current_password: demoSettings.seedPassword, new_password: 'short' }, 422, '"new_password" must be at least 8 characters.'],
    ['no new password', { current_password: demoSettings.seedPassword }, 422, '"new_password" is required.'],
  ])('refuses %s and changes nothing', async (_, body, status, detail) => {
    const here = await signIn(client, 'customer');
    const elsewhere = await signIn(client, 'customer');
    const before = structuredClone(client.store.findUser(seedAccounts.customer));

    const reply = await here.device.post('/auth/change-password', body);

    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(client.store.findUser(seedAccounts.customer)).toEqual(before);
    // A refused change must not reach the step that signs the other devices out.
    expect((await elsewhere.device.get('/auth/me')).status).toBe(200);
  });
});
