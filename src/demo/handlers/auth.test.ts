/*
 * Exercises sign-in, registration, token refresh, the profile, two-step switching, deletion
 * requests and data export through the demo client. Requests go out in three ways: with null for
 * nobody, with a seeded account id for that user, or through a device that carries a token from an
 * earlier reply. Refusal tests take a copy or a count from the store first and compare it
 * afterwards, so a change made before the refusal is noticed. Successful changes are often
 * confirmed by a later request or a second sign-in rather than by the reply alone.
 */
import { passwordMatches } from '@/demo/data/passwords';
import { demoSettings } from '@/demo/settings';
import { deviceWith, seedEmail, signIn } from '@/test/demo-auth-client';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;

// Tests here register users, change passwords and replace the clock, so each one gets its own
// client and cannot see what another left behind.
beforeEach(() => {
  client = demoTestClient();
});

/**
 * One reply for every failed sign-in, so the answer does not reveal whether the account exists or
 * only the password was wrong.
 */
const wrongCredentials = {
  detail: 'Wrong e-mail or password. Demo accounts: admin / staff / customer.',
  code: 'invalid_credentials',
};

describe('POST /auth/login', () => {
  // Both inputs must lead to the same customer: the first needs trimming and lower-casing and uses
  // the short user name, the second needs lower-casing only.
  it.each([
    ['a user name with blanks and capitals', ' Customer '],
    ['an e-mail typed in capitals', seedEmail('customer').toUpperCase()],
  ])('signs in with %s and hands out random tokens that work', async (_, email) => {
    const reply = await client.post(null, '/auth/login', { email, password: demoSettings.seedPassword });

    expect(reply.status).toBe(200);
    // Comparing the key list as an array pins the order too, and an extra field in the reply fails
    // the test.
    expect(Object.keys(reply.data as object)).toEqual(['access_token', 'refresh_token', 'token_type', 'user']);
    const body = reply.data as { access_token: string; refresh_token: string; token_type: string; user: object };
    expect(body.token_type).toBe('bearer');
    expect(body.user).toMatchObject({ id: seedAccounts.customer, role: 'customer' });
    // Stored user rows have a password field, so returning a row as it stands would expose it
    // here.
    expect(body.user).not.toHaveProperty('password');
    // Two hex digits stand for each byte, so 64 digits mean a token of 32 random bytes.
    expect(body.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.refresh_token).not.toBe(body.access_token);

    // This device knows nothing but the token, so the right user in the reply proves that the
    // token alone identifies the session.
    expect((await deviceWith(client, body.access_token).get('/auth/me')).data).toMatchObject({ id: 3 });
    // The refresh token is no access token.
    expect((await deviceWith(client, body.refresh_token).get('/auth/me')).status).toBe(401);
  });

  it('gives two sign-ins of the same user different tokens', async () => {
    const first = await signIn(client, 'customer');
    const second = await signIn(client, 'customer');
    // Separate pairs are what let one device be signed out while another goes on working.
    expect(second.access_token).not.toBe(first.access_token);
  });

  // The password is compared with its letter case, unlike the e-mail. An empty body also counts as
  // wrong credentials here and not as a malformed request.
  it.each([
    ['an unknown account', { email: 'nobody@example.com', password: 'whatever1' }],
    ['a wrong password', { email: 'customer', password: `${demoSettings.seedPassword}x` }],
    ['the password in other letter case', { email: 'customer', password: demoSettings.seedPassword.toUpperCase() }],
    ['an empty body', {}],
  ])('answers %s with the same 401', async (_, body) => {
    const reply = await client.post(null, '/auth/login', body);
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual(wrongCredentials);
  });

  it('refuses a non-text e-mail with 422', async () => {
    // A value of the wrong type is reported as such, whereas a missing e-mail gets the general
    // 401.
    const reply = await client.post(null, '/auth/login', { email: 42, password: demoSettings.seedPassword });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ detail: '"email" must be a text.' });
  });

  it('still signs in after a deletion request', async () => {
    const { device } = await signIn(client, 'customer');
    // The request only records a time on the account; it must not lock the user out.
    expect((await device.post('/auth/me/delete-request', { password: demoSettings.seedPassword })).status).toBe(200);
    await expect(signIn(client, 'customer')).resolves.toMatchObject({ user: { id: 3 } });
  });
});

