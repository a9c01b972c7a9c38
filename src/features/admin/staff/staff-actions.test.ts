/*
 * Runs `addDaysOff` against a mocked API and a real query client, to check both the dates that are
 * sent and the cached queries that become stale afterwards.
 */
import { QueryClient } from '@tanstack/react-query';

import type { AdminApi } from '@/api/admin-api';
import { adminCatalogKeys } from '@/api/admin-catalog-queries';
import { availabilityKeys } from '@/api/availability-keys';

import { addDaysOff } from './staff-actions';

describe('addDaysOff', () => {
  it('sends the picked local days as "yyyy-MM-dd" and refreshes the staff and the customer slots', async () => {
    // Resolves with nothing, which is enough for the action to count as a success.
    const addTimeOff = jest.fn(() => Promise.resolve());
    const queryClient = new QueryClient();
    const slots = availabilityKeys.day({ serviceId: 1, date: '2026-12-28', staffId: null, addOnIds: '' });
    const months = availabilityKeys.month({ serviceId: 1, month: '2026-12', staffId: null, addOnIds: '' });
    // Only queries that exist in the cache can be marked as invalidated, so each key is seeded
    // first.
    for (const key of [slots, months, adminCatalogKeys.staff()]) queryClient.setQueryData(key, []);

    // Local midnights in Jakarta are the evening before in UTC.
    await addDaysOff({ api: { addTimeOff } as unknown as AdminApi, queryClient, isMounted: () => false }, 5, new Date(2026, 11, 28), new Date(2026, 11, 29));
    expect(addTimeOff).toHaveBeenCalledWith(5, '2026-12-28', '2026-12-29');
    // The context says the screen is unmounted, so this also shows that the refresh does not
    // depend on it.
    expect([slots, months, adminCatalogKeys.staff()].map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([true, true, true]);
    queryClient.clear();
  });
});
