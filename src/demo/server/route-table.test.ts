/*
 * Checks the declared route table against the matching and access rules, then against the routes a
 * real backend registers. Most tests load the table into a backend whose handlers answer with
 * their own position, so a reply tells which entry was reached. Order is part of what is checked,
 * because the first matching route answers a request. The last test ties the table to the real
 * registration; without it the others would only describe the table.
 */
import type { DemoStore } from '@/demo/data/store';
import { DemoBackend } from '@/demo/server/backend';
import type { DemoReply } from '@/demo/server/replies';
import { fullRouteTable, routeAccess, type RouteTableEntry } from '@/demo/server/route-table';
import { seededTestStore } from '@/test/demo-client';

let store: DemoStore;

// Tests issue tokens on the store, so each starts from a newly seeded one.
beforeEach(() => {
  store = seededTestStore();
});

const label = (entry: { method: string; pattern: string }) => `${entry.method} ${entry.pattern}`;

/** A backend holding the whole table, each handler answering its 1-based position. */
function tableBackend(): DemoBackend {
  const backend = new DemoBackend({ store, registerRoutes: false });
  // Entries are added in table order, and of their access only the public flag is passed on.
  // Whether a route is for admins, staff or signed-in users has to come out of its pattern.
  fullRouteTable.forEach((entry, index) => {
    backend.addRoute(
      entry.method,
      entry.pattern,
      (request) => ({ no: index + 1, params: request.pathParams }),
      entry.access === 'public',
    );
  });
  return backend;
}

