import type { Bench } from 'tinybench';

import { DemoBackend, type DemoRequestOptions } from '@/demo/server/backend';
import { seededTestStore } from '@/test/demo-client';

/**
 * Quotes as the booking summary asks for them: through the backend's transport, as the demo
 * customer, on a backend without the simulated network delay, so only the server's own work counts.
 */
export function registerBookingBench(bench: Bench): void {
  const store = seededTestStore();
  const backend = new DemoBackend({ store });
  const headers = { Authorization: `Bearer ${store.issueTokenPair(3).accessToken}`, 'content-type': 'application/json' };
  const quote = (data: Record<string, unknown>): DemoRequestOptions => ({ method: 'POST', path: '/bookings/quote', data, headers });
  const requests: [string, DemoRequestOptions][] = [
    ['POST /bookings/quote, no coupon', quote({ service_id: 1, add_on_ids: [101], pay_mode: 'full' })],
    ['POST /bookings/quote, QUORV20 and a deposit', quote({ service_id: 7, add_on_ids: [], coupon_code: 'QUORV20', pay_mode: 'deposit' })],
  ];
  for (const [name, options] of requests) {
    bench.add(name, async () => {
      const reply = await backend.fetch(options);
      if (reply.status !== 200) throw new Error(`${name} answered ${reply.status}: ${reply.body}`);
    });
  }
}
