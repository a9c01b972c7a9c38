/*
 * Drives the auth controller through a real container whose network, token store and push service
 * are fakes. setUp builds it over a small scripted server, and because the restore starts with the
 * container, most tests await restored() before they act. They then compare the auth state, the
 * stored tokens, the requests sent and the push registrations. The last group holds replies back
 * by hand, to check that a result belonging to an ended session changes nothing.
 */
import { ApiException } from '@/api/api-exception';
import { createContainer } from '@/app/container';
import { InertPushService } from '@/services/push-service';
import { AuthState, authStateProvider } from '@/session/auth-state';
import { SignInChallenge } from '@/session/sign-in-challenge';
import { fakeTransport, memoryTokenStore, type FakeHandler, type FakeReply } from '@/test/api-fakes';
import { userJson } from '@/test/fixtures';

// Puts a bare mock constructor in place of the demo backend, so none of its code takes part; the
// replies come from the fake transport.
jest.mock('@/demo/server/backend', () => ({ DemoBackend: jest.fn() }));

/**
 * These tokens differ from the server's "a1" and "r1", so finding "a2" in the store proves that
 * the sign-in saved it. The fake server does not accept "a2", so a signed request after such a
 * sign-in needs a route of its own.
 */
const tokenPair = (user = userJson()) => ({
  status: 200,
  body: { access_token: 'a2', refresh_token: 'r2', token_type: 'bearer', user },
});

/** A server whose live access token is "a1"; "/auth/refresh" trades "r1" for "a1"/"r1". */
function server(routes: Record<string, FakeHandler> = {}) {
  // The order matters. A test's own route wins over everything, even the token check. The refresh
  // comes next because it is sent unsigned and would otherwise get the 401 below. Whatever is
  // left, such as the logout, gets an empty 200 if signed with "a1".
  return fakeTransport(async (request) => {
    const route = routes[`${request.method} ${request.url}`];
    if (route) return route(request);
    if (request.url === '/auth/refresh') {
      const body = JSON.parse(String(request.data)) as { refresh_token?: string };
      return body.refresh_token === 'r1'
        ? { status: 200, body: { access_token: 'a1', refresh_token: 'r1' } }
        : { status: 401, body: { detail: 'Session expired' } };
    }
    if (request.authorization !== 'Bearer a1') return { status: 401, body: { detail: 'Not authenticated' } };
    if (request.url === '/auth/me') return { status: 200, body: userJson() };
    return { status: 200, body: {} };
  });
}

/** A push service that notes the session's status at each registration. */
function recordingPushService(register: () => Promise<void> = () => Promise.resolve()) {
  // The spy gets its behaviour later, in setUp, because noting the status needs the container's
  // store. A test passes its own register function to make the registration fail.
  const service = new InertPushService();
  const statusAtRegistration: string[] = [];
  return { service, statusAtRegistration, register, registerDevice: jest.spyOn(service, 'registerDevice') };
}

/** A container on that server, as the app builds it: the restore starts with it. */
function setUp(
  transport: ReturnType<typeof server>,
  tokens: { access?: string; refresh?: string } = {},
  push = recordingPushService(),
) {
  const secure = memoryTokenStore(tokens);
  // The container starts restoring at once, but has not changed the state when this call returns.
  // The spy and the subscription below are set up in the same synchronous run, so they are in
  // place before the restore gets further.
  const container = createContainer({}, { adapter: transport.adapter, tokenStore: secure.tokenStore, pushService: push.service });
  push.registerDevice.mockImplementation(() => {
    push.statusAtRegistration.push(container.store.get(authStateProvider).status);
    return push.register();
  });
  // Collects changes only; the initial unknown state is not in the list.
  const states: AuthState[] = [];
  container.store.sub(authStateProvider, () => states.push(container.store.get(authStateProvider)));
  return { ...secure, transport, container, auth: container.auth, push, states };
}

/** Waits until the restore that the container started has set the state. */
async function restored(auth: { state: AuthState }): Promise<AuthState> {
  // Gives up after 50 timer turns and returns the state as it is, so a restore that hangs fails
  // the test's own expectation instead of blocking until the time limit.
  for (let i = 0; i < 50 && auth.state.status === 'unknown'; i++) await new Promise((r) => setTimeout(r, 0));
  return auth.state;
}

/** A promise the test settles by hand, for replies that must arrive at a chosen moment. */
function held() {
  // The promise runs its executor at once, so release is set before held() returns, which the
  // exclamation mark tells the type checker.
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release };
}

