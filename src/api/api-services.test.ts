/*
 * Drives the service classes through a signed-in client whose requests are answered by a fake
 * handler, and checks both ends of a call: the request recorded in `seen`, and the value or
 * `ApiException` that reaches the caller. Each test builds its own services from its own handler,
 * so no recorded request carries over. `decodeList`, `isPublicEndpoint` and `publicRequestOptions`
 * are also called directly, without a client, because the services rely on them for decoding and
 * for choosing which requests go out unsigned.
 */
import { signedInClient, type FakeHandler } from '@/test/api-fakes';
import { bookingJson } from '@/test/fixtures';

import { AdminApi } from './admin-api';
import { ApiException } from './api-exception';
import { decodeList } from './api-service';
import { BookingApi } from './booking-api';
import { BusinessProfileApi } from './business-profile-api';
import { CustomerApi } from './customer-api';
import { isPublicEndpoint, publicRequestOptions } from './request-options';

/**
 * The three services share one client, so `seen` records the requests of whichever one a test
 * calls.
 */
function services(handler: FakeHandler) {
  const { client, seen } = signedInClient(handler);
  return {
    seen,
    admin: new AdminApi(client),
    booking: new BookingApi(client),
    profile: new BusinessProfileApi(client),
  };
}

/**
 * Both outcomes become a plain value: a promise that resolves gives `undefined` and so fails the
 * class check, where a bare `catch` would let an unexpected success slip by. The error is returned
 * so that a test can go on to its message or code.
 */
async function apiFailure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('BookingApi.getBooking', () => {
  it('reads one booking, signed', async () => {
    const { booking, seen } = services(() => ({ status: 200, body: bookingJson({ id: 5012 }) }));
    expect((await booking.getBooking(5012)).id).toBe(5012);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/bookings/5012', authorization: 'Bearer a1' });
  });

  // The body carries a `detail` but no `code`, so the detail becomes the message and the code is
  // null.
  it("gives the server's detail of a booking that does not exist", async () => {
    const { booking } = services(() => ({ status: 404, body: { detail: 'Booking not found' } }));
    expect(await apiFailure(booking.getBooking(99))).toMatchObject({ message: 'Booking not found', code: null });
  });

  // `apiFailure` accepts only an `ApiException`, so this fails if decoding is moved out of the
  // guard, where a raw error would reach the caller.
  it('fails inside the guard when the answer lacks a required key', async () => {
    const { booking } = services(() => ({ status: 200, body: bookingJson({ status: undefined }) }));
    expect((await apiFailure(booking.getBooking(5012))).message).toMatch(/^Could not read Booking: "status"/);
  });

  // The handler would answer with a good booking, so the failure can only come from a check made
  // before sending. That check has to reject the promise: a synchronous throw would escape before
  // `apiFailure` is entered.
  it('sends nothing for an id that is not an integer', async () => {
    const { booking, seen } = services(() => ({ status: 200, body: bookingJson() }));
    await apiFailure(booking.getBooking(1.5));
    expect(seen).toHaveLength(0);
  });
});

describe('BookingApi read marks', () => {
  it.each<[string, (api: BookingApi) => Promise<void>, string]>([
    ['one notification', (api) => api.markNotificationRead(41), '/notifications/41/read'],
    ['the whole inbox', (api) => api.markAllNotificationsRead(), '/notifications/read-all'],
  ])('mark %s read: a signed POST without a body, its empty answer read as done', async (_, mark, url) => {
    const { booking, seen } = services(() => ({ status: 204 }));
    await expect(mark(booking)).resolves.toBeUndefined();
    // Comparing the whole array also proves that exactly one request went out.
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', url, authorization: 'Bearer a1', data: undefined })]);
  });

  // `NaN` has the type `number`, so the compiler lets it through and only a check at run time can
  // stop it.
  it('sends nothing for a notification id that is not an integer', async () => {
    const { booking, seen } = services(() => ({ status: 204 }));
    await apiFailure(booking.markNotificationRead(Number.NaN));
    expect(seen).toHaveLength(0);
  });
});