describe('POST /auth/register', () => {
  // A valid body that the refusal cases reuse with one field changed. The blanks and capitals in
  // the address are deliberate, as the stored form must have neither.
  const newAccount = {
    locale: 'id',
    email: ' New.Person@Example.com ',
    password: 'longenough',
    full_name: 'New Person',
    phone: '+62 811 000',
  };

  it('creates a signed-in customer who can sign in again with the address', async () => {
    const reply = await client.post(null, '/auth/register', newAccount);

    expect(reply.status).toBe(200);
    const body = reply.data as { access_token: string; user: { id: number } };
    const id = body.user.id;
    // The whole object is compared, so a returned password would fail. The id comes from the reply
    // because it is handed out at run time, and the referral code is built from it: id 5001 would
    // give QVL5001.
    expect(body.user).toEqual({
      id,
      email: 'new.person@example.com',
      full_name: 'New Person',
      phone: '+62 811 000',
      role: 'customer',
      avatar_url: null,
      locale: 'id',
      two_factor_enabled: false,
      referral_code: `QVL${id}`,
      loyalty_points: 100,
      deletion_requested_at: null,
    });
    // The store must not hold the password in readable form, not even as part of a longer text.
    expect(client.store.findUser(id)?.password).not.toContain('longenough');
    // The new entry is expected at the front of the feed.
    expect(client.store.activityFeed[0]).toMatchObject({ kind: 'customer_created', message: 'New customer: New Person' });
    expect((await deviceWith(client, body.access_token).get('/auth/me')).data).toMatchObject({ id });
    // Other capitals than at registration still find the account, because the address is
    // normalised on both occasions.
    await expect(signIn(client, 'NEW.person@example.com', 'longenough')).resolves.toMatchObject({ user: { id } });
  });

  // Each change is spread over the valid body. An explicit undefined overrides the valid value,
  // which is how a missing field is produced. The text "short12" has 7 characters, one below the
  // minimum of 8, so it tests the edge of the rule.
  it.each([
    ['an address taken in other letter case', { email: seedEmail('customer').toUpperCase() }, 409, 'This e-mail is already registered.'],
    ['a 7-character password', { password: 'short12' }, 422, '"password" must be at least 8 characters.'],
    ['no password', { password: undefined }, 422, '"password" is required.'],
    ['a number as password', { password: 12345678 }, 422, '"password" must be a text.'],
    ['no e-mail', { email: undefined }, 422, '"email" is required.'],
    ['a text that is no e-mail', { email: 'admin' }, 422, '"email" must be an e-mail address.'],
  ])('refuses %s and adds nobody', async (_, change, status, detail) => {
    // Counts are enough here, since a registration that got through would add both a user and a
    // feed entry.
    const users = client.store.users.length;
    const activity = client.store.activityFeed.length;

    const reply = await client.post(null, '/auth/register', { ...newAccount, ...change });

    expect(reply.status).toBe(status);
    // Only the detail is compared because the 409 reply also carries a code, which has its own
    // test below.
    expect((reply.data as { detail: string }).detail).toBe(detail);
    expect(client.store.users).toHaveLength(users);
    expect(client.store.activityFeed).toHaveLength(activity);
  });

  it('gives the 409 its code', async () => {
    const reply = await client.post(null, '/auth/register', { ...newAccount, email: seedEmail('admin') });
    expect(reply.data).toEqual({ detail: 'This e-mail is already registered.', code: 'email_taken' });
  });
});

describe('POST /auth/refresh', () => {
  it('rotates the pair: the new one works and the old one stops working', async () => {
    const old = await signIn(client, 'customer');

    const reply = await client.post(null, '/auth/refresh', { refresh_token: old.refresh_token });

    expect(reply.status).toBe(200);
    const renewed = reply.data as { access_token: string; refresh_token: string; user: object };
    expect(renewed.user).toMatchObject({ id: seedAccounts.customer });
    expect(renewed.access_token).not.toBe(old.access_token);
    expect(renewed.refresh_token).not.toBe(old.refresh_token);
    expect((await deviceWith(client, renewed.access_token).get('/auth/me')).status).toBe(200);
    expect((await old.device.get('/auth/me')).status).toBe(401);
    // A refresh token works once: renewing revoked the old pair, so sending it a second time is
    // answered like an unknown token.
    const again = await client.post(null, '/auth/refresh', { refresh_token: old.refresh_token });
    expect([again.status, again.data]).toEqual([401, { detail: 'Session expired' }]);
  });

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeEach has set the client. The last case needs client.store, so it may only run
  // inside the test. Its access token is live, which shows that the two kinds of token are not
  // interchangeable.
  it.each([
    ['an empty body', () => ({})],
    ['an unknown token', () => ({ refresh_token: 'f'.repeat(64) })],
    ['an access token', () => ({ refresh_token: client.store.issueTokenPair(3).accessToken })],
  ])('answers %s with 401 "Session expired"', async (_, body) => {
    const reply = await client.post(null, '/auth/refresh', body());
    expect([reply.status, reply.data]).toEqual([401, { detail: 'Session expired' }]);
  });
});

