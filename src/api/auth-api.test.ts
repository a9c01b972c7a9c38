/*
 * Runs `AuthApi` on a real `ApiClient` with a fake transport and an in-memory token store, so a
 * test can follow a call from the request body to the tokens left behind. Sign-in calls must go
 * out unsigned and store tokens only after the whole answer has been decoded; session calls must
 * be signed and clear the tokens only in the right cases. Failures are checked by kind, since a
 * second-step challenge, a mapped `ApiException` and the unmapped errors of `me` reach the caller
 * differently.
 */
import { SignInChallenge } from '@/session/sign-in-challenge';
import { fakeTransport, memoryTokenStore, type FakeHandler, type SeenRequest } from '@/test/api-fakes';
import { userJson } from '@/test/fixtures';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { AuthApi } from './auth-api';

/**
 * The client and the API get the same token store, so tokens saved by a sign-in are the ones later
 * requests are signed with. `tokens` seeds the store with an earlier session; `items` shows what
 * the storage holds, while `tokenStore` answers as the app would see it.
 */
function setUp(handler: FakeHandler, tokens: { access?: string; refresh?: string } = {}) {
  const transport = fakeTransport(handler);
  const secure = memoryTokenStore(tokens);
  const client = new ApiClient({ tokenStore: secure.tokenStore, adapter: transport.adapter });
  return { ...transport, ...secure, api: new AuthApi(client, secure.tokenStore) };
}

/**
 * A request without a body reads as an empty object, so a comparison fails on the missing keys
 * rather than on parsing.
 */
const bodyOf = (request: SeenRequest): Record<string, unknown> =>
  request.data === undefined ? {} : (JSON.parse(String(request.data)) as Record<string, unknown>);

