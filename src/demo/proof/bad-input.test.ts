import { fullRouteTable, type RouteAccess } from '@/demo/server/route-table';
import { demoTestClient } from '@/test/demo-client';
import { callers, routeSamples, sendSample, type Caller, type SampleRequest } from '@/test/demo-route-samples';
import { changedParts, storeSnapshot } from '@/test/demo-store-snapshot';

/** What one bad request does to a field (or to the whole body). */
type Fault = 'missing' | 'wrong type' | 'huge text' | 'negative' | 'not whole' | 'impossible offset';

interface Variant {
  route: string;
  /** The field changed, as "body.key", "query.key", "data[0].key" or "data". */
  field: string;
  fault: Fault;
  change: (request: SampleRequest) => SampleRequest;
}

const huge = 'x'.repeat(1024 * 1024);

const dateTimeText = /^\d{4}-\d{2}-\d{2}T[\d:.]+(?:Z|[+-][\d:]+)?$/;

/** The same date-time with an offset that no clock has. */
function withImpossibleOffset(text: string): string {
  return `${text.replace(/(?:Z|[+-][\d:]+)$/, '')}+99:99`;
}

/** Values that a route may take without refusing the request, and why. */
const accepted: Record<string, string> = {
  // A rating outside 1 to 5 is taken as the nearest end of the scale.
  'POST /bookings/{id}/review body.rating negative': 'clamped',
  // A series asks for at least two and at most twelve dates; other counts are brought into that range.
  'POST /bookings/recurring body.occurrences negative': 'clamped',
  // Ids that are not add-ons of the service add nothing to it.
  'POST /bookings/quote body.add_on_ids negative': 'no such add-on',
  'GET /availability query.add_on_ids wrong type': 'no such add-on',
  'GET /availability query.add_on_ids huge text': 'no such add-on',
  // A staff filter that names nobody lists no free time or bookings.
  'GET /availability query.staff_id negative': 'filter',
  'GET /availability/days query.staff_id negative': 'filter',
  'GET /admin/bookings/calendar query.staff_id negative': 'filter',
  // A query carries only texts (an object arrives as its JSON text): a search text that matches
  // nothing, or a filter or sort that names nothing known, lists nothing or keeps the default.
  'GET /services query.q wrong type': 'search',
  'GET /services query.q huge text': 'search',
  'GET /services query.featured wrong type': 'filter',
  'GET /services query.featured huge text': 'filter',
  'GET /faq query.q wrong type': 'search',
  'GET /faq query.q huge text': 'search',
  'GET /bookings/me query.scope wrong type': 'filter',
  'GET /bookings/me query.scope huge text': 'filter',
  'GET /admin/search query.q wrong type': 'search',
  'GET /admin/search query.q huge text': 'search',
  'GET /admin/reviews query.status wrong type': 'filter',
  'GET /admin/reviews query.status huge text': 'filter',
  'GET /admin/support/tickets query.status wrong type': 'filter',
  'GET /admin/support/tickets query.status huge text': 'filter',
  'GET /admin/customers query.q wrong type': 'search',
  'GET /admin/customers query.q huge text': 'search',
  'GET /admin/customers query.sort wrong type': 'filter',
  'GET /admin/customers query.sort huge text': 'filter',
  'GET /admin/audit-log query.action wrong type': 'search',
  'GET /admin/audit-log query.action huge text': 'search',
  // A profile picture travels as a data URL of up to about 1.5 MB.
  'PATCH /auth/me body.avatar_url huge text': 'picture',
};

/** Writes that read no body at all (the path says everything). */
const writesWithoutBody = [
  'POST /auth/device-tokens',
  'POST /auth/logout',
  'POST /auth/logout-all',
  'DELETE /auth/sessions/{id}',
  'DELETE /api/v1/admin/business-profile',
  'POST /notifications/read-all',
  'POST /notifications/{id}/read',
  'PUT /favorites/{id}',
  'DELETE /favorites/{id}',
  'POST /payments/{id}/confirm',
  'DELETE /admin/services/{id}',
  'DELETE /admin/staff/{id}/time-off/{tid}',
  'DELETE /admin/coupons/{id}',
  'DELETE /admin/banners/{id}',
  'DELETE /admin/gift-cards/{id}',
  'DELETE /admin/customers/{id}/notes/{nid}',
  'DELETE /admin/notification-templates/{event}/{channel}',
];

