/*
 * Checks the demo backend from request to reply: routing, access rules, reply encoding, request
 * values, simulated latency, hold expiry and settings. Requests reach the backend either through
 * an axios client that uses the backend's adapter as its transport, or by a direct fetch call
 * where the exact reply text matters. The tests share one module-level store, replaced before each
 * test; helpers read it when called, so a test that wants other settings must reseed before it
 * makes its backend. Small routes with echoing or recording handlers stand in for the real route
 * table, which is left out unless a test needs sign-in or account paths.
 */
import {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';

import { DemoBooking, type DemoStore, type DemoUser } from '@/demo/data/store';
import { DemoBackend, type DemoBackendOptions } from '@/demo/server/backend';
import { DemoStatusReply } from '@/demo/server/replies';
import { DemoApiError, DemoRequest } from '@/demo/server/request';
import type { DemoHandler } from '@/demo/server/route-registry';
import { demoSettings, type DemoSettingsOverrides } from '@/demo/settings';
import { seededTestStore, testDemoSettings } from '@/test/demo-client';

/**
 * Unset while Jest collects the describe blocks and tables, since beforeEach has not run by then.
 * Tables therefore hold role names or functions, and tokens and users are looked up inside the
 * test bodies.
 */
let store: DemoStore;

beforeEach(() => {
  store = seededTestStore();
});

afterEach(() => {
  // Takes the spies on store.expireHolds off again, so a throwing stub does not outlive its test.
  jest.restoreAllMocks();
});

/** The tests' store seeded anew with these settings (on top of no delay). */
function reseedWith(overrides: DemoSettingsOverrides): void {
  // Call this before backendWith: a backend keeps the store it was constructed with and reads its
  // latency from that store's settings, so reseeding later would not reach it.
  store = seededTestStore(undefined, overrides);
}

/**
 * Same order as the parameters of addRoute. A row without the fourth element passes undefined,
 * which addRoute's default turns into false, so such a route requires a sign-in.
 */
type RouteSpec = [method: string, pattern: string, handler: DemoHandler, isPublic?: boolean];

function backendWith(routes: RouteSpec[], random?: () => number): DemoBackend {
  // Passes the store without settings, because the constructor throws when it gets both. An
  // undefined random falls back to Math.random.
  const backend = new DemoBackend({ store, registerRoutes: false, random });
  for (const [method, pattern, handler, isPublic] of routes) {
    backend.addRoute(method, pattern, handler, isPublic);
  }
  return backend;
}

function clientOf(backend: DemoBackend): AxiosInstance {
  // The adapter takes the place of the network transport, so the host is never contacted; the
  // backend works on the path relative to this base URL.
  return createAxios({ adapter: backend.adapter, baseURL: 'https://demo.invalid' });
}

/** Sends without axios's status check, so every reply can be inspected. */
function send(client: AxiosInstance, config: AxiosRequestConfig) {
  // The config is spread last, so a caller can still bring a validateStatus of its own. Without a
  // method axios sends a GET, which many calls below rely on.
  return client.request<unknown>({ validateStatus: () => true, ...config });
}

/**
 * Returns the first seeded user with the role. Throwing here names the missing role, where an
 * undefined user would fail later with a less clear message.
 */
function userWithRole(role: string): DemoUser {
  const user = store.users.find((row) => row.role === role);
  if (user === undefined) throw new Error(`the seed has no ${role}`);
  return user;
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

describe('route matching', () => {
  // Replies with the route's name and what the handler received, so the reply body alone proves
  // which route matched and how its placeholders were read.
  const echo =
    (name: string): DemoHandler =>
    (request) => ({ route: name, params: request.pathParams, query: request.query });
  // Order matters, because the first matching route answers. With the placeholder first,
  // "/bookings/me" would reach "booking" with the id "me"; likewise "{kind}.csv" would take the
  // staff commission path.
  const routes: RouteSpec[] = [
    ['GET', '/bookings/me', echo('me'), true],
    ['GET', '/bookings/{id}', echo('booking'), true],
    ['GET', '/admin/reports/staff-commission.csv', echo('commission'), true],
    ['GET', '/admin/reports/{kind}.csv', echo('report'), true],
  ];

  // The rows pin the matching rules. Method case and extra slashes do not count, and a query
  // string is cut off first. A placeholder that fills a segment is decoded after the path is
  // split, so "a%2Fb" stays one segment and becomes "a/b", and "+" does not turn into a space. A
  // placeholder with a suffix, such as "{kind}.csv", hands over its text undecoded.
  it.each([
    ['GET', '/bookings/me', 'me', {}],
    ['get', '/bookings/me', 'me', {}],
    ['Get', '//bookings///me/', 'me', {}],
    ['GET', '/bookings/me?x=1', 'me', {}],
    ['GET', '/bookings/12', 'booking', { id: '12' }],
    ['GET', '/bookings/%31%32', 'booking', { id: '12' }],
    ['GET', '/bookings/a%2Fb', 'booking', { id: 'a/b' }],
    ['GET', '/bookings/a+b', 'booking', { id: 'a+b' }],
    ['GET', '/bookings/%F0%9F%98%80', 'booking', { id: '😀' }],
    ['GET', '/admin/reports/staff-commission.csv', 'commission', {}],
    ['GET', '/admin/reports/payments.csv', 'report', { kind: 'payments' }],
    ['GET', '/admin/reports/pay%20ments.csv', 'report', { kind: 'pay%20ments' }],
  ])('%s %s reaches %s', async (method, url, route, params) => {
    const reply = await send(clientOf(backendWith(routes)), { method, url });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ route, params, query: {} });
  });

  // A placeholder needs at least one character, the suffix is required, and letter case counts in
  // the path. A known path with another method is also a 404. The detail shows the method in
  // capitals and the path without its query string.
  it.each([
    ['GET', '/admin/reports/.csv', 'Not found: GET /admin/reports/.csv'],
    ['GET', '/admin/reports/payments', 'Not found: GET /admin/reports/payments'],
    ['GET', '/Bookings/me', 'Not found: GET /Bookings/me'],
    ['PUT', '/bookings/me', 'Not found: PUT /bookings/me'],
    ['DELETE', '/bookings/me?x=1', 'Not found: DELETE /bookings/me'],
    ['GET', '/bookings', 'Not found: GET /bookings'],
    ['GET', '/bookings/me/extra', 'Not found: GET /bookings/me/extra'],
  ])('%s %s has no route', async (method, url, detail) => {
    const reply = await send(clientOf(backendWith(routes)), { method, url });
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ detail });
  });

  // These paths do match "/bookings/{id}", but the id cannot be decoded. The failure has to arrive
  // as a DemoApiError, since fetch would turn any other exception into a 500.
  it.each([
    ['a cut-off escape', '/bookings/%E0%A4%A'],
    ['an escape of no UTF-8 character', '/bookings/%FF'],
    ['a bare percent sign', '/bookings/100%'],
  ])('refuses %s in a placeholder with a client error', async (_, url) => {
    const reply = await send(clientOf(backendWith(routes)), { url });
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ detail: 'The path holds a malformed percent escape.' });
  });

  it('decodes a placeholder only once the rest of the path matches', async () => {
    // "/items/%E0/other" fails at its last segment, which should be "parts". If the broken escape
    // were decoded before that comparison, the answer would be 400 instead of 404.
    const client = clientOf(backendWith([['GET', '/items/{id}/parts', echo('parts'), true], ...routes]));
    const reply = await send(client, { url: '/items/%E0/other' });
    expect([reply.status, reply.data]).toEqual([404, { detail: 'Not found: GET /items/%E0/other' }]);
  });

  it('lets the first registered route win, whatever its access rule', async () => {
    // The guarded "/items/{id}" takes "new" as an id. Access is checked only after a route has
    // been picked, and a refusal does not fall through to the public routes behind it, hence 401.
    const client = clientOf(
      backendWith([
        ['GET', '/items/{id}', echo('guarded')],
        ['GET', '/items/new', echo('literal'), true],
        ['GET', '/items/{id}', echo('open'), true],
      ]),
    );
    const reply = await send(client, { url: '/items/new' });
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ detail: 'Not authenticated' });
  });

  it('takes query values from the query map only, as copies', async () => {
    // The URL carries page=9 as well, which dispatch drops with the rest of the query string. The
    // reply shows page 2 from this map and the list joined to "1,2".
    const params = { q: 'nail', page: 2, add_on_ids: ['1', '2'] };
    const backend = backendWith([
      [
        'GET',
        '/search',
        (request) => {
          // dispatch spreads the query into a new object, so this write stays inside the request
          // and the caller's q is still "nail" afterwards.
          request.query.q = 'changed';
          return { text: request.queryText('add_on_ids'), page: request.queryInt('page') };
        },
        true,
      ],
    ]);
    const reply = await send(clientOf(backend), { url: '/search?page=9&x=1', params });
    expect(reply.data).toEqual({ text: '1,2', page: 2 });
    expect(params.q).toBe('nail');
  });

  it('reads the path relative to the base URL, absolute or not', async () => {
    const backend = backendWith([['GET', '/bookings/me', echo('me'), true]]);
    // Without a base URL, a relative URL passes unchanged and an absolute one loses its scheme and
    // host. In the prefixed client the "/api" part belongs to the base, so the route pattern does
    // not mention it.
    const plain = createAxios({ adapter: backend.adapter });
    const prefixed = createAxios({ adapter: backend.adapter, baseURL: 'https://demo.invalid/api' });
    expect((await plain.get('/bookings/me')).status).toBe(200);
    expect((await plain.get('https://demo.invalid/bookings/me')).status).toBe(200);
    expect((await prefixed.get('/bookings/me')).status).toBe(200);
  });
});

