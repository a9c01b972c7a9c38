import { isAxiosError, type AxiosError } from 'axios';

import { ApiClient } from './api-client';
import { publicRequestOptions } from './request-options';
import { fakeTransport, memoryTokenStore, type FakeHandler, type FakeReply } from './testing';

const notAuthenticated: FakeReply = { status: 401, body: { detail: 'Not authenticated' } };

/**
 * A server whose live access token is `live`; "/auth/refresh" trades refresh token "r1" for the
 * pair "a2"/"r2". `renewal` replaces its answer; `routes` answer some paths on their own.
 */
function tokenServer(options: { live?: string; renewal?: FakeHandler; routes?: Record<string, FakeHandler> } = {}) {
  let live = options.live ?? 'a-expired';
  const transport = fakeTransport(async (request) => {
    if (request.url === '/auth/refresh') {
      if (options.renewal) return options.renewal(request);
      const body = JSON.parse(String(request.data)) as { refresh_token?: string };
      if (body.refresh_token !== 'r1') return { status: 401, body: { detail: 'Invalid refresh token' } };
      live = 'a2';
      return { status: 200, body: { access_token: 'a2', refresh_token: 'r2' } };
    }
    const route = options.routes?.[request.url.split('?')[0]];
    if (route) return route(request);
    return request.authorization === `Bearer ${live}` ? { status: 200, body: { url: request.url } } : notAuthenticated;
  });
  const refreshes = () => transport.seen.filter((r) => r.url === '/auth/refresh').length;
  return { ...transport, refreshes };
}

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
    if (isAxiosError(error)) return error;
    throw error;
  }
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
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].authorization).toBeUndefined();
    expect(sessionEnds).not.toHaveBeenCalled();
  });

  it('rejects only the request whose token could not be read, and keeps signing the next ones', async () => {
    const server = tokenServer({ live: 'a1' });
    const { client, storage } = setUp(server, { access: 'a1', refresh: 'r1' });
    const realGet = storage.getItem;
    storage.getItem = jest.fn().mockRejectedValueOnce(new Error('keychain locked')).mockImplementation(realGet);
    await expect(client.mainClient.get('/a')).rejects.toThrow('keychain locked');
    await expect(client.mainClient.get('/b')).resolves.toMatchObject({ status: 200 });
    expect(server.seen.map((r) => [r.url, r.authorization])).toEqual([['/b', 'Bearer a1']]);
  });
});

describe('ApiClient on a 401', () => {
  it('renews once for 20 requests that fail together and resends each once with the new token', async () => {
    const server = tokenServer();
    const { client, tokenStore, items } = setUp(server, { access: 'a1', refresh: 'r1' });
    const urls = Array.from({ length: 20 }, (_, i) => `/bookings/${i + 1}`);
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
    expect(Object.fromEntries(items)).toEqual({ access_token: 'a2', refresh_token: 'r2' });
  });

  it('resends a request answered 401 after another one renewed, without a second renewal', async () => {
    let releaseLate: () => void = () => undefined;
    const lateAnswer = new Promise<void>((resolve) => (releaseLate = resolve));
    const server = tokenServer({ routes: { '/late': async () => (await lateAnswer, notAuthenticated) } });
    const { client } = setUp(server, { access: 'a1', refresh: 'r1' });

    const late = client.mainClient.get('/late').catch((error: unknown) => error);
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
    expect(JSON.parse(String(sends[1].data))).toEqual({ service_id: 3 });
  });

  it('hands a 401 of the resent request to the caller, keeping the new tokens', async () => {
    const server = tokenServer({ routes: { '/admin/users': () => notAuthenticated } });
    const { client, tokenStore, sessionEnds } = setUp(server, { access: 'a1', refresh: 'r1' });
    const error = await failureOf(client.mainClient.get('/admin/users'));
    expect(error.response?.status).toBe(401);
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
    expect(items.size).toBe(0);
    expect(sessionEnds).toHaveBeenCalledTimes(1);
  });

  it('for a signed-out user sends nothing to renew, ends the session and hands the 401 on', async () => {
    const server = tokenServer();
    const { client, sessionEnds } = setUp(server);
    const error = await failureOf(client.mainClient.get('/notifications/me'));
    expect(error.response?.status).toBe(401);
    expect(server.seen.map((r) => [r.url, r.authorization])).toEqual([['/notifications/me', undefined]]);
    expect(sessionEnds).toHaveBeenCalledTimes(1);
  });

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
    expect(client.refreshOnce()).toBe(first);
    expect(await first).toBe(true);
    expect(client.pendingRefresh).toBeNull();
    expect(server.refreshes()).toBe(1);
  });
});