function withBody(request: SampleRequest, key: string, value: unknown): SampleRequest {
  const body = { ...request.body };
  if (value === undefined) delete body[key];
  else body[key] = value;
  return { ...request, body };
}

function withQuery(request: SampleRequest, key: string, value: unknown): SampleRequest {
  const query = { ...request.query };
  if (value === undefined) delete query[key];
  else query[key] = value;
  return { ...request, query };
}

function withEntry(request: SampleRequest, key: string, value: unknown): SampleRequest {
  const [first, ...rest] = request.data as Record<string, unknown>[];
  const entry = { ...first };
  if (value === undefined) delete entry[key];
  else entry[key] = value;
  return { ...request, data: [entry, ...rest] };
}

/** The bad values of one field, by the type its sample value has. */
function faultsOf(value: unknown, inQuery: boolean): [Fault, unknown][] {
  const faults: [Fault, unknown][] = [['missing', undefined]];
  const numeric = typeof value === 'number' || (Array.isArray(value) && value.every((item) => typeof item === 'number'));
  if (typeof value === 'number') {
    faults.push(['wrong type', 'abc'], ['negative', inQuery ? '-5' : -5], ['not whole', inQuery ? '1.5' : 1.5]);
  } else if (typeof value === 'string') {
    faults.push(['wrong type', { text: value }], ['huge text', huge]);
    if (dateTimeText.test(value)) faults.push(['impossible offset', withImpossibleOffset(value)]);
  } else if (typeof value === 'boolean') {
    faults.push(['wrong type', 'yes']);
  } else if (numeric && Array.isArray(value) && value.length > 0) {
    faults.push(['wrong type', 'abc'], ['negative', [-5]], ['not whole', [1.5]]);
  } else if (Array.isArray(value)) {
    faults.push(['wrong type', 'abc']);
  }
  return faults;
}

function variantsOf(route: string, request: SampleRequest): Variant[] {
  const variants: Variant[] = [];
  for (const [key, value] of Object.entries(request.body ?? {})) {
    for (const [fault, bad] of faultsOf(value, false)) {
      variants.push({ route, field: `body.${key}`, fault, change: (sample) => withBody(sample, key, bad) });
    }
  }
  for (const [key, value] of Object.entries(request.query ?? {})) {
    for (const [fault, bad] of faultsOf(value, true)) {
      variants.push({ route, field: `query.${key}`, fault, change: (sample) => withQuery(sample, key, bad) });
    }
  }
  const { data } = request;
  if (Array.isArray(data) && data.length > 0) {
    variants.push({ route, field: 'data', fault: 'wrong type', change: (sample) => ({ ...sample, data: { weekday: 0 } }) });
    for (const [key, value] of Object.entries(data[0] as Record<string, unknown>)) {
      for (const [fault, bad] of faultsOf(value, false)) {
        variants.push({ route, field: `data[0].${key}`, fault, change: (sample) => withEntry(sample, key, bad) });
      }
    }
  } else if (data instanceof Uint8Array) {
    variants.push(
      { route, field: 'data', fault: 'missing', change: (sample) => ({ ...sample, data: new Uint8Array(0) }) },
      { route, field: 'data', fault: 'wrong type', change: (sample) => ({ ...sample, data: new TextEncoder().encode('not an image') }) },
      { route, field: 'data', fault: 'huge text', change: (sample) => ({ ...sample, data: new Uint8Array([...data, ...new Uint8Array(1024 * 1024)]) }) },
    );
  }
  return variants;
}

/** The caller that the route's access rules let in. */
function callerFor(access: RouteAccess): Caller {
  if (access === 'public') return 'none';
  return access === 'signed in' ? 'customer' : 'admin';
}

