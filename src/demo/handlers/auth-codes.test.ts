/*
 * Exercises the two flows that depend on a short code: resetting a password and finishing a
 * two-step sign-in. Each flow first asks for a code or challenge, then spends it, and the tests
 * check that it works once, expires with the store's clock and closes after too many wrong
 * attempts. Every test gets a fresh backend, and some start another one with their own settings.
 * Helpers therefore read the shared client when called, so they follow such a restart.
 */
import { passwordMatches } from '@/demo/data/passwords';
import type { DemoSettingsOverrides } from '@/demo/settings';
import { seedEmail, signIn } from '@/test/demo-auth-client';
import { demoTestClient, seedAccounts, seededTestStore, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;

/** A fresh backend for the test, with these settings in place of the defaults. */
function startWith(overrides: DemoSettingsOverrides = {}): void {
  // Replaces the shared client, so accounts, sessions and open requests of the earlier backend are
  // out of reach afterwards.
  client = demoTestClient(seededTestStore(undefined, overrides));
}

// Wrapped in a function so that nothing the test runner passes to the hook can arrive as settings.
beforeEach(() => startWith());

/** Moves the store's clock on by the given minutes. */
function advance(minutes: number): void {
  // Computed once from the real time, so the store's clock then stands still at that instant. A
  // second call would count from the real time again, not from the earlier advance.
  const at = Date.now() + minutes * 60_000;
  client.store.clock = () => new Date(at);
}

const customerEmail = () => seedEmail('customer');
/**
 * Gives the stored hash, not the typed password; an unchanged hash shows that a refused reset
 * wrote nothing.
 */
const customerPassword = () => client.store.findUser(seedAccounts.customer)?.password;

describe('password reset', () => {
  // The given body is spread last, so a test can replace the address or the new password, and has
  // to supply the code itself.
  const reset = (body: Record<string, unknown>) =>
    client.post(null, '/auth/reset-password', { email: customerEmail(), new_password: 'reset-pass-1', ...body });
  // A function, because the reply quotes the configured code and a test may have restarted the
  // backend with another one.
  const wrongCode = () => ({ detail: `The code is not correct (demo code: ${client.store.settings.resetCode}).` });

  it('hands out the configured code and answers the same for an unknown address', async () => {
    startWith({ resetCode: '135246' });
    const known = await client.post(null, '/auth/forgot-password', { email: customerEmail() });
    const unknown = await client.post(null, '/auth/forgot-password', { email: 'nobody@example.com' });
    expect([known.status, known.data]).toEqual([200, { ok: true, debug_code: '135246' }]);
    // Equal status and body mean that the reply does not tell whether the address has an account.
    expect([unknown.status, unknown.data]).toEqual([known.status, known.data]);
  });

  it('sets the password once per request and signs every device out', async () => {
    const device = (await signIn(client, 'customer')).device;
    // A user name with blanks and a capital is asked for here, while the reset sends the e-mail
    // address: both must lead to the same account.
    await client.post(null, '/auth/forgot-password', { email: ' Customer ' });

    const reply = await reset({ code: client.store.settings.resetCode });

    expect([reply.status, reply.data]).toEqual([200, {}]);
    expect(passwordMatches(customerPassword() ?? '', 'reset-pass-1')).toBe(true);
    // This device signed in before the reset, so the 401 shows that its session ended with the old
    // password.
    expect((await device.get('/auth/me')).status).toBe(401);
    // The same code does not work a second time.
    const again = await reset({ code: client.store.settings.resetCode, new_password: 'reset-pass-2' });
    expect([again.status, again.data]).toEqual([400, wrongCode()]);
    expect(passwordMatches(customerPassword() ?? '', 'reset-pass-1')).toBe(true);
  });

  // Each case prepares its state first and may then override the body; where it gives no code, the
  // right one is sent. A code sent as a number counts as a wrong code with 400, not as a malformed
  // body with 422.
  it.each([
    ['without a request', async () => undefined, {}],
    ['with the code asked for another account', () => client.post(null, '/auth/forgot-password', { email: seedEmail('admin') }), {}],
    ['with the code as a number', () => client.post(null, '/auth/forgot-password', { email: customerEmail() }), { code: 480917 }],
    ['with a wrong code', () => client.post(null, '/auth/forgot-password', { email: customerEmail() }), { code: '000000' }],
    ['after the request expired', async () => {
      await client.post(null, '/auth/forgot-password', { email: customerEmail() });
      // One minute past the configured lifetime, so the case still holds if that setting changes.
      advance(client.store.settings.resetRequestMinutes + 1);
    }, {}],
  ])('refuses a reset %s and keeps the password', async (_, before, body) => {
    await before();
    const password = customerPassword();

    const reply = await reset({ code: client.store.settings.resetCode, ...body });

    expect([reply.status, reply.data]).toEqual([400, wrongCode()]);
    expect(customerPassword()).toBe(password);
  });

  it('answers an unknown address with the wrong-code reply', async () => {
    const reply = await reset({ email: 'nobody@example.com', code: client.store.settings.resetCode });
    expect([reply.status, reply.data]).toEqual([400, wrongCode()]);
  });

  it('closes the request after the configured number of wrong codes', async () => {
    // With 2 attempts allowed, the two wrong codes use them up, and the right code that follows is
    // refused as well.
    startWith({ codeAttempts: 2 });
    await client.post(null, '/auth/forgot-password', { email: customerEmail() });
    await reset({ code: '000000' });
    await reset({ code: '000001' });
    expect((await reset({ code: client.store.settings.resetCode })).status).toBe(400);
  });

  it('refuses a short new password with 422 and keeps the request open', async () => {
    await client.post(null, '/auth/forgot-password', { email: customerEmail() });
    const password = customerPassword();

    // Seven characters, one short of the minimum of 8, sent with the right code. The later 200
    // shows that this refusal did not spend the code.
    const short = await reset({ code: client.store.settings.resetCode, new_password: '1234567' });

    expect([short.status, short.data]).toEqual([422, { detail: '"new_password" must be at least 8 characters.' }]);
    expect(customerPassword()).toBe(password);
    expect((await reset({ code: client.store.settings.resetCode })).status).toBe(200);
  });
});

describe('two-step sign-in', () => {
  /** A fresh backend whose demo customer has two-step sign-in turned on. */
  const startWithTwoStep = (overrides: DemoSettingsOverrides = {}) => {
    // The restart must come first: it brings a new store, and a flag set on the old one's user
    // would be lost.
    startWith(overrides);
    const user = client.store.findUser(seedAccounts.customer);
    if (user !== undefined) user.two_factor_enabled = true;
  };

  // Runs after the outer hook, so its backend, with two-step sign-in turned on, is the one the
  // tests use.
  beforeEach(() => startWithTwoStep());

  const login = async () => {
    const reply = await client.post(null, '/auth/login', { email: 'customer', password: client.store.settings.seedPassword });
    return reply.data as { two_factor_required: boolean; challenge_token: string; sent_to: string; debug_code: string };
  };
  const verify = (challengeToken: string, code: string) =>
    client.post(null, '/auth/login/verify', { challenge_token: challengeToken, code });
  // The one reply for a challenge that is unknown, expired, already used or closed by wrong codes.
  const expired = { detail: 'This sign-in has expired. Please sign in again.', code: 'challenge_expired' };

  it('answers the password with a challenge and no tokens, as 202', async () => {
    startWithTwoStep({ twoStepCode: '975310' });
    // Counted before the login to show that the password alone opens no session.
    const sessions = client.store.sessions.length;

    const reply = await client.post(null, '/auth/login', { email: 'customer', password: client.store.settings.seedPassword });
    expect(reply.status).toBe(202);
    const challenge = reply.data as unknown;

    // An exact comparison, so any token added to this reply would fail the test. The address is
    // expected masked, with just its first letter and the domain readable.
    expect(challenge).toEqual({
      two_factor_required: true,
      challenge_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      sent_to: `c***@${client.store.settings.demoEmailDomain}`,
      debug_code: '975310',
    });
    expect(client.store.sessions).toHaveLength(sessions);
  });

  it('completes the sign-in with the code, once', async () => {
    const challenge = await login();

    const reply = await verify(challenge.challenge_token, challenge.debug_code);

    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ token_type: 'bearer', user: { id: seedAccounts.customer } });
    // The first success uses up the challenge, so repeating the same token and code gets the
    // expired reply.
    const again = await verify(challenge.challenge_token, challenge.debug_code);
    expect([again.status, again.data]).toEqual([400, expired]);
  });

  it('still refuses a wrong password with the usual 401', async () => {
    const reply = await client.post(null, '/auth/login', { email: 'customer', password: 'wrong-password' });
    expect(reply.status).toBe(401);
  });

  // Each function returns a token that can no longer be used, or never could. The made-up one has
  // the right form, 64 hexadecimal digits, so it is refused for being unknown.
  it.each([
    ['an unknown challenge', async () => 'a'.repeat(64)],
    ['an expired challenge', async () => {
      const { challenge_token: token } = await login();
      advance(client.store.settings.twoStepChallengeMinutes + 1);
      return token;
    }],
    ['a challenge closed by wrong codes', async () => {
      // Restarted before the login, because a challenge lives in the backend that issued it. With
      // 1 attempt allowed, a single wrong code closes it.
      startWithTwoStep({ codeAttempts: 1 });
      const { challenge_token: token } = await login();
      expect((await verify(token, '000000')).status).toBe(400);
      return token;
    }],
  ])('refuses the right code for %s', async (_, challengeToken) => {
    // The token is awaited before the code is read, which matters because the case may replace the
    // client while it prepares.
    const reply = await verify(await challengeToken(), client.store.settings.twoStepCode);
    expect([reply.status, reply.data]).toEqual([400, expired]);
  });

  it('names the code in the answer to a wrong one', async () => {
    const { challenge_token: token } = await login();
    const reply = await verify(token, '000000');
    expect([reply.status, reply.data]).toEqual([
      400,
      { detail: `The code is not correct (demo code: ${client.store.settings.twoStepCode}).` },
    ]);
    // Under the default settings one wrong code leaves the challenge open, so the right code still
    // completes the sign-in.
    expect((await verify(token, client.store.settings.twoStepCode)).status).toBe(200);
  });

  it('refuses a body without the challenge token with 422', async () => {
    // A missing token is a malformed body and gets 422, unlike an unknown token, which gets the
    // 400 for an expired sign-in.
    const reply = await client.post(null, '/auth/login/verify', { code: client.store.settings.twoStepCode });
    expect([reply.status, reply.data]).toEqual([422, { detail: '"challenge_token" is required.' }]);
  });
});
