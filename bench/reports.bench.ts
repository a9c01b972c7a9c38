/*
 * Times two administration reads, a KPI report and a CSV export, as whole requests through the
 * backend, on the seed and on a store with ten times the bookings. Stores, backends, tokens and
 * request options are prepared at registration and reused by every iteration, which leaves the
 * fetch and the status check in the timed callback. Each token is issued by the same store its
 * backend serves.
 */
import type { Bench } from 'tinybench';

import { localDayAt, startOfLocalDay } from '@/demo/data/dates';
import { SeededRandom } from '@/demo/data/seeded-random';
import { DemoBooking, DemoPayment, type DemoStore } from '@/demo/data/store';
import { DemoBackend, type DemoRequestOptions } from '@/demo/server/backend';
import type { BookingStatus } from '@/models/booking';
import { seededTestStore } from '@/test/demo-client';

/**
 * The seeded store with `factor` times its bookings and payments: the extra bookings spread over
 * the seeded days, the paid ones with a payment each, as the seed makes them.
 */
function storeWithMoreBookings(factor: number): DemoStore {
  const store = seededTestStore();
  const random = new SeededRandom(11);
  const today = startOfLocalDay(new Date());
  // Repeats act as weights: completed and confirmed fill four of the eight places, so about half
  // of the extra bookings count as paid and get a payment.
  const statuses: BookingStatus[] = ['completed', 'completed', 'completed', 'confirmed', 'cancelled', 'no_show', 'pending_payment', 'expired'];
  const extra = store.bookings.length * (factor - 1);
  for (let i = 0; i < extra; i++) {
    const service = store.services[random.int(store.services.length)];
    const start = localDayAt(today, random.int(97) - 75, 9 + random.int(9), random.int(2) * 30);
    const status = statuses[random.int(statuses.length)];
    // This one flag sets both the booking's paid total and whether a payment row follows, so the
    // two agree.
    const paid = status === 'completed' || status === 'confirmed';
    // Customer ids fall between 10 and 25. The end follows from the service: 45 minutes add
    // 2,700,000 ms to the start.
    const booking = new DemoBooking({
      id: store.nextId(),
      status,
      start,
      end: new Date(start.getTime() + service.duration_minutes * 60_000),
      serviceId: service.id,
      staffId: service.staff_ids[random.int(service.staff_ids.length)],
      customerId: 10 + random.int(16),
      subtotalCents: service.price_cents,
      discountCents: 0,
      notes: '',
      paidTotalCents: paid ? service.price_cents : 0,
    });
    store.addBooking(booking);
    if (paid) {
      // The payment is dated noon on the day before the booking starts. The provider is drawn for
      // paid bookings only, so changing one status shifts the draws of every later booking.
      store.payments.push(
        new DemoPayment({
          id: store.nextId(),
          userId: booking.customerId,
          provider: random.int(2) === 0 ? 'stripe' : 'paypal',
          amountCents: booking.priceCents,
          status: 'succeeded',
          bookingId: booking.id,
          createdAt: localDayAt(start, -1, 12),
        }),
      );
    }
  }
  return store;
}

/** The KPI report and the bookings export as the reports screen asks for them, whole requests, on backends without the delay. */
export function registerReportsBench(bench: Bench): void {
  const stores: [string, DemoStore][] = [
    ['seed', seededTestStore()],
    ['seed with 10x bookings', storeWithMoreBookings(10)],
  ];
  for (const [label, store] of stores) {
    const backend = new DemoBackend({ store });
    // Issued once and reused by both requests, so it has to stay valid until the last iteration on
    // this store is over.
    const token = store.issueTokenPair(1).accessToken;
    const get = (path: string, query: Record<string, string> = {}): DemoRequestOptions => ({
      method: 'GET',
      path,
      query,
      headers: { Authorization: `Bearer ${token}` },
    });
    const requests: [string, DemoRequestOptions][] = [
      ['GET /admin/kpis', get('/admin/kpis')],
      ['GET /admin/reports/bookings.csv', get('/admin/reports/bookings.csv')],
    ];
    for (const [name, options] of requests) {
      bench.add(
        `${name} (${label}, ${store.bookings.length} bookings, ${store.payments.length} payments)`,
        async () => {
          const reply = await backend.fetch(options);
          // Without this check a refused request would be timed as if it were a very quick report.
          if (reply.status !== 200) throw new Error(`${name} answered ${reply.status}: ${reply.body}`);
        },
      );
    }
  }
}