describe('access rules', () => {
  // Falls back to null because JSON leaves out a key whose value is undefined, and the tests want
  // to see "no user" spelled out.
  const whoAmI: DemoHandler = (request) => ({ user: request.user?.id ?? null });
  // Nothing here marks a route as belonging to an area; that follows from its pattern. The
  // "/api/v1" row makes sure that an admin path is recognised behind a version prefix too.
  const routes: RouteSpec[] = [
    ['GET', '/open', whoAmI, true],
    ['GET', '/mine', whoAmI],
    ['GET', '/admin/things', whoAmI],
    ['PUT', '/api/v1/admin/business-profile', whoAmI],
    ['GET', '/staff-portal/bookings', whoAmI],
  ];
  const adminOnly = { detail: 'This area is for administrators.' };
  const staffOnly = { detail: 'Not allowed.' };
  const signIn = { detail: 'Not authenticated' };

  // A null body means the handler answered, so the expected reply is the caller's id. Being signed
  // in is tested before the role: nobody at an admin path gets 401, while a customer or staff
  // member gets 403. Managers and admins pass both areas, staff only the portal.
  it.each<[string, string, string, number, object | null]>([
    ['GET', '/open', 'nobody', 200, null],
    ['GET', '/open', 'customer', 200, null],
    ['GET', '/mine', 'nobody', 401, signIn],
    ['GET', '/mine', 'customer', 200, null],
    ['GET', '/admin/things', 'nobody', 401, signIn],
    ['GET', '/admin/things', 'customer', 403, adminOnly],
    ['GET', '/admin/things', 'staff', 403, adminOnly],
    ['GET', '/admin/things', 'manager', 200, null],
    ['GET', '/admin/things', 'admin', 200, null],
    ['PUT', '/api/v1/admin/business-profile', 'customer', 403, adminOnly],
    ['PUT', '/api/v1/admin/business-profile', 'admin', 200, null],
    ['GET', '/staff-portal/bookings', 'nobody', 401, signIn],
    ['GET', '/staff-portal/bookings', 'customer', 403, staffOnly],
    ['GET', '/staff-portal/bookings', 'staff', 200, null],
    ['GET', '/staff-portal/bookings', 'manager', 200, null],
    ['GET', '/staff-portal/bookings', 'admin', 200, null],
  ])('%s %s as %s: %i', async (method, url, role, status, body) => {
    const user = role === 'nobody' ? undefined : userWithRole(role);
    // Tokens are issued inside the test because they live in the store of this test. For "nobody"
    // the header is left out entirely. The user is resolved on public routes as well, which is why
    // "/open" reports the customer's id.
    const headers = user === undefined ? {} : bearer(store.issueTokenPair(user.id).accessToken);
    const reply = await send(clientOf(backendWith(routes)), { method, url, headers });
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual(body ?? { user: user?.id ?? null });
  });

  // A function instead of a finished header, because the rows are built before the store exists
  // and its tokens are issued.
  type HeaderOf = (tokens: { accessToken: string; refreshToken: string }) => string;
  // The empty token, the lower-case scheme and the missing scheme already fail in bearerToken,
  // which wants "Bearer " in this exact case and something after it. The refresh token, the
  // unknown token and the user id get as far as the store's access token lookup and must find no
  // user there.
  it.each<[string, HeaderOf]>([
    ['a refresh token', ({ refreshToken }) => `Bearer ${refreshToken}`],
    ['an unknown token', () => 'Bearer not-a-token'],
    ['an empty token', () => 'Bearer '],
    ['a lower-case scheme', ({ accessToken }) => `bearer ${accessToken}`],
    ['no scheme', ({ accessToken }) => accessToken],
    ['a user id', () => `Bearer ${userWithRole('admin').id}`],
  ])('refuses %s as a sign-in', async (_label, headerOf) => {
    const tokens = store.issueTokenPair(userWithRole('admin').id);
    const client = clientOf(backendWith(routes));
    const headers = { Authorization: headerOf(tokens) };
    // The tokens belong to an admin, so a header that was accepted would give 200 here.
    const guarded = await send(client, { url: '/admin/things', headers });
    expect(guarded.status).toBe(401);
    expect(guarded.data).toEqual(signIn);
    // A public route still answers, without a user.
    expect((await send(client, { url: '/open', headers })).data).toEqual({ user: null });
  });
});

