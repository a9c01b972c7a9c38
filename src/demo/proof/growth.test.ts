import { localDayAt, toDateKey } from '@/demo/data/dates';
import type { DemoStore } from '@/demo/data/store';
import { simulateBooking, simulateUpcomingBooking } from '@/demo/rules/simulation';
import { startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

type ListName = 'notifications' | 'activityFeed' | 'auditLog';
const listNames: ListName[] = ['notifications', 'activityFeed', 'auditLog'];

/**
 * Replaces the store's three growing lists with views that count the rows read through them, and
 * returns the counter. The lists stay the same objects' contents; only reads are counted.
 */
function countRowReads(store: DemoStore): Record<ListName, number> {
  const reads: Record<ListName, number> = { notifications: 0, activityFeed: 0, auditLog: 0 };
  for (const name of listNames) {
    const list = store[name] as object[];
    store[name] = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads[name] += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    }) as never;
  }
  return reads;
}

/** Ordinary requests of the customer app and the console that touch the three lists. */
const ordinaryRequests: [label: string, run: (client: DemoTestClient, ownNotification: number) => Promise<{ status: number }>][] = [
  ['the inbox', (client) => client.get(seedAccounts.customer, '/notifications/me')],
  ['reading one notification', (client, id) => client.post(seedAccounts.customer, `/notifications/${id}/read`)],
  ['reading all notifications', (client) => client.post(seedAccounts.customer, '/notifications/read-all')],
  ['the activity feed', (client) => client.get(seedAccounts.admin, '/admin/activity')],
  ['the audit log', (client) => client.get(seedAccounts.admin, '/admin/audit-log')],
  ['the filtered audit log', (client) => client.get(seedAccounts.admin, '/admin/audit-log', { action: 'coupons' })],
];

/**
 * An hour of a busy demo: the dashboard's simulation every 50 s, three open slot pickers every
 * 45 s, and each minute customers writing in and joining waiting lists while an administrator
 * answers, creates offers and changes prices.
 */
async function simulateAnHour(client: DemoTestClient): Promise<void> {
  const { store } = client;
  const pickerDays = [1, 2, 3].map((days) => toDateKey(localDayAt(new Date(), days)));
  const start = Date.now();
  const realClock = store.clock;
  for (let second = 0; second < 3600; second += 5) {
    store.clock = () => new Date(start + second * 1000);
    if (second % 50 === 0) simulateUpcomingBooking(store);
    if (second % 45 === 0) for (const day of pickerDays) simulateBooking(store, day);
  }
  store.clock = realClock;
  for (let minute = 0; minute < 60; minute++) {
    const customer = 10 + (minute % 16);
    await client.post(customer, '/waitlist', { day: toDateKey(localDayAt(new Date(), 1 + (minute % 5))) });
    for (let n = 0; n < 20; n++) {
      const ticket = await client.post(customer, '/support/tickets', { subject: `Question ${minute}.${n}`, message: 'Hello?' });
      if (n === 0) {
        const ticketId = (ticket.data as { id: number }).id;
        await client.post(seedAccounts.admin, `/admin/support/tickets/${ticketId}/reply`, { message: 'Answered.' });
      }
      await client.post(seedAccounts.admin, '/admin/coupons', { code: `HOUR${minute}X${n}`, kind: 'fixed', value: 1_000_000 });
      await client.patch(seedAccounts.admin, `/admin/services/${1 + (n % 16)}/price`, { price_cents: 10_000_000 + n });
    }
  }
}

/** Rows read from each list by each ordinary request. */
async function measure(client: DemoTestClient): Promise<Record<string, { reads: Record<ListName, number> }>> {
  const results: Record<string, { reads: Record<ListName, number> }> = {};
  const ownNotification = client.store.notifications.find((row) => row.user_id === seedAccounts.customer)?.id ?? -1;
  for (const [label, run] of ordinaryRequests) {
    const lists = listNames.map((name) => client.store[name]);
    const reads = countRowReads(client.store);
    const reply = await run(client, ownNotification);
    listNames.forEach((name, k) => {
      client.store[name] = lists[k] as never;
    });
    expect(reply.status).toBeLessThan(300);
    results[label] = { reads };
  }
  return results;
}

startEachTestAt();

describe('after an hour of live activity', () => {
  it('the lists that grow are capped or indexed, so an ordinary request reads no more than before', async () => {
    const client = demoTestClient();
    const before = await measure(client);
    const sizes = {
      notifications: client.store.notifications.length,
      bookings: client.store.bookings.length,
      auditLog: client.store.auditLog.length,
    };

    await simulateAnHour(client);
    const after = await measure(client);

    // The hour did happen: many more bookings, notifications and entries than the seed had.
    expect(client.store.bookings.length).toBeGreaterThan(sizes.bookings + 80);
    expect(client.store.notifications.length).toBeGreaterThan(sizes.notifications + 150);
    expect(client.store.activityFeed.length).toBe(client.store.settings.activityFeedMaxEntries);
    // The audit log keeps every change of the hour: a coupon and a price each time.
    expect(client.store.auditLog.length).toBe(sizes.auditLog + 60 * 20 * 2);

    for (const [label] of ordinaryRequests) {
      const { reads } = after[label];
      // The demo customer's inbox is read through its own index, never by scanning everyone's.
      expect({ label, notifications: reads.notifications }).toEqual({ label, notifications: before[label].reads.notifications });
      expect(reads.activityFeed).toBeLessThanOrEqual(client.store.settings.activityFeedLength);
      // The audit log is replied whole (it is what the console shows): one pass over it, no more.
      expect(reads.auditLog).toBeLessThanOrEqual(client.store.auditLog.length);
    }
    // How long they take is the benchmarks' business (bench/): on a busy CI machine a time bound
    // here fails on load, not on growth. The read counts above are what growth would change.
  }, 60_000);
});