describe('AdminApi', () => {
  // `request` is lenient about the answer's shape: a list or an empty body gives null instead of a
  // failure. `getMap` below fails on a list.
  it.each<[string, FakeHandler, unknown]>([
    ['an object', () => ({ status: 200, body: { id: 4 } }), { id: 4 }],
    ['a list, as none', () => ({ status: 200, body: [{ id: 4 }] }), null],
    ['an empty answer, as none', () => ({ status: 204 }), null],
  ])('request gives %s', async (_, handler, expected) => {
    const { admin, seen } = services(handler);
    expect(await admin.request('patch', '/admin/services/4', { price_cents: 100 })).toEqual(expected);
    expect(seen[0]).toMatchObject({ method: 'PATCH', url: '/admin/services/4', authorization: 'Bearer a1' });
    // The transport sees the body already serialized, so it is parsed before the comparison.
    expect(JSON.parse(String(seen[0].data))).toEqual({ price_cents: 100 });
  });

  it('getList gives the entries and passes the query', async () => {
    const { admin, seen } = services(() => ({ status: 200, body: [{ id: 1 }, { id: 2 }] }));
    expect(await admin.getList('/admin/customers', { q: 'dewi' })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen[0].params).toEqual({ q: 'dewi' });
  });

  it.each<[string, unknown]>([
    ['an entry that is not an object', [{ id: 1 }, 'two']],
    ['an answer that is not a list', { items: [] }],
    ['no answer', undefined],
  ])('getList fails as an ApiException on %s', async (_, body) => {
    // `undefined` in the table stands for a reply without a body, sent as a 204; the other rows
    // are 200 replies.
    const { admin } = services(() => (body === undefined ? { status: 204 } : { status: 200, body }));
    await apiFailure(admin.getList('/admin/customers'));
  });

  it('getMap takes only an object', async () => {
    const { admin } = services(() => ({ status: 200, body: [1] }));
    expect((await apiFailure(admin.getMap('/admin/dashboard'))).message).toBe('The answer is not a JSON object');
  });
});

describe('decodeList, the one reader of list replies', () => {
  const read = (json: Record<string, unknown>) => json.id;

  it('decodes every entry in order', () => {
    // The ids go in descending, so a reader that sorted its results would give [1, 2] and fail.
    expect(decodeList([{ id: 2 }, { id: 1 }], read)).toEqual([2, 1]);
  });

  // Since the table mixes arrays with other values, Jest hands each entry over as one argument; if
  // every entry were an array, it would spread them. The last two values are lists with a good
  // first entry and fail at entry 1. Without a guard around the call, the raw `TypeError` is what
  // arrives.
  it.each([null, undefined, { id: 1 }, [{ id: 1 }, [2]], [{ id: 1 }, null]])('fails on %p', (value) => {
    expect(() => decodeList(value, read)).toThrow(TypeError);
  });

  it('is what CustomerApi.decodeList names', () => {
    expect(CustomerApi.decodeList).toBe(decodeList);
  });
});

describe('public requests', () => {
  // The client holds a token, so the missing authorization comes from the public options and not
  // from an absent session.
  it('sends the public read of the business profile without a token', async () => {
    const { profile, seen } = services(() => ({ status: 200, body: { name: 'Quorvel' } }));
    expect((await profile.fetchPublic()).name).toBe('Quorvel');
    expect(seen[0]).toMatchObject({ url: '/api/v1/business-profile', authorization: undefined });
  });

  it('fails the public read like a network error when the answer is no profile', async () => {
    const { profile } = services(() => ({ status: 200, body: [{ name: 'Quorvel' }] }));
    await apiFailure(profile.fetchPublic());
  });

  // The rows mark the edges of the public list: the method's case and a query string make no
  // difference, `/services/12` is public while `/services/favorites` is not, the reviews path is
  // public for GET but not for POST, and `/pages/` needs a page name after it. A path that is not
  // public is signed by `ApiService.send`.
  it.each([
    ['GET', '/api/v1/business-profile', true],
    ['post', '/auth/login', true],
    ['POST', '/auth/login/verify', true],
    ['GET', '/services?q=hair', true],
    ['GET', '/services/12', true],
    ['GET', '/services/12/staff', true],
    ['GET', '/services/12/reviews', true],
    ['GET', '/staff/12/reviews', true],
    ['GET', '/branches', true],
    ['GET', '/pages/about-us', true],
    ['GET', '/payments/config', true],
    ['GET', '/services/favorites', false],
    ['POST', '/services/12/reviews', false],
    ['PUT', '/api/v1/admin/business-profile', false],
    ['POST', '/auth/refresh', false],
    ['GET', '/bookings/me', false],
    ['GET', '/pages/', false],
  ])('%s %s is public: %s', (method, path, expected) => {
    expect(isPublicEndpoint(method, path)).toBe(expected);
  });

  // `send` spreads these options, which copies only the top level, so the nested `extra` would be
  // common to all requests if one object were handed out each time.
  it('gives fresh public options on every call', () => {
    const first = publicRequestOptions();
    expect(first).toEqual({ extra: { auth: false } });
    expect(publicRequestOptions()).not.toBe(first);
  });
});