describe('AuthController restoring the session', () => {
  it('starts unknown and, with no refresh token stored, ends signed out without a request', async () => {
    // An access token alone is not enough to try a restore: without a refresh token no request
    // goes out.
    const { auth, transport, push } = setUp(server(), { access: 'a1' });
    // Read before the first await, while the restore cannot have finished.
    expect(auth.state).toBe(AuthState.initial);
    expect(await restored(auth)).toBe(AuthState.signedOut);
    expect(transport.seen).toHaveLength(0);
    expect(push.registerDevice).not.toHaveBeenCalled();
  });

  it('restores from a refresh token alone: unsigned read, renewal, signed retry', async () => {
    const { auth, transport, push } = setUp(server(), { refresh: 'r1' });
    const state = await restored(auth);
    expect(state.status).toBe('authenticated');
    expect(state.user?.fullName).toBe('Dewi Lestari');
    // The read without a token gets a 401, "r1" is traded for "a1", and the read is repeated with
    // it. A missing header is turned into null so that the unsigned requests show plainly in the
    // list.
    expect(transport.seen.map((r) => [r.url, r.authorization ?? null])).toEqual([
      ['/auth/me', null],
      ['/auth/refresh', null],
      ['/auth/me', 'Bearer a1'],
    ]);
    // One entry means one registration, made when the state was already authenticated.
    expect(push.statusAtRegistration).toEqual(['authenticated']);
  });

  it('ends signed out with the tokens cleared when the 401 cannot be mended', async () => {
    // Neither token is known to the server: "stale" gets a 401, and so does the renewal with
    // "revoked".
    const { auth, items, states } = setUp(server(), { access: 'stale', refresh: 'revoked' });
    expect(await restored(auth)).toBe(AuthState.signedOut);
    expect(items.size).toBe(0);
    // The failed renewal signs out once; the restore then finds the state already set.
    expect(states).toEqual([AuthState.signedOut]);
  });

  it.each([
    ['the server cannot be reached', { failure: 'ERR_NETWORK' }],
    ['the server fails', { status: 500, body: { detail: 'Demo server error' } }],
    ['the user does not decode', { status: 200, body: { id: 1 } }],
  ] as [string, FakeReply][])('ends signed out but keeps the tokens when %s', async (_, reply) => {
    // The route answers before the token check, so the failure has nothing to do with the tokens.
    // They stay stored, and a later start can try them again.
    const { auth, items } = setUp(server({ 'GET /auth/me': () => reply }), { access: 'a1', refresh: 'r1' });
    expect(await restored(auth)).toBe(AuthState.signedOut);
    expect(Object.fromEntries(items)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
  });
});

describe('AuthController sign-in', () => {
  it('signs in with tokens stored and the device registered for push', async () => {
    const { auth, items, push } = setUp(server({ 'POST /auth/login': () => tokenPair(userJson({ role: 'admin' })) }));
    await restored(auth);
    await auth.signIn(' admin ', 'demo1234');
    expect(auth.state.status).toBe('authenticated');
    expect(auth.state.isAdmin).toBe(true);
    expect(items.get('access_token')).toBe('a2');
    // The restore found no tokens and registered nothing, so this single entry comes from the
    // sign-in.
    expect(push.statusAtRegistration).toEqual(['authenticated']);
  });

  // The two failures take different paths: a rejected promise can be caught later, while an error
  // thrown in the call itself arises before there is any promise to attach a handler to.
  it.each<[string, () => Promise<void>]>([
    ['fails', () => Promise.reject(new Error('no push token'))],
    [
      'throws before it starts',
      () => {
        throw new Error('push platform missing');
      },
    ],
  ])('stays signed in when the push registration %s', async (_, register) => {
    const push = recordingPushService(register);
    const { auth } = setUp(server({ 'POST /auth/login': () => tokenPair() }), {}, push);
    await restored(auth);
    // Registering for push is an extra; its failure must neither reject the sign-in nor undo the
    // state.
    await expect(auth.signIn('dewi@example.com', 'pw')).resolves.toBeUndefined();
    expect(auth.state.status).toBe('authenticated');
    expect(push.registerDevice).toHaveBeenCalledTimes(1);
    // A rejection nobody handles would fail the test run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('throws the challenge of a two-step account and stays signed out until the code is verified', async () => {
    const { auth, items, transport, push } = setUp(
      server({
        'POST /auth/login': () => ({
          status: 202,
          body: { two_factor_required: true, challenge_token: 'ch-1', sent_to: 'd***@example.com', debug_code: null },
        }),
        'POST /auth/login/verify': () => tokenPair(),
      }),
    );
    await restored(auth);
    // A 202 is no HTTP error, so the controller itself has to turn this reply into a throw.
    // Catching it as a value lets the test read the challenge token from it.
    const challenge = await auth.signIn('dewi@example.com', 'pw').catch((e: unknown) => e);
    expect(challenge).toBeInstanceOf(SignInChallenge);
    expect(auth.state).toBe(AuthState.signedOut);
    // Until the code is verified there is nothing to store, and no device is registered either.
    expect(items.size).toBe(0);

    expect(push.registerDevice).not.toHaveBeenCalled();

    await auth.verifyCode((challenge as SignInChallenge).challengeToken, '480917');
    expect(auth.state.status).toBe('authenticated');
    expect(push.statusAtRegistration).toEqual(['authenticated']);
    // The verification is the last request seen, and it sends the challenge token back together
    // with the code.
    expect(JSON.parse(String(transport.seen.at(-1)?.data))).toEqual({ challenge_token: 'ch-1', code: '480917' });
  });

  it('keeps the state when a sign-in or registration fails', async () => {
    const { auth, states } = setUp(
      server({
        'POST /auth/login': () => ({ status: 401, body: { detail: 'Wrong e-mail or password.', code: 'invalid_credentials' } }),
        'POST /auth/register': () => ({ status: 409, body: { detail: 'This e-mail is already registered.', code: 'email_taken' } }),
      }),
    );
    await restored(auth);
    await expect(auth.signIn('a', 'b')).rejects.toMatchObject({ code: 'invalid_credentials' });
    await expect(
      auth.register({ email: 'a@b', fullName: 'A', locale: 'en', password: '12345678', phone: '', invitationCode: '' }),
    ).rejects.toBeInstanceOf(ApiException);
    // The one entry is from the restore. Both failures reach the caller as errors and add no state
    // change, not even a second signed-out one.
    expect(states).toEqual([AuthState.signedOut]);
  });
});

describe('AuthController ending the session', () => {
  it('signs out with the tokens cleared even when the server cannot be reached', async () => {
    // The default server would accept the logout, so the route makes it fail as if offline.
    const { auth, items } = setUp(server({ 'POST /auth/logout': () => ({ failure: 'ERR_NETWORK' }) }), { access: 'a1', refresh: 'r1' });
    expect((await restored(auth)).status).toBe('authenticated');
    await auth.signOut();
    expect(auth.state).toBe(AuthState.signedOut);
    expect(items.size).toBe(0);
  });

  it('leaves a signed-out state alone on forceSignOut, and ends a signed-in one', async () => {
    const signedOut = setUp(server());
    await restored(signedOut.auth);
    // Emptied in place, because the subscription from setUp goes on pushing into this same array.
    signedOut.states.length = 0;
    signedOut.auth.forceSignOut();
    // No entry means that subscribers were not notified at all.
    expect(signedOut.states).toEqual([]);

    const signedIn = setUp(server(), { access: 'a1', refresh: 'r1' });
    await restored(signedIn.auth);
    signedIn.auth.forceSignOut();
    expect(signedIn.auth.state).toBe(AuthState.signedOut);
  });

  it('signs out locally without a request, tokens cleared, and signed out even when clearing fails', async () => {
    const { auth, items, transport } = setUp(server(), { access: 'a1', refresh: 'r1' });
    await restored(auth);
    // The restore has already sent requests, so the test compares with the count reached so far
    // and not with zero.
    const sent = transport.seen.length;
    await auth.signOutLocally();
    expect(auth.state).toBe(AuthState.signedOut);
    expect(items.size).toBe(0);
    expect(transport.seen).toHaveLength(sent);

    const failing = setUp(server(), { access: 'a1', refresh: 'r1' });
    await restored(failing.auth);
    // This is the store object the container works with, so its next clear fails. The error still
    // reaches the caller, but the state must have ended by then, or the user would stay signed in
    // after asking to leave.
    jest.spyOn(failing.tokenStore, 'clear').mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(failing.auth.signOutLocally()).rejects.toThrow('Keychain locked');
    expect(failing.auth.state).toBe(AuthState.signedOut);
  });

  it('is signed out by a failed renewal on any request', async () => {
    const { auth, container, items } = setUp(server(), { access: 'a1', refresh: 'r1' });
    await restored(auth);
    // Swaps the valid tokens for a pair the server refuses twice: first on the request itself,
    // then on the renewal. The caller still gets a 401, while the session ends as a side effect.
    await container.apiClient.tokenStore.save('revoked', 'revoked-too');
    await expect(container.apiClient.mainClient.get('/bookings/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(auth.state).toBe(AuthState.signedOut);
    expect(items.size).toBe(0);
  });
});

describe('AuthController and results of an older session', () => {
  it('drops a profile update that ends after sign-out', async () => {
    const update = held();
    const { auth } = setUp(server({ 'PATCH /auth/me': () => update.reply }), { access: 'a1', refresh: 'r1' });
    await restored(auth);
    // The update is started but not awaited, as its reply is held. Signing out comes next and the
    // reply last; awaiting the update any earlier would never end.
    const pending = auth.updateProfile({ fullName: 'New Name', newPassword: null, phone: null });
    await auth.signOut();
    update.release({ status: 200, body: userJson({ full_name: 'New Name' }) });
    // The late update settles without an error; its result is simply not applied.
    await pending;
    expect(auth.state).toBe(AuthState.signedOut);
  });

  it('drops a profile update of the previous user once another has signed in', async () => {
    const update = held();
    const { auth } = setUp(
      server({
        'PATCH /auth/me': () => update.reply,
        'POST /auth/login': () => tokenPair(userJson({ full_name: 'Second User' })),
      }),
      { access: 'a1', refresh: 'r1' },
    );
    await restored(auth);
    const pending = auth.updateProfile({ fullName: 'First User', newPassword: null, phone: null });
    // Somebody is signed in both when the update starts and when it ends, so looking at the status
    // alone would not be enough. The controller has to tell the two sessions apart, or the first
    // user's name would replace the second's.
    auth.forceSignOut();
    await auth.signIn('second', 'pw');
    update.release({ status: 200, body: userJson({ full_name: 'First User' }) });
    await pending;
    expect(auth.state.user?.fullName).toBe('Second User');
  });

  it('applies a profile update of the current session', async () => {
    const { auth } = setUp(server({ 'PATCH /auth/me': () => ({ status: 200, body: userJson({ full_name: 'New Name' }) }) }), {
      access: 'a1',
      refresh: 'r1',
    });
    const before = await restored(auth);
    await auth.updateProfile({ fullName: 'New Name', newPassword: null, phone: null });
    // The state is replaced by a new object and not changed in place.
    expect(auth.state).not.toBe(before);
    expect(auth.state.user?.fullName).toBe('New Name');
  });

  it('reloads the user of the current session only', async () => {
    // The route reads this variable at each request. It starts out resolved, so the restore and
    // the first reload pass straight through; the promise assigned later holds back just the
    // second reload.
    let gate: Promise<void> = Promise.resolve();
    const me = () => gate.then(() => ({ status: 200, body: userJson({ deletion_requested_at: '2026-12-23T03:00:00Z' }) }));
    const { auth } = setUp(server({ 'GET /auth/me': me }), { access: 'a1', refresh: 'r1' });
    await restored(auth);
    await auth.reloadUser();
    expect(auth.state.user?.deletionRequestedAt).toEqual(new Date('2026-12-23T03:00:00Z'));

    let release: () => void = () => undefined;
    gate = new Promise((resolve) => (release = resolve));
    // The request is under way before the sign-out and is let go after it, so the user it brings
    // must not revive the session.
    const reload = auth.reloadUser();
    await auth.signOut();
    release();
    await reload;
    expect(auth.state).toBe(AuthState.signedOut);
  });

  it('ignores setUser once signed out, and replaces the user while signed in', async () => {
    const { auth } = setUp(server(), { access: 'a1', refresh: 'r1' });
    const first = await restored(auth);
    const changed = { ...first.user!, fullName: 'Changed' };
    auth.setUser(changed);
    // Compared by identity: the controller keeps the very object it was given.
    expect(auth.state.user).toBe(changed);
    await auth.signOut();
    // With no session there is no user to replace, so the call must not bring back a signed-in
    // state.
    auth.setUser(changed);
    expect(auth.state).toBe(AuthState.signedOut);
  });

  it('keeps a sign-in that ends before a slow restore', async () => {
    const me = held();
    const { auth } = setUp(
      server({ 'GET /auth/me': () => me.reply, 'POST /auth/login': () => tokenPair(userJson({ full_name: 'Typed In' })) }),
      { access: 'a1', refresh: 'r1' },
    );
    // One timer turn lets the restore get going, and it then waits for the held reply. Calling
    // restored() here would only use up its turns, since the state stays unknown until the
    // sign-in.
    await new Promise((r) => setTimeout(r, 0));
    await auth.signIn('typed', 'pw');
    me.release({ status: 200, body: userJson({ full_name: 'Restored' }) });
    // Nothing is expected to change, so there is no event to wait for; the short pause gives the
    // late restore time to do its damage if it were not dropped.
    await new Promise((r) => setTimeout(r, 5));
    expect(auth.state.user?.fullName).toBe('Typed In');
  });
});
