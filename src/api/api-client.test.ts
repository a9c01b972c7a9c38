/*
 * Runs a real `ApiClient` over a fake transport that records what was sent, so a test can check
 * both what the caller receives and which requests went out with which token. `tokenServer` plays
 * a server with one valid access token, `setUp` joins it to a client, a memory token store and a
 * session listener, and `failureOf` turns an expected rejection into a value. The later groups use
 * a server with two accounts, to change the session while a request is held back, and a fake
 * clock, to measure how long a batch of waiting requests takes.
 */
import { isAxiosError, type AxiosError } from 'axios';

import { fakeTransport, memoryTokenStore, type FakeHandler, type FakeReply, type SeenRequest } from '@/test/api-fakes';
import { userJson } from '@/test/fixtures';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { AuthApi } from './auth-api';
import { publicRequestOptions } from './request-options';

/**
 * Its text differs from the renewal's "Invalid refresh token", so a test can tell which of two 401
 * answers reached the caller.
 */
const notAuthenticated: FakeReply = { status: 401, body: { detail: 'Not authenticated' } };

/**
 * A server whose live access token is `live`; "/auth/refresh" trades refresh token "r1" for the
 * pair "a2"/"r2". `renewal` replaces its answer; `routes` answer some paths on their own.
 */
function tokenServer(
  options: { live?: string; renewal?: FakeHandler; routes?: Record<string, FakeHandler>; answerMs?: number } = {},
) {
  // The default matches no token the tests store: a request signed with "a1" gets a 401 until a
  // renewal moves `live` to "a2".
  let live = options.live ?? 'a-expired';
  const transport = fakeTransport(async (request) => {
    // The wait comes before the token check, so a request is judged by the token that is live when
    // its answer is due, not when it was sent.
    if (options.answerMs !== undefined) await new Promise((resolve) => setTimeout(resolve, options.answerMs));
    if (request.url === '/auth/refresh') {
      // Returns before `live` changes, so the old access token stays refused whatever the
      // replacement answers.
      if (options.renewal) return options.renewal(request);
      const body = JSON.parse(String(request.data)) as { refresh_token?: string };
      // "r1" stays valid after it was traded, so a needless second renewal would succeed
      // unnoticed. That is why the tests count renewals.
      if (body.refresh_token !== 'r1') return { status: 401, body: { detail: 'Invalid refresh token' } };
      live = 'a2';
      return { status: 200, body: { access_token: 'a2', refresh_token: 'r2' } };
    }
    // The query string is cut off for the lookup. A route found here answers before the token
    // check, so it gives its reply to a valid token as well.
    const route = options.routes?.[request.url.split('?')[0]];
    if (route) return route(request);
    // The URL is echoed in the body so that a test can match each response to the request it
    // belongs to.
    return request.authorization === `Bearer ${live}` ? { status: 200, body: { url: request.url } } : notAuthenticated;
  });
  // Counts the attempts, refused ones included.
  const refreshes = () => transport.seen.filter((r) => r.url === '/auth/refresh').length;
  return { ...transport, refreshes };
}

/**
 * Without `tokens` the store starts empty, which stands for a signed-out user. The store's parts
 * are returned too, so a test can break `storage` or inspect `items` after the client is built.
 */
function setUp(server: ReturnType<typeof tokenServer>, tokens: { access?: string; refresh?: string } = {}) {
  const tokenStoreParts = memoryTokenStore(tokens);
  const client = new ApiClient({ tokenStore: tokenStoreParts.tokenStore, adapter: server.adapter });
  const sessionEnds = jest.fn();
  client.onSessionExpired = sessionEnds;
  return { ...tokenStoreParts, client, sessionEnds };
}

async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    // An error that is not from axios is thrown on, so a mistake in the test or the client shows
    // up as itself instead of as a failed request.
    if (isAxiosError(error)) return error;
    throw error;
  }
  // Reached when the promise resolved; without it a request that wrongly succeeds would give the
  // test `undefined` to examine.
  throw new Error('expected the request to fail');
}