describe('the full route table', () => {
  it('holds 129 routes: 21 public, 40 signed in, 65 admin, 3 staff', () => {
    const counts: Record<string, number> = {};
    for (const { access } of fullRouteTable) counts[access] = (counts[access] ?? 0) + 1;
    expect(fullRouteTable).toHaveLength(129);
    expect(counts).toEqual({ public: 21, 'signed in': 40, admin: 65, staff: 3 });
    expect(fullRouteTable.filter((e) => e.access === 'public' && e.pattern.startsWith('/auth/'))).toHaveLength(6);
    // A repeated method and pattern could not be reached, since the earlier entry would answer
    // first.
    expect(new Set(fullRouteTable.map(label)).size).toBe(129);
  });

  it('gives every route the access that its pattern and public flag produce', () => {
    const derived = tableBackend().routes.map((route) => ({
      method: route.method,
      pattern: route.pattern,
      access: routeAccess(route),
    }));
    expect(derived).toEqual(fullRouteTable);
  });

  it('registers the literal first wherever two routes can answer the same request', () => {
    // Sorts segments as the route compiler does: "{id}" is whole, "{kind}.csv" is inner, the rest
    // are literal.
    const kindOf = (segment: string) =>
      /^\{.*\}$/.test(segment) ? 'whole' : segment.includes('{') ? 'inner' : 'literal';
    // The length must be strictly greater because an inner placeholder captures at least one
    // character: "staff-commission.csv" has 20 against the 4 of ".csv", while ".csv" alone would
    // not fit.
    const literalFits = (literal: string, inner: string) => {
      const prefix = inner.slice(0, inner.indexOf('{'));
      const suffix = inner.slice(inner.indexOf('}') + 1);
      return literal.length > prefix.length + suffix.length && literal.startsWith(prefix) && literal.endsWith(suffix);
    };
    const segmentsOverlap = (a: string, b: string): boolean => {
      const [ka, kb] = [kindOf(a), kindOf(b)];
      if (ka === 'whole' || kb === 'whole') return true;
      if (ka === 'literal' && kb === 'literal') return a === b;
      if (ka === 'literal') return literalFits(a, b);
      if (kb === 'literal') return literalFits(b, a);
      // Two inner patterns are taken to overlap without comparing them, so a pair may be reported
      // needlessly but is not missed.
      return true;
    };
    const split = (entry: RouteTableEntry) => entry.pattern.split('/').filter(Boolean);
    const overlapping: string[][] = [];
    fullRouteTable.forEach((earlier, i) => {
      // Looking only at later entries gives each pair once, with the one registered first on the
      // left.
      fullRouteTable.slice(i + 1).forEach((later) => {
        const [a, b] = [split(earlier), split(later)];
        if (earlier.method === later.method && a.length === b.length && a.every((s, k) => segmentsOverlap(s, b[k]))) {
          overlapping.push([label(earlier), label(later)]);
        }
      });
    });
    // The literal stands on the left in every pair; registered the other way round, it would be
    // shadowed by the placeholder. A new overlap fails here until it is listed.
    expect(overlapping).toEqual([
      ['GET /services/recommended', 'GET /services/{id}'],
      ['GET /bookings/me', 'GET /bookings/{id}'],
      ['GET /admin/bookings/calendar', 'GET /admin/bookings/{id}'],
      ['GET /admin/bookings/upcoming', 'GET /admin/bookings/{id}'],
      ['GET /admin/reports/staff-commission.csv', 'GET /admin/reports/{kind}.csv'],
    ]);
  });

  // The last column is a 1-based table position below 400 and a status from 400 up, which works
  // while the table is shorter than 400. The first match also decides access:
  // "/services/recommended" answers 401 to nobody, although the public "/services/{id}" would fit
  // the same path.
  it.each([
    ['GET', '/services/recommended', 'nobody', 401],
    ['GET', '/services/recommended', 'customer', 20],
    ['GET', '/services/7', 'nobody', 21],
    ['GET', '/bookings/me', 'customer', 40],
    ['GET', '/bookings/5', 'customer', 41],
    ['GET', '/admin/reports/staff-commission.csv', 'admin', 90],
    ['GET', '/admin/reports/staff-commission', 'admin', 91],
    ['GET', '/admin/reports/payments.csv', 'admin', 92],
    ['DELETE', '/admin/membership-plans/3', 'admin', 404],
    ['DELETE', '/admin/package-plans/3', 'admin', 404],
    ['DELETE', '/admin/coupons/3', 'admin', 96],
    ['POST', '/admin/bookings/5/check-in', 'staff', 403],
    ['POST', '/staff-portal/bookings/5/check-in', 'staff', 75],
    ['PUT', '/api/v1/admin/business-profile', 'customer', 403],
    ['DELETE', '/api/v1/admin/business-profile', 'customer', 403],
    ['POST', '/api/v1/admin/business-profile/logo', 'customer', 403],
    ['GET', '/api/v1/business-profile', 'nobody', 33],
    ['POST', '/auth/login/verify', 'nobody', 2],
    ['POST', '/auth/refresh', 'nobody', 4],
    ['POST', '/auth/reset-password', 'nobody', 11],
    ['POST', '/auth/logout', 'nobody', 401],
    ['DELETE', '/admin/notification-templates/booking_confirmed/email', 'admin', 125],
  ])('%s %s as %s reaches %i', async (method, path, who, expected) => {
    const user = who === 'nobody' ? undefined : store.users.find((row) => row.role === who);
    // For "nobody" no header is sent at all, which is how the 401 rows arise.
    const headers =
      user === undefined ? undefined : { Authorization: `Bearer ${store.issueTokenPair(user.id).accessToken}` };
    const reply: DemoReply = await tableBackend().fetch({ method, path, headers });
    const body = JSON.parse(reply.body) as { no?: number; detail?: string };
    if (expected >= 400) {
      expect(reply.status).toBe(expected);
      const details: Record<number, string> = {
        401: 'Not authenticated',
        403: 'This area is for administrators.',
        404: `Not found: ${method} ${path}`,
      };
      expect(body).toEqual({ detail: details[expected] });
    } else {
      expect(reply.status).toBe(200);
      expect(body.no).toBe(expected);
    }
  });

  it('captures the report kind and both template keys', async () => {
    const admin = store.users.find((row) => row.role === 'admin');
    const headers = { Authorization: `Bearer ${store.issueTokenPair(admin?.id ?? -1).accessToken}` };
    const backend = tableBackend();
    const report = await backend.fetch({ method: 'GET', path: '/admin/reports/payments.csv', headers });
    const template = await backend.fetch({
      method: 'PUT',
      path: '/admin/notification-templates/booking_confirmed/push',
      headers,
    });
    // "payments.csv" passes over the literal at 90 and reaches 92, where the ".csv" suffix is cut
    // from the captured value.
    expect(JSON.parse(report.body)).toEqual({ no: 92, params: { kind: 'payments' } });
    expect(JSON.parse(template.body)).toEqual({ no: 124, params: { event: 'booking_confirmed', channel: 'push' } });
  });
});

describe('the registered routes', () => {
  it('are exactly the full table: every route, in order, with its access', () => {
    const registered = new DemoBackend({ store }).routes.map((route) => ({
      method: route.method,
      pattern: route.pattern,
      access: routeAccess(route),
    }));
    // Array equality compares position by position, so a route registered out of order fails just
    // as a missing one does.
    expect(registered).toEqual(fullRouteTable);
  });
});