describe('/auth/me', () => {
  it('GET shows the signed-in user', async () => {
    const reply = await client.get(seedAccounts.admin, '/auth/me');
    expect(reply.data).toMatchObject({ id: 1, role: 'admin' });
  });

  it('PATCH replaces the keys it is given, nulls included, and keeps a picture unchanged', async () => {
    // The repeated text makes a string of about 22,000 characters, long enough to show that a
    // picture is stored and returned without being cut or rewritten.
    const picture = `data:image/png;base64,${'iVBORw0KGgo'.repeat(2000)}`;
    // A null phone clears the value, while an empty password means "no change" and therefore needs
    // no current password.
    const reply = await client.patch(seedAccounts.customer, '/auth/me', {
      full_name: ' Sari W. ',
      phone: null,
      avatar_url: picture,
      password: '',
    });

    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ full_name: 'Sari W.', phone: null, avatar_url: picture });
    // The stored row is checked besides the reply, so a change that appears only in the response
    // would fail.
    const row = client.store.findUser(seedAccounts.customer);
    expect(row).toMatchObject({ full_name: 'Sari W.', phone: null, avatar_url: picture });
    // The empty password left the password alone.
    expect(passwordMatches(row?.password ?? '', demoSettings.seedPassword)).toBe(true);
  });

  // The short password is refused for its length even though no current password is sent, so the
  // format is checked first.
  it.each([
    ['a short password', { password: 'short' }, '"password" must be at least 8 characters.'],
    ['a number as password', { password: 12345678 }, '"password" must be a text.'],
    ['a null full name', { full_name: null }, '"full_name" is required.'],
    ['a number as phone', { phone: 62811 }, '"phone" must be a text.'],
  ])('PATCH refuses %s and changes nothing', async (_, change, detail) => {
    const before = structuredClone(client.store.findUser(seedAccounts.customer));

    // A valid new name goes along with the faulty field, so a handler that saved fields one by one
    // would leave "Changed" behind. In the null-name case the spread replaces that name.
    const reply = await client.patch(seedAccounts.customer, '/auth/me', { full_name: 'Changed', ...change });

    expect([reply.status, reply.data]).toEqual([422, { detail }]);
    expect(client.store.findUser(seedAccounts.customer)).toEqual(before);
  });

  it('PATCH with a new password keeps this device and signs the others out', async () => {
    const here = await signIn(client, 'customer');
    const elsewhere = await signIn(client, 'customer');

    // A new password sent through the profile needs the current one beside it, just as the
    // password-change route does.
    const reply = await here.device.patch('/auth/me', {
      full_name: 'Sari',
      phone: '',
      password: 'a-new-secret',
      current_password: demoSettings.seedPassword,
    });

    expect(reply.status).toBe(200);
    expect((await here.device.get('/auth/me')).status).toBe(200);
    // The other device loses its session although its own token was never sent; the asking device
    // is spared by its access token.
    expect((await elsewhere.device.get('/auth/me')).status).toBe(401);
    await expect(signIn(client, 'customer', 'a-new-secret')).resolves.toMatchObject({ user: { id: 3 } });
    // The old password must stop working, not merely be joined by the new one.
    expect((await client.post(null, '/auth/login', { email: 'customer', password: demoSettings.seedPassword })).status).toBe(401);
  });

  // An empty current password counts as missing and gets the same message. The last case would
  // pass if the new password were stored before the check, so it pins the order: compare with the
  // stored password first, then write.
  it.each([
    ['no current password', {}, 'Enter your current password to set a new one.'],
    ['an empty current password', { current_password: '' }, 'Enter your current password to set a new one.'],
    ['a wrong current password', { current_password: 'not-it-at-all' }, 'Current password is wrong.'],
    ['the new password as the current one', { current_password: 'a-new-secret' }, 'Current password is wrong.'],
  ])('PATCH with a new password and %s is refused: nothing changes, no device is signed out', async (_, extra, detail) => {
    const here = await signIn(client, 'customer');
    const elsewhere = await signIn(client, 'customer');
    const before = structuredClone(client.store.findUser(seedAccounts.customer));

    // The valid name in the same body must be dropped too; a refused password refuses the whole
    // update.
    const reply = await here.device.patch('/auth/me', { full_name: 'Taken Over', password: 'a-new-secret', ...extra });

    expect([reply.status, reply.data]).toEqual([400, { detail }]);
    expect(client.store.findUser(seedAccounts.customer)).toEqual(before);
    expect((await elsewhere.device.get('/auth/me')).status).toBe(200);
    // Signing in with the old password confirms that it is still the stored one, and the line
    // above that no session was ended.
    expect((await client.post(null, '/auth/login', { email: 'customer', password: demoSettings.seedPassword })).status).toBe(200);
  });
});

