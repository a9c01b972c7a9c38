/*
 * Runs the booking and inbox query options through a real query client, without mounting a hook.
 * Two of the tests reach a seeded demo backend through the API client, while the last calls the
 * API directly over a canned answer. They pin down what the reads return and which cached entries
 * a key prefix reaches. The client variable is shared, so a test that needs a cache assigns a
 * fresh one first.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/app/container';
import { DemoBackend } from '@/demo/server/backend';
import { unreadCount } from '@/models/inbox-notification';
import { fakeTransport, memoryTokenStore } from '@/test/api-fakes';
import { seedAccounts, seededTestStore } from '@/test/demo-client';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { BookingApi } from './booking-api';
import { bookingDetailProvider, bookingKeys, myBookingsProvider } from './booking-queries';
import { notificationKeys, notificationsProvider } from './notification-queries';

function customerApi(store = seededTestStore()) {
  // The tokens come from the same store the backend serves, so its requests count as the seeded
  // customer's.
  const pair = store.issueTokenPair(seedAccounts.customer);
  const tokenStore = memoryTokenStore({ access: pair.accessToken, refresh: pair.refreshToken }).tokenStore;
  return new BookingApi(new ApiClient({ tokenStore, adapter: new DemoBackend({ store }).adapter }));
}

let queryClient: QueryClient;
// The optional call covers a run in which nothing assigned a client, such as the last test run
// alone.
afterEach(() => queryClient?.clear());

describe('the customer booking providers', () => {
  it("read the signed-in customer's inbox and bookings of each scope", async () => {
    const api = customerApi();
    queryClient = createQueryClient();
    const inbox = await queryClient.fetchQuery(notificationsProvider(api));
    expect(inbox.length).toBeGreaterThan(0);
    expect(unreadCount(inbox)).toBe(inbox.filter((notification) => notification.readAt === null).length);
    const upcoming = await queryClient.fetchQuery(myBookingsProvider(api, 'upcoming'));
    const past = await queryClient.fetchQuery(myBookingsProvider(api, 'past'));
    const ids = new Set(upcoming.map((booking) => booking.id));
    expect(past.some((booking) => ids.has(booking.id))).toBe(false);
  });

  it('invalidate as families: every scope, every booking, or the inbox, and nothing else', async () => {
    const api = customerApi();
    queryClient = createQueryClient();
    const upcoming = await queryClient.fetchQuery(myBookingsProvider(api, 'upcoming'));
    await queryClient.fetchQuery(myBookingsProvider(api, 'past'));
    await queryClient.fetchQuery(bookingDetailProvider(api, upcoming[0].id));
    await queryClient.fetchQuery(notificationsProvider(api));
    // These queries have no observer, so once fetched they turn stale by invalidation alone,
    // whatever their stale time. Keys come back in fetch order, which the comparison below relies
    // on.
    const stale = () =>
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.isStale())
        .map((query) => query.queryKey);

    await queryClient.invalidateQueries({ queryKey: bookingKeys.mine() });
    expect(stale()).toEqual([bookingKeys.mineOf('upcoming'), bookingKeys.mineOf('past')]);
    await queryClient.invalidateQueries({ queryKey: bookingKeys.details() });
    await queryClient.invalidateQueries({ queryKey: notificationKeys.mine() });
    // Two scopes, one detail and the inbox make 2 + 1 + 1 = 4, everything fetched above.
    expect(stale()).toHaveLength(4);
  });

  it('fail with an ApiException when the inbox is not a list of notifications', async () => {
    // The status is a success, so the rejection has to come from decoding the entry.
    const transport = fakeTransport(() => ({ status: 200, body: [{ id: 1, title: 'No date' }] }));
    const api = new BookingApi(new ApiClient({ tokenStore: memoryTokenStore().tokenStore, adapter: transport.adapter }));
    await expect(api.notifications()).rejects.toBeInstanceOf(ApiException);
  });
});