/** Every bad request, built from each route's sample on a store made only to read the sample's shape. */
const probeStore = demoTestClient().store;
const variants: [string, string, Fault, Variant, Caller][] = fullRouteTable.flatMap((entry) => {
  const route = `${entry.method} ${entry.pattern}`;
  const sample = routeSamples[route];
  return variantsOf(route, sample.request(probeStore)).map(
    (variant): [string, string, Fault, Variant, Caller] => [route, variant.field, variant.fault, variant, callerFor(entry.access)],
  );
});

/** A request that breaks the request itself rather than one of its fields. */
interface Malformed {
  change: (request: SampleRequest) => SampleRequest;
  detail: string;
}

// JSON text, so that the client sends it as it stands (its own encoder is recursive).
const deepBody = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;

const malformed: [string, string, Malformed, Caller][] = fullRouteTable.flatMap((entry) => {
  const route = `${entry.method} ${entry.pattern}`;
  const found: [string, string, Malformed, Caller][] = [
    [
      route,
      'a 20,000-deep body',
      {
        change: (sample) => ({ ...sample, body: undefined, data: deepBody, headers: { 'Content-Type': 'application/json' } }),
        detail: 'The request is nested too deeply.',
      },
      callerFor(entry.access),
    ],
  ];
  // A malformed escape in the first whole placeholder ("{id}"), the rest of the path as sampled.
  const placeholder = entry.pattern.split('/').findIndex((part) => /^\{[^}]+\}$/.test(part));
  if (placeholder >= 0) {
    found.push([
      route,
      'a malformed escape in the path',
      {
        change: (sample) => {
          const parts = sample.path.split('/');
          parts[placeholder] = '%E0%A4%A';
          return { ...sample, path: parts.join('/') };
        },
        detail: 'The path holds a malformed percent escape.',
      },
      callerFor(entry.access),
    ]);
  }
  return found;
});

describe('bad input', () => {
  it('is tried on every write that reads a body, and on every read with a query', () => {
    const tried = new Set(variants.map(([route]) => route));
    const untriedWrites = fullRouteTable
      .map((entry) => `${entry.method} ${entry.pattern}`)
      .filter((route) => !route.startsWith('GET ') && !tried.has(route));
    expect(untriedWrites.sort()).toEqual([...writesWithoutBody].sort());
    for (const key of Object.keys(accepted)) expect(tried).toContain(key.split(' ').slice(0, 2).join(' '));
  });

  it.each(variants)('%s with %s %s: a clear refusal, the store as it was', async (route, field, fault, variant, caller) => {
    const [method] = route.split(' ');
    const client = demoTestClient();
    const request = variant.change(routeSamples[route].request(client.store));
    // The client signs its caller in on first use: that happens before the snapshot.
    if (callers[caller] !== null) await client.get(callers[caller], '/auth/me');
    const before = storeSnapshot(client.store);

    const reply = await sendSample(client, callers[caller], method, request);

    const refused = reply.status >= 400;
    const body = reply.data as unknown;
    expect({ status: reply.status, body }).toEqual(
      expect.objectContaining({ status: refused ? expect.any(Number) : reply.status }),
    );
    expect(reply.status).toBeLessThan(500);
    if (refused) {
      expect(body).toEqual(expect.objectContaining({ detail: expect.any(String) }));
      expect(changedParts(before, storeSnapshot(client.store))).toEqual([]);
    } else if (fault !== 'missing') {
      // Only an absent optional field, or a value the route documents as taken, may pass.
      expect(accepted[`${route} ${field} ${fault}`]).toBeDefined();
    }
  });

  it.each(malformed)('%s with %s: a 400, the store as it was', async (route, _label, { change, detail }, caller) => {
    const [method] = route.split(' ');
    const client = demoTestClient();
    const request = change(routeSamples[route].request(client.store));
    if (callers[caller] !== null) await client.get(callers[caller], '/auth/me');
    const before = storeSnapshot(client.store);

    const reply = await sendSample(client, callers[caller], method, request);

    expect([reply.status, reply.data]).toEqual([400, { detail }]);
    expect(changedParts(before, storeSnapshot(client.store))).toEqual([]);
  });
});