describe('POST /auth/two-factor and /auth/me/delete-request', () => {
  // Both routes ask for the password again although the user is signed in. The extra fields make
  // the rest of each body valid, so only the password can cause the refusal.
  it.each([
    ['/auth/two-factor', { enabled: true }],
    ['/auth/me/delete-request', {}],
  ])('%s refuses a wrong password with 400 and changes nothing', async (url, extra) => {
    const before = structuredClone(client.store.findUser(seedAccounts.customer));
    const reply = await client.post(seedAccounts.customer, url, { ...extra, password: 'not-it-at-all' });
    expect([reply.status, reply.data]).toEqual([400, { detail: 'Password is wrong.' }]);
    expect(client.store.findUser(seedAccounts.customer)).toEqual(before);
  });

  it('switches two-step sign-in on and off with the password', async () => {
    const on = await client.post(seedAccounts.customer, '/auth/two-factor', { password: demoSettings.seedPassword, enabled: true });
    expect(on.data).toMatchObject({ id: 3, two_factor_enabled: true });
    // Leaving "enabled" out counts as false, so the password alone switches two-step sign-in off.
    const off = await client.post(seedAccounts.customer, '/auth/two-factor', { password: demoSettings.seedPassword });
    expect(off.data).toMatchObject({ two_factor_enabled: false });
  });

  it('records the deletion request time', async () => {
    const at = new Date(2026, 2, 1, 9, 30);
    // A clock that stands still lets the recorded time be compared exactly; both sides derive from
    // the same instant, so the time zone of the machine does not matter.
    client.store.clock = () => at;
    const reply = await client.post(seedAccounts.customer, '/auth/me/delete-request', { password: demoSettings.seedPassword });
    expect([reply.status, reply.data]).toEqual([200, {}]);
    expect((await client.get(seedAccounts.customer, '/auth/me')).data).toMatchObject({
      deletion_requested_at: at.toISOString(),
    });
  });
});

describe('GET /auth/me/export', () => {
  it("holds only the user's own records", async () => {
    const reply = await client.get(seedAccounts.customer, '/auth/me/export');

    expect(reply.status).toBe(200);
    const body = reply.data as Record<string, { id: number }[]> & { profile: { id: number } };
    // The sections are fixed in name and order, so adding one to the export means changing this
    // list.
    expect(Object.keys(body)).toEqual(['profile', 'bookings', 'payments', 'reviews', 'tickets']);
    expect(body.profile.id).toBe(seedAccounts.customer);
    // The expected ids are worked out from the store, in table order. Each table names its owner
    // differently: customerId on bookings, userId on payments and customer_id on tickets.
    const own = client.store.bookings.filter((b) => b.customerId === seedAccounts.customer).map((b) => b.id);
    // Without this guard the comparison of bookings would also succeed on two empty lists and
    // prove nothing.
    expect(own.length).toBeGreaterThan(0);
    expect(body.bookings.map((b) => b.id)).toEqual(own);
    const ownPayments = client.store.payments.filter((p) => p.userId === seedAccounts.customer).map((p) => p.id);
    expect(body.payments.map((p) => p.id)).toEqual(ownPayments);
    expect(body.tickets.map((t) => t.id)).toEqual(
      client.store.supportTickets.filter((t) => t.customer_id === seedAccounts.customer).map((t) => t.id),
    );
  });

  it('gives empty lists to a user without records', async () => {
    // A newly registered account owns no records yet, so each section must be an empty list and
    // not a missing key.
    const registered = await client.post(null, '/auth/register', { email: 'fresh@example.com', password: 'longenough' });
    const device = deviceWith(client, (registered.data as { access_token: string }).access_token);
    const reply = await device.get('/auth/me/export');
    expect(reply.data).toMatchObject({ bookings: [], payments: [], reviews: [], tickets: [] });
  });
});

describe('POST /auth/device-tokens', () => {
  it('answers {} and needs a sign-in', async () => {
    expect((await client.post(seedAccounts.customer, '/auth/device-tokens', { token: 'x' })).data).toEqual({});
    // The missing sign-in decides the answer, whatever the body holds.
    expect((await client.post(null, '/auth/device-tokens', {})).status).toBe(401);
  });
});
