/*
 * Sends one sample request per route as each kind of caller and compares the answer with what the
 * access rules expect. The rows are built while the module loads, from the route table, the
 * samples and the callers, and every row runs on its own fresh client and store. A refusal must
 * also carry a text detail, and another customer must neither change nor see the demo customer's
 * records.
 */
import { fullRouteTable } from '@/demo/server/route-table';
import { demoTestClient, seedAccounts } from '@/test/demo-client';
import { callers, expectedStatus, routeSamples, sendSample, type Caller, type Expected } from '@/test/demo-route-samples';
import { changedParts, customerRecords, privateMarkers } from '@/test/demo-store-snapshot';

const routeKey = (entry: { method: string; pattern: string }) => `${entry.method} ${entry.pattern}`;

/** Every route with every caller and the status class that the access rules give it. */
const matrix: [route: string, caller: Caller, expected: Expected][] = fullRouteTable.flatMap((entry) => {
  const sample = routeSamples[routeKey(entry)];
  // A route without a sample adds no rows instead of failing the load; the key comparison in the
  // first test then names it.
  if (sample === undefined) return [];
  return (Object.keys(callers) as Caller[]).map((caller): [string, Caller, Expected] => [
    routeKey(entry),
    caller,
    expectedStatus(entry.access, sample, caller),
  ]);
});

/**
 * Folds 200 to 299 into '2xx', so 201 and 204 both pass, while 403 stays 403.
 */
const statusClass = (status: number): Expected | number => (status >= 200 && status < 300 ? '2xx' : status);

describe('the access matrix', () => {
  it('has one sample for each of the 129 routes and no other', () => {
    expect(Object.keys(routeSamples).sort()).toEqual(fullRouteTable.map(routeKey).sort());
    // 129 routes by 6 callers makes 774 rows.
    expect(matrix).toHaveLength(129 * 6);
  });

  it('refuses managers on the admins-only routes', () => {
    const adminsOnly = Object.entries(routeSamples)
      .filter(([, sample]) => sample.adminsOnly === true)
      .map(([key]) => key);
    expect(adminsOnly.sort()).toEqual(
      [
        'PUT /api/v1/admin/business-profile',
        'DELETE /api/v1/admin/business-profile',
        'POST /api/v1/admin/business-profile/logo',
        'GET /admin/audit-log',
        'PUT /admin/notification-templates/{event}/{channel}',
        'DELETE /admin/notification-templates/{event}/{channel}',
        'GET /admin/users',
        'POST /admin/users',
        'PATCH /admin/users/{id}/role',
        'GET /admin/permissions',
      ].sort(),
    );
  });

  it.each(matrix)('%s as %s: %s', async (key, caller, expected) => {
    const [method] = key.split(' ');
    const client = demoTestClient();
    const { store } = client;
    const request = routeSamples[key].request(store);
    // Read before the request is sent, since the request itself may change the store.
    const markers = privateMarkers(store, seedAccounts.customer);
    const customerBefore = customerRecords(store, seedAccounts.customer);

    const reply = await sendSample(client, callers[caller], method, request);

    // Only the status is matched; the body rides along so that a failure prints it.
    expect({ status: statusClass(reply.status), body: reply.data as unknown }).toMatchObject({ status: expected });
    if (expected !== '2xx') expect(reply.data).toEqual({ detail: expect.any(String) });
    if (caller === 'otherCustomer') {
      // Another customer never changes the demo customer's records, nor sees what identifies them.
      expect(changedParts(customerBefore, customerRecords(store, seedAccounts.customer))).toEqual([]);
      // JSON.stringify(undefined) gives undefined, so an absent body becomes an empty text that
      // can be searched.
      const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
      expect(markers.filter((marker) => text.includes(marker))).toEqual([]);
    }
  });
});