describe('replies', () => {
  // Zero, false and an empty map are real results and must not be mistaken for "nothing to send",
  // which is a 204. The map keeps its key order, "b" before "a".
  it.each([
    ['a map', () => ({ b: 1, a: [true, null, 'x'] }), 200, '{"b":1,"a":[true,null,"x"]}'],
    ['an empty map', () => ({}), 200, '{}'],
    ['a list', () => [1, 2], 200, '[1,2]'],
    ['a number', () => 0, 200, '0'],
    ['false', () => false, 200, 'false'],
    ['a later value', async () => ({ ok: true }), 200, '{"ok":true}'],
  ])('encodes %s as compact JSON', async (_label, handler: DemoHandler, status, body) => {
    // Calls fetch directly, since axios would parse the body and hide its exact text.
    const reply = await backendWith([['GET', '/x', handler, true]]).fetch({
      method: 'GET',
      path: '/x',
    });
    expect(reply).toEqual({ status, headers: { 'content-type': 'application/json' }, body });
  });

  it('answers none with an empty 204 that has no content type', async () => {
    // undefined is what marks a reply without content. The second half goes through axios to show
    // that the empty body stays an empty string there instead of failing as JSON.
    const backend = backendWith([['POST', '/x', () => undefined, true]]);
    expect(await backend.fetch({ method: 'POST', path: '/x' })).toEqual({
      status: 204,
      headers: {},
      body: '',
    });
    const reply = await clientOf(backend).post('/x');
    expect(reply.status).toBe(204);
    expect(reply.data).toBe('');
    expect(reply.headers['content-type']).toBeUndefined();
  });

  it('hands a CSV document to axios as text', async () => {
    // A handler that returns a plain string sends a CSV document, not a JSON string. The quoted
    // "1,500" has to come through untouched by axios's response parsing.
    const csv = 'id,amount\n1,"1,500"\n';
    const backend = backendWith([['GET', '/report.csv', () => csv, true]]);
    const reply = await clientOf(backend).get<unknown>('/report.csv');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(reply.data).toBe(csv);
  });

  // The code key is left out of the body when the error has none. Failures other than DemoApiError
  // become a 500 that quotes the error's message, or the thrown value itself when it is a text.
  it.each([
    ['with its code', new DemoApiError(409, 'Slot taken', 'slot_unavailable'), 409, '{"detail":"Slot taken","code":"slot_unavailable"}'],
    ['without a code', new DemoApiError(422, 'No image received'), 422, '{"detail":"No image received"}'],
    ['from any other failure', new TypeError('boom'), 500, '{"detail":"Demo server error: boom"}'],
    ['from a thrown text', 'gone', 500, '{"detail":"Demo server error: gone"}'],
  ])('turns a thrown error %s into the error body', async (_label, thrown, status, body) => {
    // One handler throws while it is being called, the other returns a promise that rejects. fetch
    // awaits dispatch inside its try block, so both must end in the same reply.
    const backend = backendWith([
      ['GET', '/now', () => {
        throw thrown;
      }, true],
      ['GET', '/later', async () => Promise.reject(thrown), true],
    ]);
    for (const path of ['/now', '/later']) {
      expect(await backend.fetch({ method: 'GET', path })).toEqual({
        status,
        headers: { 'content-type': 'application/json' },
        body,
      });
    }
  });

  it('answers a value that JSON cannot hold with a server error', async () => {
    // Two different failures: JSON.stringify throws on a BigInt, but for a function it returns
    // undefined without any error, so that case has to be noticed separately. Both must give a
    // readable 500 body.
    const backend = backendWith([
      ['GET', '/big', () => ({ n: BigInt(1) }), true],
      ['GET', '/fn', () => () => 1, true],
    ]);
    for (const path of ['/big', '/fn']) {
      const reply = await backend.fetch({ method: 'GET', path });
      expect(reply.status).toBe(500);
      expect(JSON.parse(reply.body)).toEqual({ detail: expect.stringMatching(/^Demo server error: /) });
    }
  });

  it('rejects error statuses with an AxiosError that carries the reply, as axios adapters do', async () => {
    const client = clientOf(
      backendWith([
        ['GET', '/taken', () => Promise.reject(new DemoApiError(409, 'Slot taken', 'slot_unavailable')), true],
        ['GET', '/broken', () => Promise.reject(new Error('boom')), true],
      ]),
    );
    // Uses client.get instead of send, because the rejection comes from axios's default rule that
    // only statuses from 200 to 299 succeed.
    const conflict = await client.get('/taken').catch((error: unknown) => error);
    expect(conflict).toBeInstanceOf(AxiosError);
    const { code, response } = conflict as AxiosError;
    // The adapter picks the code by status: below 500 it is ERR_BAD_REQUEST, from 500 on
    // ERR_BAD_RESPONSE. The response data is an object here because axios parses the body of a
    // rejected reply too.
    expect(code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(response?.status).toBe(409);
    expect(response?.data).toEqual({ detail: 'Slot taken', code: 'slot_unavailable' });

    const broken = (await client.get('/broken').catch((error: unknown) => error)) as AxiosError;
    expect(broken.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(broken.response?.status).toBe(500);

    // The config's own status rule decides, as with any axios transport.
    const accepted = await client.get('/taken', { validateStatus: (status) => status === 409 });
    expect(accepted.status).toBe(409);
  });
});

describe('request values', () => {
  // Records the whole DemoRequest in the caller's array, so a test can inspect what the handler
  // got, or see from an empty array that it did not run.
  const capture = (seen: DemoRequest[]): DemoHandler => (request) => {
    seen.push(request);
    return {};
  };

  it('gives the handler a copy of a JSON map body and the raw data', async () => {
    const seen: DemoRequest[] = [];
    const client = clientOf(backendWith([['POST', '/x', capture(seen), true]]));
    // axios encodes this map as JSON text and the adapter parses it back into data. body is a
    // shallow copy of data when data is a plain map; for the list sent next it is an empty map,
    // and the list is found in data alone.
    const body = { service_id: 3, notes: 'Window seat' };
    await client.post('/x', body);
    await client.post('/x', [1, 2]);
    expect(seen[0].body).toEqual(body);
    expect(seen[0].body).not.toBe(seen[0].data);
    expect(seen[0].contentType).toMatch(/^application\/json/);
    expect(seen[0].bodyBytes).toBeUndefined();
    expect(seen[1].body).toEqual({});
    expect(seen[1].data).toEqual([1, 2]);
  });

  it('collects a byte body with its content type', async () => {
    const seen: DemoRequest[] = [];
    const client = clientOf(backendWith([['POST', '/logo', capture(seen), true]]));
    // Covers both ways to bytes: data already in memory is copied at once, while a Blob is read
    // asynchronously before the access check. Neither is a plain map, so body stays empty.
    const bytes = new Uint8Array([137, 80, 78, 71]);
    await client.post('/logo', bytes, { headers: { 'Content-Type': 'image/png' } });
    await client.post('/logo', new Blob([bytes]));
    expect(seen[0].bodyBytes).toEqual(bytes);
    expect(seen[0].contentType).toBe('image/png');
    expect(seen[0].body).toEqual({});
    expect(seen[1].bodyBytes).toEqual(bytes);
  });

  describe('nesting', () => {
    /** A value nested `levels` deep: maps or lists around a number, the outermost being level 1. */
    function nested(levels: number, kind: 'map' | 'list'): unknown {
      // Starts from the number and wraps it once per turn, so nested(2, 'map') gives { a: { a: 1 }
      // }. The number itself does not count as a level.
      let value: unknown = 1;
      for (let i = 0; i < levels; i++) value = kind === 'map' ? { a: value } : [value];
      return value;
    }
    // JSON text, so that the client sends it as it stands (its own encoder is recursive).
    const deepListText = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    // Parsing has to cope with this depth as well. If it failed, the body would stay a string,
    // which has no levels, and the nesting check would let it through.
    const deepMapText = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;

    // With the limit of 32, a body of 33 maps is the smallest that is refused. A query may have
    // one level more, because the map that holds the parameters is itself the first level.
    it.each<[string, AxiosRequestConfig]>([
      ['a 20,000-deep list body', { method: 'POST', data: deepListText }],
      ['a 20,000-deep map body', { method: 'POST', data: deepMapText }],
      ['a body one level too deep', { method: 'POST', data: nested(demoSettings.requestMaxNestingLevels + 1, 'map') }],
      ['a 20,000-deep query value', { method: 'GET', params: { q: nested(20_000, 'map') } }],
    ])('refuses %s before any handler sees it', async (_, config) => {
      const seen: DemoRequest[] = [];
      // Both methods share one path and one array, so the same test body serves every row. The
      // JSON content type below is what makes the adapter parse the text bodies into nested
      // values.
      const client = clientOf(backendWith([['GET', '/x', capture(seen), true], ['POST', '/x', capture(seen), true]]));
      const reply = await send(client, { url: '/x', headers: { 'Content-Type': 'application/json' }, ...config });
      expect([reply.status, reply.data]).toEqual([400, { detail: 'The request is nested too deeply.' }]);
      expect(seen).toEqual([]);
    });

    it('takes a body exactly as deep as allowed', async () => {
      const seen: DemoRequest[] = [];
      const client = clientOf(backendWith([['POST', '/x', capture(seen), true]]));
      // The innermost list sits at level 32, and the check refuses only levels above the limit, so
      // this is the deepest body that passes.
      const body = nested(demoSettings.requestMaxNestingLevels, 'list');
      expect((await client.post('/x', body)).status).toBe(200);
      expect(seen[0].data).toEqual(body);
    });
  });

  it('reads path and query values', () => {
    // Built by hand, without a backend, to test the readers on values that a URL would not
    // produce, such as null and false.
    const request = new DemoRequest({
      store,
      pathParams: { id: '12', bad: 'abc', half: '1.5', signed: '-3' },
      query: { n: 7, text: ' 8 ', word: 'x', none: null, list: ['a', 'b'], flag: false },
      body: {},
      data: undefined,
    });
    // An unusable path number gives -1, also when it is missing or has a fraction, while a signed
    // "-3" is read as it stands. The query readers return undefined instead, so a handler can tell
    // an absent value from a given one.
    expect([request.pathInt('id'), request.pathInt('bad'), request.pathInt('half')]).toEqual([12, -1, -1]);
    expect([request.pathInt('missing'), request.pathInt('signed')]).toEqual([-1, -3]);
    expect([request.queryInt('n'), request.queryInt('text'), request.queryInt('word')]).toEqual([7, 8, undefined]);
    expect(request.queryInt('absent')).toBeUndefined();
    expect(request.queryText('none')).toBeUndefined();
    expect(request.queryText('absent')).toBeUndefined();
    // The query map inherits toString from Object.prototype; the reader must look at the map's own
    // entries only.
    expect(request.queryText('toString')).toBeUndefined();
    expect([request.queryText('list'), request.queryText('flag')]).toEqual(['a,b', 'false']);
  });

  // Staff may use the portal but do not count as administrators; managers do.
  it.each([
    ['customer', false],
    ['staff', false],
    ['manager', true],
    ['admin', true],
  ])('tells whether a %s is an administrator', (role, isAdmin) => {
    const user = userWithRole(role);
    const request = new DemoRequest({ store, pathParams: {}, query: {}, body: {}, data: undefined, user });
    expect(request.isAdminUser).toBe(isAdmin);
    expect(request.currentUserId).toBe(user.id);
  });

  it('has no user id without a user', () => {
    const request = new DemoRequest({ store, pathParams: {}, query: {}, body: {}, data: undefined });
    expect(request.isAdminUser).toBe(false);
    // Reading the id without a user throws instead of returning undefined. In a handler on a
    // public route, fetch would turn this error into a 401 reply.
    expect(() => request.currentUserId).toThrow(new DemoApiError(401, 'Not authenticated'));
  });
});

describe('latency and hold expiry', () => {
  // The clock starts before fetch is called, so the measured time includes the simulated wait.
  function timed(backend: DemoBackend, path: string) {
    const started = performance.now();
    return backend.fetch({ method: 'GET', path }).then((reply) => ({
      reply,
      ms: performance.now() - started,
    }));
  }

  it('waits 60 to 199 ms on every request, also on failing ones', async () => {
    reseedWith({ delayMinMs: 60, delaySpreadMs: 140 });
    const backend = backendWith([['GET', '/x', () => ({}), true]]);
    // The four requests wait side by side, so the test takes about as long as the slowest one. The
    // wait is 60 plus a whole number from 0 to 139, and the lower bound of 59 leaves a millisecond
    // for timer rounding.
    const runs = await Promise.all(['/x', '/x', '/missing', '/missing'].map((path) => timed(backend, path)));
    for (const { ms } of runs) {
      expect(ms).toBeGreaterThanOrEqual(59);
      // Timers fire late on a loaded machine; the bound still catches a delay out of its range by far.
      expect(ms).toBeLessThan(199 + 300);
    }
    expect(runs.map(({ reply }) => reply.status)).toEqual([200, 200, 404, 404]);
  });

  // A draw of 0 gives 60 + 0 = 60 ms. A draw of 0.999999 gives 0.999999 * 140 = 139.99986, rounded
  // down to 139, so 199 ms. The upper bounds leave room for late timers.
  it.each([
    [0, 59, 120],
    [0.999999, 198, 199 + 100],
  ])('draws the wait from the backend random source (%d)', async (draw, atLeast, below) => {
    reseedWith({ delayMinMs: 60, delaySpreadMs: 140 });
    // The route table is empty, so this request ends as a 404; the wait comes before routing and
    // is measured all the same.
    const { ms } = await timed(backendWith([], () => draw), '/x');
    expect(ms).toBeGreaterThanOrEqual(atLeast);
    expect(ms).toBeLessThan(below);
  });

  it('expires holds after the wait and before the handler runs', async () => {
    reseedWith({ delayMinMs: 40 });
    const events: string[] = [];
    const started = performance.now();
    // Taken before the spy is installed. Calling store.expireHolds from inside the mock would call
    // the mock again without end.
    const expireHolds = store.expireHolds.bind(store);
    jest.spyOn(store, 'expireHolds').mockImplementation((now?: Date) => {
      events.push(`expire after ${performance.now() - started >= 39 ? 'wait' : 'no wait'}`);
      expireHolds(now);
    });
    const backend = backendWith([
      ['GET', '/x', () => {
        events.push('handler');
        return {};
      }, true],
    ]);
    await backend.fetch({ method: 'GET', path: '/x' });
    // No route matches, so no handler event follows, yet the holds are expired: that step comes
    // before dispatch.
    await backend.fetch({ method: 'GET', path: '/missing' });
    expect(events).toEqual(['expire after wait', 'handler', 'expire after wait']);
  });

  it('shows a lapsed hold as expired in the very next request, whatever its path', async () => {
    const start = new Date(Date.now() + 86_400_000);
    // holdMs counts from now, so -1 makes a hold that has already lapsed and 60,000 one that lasts
    // another minute. Both bookings start a day ahead, which leaves the hold as the only thing
    // that differs.
    const held = (id: number, holdMs: number) =>
      new DemoBooking({
        id,
        status: 'pending_payment',
        start,
        end: new Date(start.getTime() + 3_600_000),
        serviceId: 1,
        staffId: 1,
        customerId: 3,
        subtotalCents: 10_000_000,
        discountCents: 0,
        notes: '',
        holdExpiresAt: new Date(Date.now() + holdMs),
      });
    store.addBooking(held(9001, -1));
    store.addBooking(held(9002, 60_000));
    // The handler merely reads the status. The change to "expired" must therefore come from the
    // expiry step that fetch runs before it, and the running hold of 9002 must survive that step.
    const backend = backendWith([
      ['GET', '/status/{id}', (request) => ({ status: request.store.findBooking(request.pathInt('id'))?.status }), true],
    ]);
    const client = clientOf(backend);
    expect((await client.get('/status/9001')).data).toEqual({ status: 'expired' });
    expect((await client.get('/status/9002')).data).toEqual({ status: 'pending_payment' });
  });

  it('answers a failing hold expiry with the error body', async () => {
    // The expiry runs inside fetch's try block, so its failure becomes a 500 reply and the promise
    // does not reject.
    jest.spyOn(store, 'expireHolds').mockImplementation(() => {
      throw new Error('bad clock');
    });
    const reply = await backendWith([['GET', '/x', () => ({}), true]]).fetch({ method: 'GET', path: '/x' });
    expect(reply.status).toBe(500);
    expect(reply.body).toBe('{"detail":"Demo server error: bad clock"}');
  });
});

describe('handler replies with their own status', () => {
  it('sends a status reply as JSON with its status, and hands handlers the access token', async () => {
    const user = userWithRole('customer');
    const { accessToken } = store.issueTokenPair(user.id);
    const backend = backendWith([
      ['POST', '/accepted', () => new DemoStatusReply(202, { pending: true }), true],
      ['GET', '/token', (request) => ({ token: request.accessToken ?? null }), true],
    ]);
    const client = clientOf(backend);
    const accepted = await send(client, { method: 'POST', url: '/accepted' });
    expect([accepted.status, accepted.data]).toEqual([202, { pending: true }]);
    expect((await send(client, { url: '/token', headers: bearer(accessToken) })).data).toEqual({ token: accessToken });
    // A token that names nobody is not handed on.
    expect((await send(client, { url: '/token', headers: bearer('stale') })).data).toEqual({ token: null });
  });
});

describe('one backend, one store, its own settings', () => {
  // Gives no store, so the backend seeds one from these settings. The overrides are spread last
  // and win over the test settings.
  const bareBackend = (settings: DemoSettingsOverrides) => {
    const backend = new DemoBackend({ settings: { ...testDemoSettings, ...settings }, registerRoutes: false });
    backend.addRoute('POST', '/x', () => ({}), true);
    return backend;
  };

  it('seeds a store of its own, so that nothing one backend changes reaches another', async () => {
    const [a, b] = [new DemoBackend({ settings: testDemoSettings }), new DemoBackend({ settings: testDemoSettings })];
    expect(a.store).not.toBe(b.store);
    // The id 3 belongs to a user in both stores, but the token is known only to the store that
    // issued it, so the second backend answers 401.
    const { accessToken } = a.store.issueTokenPair(3);
    const me = (backend: DemoBackend) => backend.fetch({ method: 'GET', path: '/auth/me', headers: bearer(accessToken) });
    expect((await me(a)).status).toBe(200);
    expect((await me(b)).status).toBe(401);
  });

  it('works by its own settings, leaving the defaults and every other backend as they are', async () => {
    const strict = bareBackend({ requestMaxNestingLevels: 2 });
    const usual = bareBackend({});
    // Three maps around a number: 3 exceeds the strict limit of 2 and is well within 32. fetch
    // receives the map directly, without the JSON step of the adapter.
    const threeLevels = { a: { b: { c: 1 } } };
    expect((await strict.fetch({ method: 'POST', path: '/x', data: threeLevels })).status).toBe(400);
    expect((await usual.fetch({ method: 'POST', path: '/x', data: threeLevels })).status).toBe(200);
    expect([strict.settings.requestMaxNestingLevels, usual.settings.requestMaxNestingLevels]).toEqual([2, 32]);
    expect(demoSettings.requestMaxNestingLevels).toBe(32);
  });

  it('seeds the accounts with the password of its settings, which its handlers then check', async () => {
    // Uses the real routes, because the login handler is part of what is tested: it must compare
    // with the accounts seeded in this backend and refuse the default password.
    const backend = new DemoBackend({ settings: { ...testDemoSettings, seedPassword: 'another secret' } });
    const signIn = (password: string) =>
      backend.fetch({ method: 'POST', path: '/auth/login', data: { email: 'customer', password } });
    expect((await signIn('another secret')).status).toBe(200);
    expect((await signIn(demoSettings.seedPassword)).status).toBe(401);
  });

  it('refuses a store together with settings of its own', () => {
    // The option types already forbid this pair, hence the cast through unknown. The constructor
    // repeats the rule at run time and throws before it seeds anything.
    const both = { store, settings: { delayMinMs: 5 } } as unknown as DemoBackendOptions;
    expect(() => new DemoBackend(both)).toThrow(TypeError);
  });
});
