/*
 * Checks availability from the HTTP request up to the query cache. The first group calls the
 * catalog and customer services on a fake transport and compares the parameters sent and the
 * answers decoded, including answers that must fail as a whole. The second fetches through the
 * query definitions, to show that an entry is identified by its four key values and that a booking
 * change marks both the month and the day families as out of date.
 */
import { createQueryClient } from '@/app/container';
import { signedInClient, type FakeHandler } from '@/test/api-fakes';

import { ApiException } from './api-exception';
import { availabilityKeys, type DaySlotsKey } from './availability-keys';
import { daySlotsProvider, monthAvailabilityProvider } from './availability-queries';
import { invalidateBookingProviders } from './booking-queries';
import { CatalogApi } from './catalog-api';
import { CustomerApi } from './customer-api';

/**
 * The local time agrees with the zone used in the answers: 03:00 UTC is 10:00 in Asia/Jakarta,
 * seven hours ahead.
 */
const slotJson = { start_at: '2026-12-24T03:00:00Z', end_at: '2026-12-24T04:00:00Z', local_time: '10:00', staff_ids: [2] };

function setUp(handler: FakeHandler) {
  const { client, seen } = signedInClient(handler);
  return { catalog: new CatalogApi(client), customer: new CustomerApi(client), seen };
}

describe('availability requests', () => {
  // `extra` lists the parameters that may appear besides the service and the date. The ids joined
  // as '3,7' go out as the list ['3', '7'], still as texts; without extras or a professional those
  // parameters are absent.
  it.each([
    ['any professional without extras', '', null, {}],
    ['one professional with extras 3 and 7', '3,7', 2, { staff_id: 2, add_on_ids: ['3', '7'] }],
  ])('for %s go out unsigned with only what is set', async (_, addOnIds, staffId, extra) => {
    // The two calls expect different shapes, so the handler answers by URL: an object for a day, a
    // list for a month.
    const { catalog, seen } = setUp(({ url }) => ({
      status: 200,
      body: url === '/availability' ? { service_id: 1, timezone: 'Asia/Jakarta', slots: [slotJson] } : [],
    }));
    await catalog.getAvailabilityDays(1, '2026-12', addOnIds, staffId);
    await catalog.getAvailability(1, '2026-12-24', addOnIds, staffId);
    expect(seen.map((r) => [r.url, r.authorization, r.params])).toEqual([
      ['/availability/days', undefined, { service_id: 1, month: '2026-12', ...extra }],
      ['/availability', undefined, { service_id: 1, date: '2026-12-24', ...extra }],
    ]);
  });

  // Two entries name 2026-12-23, with 4 and then 6; the later count wins while the day keeps its
  // first place in the map.
  it('read a month as counts per listed day, a later entry for a day replacing an earlier one', async () => {
    const { catalog } = setUp(() => ({
      status: 200,
      body: [
        { date: '2026-12-23', slot_count: 4, extra: 'ignored' },
        { date: '2026-12-24', slot_count: 0 },
        { date: '2026-12-23', slot_count: 6 },
      ],
    }));
    const counts = await catalog.getAvailabilityDays(1, '2026-12', '');
    expect([...counts]).toEqual([
      ['2026-12-23', 6],
      ['2026-12-24', 0],
    ]);
    // A day the server did not list is missing from the map, which differs from 2026-12-24, listed
    // with a count of 0.
    expect(counts.has('2026-12-01')).toBe(false);
  });

  it('read a day with its zone and its times in the server\'s order, no times for null', async () => {
    // The later time is put first in the answer, so any sorting by start would show up as a
    // changed order.
    const later = { ...slotJson, start_at: '2026-12-24T05:30:00Z', end_at: '2026-12-24T06:30:00Z', local_time: '12:30' };
    const answers = [
      { service_id: 1, timezone: 'Asia/Jakarta', slots: [later, slotJson] },
      { service_id: 1, timezone: 'Asia/Jakarta', slots: null },
    ];
    // Each request takes the next answer: first the day with two times, then the one whose `slots`
    // is null.
    const { catalog } = setUp(() => ({ status: 200, body: answers.shift() }));
    const day = await catalog.getAvailability(1, '2026-12-24', '');
    expect(day.timezone).toBe('Asia/Jakarta');
    expect(day.slots.map((s) => [s.localTime, s.start.toISOString()])).toEqual([
      ['12:30', '2026-12-24T05:30:00.000Z'],
      ['10:00', '2026-12-24T03:00:00.000Z'],
    ]);
    await expect(catalog.getAvailability(1, '2026-12-24', '')).resolves.toEqual({ timezone: 'Asia/Jakarta', slots: [] });
  });

  // One bad value is enough to reject the whole answer; nothing is skipped or repaired. The
  // pattern in each row names the key or shape at fault, so a failure for some other reason does
  // not pass.
  it.each<[string, (catalog: CatalogApi) => Promise<unknown>, unknown, RegExp]>([
    ['a month that is an object', (c) => c.getAvailabilityDays(1, '2026-12', ''), { date: '2026-12-23', slot_count: 1 }, /not a list/],
    ['a month count that is no integer', (c) => c.getAvailabilityDays(1, '2026-12', ''), [{ date: '2026-12-23', slot_count: '1' }], /slot_count/],
    ['a day time whose end is no date-time', (c) => c.getAvailability(1, '2026-12-24', ''), { service_id: 1, timezone: 'Asia/Jakarta', slots: [{ ...slotJson, end_at: 'soon' }] }, /end_at/],
    ['a day time whose staff is no list', (c) => c.getAvailability(1, '2026-12-24', ''), { service_id: 1, timezone: 'Asia/Jakarta', slots: [{ ...slotJson, staff_ids: 2 }] }, /staff_ids/],
    ['a day without its zone', (c) => c.getAvailability(1, '2026-12-24', ''), { service_id: 1, slots: [] }, /timezone/],
  ])('fail as a whole on %s', async (_, call, body, message) => {
    const { catalog } = setUp(() => ({ status: 200, body }));
    // The promise is kept and checked twice, for its class and its message, so the call is made
    // only once.
    const failure = call(catalog);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(message);
  });

  it('join the waitlist signed in, with a null professional for anyone, and pass a refusal on', async () => {
    // The second reply has no body and still counts as success. Once the list is used up, a
    // further request would get a 500.
    const answers = [{ status: 200, body: { ok: true } }, { status: 200 }, { status: 422, body: { detail: 'Day is required' } }];
    const { customer, seen } = setUp(() => answers.shift() ?? { status: 500 });
    await customer.joinWaitlist(1, '2026-12-24', null);
    await customer.joinWaitlist(1, '2026-12-24', 2);
    // The professional is left out here, which goes out as a null `staff_id`, just as an explicit
    // null does.
    await expect(customer.joinWaitlist(1, '')).rejects.toMatchObject({ constructor: ApiException, message: 'Day is required' });
    expect(seen.map((r) => [r.method, r.url, r.authorization, JSON.parse(String(r.data))])).toEqual([
      ['POST', '/waitlist', 'Bearer a1', { service_id: 1, day: '2026-12-24', staff_id: null }],
      ['POST', '/waitlist', 'Bearer a1', { service_id: 1, day: '2026-12-24', staff_id: 2 }],
      ['POST', '/waitlist', 'Bearer a1', { service_id: 1, day: '', staff_id: null }],
    ]);
  });
});

