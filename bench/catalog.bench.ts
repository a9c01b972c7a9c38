import type { Bench } from 'tinybench';

import { DemoBackend } from '@/demo/server/backend';
import { seededTestStore } from '@/test/demo-client';

/**
 * The slot picker's month view as the app asks for it: GET "/availability/days" of a month through
 * the backend's transport, with the simulated delay off, so what is measured is the server's own
 * work (route search, access rules, a month of free-time lookups, the JSON reply).
 */
export function registerCatalogBench(bench: Bench): void {
  const backend = new DemoBackend({ store: seededTestStore() });
  const now = new Date();
  const monthOf = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
  const months: [string, string][] = [
    // The current month starts at today; the next one is counted in full.
    ['this month', monthOf(now)],
    ['next month', monthOf(new Date(now.getFullYear(), now.getMonth() + 1, 1))],
  ];
  for (const [label, month] of months) {
    // Haircut & Style: two professionals and plenty of seeded bookings.
    const options = { method: 'GET', path: '/availability/days', query: { service_id: 1, month } };
    bench.add(
      `GET /availability/days, ${label} (through the backend, no delay)`,
      async () => {
        const reply = await backend.fetch(options);
        if (reply.status !== 200) throw new Error(`GET /availability/days answered ${reply.status}: ${reply.body}`);
      },
    );
  }
}
