import type { Bench } from 'tinybench';

import { SeededRandom } from '@/demo/data/seeded-random';
import { DemoBooking, DemoPayment, type DemoStore } from '@/demo/data/store';
import { DemoBackend, type DemoRequestOptions } from '@/demo/server/backend';
import { fullRouteTable, type RouteTableEntry } from '@/demo/server/route-table';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { routeSamples } from '@/test/demo-route-samples';

const dayMs = 24 * 60 * 60 * 1000;

/** The registration groups of the route table, with their number of routes, in table order. */
const routeGroups: [name: string, size: number][] = [
  ['auth', 17],
  ['catalogue', 19],
  ['bookings', 17],
  ['payments', 3],
  ['wallet', 4],
  ['support', 4],
  ['admin operations', 24],
  ['admin back office', 40],
];

/**
 * The seeded store grown to ten times its people and records: nine more customers for each one,
 * nine more bookings (within a week of the original, with a payment where it was paid),
 * notifications, reviews, tickets, activity and audit entries for each seeded one.
 */
function tenfoldStore(): DemoStore {
  const store = seededTestStore();
  const random = new SeededRandom(11);
  const customers = store.users.filter((user) => user.role === 'customer');
  const customerIds = customers.map((user) => user.id);
  const pick = () => customerIds[random.int(customerIds.length)];
  const seed = {
    bookings: [...store.bookings],
    notifications: [...store.notifications],
    reviews: [...store.reviews],
    tickets: [...store.supportTickets],
    activity: [...store.activityFeed],
    audit: [...store.auditLog],
  };
  for (let copy = 1; copy < 10; copy++) {
    for (const user of customers) {
      const id = store.nextId();
      store.users.push({ ...user, id, username: `${user.username}.${copy}`, email: `${copy}.${user.email}`, referral_code: null });
      customerIds.push(id);
    }
  }
  for (let copy = 1; copy < 10; copy++) {
    for (const original of seed.bookings) {
      const start = new Date(original.start.getTime() + (random.int(15) - 7) * dayMs);
      const customerId = pick();
      const booking = new DemoBooking({
        id: store.nextId(),
        status: original.status,
        start,
        end: new Date(start.getTime() + original.end.getTime() - original.start.getTime()),
        serviceId: original.serviceId,
        staffId: original.staffId,
        customerId,
        subtotalCents: original.subtotalCents,
        discountCents: original.discountCents,
        notes: '',
        paidTotalCents: original.paidTotalCents,
      });
      store.addBooking(booking);
      if (original.paidTotalCents > 0) {
        store.payments.push(
          new DemoPayment({
            id: store.nextId(),
            userId: customerId,
            provider: 'stripe',
            amountCents: original.paidTotalCents,
            status: 'succeeded',
            bookingId: booking.id,
            createdAt: new Date(start.getTime() - dayMs),
          }),
        );
      }
    }
    for (const row of seed.notifications) store.addNotification(pick(), null, row.template, row.title, row.body);
    for (const review of seed.reviews) store.reviews.push({ ...review, id: store.nextId(), user_id: pick() });
    for (const ticket of seed.tickets) store.supportTickets.push({ ...ticket, id: store.nextId(), customer_id: pick() });
    for (const entry of seed.activity) store.addActivity(entry.kind, entry.message);
    for (const entry of seed.audit) store.recordAudit({}, entry.action, entry.summary);
  }
  return store;
}

/** Generated customers of the seed that no sample names, to spread the signed-in routes over. */
const spareCustomers = [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25];

/**
 * Who sends the route's sample: nobody on public routes and the owner in the administration
 * areas. Signed-in routes about the demo customer's own records are sent by the demo customer; the
 * others each by a customer of their own, so that a password change or a sign-out everywhere in
 * the group does not stand in the way of a later route.
 */
function callerFor(entry: RouteTableEntry, index: number): number | null {
  if (entry.access === 'public') return null;
  if (entry.access !== 'signed in') return seedAccounts.admin;
  const sample = routeSamples[`${entry.method} ${entry.pattern}`];
  return sample.privateTo === undefined ? spareCustomers[index % spareCustomers.length] : seedAccounts.customer;
}

interface PreparedRequest {
  options: DemoRequestOptions;
  caller: number | null;
}

/** The group's sample requests on `store`, each with its caller. */
function requestsOn(store: DemoStore, routes: readonly RouteTableEntry[]): PreparedRequest[] {
  return routes.map((entry, index) => {
    const sample = routeSamples[`${entry.method} ${entry.pattern}`].request(store);
    const headers: Record<string, string> = { 'content-type': 'application/json', ...sample.headers };
    return {
      options: { method: entry.method, path: sample.path, query: sample.query, data: sample.body ?? sample.data, headers },
      caller: callerFor(entry, index),
    };
  });
}

/**
 * For every route group, the median time the demo server takes for one of the group's requests
 * (the simulated delay off), over the seed and over ten times the seed. Each iteration sends every
 * route of the group once, on a fresh store so that every change starts from the same data; only
 * the requests are timed, and the iteration's sample is their mean.
 */
export function registerRoutesBench(bench: Bench): void {
  const sizes: [label: string, make: () => DemoStore][] = [
    ['seed', () => seededTestStore()],
    ['10x seed', tenfoldStore],
  ];
  let offset = 0;
  for (const [group, size] of routeGroups) {
    const routes = fullRouteTable.slice(offset, offset + size);
    offset += size;
    for (const [label, make] of sizes) {
      let backend: DemoBackend | undefined;
      let requests: PreparedRequest[] = [];
      let setupMs = 0;
      bench.add(
        `routes: ${group} (${routes.length} routes, ${label}), per request`,
        async () => {
          if (backend === undefined) throw new Error('No store was prepared');
          let total = 0;
          for (const { options, caller } of requests) {
            // A token of its own, issued untimed just before: a sign-out earlier in the group ends only its own.
            if (caller !== null) options.headers = { ...options.headers, Authorization: `Bearer ${backend.store.issueTokenPair(caller).accessToken}` };
            const started = performance.now();
            const reply = await backend.fetch(options);
            total += performance.now() - started;
            if (reply.status >= 300) throw new Error(`${options.method} ${options.path} answered ${reply.status}: ${reply.body}`);
          }
          // The sample is the mean request; the time budget counts the whole iteration, store included.
          return { overriddenDuration: total / requests.length, overriddenIterationCost: setupMs + total };
        },
        {
          beforeEach() {
            const started = performance.now();
            const store = make();
            backend = new DemoBackend({ store });
            requests = requestsOn(store, routes);
            setupMs = performance.now() - started;
          },
        },
      );
    }
  }
}