describe('the availability families', () => {
  const key: DaySlotsKey = { addOnIds: '3', date: '2026-12-24', serviceId: 1, staffId: null };

  // Three fetches make two requests: the copied key finds the first day's entry, and the month is
  // an entry of its own. `fetchQuery` asks again for stale data, so this also relies on the
  // entries staying fresh for the length of the test.
  it('keep one entry per key of four values, fetched once until invalidated', async () => {
    const { catalog, seen } = setUp(({ url }) => ({
      status: 200,
      body: url === '/availability' ? { service_id: 1, timezone: 'Asia/Jakarta', slots: [] } : [],
    }));
    const queryClient = createQueryClient();
    const month = { addOnIds: '3', month: '2026-12', serviceId: 1, staffId: null };
    await queryClient.fetchQuery(daySlotsProvider(catalog, key));
    await queryClient.fetchQuery(daySlotsProvider(catalog, { ...key }));
    await queryClient.fetchQuery(monthAvailabilityProvider(catalog, month));
    expect(seen).toHaveLength(2);

    // Each key differs from the first in exactly one of the four values, so dropping any of them
    // from the cache key would merge two entries. Four more requests bring the total to 6, and the
    // day family to 5 entries.
    const others: DaySlotsKey[] = [
      { ...key, addOnIds: '' },
      { ...key, date: '2026-12-25' },
      { ...key, serviceId: 2 },
      { ...key, staffId: 2 },
    ];
    for (const other of others) await queryClient.fetchQuery(daySlotsProvider(catalog, other));
    expect(seen).toHaveLength(6);
    expect(queryClient.getQueryCache().findAll({ queryKey: availabilityKeys.days() })).toHaveLength(5);

    // No screen observes these queries, so they are only marked and not fetched again; a
    // successful reload would reset `isInvalidated` to false.
    await invalidateBookingProviders(queryClient);
    expect(queryClient.getQueryState(availabilityKeys.day(key))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(availabilityKeys.month(month))?.isInvalidated).toBe(true);
    // Clearing the client also removes its entries' clean-up timers, which could otherwise outlive
    // the test.
    queryClient.clear();
  });
});