describe('ApiClient signing', () => {
  it('signs requests with the stored access token, replacing a header the caller set', async () => {
    const server = tokenServer({ live: 'a1' });
    const { client } = setUp(server, { access: 'a1', refresh: 'r1' });
    await client.mainClient.get('/bookings/me', { headers: { Authorization: 'Bearer forged' } });
    expect(server.seen[0].authorization).toBe('Bearer a1');
  });

  it('sends a public request without the header and hands its 401 on without renewing', async () => {
    const server = tokenServer({
      live: 'a1',
      routes: { '/auth/login': () => ({ status: 401, body: { detail: 'Wrong e-mail or password' } }) },
    });
    const { client, sessionEnds } = setUp(server, { access: 'a1', refresh: 'r1' });
    const error = await failureOf(client.mainClient.post('/auth/login', { email: 'x' }, publicRequestOptions()));
    expect(error.response?.status).toBe(401);
    // One recorded request means that neither a renewal nor a resend followed the 401.
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].authorization).toBeUndefined();
    expect(sessionEnds).not.toHaveBeenCalled();
  });

  it('rejects only the request whose token could not be read, and keeps signing the next ones', async () => {
    const server = tokenServer({ live: 'a1' });
    const { client, storage } = setUp(server, { access: 'a1', refresh: 'r1' });
    const realGet = storage.getItem;
    // The first read rejects and later reads fall through to the real function, so the store
    // recovers by itself for the second request.
    storage.getItem = jest.fn().mockRejectedValueOnce(new Error('keychain locked')).mockImplementation(realGet);
    await expect(client.mainClient.get('/a')).rejects.toThrow('keychain locked');
    await expect(client.mainClient.get('/b')).resolves.toMatchObject({ status: 200 });
    // "/a" is absent because signing failed before the transport was reached. "/b" shows that a
    // rejected job does not block the request queue.
    expect(server.seen.map((r) => [r.url, r.authorization])).toEqual([['/b', 'Bearer a1']]);
  });
});

