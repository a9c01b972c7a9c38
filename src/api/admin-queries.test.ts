/*
 * Checks the admin query keys against a real QueryClient, without any request. Each test seeds
 * cache entries, invalidates by a family key and reads back which entries went stale, since a key
 * matches every longer key that starts with it.
 */
import { QueryClient } from '@tanstack/react-query';

import { adminCalendarKeys } from './admin-calendar-queries';
import { adminDashboardKeys } from './admin-dashboard-queries';

function clientWith(keys: readonly (readonly unknown[])[]) {
  const client = new QueryClient();
  for (const key of keys) client.setQueryData(key, 'loaded');
  return client;
}

/**
 * Gives undefined for a key that was never seeded, so an expected false also proves that the entry
 * exists.
 */
const stale = (client: QueryClient, key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;

describe('admin query keys', () => {
  it('drop every KPI range at once, and nothing else of the dashboard', async () => {
    // Two ranges with the same end day: only the start tells their keys apart, yet the shared
    // 'kpis' prefix must reach both.
    const ranges = [adminDashboardKeys.kpisOf('2026-11-24', '2026-12-23'), adminDashboardKeys.kpisOf('2026-12-17', '2026-12-23')];
    const client = clientWith([...ranges, adminDashboardKeys.summary(), adminDashboardKeys.activity()]);
    await client.invalidateQueries({ queryKey: adminDashboardKeys.kpis() });
    expect(ranges.map((key) => stale(client, key))).toEqual([true, true]);
    expect([stale(client, adminDashboardKeys.summary()), stale(client, adminDashboardKeys.activity())]).toEqual([false, false]);
  });

  it('tell calendar windows apart by days and staff filter, and drop them all through the family', async () => {
    const all = adminCalendarKeys.window({ start: '2026-11-24', end: '2027-01-07', staffId: null });
    const one = adminCalendarKeys.window({ start: '2026-11-24', end: '2027-01-07', staffId: 3 });
    const client = clientWith([all, one]);
    client.setQueryData(all, 'all staff');
    expect(client.getQueryData(one)).toBe('loaded');
    // The key is built anew here: the cache finds entries by the key's content, not by object
    // identity.
    expect(client.getQueryData(adminCalendarKeys.window({ start: '2026-11-24', end: '2027-01-07', staffId: null }))).toBe('all staff');
    await client.invalidateQueries({ queryKey: adminCalendarKeys.all });
    expect([stale(client, all), stale(client, one)]).toEqual([true, true]);
  });
});