const signedIn = { status: 200, body: { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer', user: userJson() } };

describe('AuthApi sign-in calls', () => {
  // The store starts with an old session on purpose: the request must still go out unsigned, and
  // both old tokens must be replaced. Only the e-mail is trimmed, since spaces can be part of a
  // password.
  it('posts a trimmed e-mail and the password as typed, unsigned, then stores the tokens', async () => {
    const { api, seen, items } = setUp(() => signedIn, { access: 'old', refresh: 'old-r' });
    const user = await api.login('  dewi@example.com ', ' secret ');
    expect(user.fullName).toBe('Dewi Lestari');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/auth/login', authorization: undefined });
    expect(bodyOf(seen[0])).toEqual({ email: 'dewi@example.com', password: ' secret ' });
    expect(Object.fromEntries(items)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
  });

  it('throws a second-step challenge as it is and stores nothing', async () => {
    const { api, items } = setUp(() => ({
      status: 202,
      body: { two_factor_required: true, challenge_token: 'ch-77', sent_to: 'd***@example.com', debug_code: '123456' },
    }));
    // The rejection is turned into a value; if `login` resolved, the user would land here and fail
    // the class check below.
    const failure = await api.login('dewi@example.com', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInChallenge);
    const challenge = failure as SignInChallenge;
    expect([challenge.challengeToken, challenge.sentTo, challenge.debugCode]).toEqual(['ch-77', 'd***@example.com', '123456']);
    // The challenge is thrown before `save` is reached, so nothing is written.
    expect(items.size).toBe(0);
  });

  it('reads a challenge without a debug code as none', async () => {
    const { api } = setUp(() => ({
      status: 202,
      body: { two_factor_required: true, challenge_token: 'ch-1', sent_to: '+62 *** 03', debug_code: null },
    }));
    await expect(api.login('a', 'b')).rejects.toMatchObject({ debugCode: null, sentTo: '+62 *** 03' });
  });

  // Each row stops at a different step before `save`: the first and third have no access token to
  // read, the second has good tokens but its user fails in `AppUser.fromJson`, and the last has no
  // object to read at all. If the user were decoded after saving, the second row would leave
  // tokens behind.
  it.each([
    ['a 202 without the second-step flag and without tokens', { status: 202, body: { two_factor_required: false } }],
    ['tokens with a user that does not decode', { status: 200, body: { access_token: 'a1', refresh_token: 'r1', user: { id: 3 } } }],
    ['a user without tokens', { status: 200, body: { user: userJson() } }],
    ['an empty answer', { status: 200 }],
  ])('fails on %s with an ApiException and leaves no tokens behind', async (_, reply) => {
    const { api, items, tokenStore } = setUp(() => reply);
    await expect(api.login('a', 'b')).rejects.toBeInstanceOf(ApiException);
    expect(items.size).toBe(0);
    // The storage and the store's own answer are checked separately, because the store also keeps
    // copies in memory.
    expect(await tokenStore.accessToken()).toBeNull();
  });

  // A challenge needs both the 202 and `two_factor_required` set to true; the status alone does
  // not make one.
  it('treats a 202 without the second-step flag as a normal sign-in', async () => {
    const { api, items } = setUp(() => ({ ...signedIn, status: 202 }));
    await expect(api.login('a', 'b')).resolves.toMatchObject({ role: 'customer' });
    expect(items.get('access_token')).toBe('a1');
  });

  // A refresh token is in place, so a renewal would be possible. The single recorded URL shows
  // that a 401 on a public sign-in call starts none.
  it('hands a wrong password to the caller as the server worded it, with no renewal', async () => {
    const { api, seen } = setUp(() => ({
      status: 401,
      body: { detail: 'Wrong e-mail or password. Demo accounts: admin / staff / customer.', code: 'invalid_credentials' },
    }), { access: 'a0', refresh: 'r0' });
    // `constructor` in the match pins the class of the error together with its fields.
    await expect(api.login('a', 'b')).rejects.toMatchObject({
      constructor: ApiException,
      message: 'Wrong e-mail or password. Demo accounts: admin / staff / customer.',
      code: 'invalid_credentials',
    });
    expect(seen.map((r) => r.url)).toEqual(['/auth/login']);
  });

  // `save` has already replaced the memory copies when the storage write rejects, so `signIn` must
  // clear them again. Without that step `accessToken()` would still give a1 here, and later
  // requests would be signed although the sign-in was reported as failed.
  it('takes the tokens back out of memory when the secure store cannot keep them', async () => {
    const { api, storage, tokenStore } = setUp(() => signedIn);
    storage.setItem = jest.fn().mockRejectedValue(new Error('keychain locked'));
    await expect(api.login('a', 'b')).rejects.toEqual(new ApiException('keychain locked'));
    expect(await tokenStore.accessToken()).toBeNull();
    expect(await tokenStore.refreshToken()).toBeNull();
  });

  it('posts the challenge token and the code unchanged to the second step', async () => {
    const { api, seen } = setUp(() => signedIn);
    await api.verifyLoginCode('ch-77', '123456');
    expect(seen[0]).toMatchObject({ url: '/auth/login/verify', authorization: undefined });
    expect(bodyOf(seen[0])).toEqual({ challenge_token: 'ch-77', code: '123456' });
  });

  // A phone of two spaces trims to nothing and its key is left out, while ' +62 811 ' goes out as
  // '+62 811'. The password keeps its outer spaces in both rows.
  it.each([
    [
      'leaves out a blank phone and invitation code',
      { phone: '  ', invitationCode: '' },
      { locale: 'id', email: 'new@example.com', password: ' pass word ', full_name: 'Nina Putri' },
    ],
    [
      'trims and sends the optional values, the invitation code first',
      { phone: ' +62 811 ', invitationCode: ' SARI-QVL ' },
      {
        referral_code: 'SARI-QVL',
        locale: 'id',
        email: 'new@example.com',
        password: ' pass word ',
        full_name: 'Nina Putri',
        phone: '+62 811',
      },
    ],
  ])('registration %s', async (_, optional, expected) => {
    const { api, seen } = setUp(() => signedIn);
    await api.register({ email: ' new@example.com ', fullName: ' Nina Putri ', locale: 'id', password: ' pass word ', ...optional });
    expect(seen[0]).toMatchObject({ url: '/auth/register', authorization: undefined });
    const body = bodyOf(seen[0]);
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared on its own; `register` builds
    // the body in this order, with the referral code ahead of the rest.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('AuthApi session calls', () => {
  it('reads the session user signed, and sends nothing without a refresh token', async () => {
    const withSession = setUp(() => ({ status: 200, body: userJson({ role: 'admin' }) }), { access: 'a1', refresh: 'r1' });
    await expect(withSession.api.me()).resolves.toMatchObject({ role: 'admin' });
    expect(withSession.seen[0]).toMatchObject({ method: 'GET', url: '/auth/me', authorization: 'Bearer a1' });

    // An access token alone does not count as a session: `me` looks for the refresh token first
    // and answers null without a request.
    const without = setUp(() => ({ status: 200, body: userJson() }), { access: 'a1' });
    await expect(without.api.me()).resolves.toBeNull();
    expect(without.seen).toHaveLength(0);
  });

  // The handler answers 401 to whatever is sent, so an attempt at renewal fails as well and the
  // 401 reaches `me`.
  it('clears the tokens on a 401 that the renewal cannot mend, and keeps them on other failures', async () => {
    const rejected = setUp(() => ({ status: 401, body: { detail: 'Session expired' } }), { access: 'a1', refresh: 'r1' });
    await expect(rejected.api.me()).resolves.toBeNull();
    expect(rejected.items.size).toBe(0);

    // A network failure has no response and therefore no 401. It says nothing about the session,
    // so `me` passes it on and both tokens stay.
    const offline = setUp(() => ({ failure: 'ERR_NETWORK' }), { access: 'a1', refresh: 'r1' });
    await expect(offline.api.me()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(offline.items.size).toBe(2);
  });

  // The two password keys travel together or not at all: null and an empty new password both leave
  // them out, even when a current password was typed. With a new password, a missing current one
  // is sent as an empty text. A null phone is sent as null, whereas registration leaves a blank
  // one out.
  it.each([
    ['an empty new password', '', ' old ', { full_name: 'Dewi', phone: null }],
    ['no new password', null, 'old-secret', { full_name: 'Dewi', phone: null }],
    [
      'a new password and the current one as typed',
      'longer-secret',
      ' old ',
      { full_name: 'Dewi', phone: null, password: 'longer-secret', current_password: ' old ' },
    ],
    ['a new password without the current one', 'longer-secret', null, { full_name: 'Dewi', phone: null, password: 'longer-secret', current_password: '' }],
  ])('sends a profile update with %s', async (_, newPassword, currentPassword, expected) => {
    const { api, seen } = setUp(() => ({ status: 200, body: userJson({ full_name: 'Dewi' }) }), { access: 'a1', refresh: 'r1' });
    await expect(api.updateProfile({ fullName: 'Dewi', newPassword, currentPassword, phone: null })).resolves.toMatchObject({
      fullName: 'Dewi',
    });
    expect(seen[0]).toMatchObject({ method: 'PATCH', url: '/auth/me', authorization: 'Bearer a1' });
    expect(bodyOf(seen[0])).toEqual(expected);
  });

  it('maps a refused profile update', async () => {
    const { api } = setUp(() => ({ status: 422, body: { detail: 'Password must have at least 8 characters.' } }), {
      access: 'a1',
      refresh: 'r1',
    });
    await expect(api.updateProfile({ fullName: 'D', newPassword: 'short', phone: null })).rejects.toEqual(
      new ApiException('Password must have at least 8 characters.'),
    );
  });

  // The recorded 'Bearer a1' fixes the order inside `logout`: the server is told while the token
  // is still stored, and only then are the tokens cleared. Clearing first would send the request
  // unsigned.
  it('clears the tokens after sign-out even when the server cannot be reached', async () => {
    const { api, seen, items, tokenStore } = setUp(() => ({ failure: 'ERR_NETWORK' }), { access: 'a1', refresh: 'r1' });
    await api.logout();
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/auth/logout', authorization: 'Bearer a1' });
    expect(items.size).toBe(0);
    expect(await tokenStore.refreshToken()).toBeNull();
  });
});

describe('SignInChallenge', () => {
  it('keeps the challenge token and the code out of its text and JSON forms', () => {
    const challenge = new SignInChallenge({ challengeToken: 'ch-secret-77', sentTo: 'd***@example.com', debugCode: '493817' });
    // The spread copy takes the challenge's own enumerable properties and leaves its prototype's
    // methods behind, so a `toJSON` on the class would not be enough to pass: the secret fields
    // themselves must not be enumerable.
    const forms = [String(challenge), challenge.message, JSON.stringify(challenge), challenge.stack ?? '', JSON.stringify({ ...challenge })];
    for (const form of forms) {
      expect(form).not.toContain('ch-secret-77');
      expect(form).not.toContain('493817');
    }
    // The masked destination stays readable in the text form; just the token and the code are held
    // back.
    expect(String(challenge)).toContain('d***@example.com');
  });
});