describe('ApiClient on a 401', () => {
  it('renews once for 20 requests that fail together and resends each once with the new token', async () => {
    const server = tokenServer();
    const { client, tokenStore, items } = setUp(server, { access: 'a1', refresh: 'r1' });
    const urls = Array.from({ length: 20 }, (_, i) => `/bookings/${i + 1}`);
    // The first 401 to be decided starts the renewal. The others either join that same promise or,
    // once it has ended, find "a2" in the store and are resent without a renewal.
    const responses = await Promise.all(urls.map((url) => client.mainClient.get(url)));

    expect(responses.map((r) => r.data)).toEqual(urls.map((url) => ({ url })));
    expect(server.refreshes()).toBe(1);
    for (const url of urls) {
      const sends = server.seen.filter((r) => r.url === url);
      expect(sends.map((r) => [r.authorization, r.retried])).toEqual([
        ['Bearer a1', false],
        ['Bearer a2', true],
      ]);
    }
    // The renewal carried no header: it goes out on the client without the interceptor.
    expect(server.seen.find((r) => r.url === '/auth/refresh')?.authorization).toBeUndefined();
    expect(await tokenStore.accessToken()).toBe('a2');
    // `items` is the storage beneath the token store, so this shows that the new pair was written
    // there and not just kept in memory.
    expect(Object.fromEntries(items)).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  });

  it('resends a request answered 401 after another one renewed, without a second renewal', async () => {
    // The executor of a promise runs at once, so this placeholder is replaced by the real resolver
    // before the server is created.
    let releaseLate: () => void = () => undefined;
    const lateAnswer = new Promise<void>((resolve) => (releaseLate = resolve));
    // The comma expression waits for the gate and then yields the 401. Once the gate is open it
    // stays open, so the resend is answered without a further wait.
    const server = tokenServer({ routes: { '/late': async () => (await lateAnswer, notAuthenticated) } });
    const { client } = setUp(server, { access: 'a1', refresh: 'r1' });

    const late = client.mainClient.get('/late').catch((error: unknown) => error);
    // Awaiting this first puts "a2" in the store before "/late" gets its 401. The client then
    // compares the stored "a2" with the "a1" that was sent and resends without asking for a
    // renewal.
    await client.mainClient.get('/early');
    expect(server.refreshes()).toBe(1);
    releaseLate();
    // The retry of "/late" goes to the same route, which now answers 401 again: it reaches the caller.
    const error = (await late) as AxiosError;
    expect(error.response?.status).toBe(401);
    expect(server.refreshes()).toBe(1);
    expect(server.seen.filter((r) => r.url === '/late').map((r) => [r.authorization, r.retried])).toEqual([
      ['Bearer a1', false],
      ['Bearer a2', true],
    ]);
  });

  it('resends the same method, query and body', async () => {
    const server = tokenServer();
    const { client } = setUp(server, { access: 'a1', refresh: 'r1' });
    await client.mainClient.post('/bookings', { service_id: 3 }, { params: { hold: 'yes' } });
    const sends = server.seen.filter((r) => r.url === '/bookings');
    expect(sends).toHaveLength(2);
    expect(sends[1]).toMatchObject({ method: 'POST', params: { hold: 'yes' }, retried: true });
    // The body is already JSON text when it is resent. Getting the object back from a single parse
    // shows that it was not encoded a second time.
    expect(JSON.parse(String(sends[1].data))).toEqual({ service_id: 3 });
  });

  it('hands a 401 of the resent request to the caller, keeping the new tokens', async () => {
    // The route refuses the renewed token too, so the resend fails although the renewal worked.
    const server = tokenServer({ routes: { '/admin/users': () => notAuthenticated } });
    const { client, tokenStore, sessionEnds } = setUp(server, { access: 'a1', refresh: 'r1' });
    const error = await failureOf(client.mainClient.get('/admin/users'));
    expect(error.response?.status).toBe(401);
    // The flag shows that this error comes from the resend, not from the first attempt. The resend
    // goes out on the refresh client, which has no interceptors, so its 401 cannot start another
    // round.
    expect(error.config?.extra?.retried).toBe(true);
    expect(server.refreshes()).toBe(1);
    expect(await tokenStore.accessToken()).toBe('a2');
    expect(sessionEnds).not.toHaveBeenCalled();
  });

  it('clears the tokens and ends the session when the renewal is refused', async () => {
    const server = tokenServer();
    const { client, tokenStore, items, sessionEnds } = setUp(server, { access: 'a1', refresh: 'stale' });
    const error = await failureOf(client.mainClient.get('/bookings/me'));
    // The first 401 is the one handed on, not the renewal's.
    expect(error.response?.data).toEqual({ detail: 'Not authenticated' });
    expect(error.config?.url).toBe('/bookings/me');
    expect(await tokenStore.accessToken()).toBeNull();
    expect(await tokenStore.refreshToken()).toBeNull();
    // Checks the storage itself as well, since the two reads above could be answered from memory.
    expect(items.size).toBe(0);
    expect(sessionEnds).toHaveBeenCalledTimes(1);
  });

  it('for a signed-out user sends nothing to renew, ends the session and hands the 401 on', async () => {
    const server = tokenServer();
    // With no refresh token stored, the renewal fails before anything is posted, and that failure
    // ends the session just as a refused one does.
    const { client, sessionEnds } = setUp(server);
    const error = await failureOf(client.mainClient.get('/notifications/me'));
    expect(error.response?.status).toBe(401);
    expect(server.seen.map((r) => [r.url, r.authorization])).toEqual([['/notifications/me', undefined]]);
    expect(sessionEnds).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a replacement for the renewal's answer and a way to break the store.
  // With `undefined` as the answer the server trades the tokens normally, so in the last row it is
  // the saving alone that fails.
  it.each<[string, FakeHandler | undefined, (storage: ReturnType<typeof memoryTokenStore>) => void]>([
    ['an answer without tokens', () => ({ status: 200, body: {} }), () => undefined],
    ['tokens that are not texts', () => ({ status: 200, body: { access_token: 7, refresh_token: 'r2' } }), () => undefined],
    ['an answer that is not JSON', () => ({ status: 200, body: 'ok' }), () => undefined],
    ['a time-out', () => ({ failure: 'ETIMEDOUT' }), () => undefined],
    [
      'a secure store that cannot save',
      undefined,
      ({ storage }) => {
        storage.setItem = () => Promise.reject(new Error('disk full'));
      },
    ],
  ])('counts %s as a failed renewal and frees the queue', async (_, renewal, breakStore) => {
    // "/broken" answers 500 whatever the token, so it can still be used after the session has
    // ended, and its failure has to pass through the request queue and the error queue.
    const server = tokenServer({ renewal, routes: { '/broken': () => ({ status: 500, body: { detail: 'x' } }) } });
    const parts = setUp(server, { access: 'a1', refresh: 'r1' });
    breakStore(parts);
    const error = await failureOf(parts.client.mainClient.get('/bookings/me'));
    expect(error.response?.status).toBe(401);
    expect(await parts.tokenStore.accessToken()).toBeNull();
    expect(parts.sessionEnds).toHaveBeenCalledTimes(1);
    // Both queues still take the next request.
    expect((await failureOf(parts.client.mainClient.get('/broken'))).response?.status).toBe(500);
  });

  it('ends the request with its 401 even when clearing the tokens or the session listener fails', async () => {
    const server = tokenServer();
    const parts = setUp(server, { access: 'a1', refresh: 'stale' });
    // Deleting from storage fails here, yet the access token must read as null afterwards, because
    // the copy in memory is dropped first.
    parts.storage.deleteItem = () => Promise.reject(new Error('keychain locked'));
    parts.client.onSessionExpired = () => {
      throw new Error('listener failed');
    };
    expect((await failureOf(parts.client.mainClient.get('/bookings/me'))).response?.status).toBe(401);
    expect(await parts.tokenStore.accessToken()).toBeNull();
  });

  it('hands on a failure without an answer unchanged', async () => {
    const server = tokenServer({ routes: { '/offline': () => ({ failure: 'ERR_NETWORK', message: 'Network Error' }) } });
    const { client, sessionEnds } = setUp(server, { access: 'a1', refresh: 'r1' });
    const error = await failureOf(client.mainClient.get('/offline'));
    // A failure without a response has no status 401 to act on, so it leaves the client with its
    // original code.
    expect(error.code).toBe('ERR_NETWORK');
    expect(server.refreshes()).toBe(0);
    expect(sessionEnds).not.toHaveBeenCalled();
  });
});

describe('ApiClient.refreshOnce', () => {
  it('shares the renewal in flight and forgets it when it ends', async () => {
    const server = tokenServer();
    const { client } = setUp(server, { access: 'a1', refresh: 'r1' });
    const first = client.refreshOnce();
    // `toBe` compares the promise objects themselves. `refreshOnce` must therefore hand back the
    // stored promise; as an async function it would wrap it in a new one on each call.
    expect(client.refreshOnce()).toBe(first);
    expect(await first).toBe(true);
    // `first` settles after the `finally` step that clears the field, so no extra wait is needed
    // before this check.
    expect(client.pendingRefresh).toBeNull();
    expect(server.refreshes()).toBe(1);
  });
});

describe('ApiClient across sessions', () => {
  type Account = 'ayu' | 'bima';

  /**
   * A server with two accounts that issues numbered token pairs, revokes an account's pairs when it
   * signs out and rotates them on renewal. `hold` keeps the first answer to "METHOD /path" back
   * until the test releases it.
   */
  function accountsServer() {
    const profiles: Record<Account, { full_name: string; password: string }> = {
      ayu: { full_name: 'Ayu', password: 'ayu-old' },
      bima: { full_name: 'Bima', password: 'bima-old' },
    };
    const accessTokens = new Map<string, Account>();
    const refreshTokens = new Map<string, Account>();
    const gates = new Map<string, Promise<void>>();
    // One counter serves both accounts, which makes the tokens predictable: Ayu's first pair is
    // "ayu-a1"/"ayu-r1", Bima's sign-in after it gives "bima-a2", and a renewal of his gives
    // "bima-a3".
    let issued = 0;
    const revoke = (account: Account) => {
      for (const tokens of [accessTokens, refreshTokens]) {
        for (const [token, owner] of tokens) if (owner === account) tokens.delete(token);
      }
    };
    const issue = (account: Account) => {
      issued++;
      const pair = { access_token: `${account}-a${issued}`, refresh_token: `${account}-r${issued}` };
      accessTokens.set(pair.access_token, account);
      refreshTokens.set(pair.refresh_token, account);
      return pair;
    };
    const bodyOf = (request: SeenRequest) => JSON.parse(String(request.data ?? '{}')) as Record<string, string>;
    const transport = fakeTransport(async (request) => {
      const key = `${request.method} ${request.url}`;
      const gate = gates.get(key);
      // The gate is removed before the wait, so a second request to the same path passes freely
      // while the first is still held.
      gates.delete(key);
      // Tokens are looked up after this wait. A request held here while its account signs out is
      // therefore refused on release, though its token was valid when it was sent.
      await gate;
      if (key === 'POST /auth/login') {
        const account = bodyOf(request).email as Account;
        return { status: 200, body: { ...issue(account), user: userJson({ full_name: profiles[account].full_name }) } };
      }
      if (key === 'POST /auth/refresh') {
        const account = refreshTokens.get(bodyOf(request).refresh_token);
        if (account === undefined) return { status: 401, body: { detail: 'Invalid refresh token' } };
        // The old pairs go before the new one is issued, so a refresh token can be traded once.
        revoke(account);
        return { status: 200, body: issue(account) };
      }
      const account = accessTokens.get(request.authorization?.replace('Bearer ', '') ?? '');
      if (account === undefined) return notAuthenticated;
      if (key === 'POST /auth/logout') revoke(account);
      if (key === 'PATCH /auth/me') {
        const body = bodyOf(request);
        // The change lands on whichever account owns the token. A request of Ayu's resent with
        // Bima's token would overwrite his name and password.
        profiles[account] = { full_name: body.full_name, password: body.password ?? profiles[account].password };
      }
      return { status: 200, body: userJson({ full_name: profiles[account].full_name }) };
    });
    // Must be called before the request it is meant to hold, since the gate is looked up when the
    // request arrives.
    const hold = (key: string) => {
      let release: () => void = () => undefined;
      gates.set(key, new Promise<void>((resolve) => (release = resolve)));
      return release;
    };
    const refreshes = () => transport.seen.filter((r) => r.url === '/auth/refresh').length;
    /** The access token stops being accepted, as when it runs out. */
    const expire = (token: string) => accessTokens.delete(token);
    return { ...transport, profiles, issue, hold, refreshes, expire };
  }

  function signedInAsAyu() {
    const server = accountsServer();
    // Issued directly rather than by a sign-in request, so `seen` starts empty and the next pair
    // is number 2.
    const pair = server.issue('ayu');
    const parts = setUp(server, { access: pair.access_token, refresh: pair.refresh_token });
    return { server, ...parts, api: new AuthApi(parts.client, parts.tokenStore) };
  }

  // The last column is the access token expected in the store at the end: Bima's "bima-a2", or
  // null when nobody signed in after Ayu.
  it.each<[string, (api: AuthApi) => Promise<void>, string | null]>([
    [
      'Ayu signs out and Bima signs in',
      async (api) => {
        await api.logout();
        await api.login('bima', 'bima-old');
      },
      'bima-a2',
    ],
    ['Ayu signs out', (api) => api.logout(), null],
  ])(
    "never resends Ayu's slow profile change in another session: %s",
    async (_, meanwhile, tokenAfter) => {
      const { server, api, tokenStore, sessionEnds } = signedInAsAyu();
      const release = server.hold('PATCH /auth/me');
      const update = api.updateProfile({ fullName: 'Ayu Baru', newPassword: 'ayu-new', phone: null });
      await meanwhile(api);
      release();

      // The 401 of Ayu's token ends her request, mapped as any other answer.
      const failure = await update.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ message: 'Not authenticated' });
      // The one entry is Ayu's own attempt; a second would be a resend in a session that is not
      // hers.
      expect(server.seen.filter((r) => r.url === '/auth/me')).toHaveLength(1);
      expect(server.refreshes()).toBe(0);
      // A resend under Bima's token would have left "Ayu Baru" and "ayu-new" here.
      expect(server.profiles.bima).toEqual({ full_name: 'Bima', password: 'bima-old' });
      // The session that is current now goes on untouched.
      expect(await tokenStore.accessToken()).toBe(tokenAfter);
      expect(sessionEnds).not.toHaveBeenCalled();
    },
  );

  it("keeps Bima's tokens when Ayu's renewal answers after Bima signed in", async () => {
    const { server, api, client, tokenStore, items, sessionEnds } = signedInAsAyu();
    // The server does not know "ayu-expired", so the read gets a 401, while the refresh token kept
    // beside it is still good for a renewal.
    await tokenStore.save('ayu-expired', (await tokenStore.refreshToken())!);
    const release = server.hold('POST /auth/refresh');
    const read = client.mainClient.get('/bookings/me');
    // Waits until the renewal has reached the server with Ayu's refresh token. If Bima signed in
    // sooner, the client could notice the new session before posting, and the late answer would go
    // untested.
    while (server.refreshes() === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await api.login('bima', 'bima-old');
    release();

    await expect(read).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.seen.filter((r) => r.url === '/bookings/me')).toHaveLength(1);
    // On release the server does issue Ayu a new pair, but the session it was asked for is over,
    // so the pair is dropped.
    expect(await tokenStore.accessToken()).toBe('bima-a2');
    expect(Object.fromEntries(items)).toEqual({ access_token: 'bima-a2', refresh_token: 'bima-r2' });
    expect(sessionEnds).not.toHaveBeenCalled();
  });

  it("renews Bima's own session while Ayu's renewal still runs", async () => {
    const { server, api, client, tokenStore, sessionEnds } = signedInAsAyu();
    await tokenStore.save('ayu-expired', (await tokenStore.refreshToken())!);
    // Holds Ayu's renewal alone; Bima's later one goes to the same path and is answered at once.
    const release = server.hold('POST /auth/refresh');
    const ayuRead = client.mainClient.get('/bookings/me');
    while (server.refreshes() === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await api.login('bima', 'bima-old');
    // His refresh token stays valid, so the next 401 can be repaired by a renewal.
    server.expire('bima-a2');

    // Bima's 401 does not wait on Ayu's renewal: it gets a renewal of its own and is resent.
    const bimaRead = await client.mainClient.get('/auth/me');
    expect(bimaRead.status).toBe(200);
    expect(await tokenStore.accessToken()).toBe('bima-a3');
    release();
    await expect(ayuRead).rejects.toMatchObject({ response: { status: 401 } });
    // Checked again after the release, because Ayu's late answer is what could have replaced
    // Bima's tokens.
    expect(await tokenStore.accessToken()).toBe('bima-a3');
    expect(sessionEnds).not.toHaveBeenCalled();
  });
});

describe('ApiClient with many requests waiting on one renewal', () => {
  // The server's delays run on the fake clock, so the tests measure simulated time and need no
  // real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Moves the fake clock on in 10 ms steps until every promise has settled; gives the time taken. */
  async function settleAll(promises: Promise<unknown>[], limitMs = 20_000): Promise<number> {
    const start = Date.now();
    let pending = promises.length;
    // Success and failure both count as settled, and handling the rejection here keeps it from
    // being reported as unhandled while the clock moves.
    for (const promise of promises) void promise.then(() => pending--, () => pending--);
    // The limit ends the loop when a promise never settles; the time returned is then at least
    // `limitMs`. The async form lets promise callbacks run between the steps, which the chain of
    // failure, renewal and resend depends on.
    while (pending > 0 && Date.now() - start < limitMs) await jest.advanceTimersByTimeAsync(10);
    return Date.now() - start;
  }

  // Every answer, the renewal's included, takes 100 ms of simulated time: one round for the
  // failures, one for the renewal and one for the resends is about 300 ms. Resending one request
  // at a time would take 50 rounds, over 5 s.
  it('resends 50 requests together after one renewal', async () => {
    const server = tokenServer({ answerMs: 100 });
    const { client } = setUp(server, { access: 'a1', refresh: 'r1' });
    const urls = Array.from({ length: 50 }, (_, i) => `/bookings/${i + 1}`);
    const responses = urls.map((url) => client.mainClient.get(url));

    // The bound lies well above the 300 ms of three shared rounds and well below the 5 s of
    // resending one by one.
    expect(await settleAll(responses)).toBeLessThan(1000);
    expect((await Promise.all(responses)).map((r) => r.data)).toEqual(urls.map((url) => ({ url })));
    expect(server.refreshes()).toBe(1);
    expect(server.seen.filter((r) => r.retried)).toHaveLength(50);
  });

  it('hands an unrelated failure to its caller while the batch is renewed and resent', async () => {
    const server = tokenServer({ answerMs: 100, routes: { '/missing': () => ({ status: 404, body: { detail: 'Not found' } }) } });
    const { client } = setUp(server, { access: 'a1', refresh: 'r1' });
    const batch = Array.from({ length: 50 }, (_, i) => client.mainClient.get(`/bookings/${i + 1}`));
    // The batch gets its 401 answers at 100 ms and the renewal is answered at about 200 ms, so 150
    // ms falls between the two.
    await jest.advanceTimersByTimeAsync(150); // The renewal is under way.
    const missing = client.mainClient.get('/missing');
    const missingFailure = missing.catch((error: unknown) => error);

    // Its own answer takes 100 ms; nothing of the batch holds it back.
    expect(await settleAll([missing])).toBeLessThan(150);
    expect((await missingFailure) as AxiosError).toMatchObject({ response: { status: 404 } });
    await settleAll(batch);
    // `settleAll` accepts rejections, so this second wait is what fails the test if a request of
    // the batch did not succeed.
    await Promise.all(batch);
  });

  it('ends the session once when the renewal that 20 requests wait on is refused', async () => {
    const server = tokenServer({ answerMs: 100 });
    const { client, tokenStore, sessionEnds } = setUp(server, { access: 'a1', refresh: 'stale' });
    const urls = Array.from({ length: 20 }, (_, i) => `/bookings/${i + 1}`);
    // `failureOf` is attached before the clock moves, and it makes the test fail if one of the
    // requests succeeds.
    const failures = urls.map((url) => failureOf(client.mainClient.get(url)));

    await settleAll(failures);
    // Each request ends with its own 401.
    expect((await Promise.all(failures)).map((e) => [e.config?.url, e.response?.status])).toEqual(urls.map((url) => [url, 401]));
    expect(server.refreshes()).toBe(1);
    // The session is ended inside the shared renewal, not by the requests that wait on it, so 20
    // waiting requests still give one call.
    expect(sessionEnds).toHaveBeenCalledTimes(1);
    expect(await tokenStore.refreshToken()).toBeNull();
  });
});
