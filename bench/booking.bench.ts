import type { Bench } from 'tinybench';

import { DemoBackend, type DemoRequestOptions } from '@/demo/backend';
import { demoSettings } from '@/demo/settings';
import { DemoStore } from '@/demo/store';

/** The simulated network delay is switched off while these tasks run, so only the server's own work counts. */
function withoutDelay() {
  let saved = { delayMinMs: demoSettings.delayMinMs, delaySpreadMs: demoSettings.delaySpreadMs };
  return {
    beforeAll() {
      saved = { delayMinMs: demoSettings.delayMinMs, delaySpreadMs: demoSettings.delaySpreadMs };
      demoSettings.delayMinMs = 0;
      demoSettings.delaySpreadMs = 0;
    },
    afterAll() {
      Object.assign(demoSettings, saved);
    },
  };
}

/** Quotes as the booking summary asks for them: through the backend's transport, as the demo customer. */
export function registerBookingBench(bench: Bench): void {
  const store = DemoStore.createSeeded();
  const backend = new DemoBackend({ store });
  const headers = { Authorization: `Bearer ${store.issueTokenPair(3).accessToken}`, 'content-type': 'application/json' };
  const quote = (data: Record<string, unknown>): DemoRequestOptions => ({ method: 'POST', path: '/bookings/quote', data, headers });
  const requests: [string, DemoRequestOptions][] = [
    ['POST /bookings/quote, no coupon', quote({ service_id: 1, add_on_ids: [101], pay_mode: 'full' })],
    ['POST /bookings/quote, QUORV20 and a deposit', quote({ service_id: 7, add_on_ids: [], coupon_code: 'QUORV20', pay_mode: 'deposit' })],
  ];
  for (const [name, options] of requests) {
    bench.add(
      name,
      async () => {
        const reply = await backend.fetch(options);
        if (reply.status !== 200) throw new Error(`${name} answered ${reply.status}: ${reply.body}`);
      },
      withoutDelay(),
    );
  }
}
