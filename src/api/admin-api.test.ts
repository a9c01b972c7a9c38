/*
 * Checks AdminApi against a faked HTTP client: which requests its methods send and how they read
 * the replies. Each test passes a handler that answers every request, calls the API, then compares
 * the recorded requests in `seen` or the decoded result. Failing cases go through one helper that
 * turns a rejection into a value to inspect, so a bad reply, a refused request and a bad argument
 * are all held to the same rule: they must surface as an ApiException. Tables of cases cover
 * methods that differ only in path, payload or malformed reply.
 */
import { signedInClient, type FakeHandler } from '@/test/api-fakes';
import { bookingJson } from '@/test/fixtures';

import { AdminApi } from './admin-api';
import { ApiException } from './api-exception';

/**
 * Builds a new client per call, so `seen` starts empty and holds just the requests of the returned
 * `api`.
 */
function adminApi(handler: FakeHandler) {
  const { client, seen } = signedInClient(handler);
  return { seen, api: new AdminApi(client) };
}

/**
 * Swaps the outcomes: a rejection becomes the returned value, while a fulfilled promise becomes
 * undefined and fails the instance check. Callers must await it, or a failed expectation would not
 * reach the test.
 */
async function apiFailure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * A recorded payload may be serialized text or still a plain value; both come out as a value that
 * toEqual can compare without depending on key order or spacing.
 */
const body = (data: unknown) => (typeof data === 'string' ? (JSON.parse(data) as unknown) : data);

describe('AdminApi booking actions', () => {
  // Each row holds the case name, the call, the expected path and the expected payload. The cash
  // method is sent even when no balance is collected, and outcomes go to the staff-portal path,
  // unlike the other actions.
  it.each<[string, (api: AdminApi) => Promise<unknown>, string, unknown]>([
    ['check-in collecting the balance', (api) => api.checkIn(7, true), '/admin/bookings/7/check-in', { collect_balance: true, method: 'cash' }],
    ['check-in without a balance', (api) => api.checkIn(7, false), '/admin/bookings/7/check-in', { collect_balance: false, method: 'cash' }],
    ['completion', (api) => api.setOutcome(7, 'completed'), '/staff-portal/bookings/7/outcome', { status: 'completed' }],
    ['no-show', (api) => api.setOutcome(7, 'no_show'), '/staff-portal/bookings/7/outcome', { status: 'no_show' }],
    ['cancellation', (api) => api.cancelBooking(7), '/admin/bookings/7/cancel', { reason: 'Cancelled by the business' }],
  ])('sends the %s', async (_case, call, url, sent) => {
    // One reply serves all five rows: only cancelBooking reads the refund, and 0 passes as a whole
    // number.
    const { api, seen } = adminApi(() => ({ status: 200, body: { refund_cents: 0 } }));
    await call(api);
    // checkIn goes through `request`, which has a guard of its own inside the outer one; the
    // nesting must still send a single request.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url, authorization: 'Bearer a1' });
    expect(body(seen[0].data)).toEqual(sent);
  });

  it('answers the refund the server made, and fails on an answer without a whole one', async () => {
    expect(await adminApi(() => ({ status: 200, body: { refund_cents: 7500000 } })).api.cancelBooking(7)).toBe(7500000);
    // Missing, text and fractional amounts all fail Number.isInteger, which does not convert
    // "7500000" to a number. The thrown TypeError names the field, and that text has to survive in
    // the ApiException.
    for (const reply of [{}, { refund_cents: '7500000' }, { refund_cents: 1.5 }]) {
      const failure = await apiFailure(adminApi(() => ({ status: 200, body: reply })).api.cancelBooking(7));
      expect(failure.message).toMatch(/refund_cents/);
    }
  });

  it("gives the server's refusal as the failure", async () => {
    const { api } = adminApi(() => ({ status: 400, body: { detail: 'This booking can no longer be cancelled.' } }));
    expect((await apiFailure(api.cancelBooking(7))).message).toBe('This booking can no longer be cancelled.');
    // The same refusal passes through two nested guards here, and the server's text must come out
    // unchanged.
    expect((await apiFailure(api.checkIn(7, true))).message).toBe('This booking can no longer be cancelled.');
  });

  it('sends nothing for an id that is not an integer', async () => {
    const { api, seen } = adminApi(() => ({ status: 200, body: {} }));
    await apiFailure(api.checkIn(Number.NaN, false));
    await apiFailure(api.setOutcome(1.5, 'completed'));
    // 2 ** 60 has no fraction but lies beyond Number.MAX_SAFE_INTEGER (2 ** 53 - 1), where
    // neighbouring ids can no longer be told apart, so requireId rejects it too.
    await apiFailure(api.fetchBooking(2 ** 60));
    expect(seen).toHaveLength(0);
  });
});

describe('AdminApi readers', () => {
  it('asks the calendar for a window, with the staff filter only when one is set', async () => {
    const { api, seen } = adminApi(() => ({ status: 200, body: [{ date: '2026-12-22', bookings: [bookingJson()] }] }));
    const days = await api.fetchCalendar('2026-11-24', '2027-01-07', null);
    await api.fetchCalendar('2026-11-24', '2027-01-07', 3);
    expect(days).toHaveLength(1);
    // Months count from 0 in the Date constructor, so 11 is December; the day is expected as local
    // midnight, not UTC.
    expect(days[0].date).toEqual(new Date(2026, 11, 22));
    expect(days[0].bookings[0].id).toBe(5012);
    expect(seen.map((r) => [r.url, r.params])).toEqual([
      ['/admin/bookings/calendar', { start: '2026-11-24', end: '2027-01-07' }],
      ['/admin/bookings/calendar', { start: '2026-11-24', end: '2027-01-07', staff_id: 3 }],
    ]);
  });

  // One unreadable entry must reject the call; it is not dropped from the list. The first two rows
  // also leave out the optional staff id.
  it.each<[string, (api: AdminApi) => Promise<unknown>, unknown]>([
    ['a calendar entry without a date', (api) => api.fetchCalendar('2026-12-01', '2026-12-31'), [{ bookings: [] }]],
    ['a calendar that is no list', (api) => api.fetchCalendar('2026-12-01', '2026-12-31'), { days: [] }],
    ['a service without duration_minutes', (api) => api.fetchServices(), [{ id: 1, name: 'Massage', price_cents: 1, currency: 'idr' }]],
    ['a staff entry that is no object', (api) => api.fetchStaff(), [7]],
    ['an activity entry without its time', (api) => api.fetchActivity(), [{ kind: 'booking_created', message: 'x' }]],
  ])('fails the whole answer on %s', async (_case, call, reply) => {
    await apiFailure(call(adminApi(() => ({ status: 200, body: reply })).api));
  });

  // The presence of the id argument picks the method and path. The payload goes out as given, so a
  // change may carry a single field.
  it('saves a member: a new one with POST, a known one with PATCH', async () => {
    const member = { id: 9, display_name: 'Nadia' };
    const { api, seen } = adminApi(() => ({ status: 200, body: member }));
    expect((await api.saveStaff({ display_name: 'Nadia', bio: '' })).displayName).toBe('Nadia');
    await api.saveStaff({ is_active: false }, 9);
    expect(seen.map((r) => [r.method, r.url, body(r.data)])).toEqual([
      ['POST', '/admin/staff', { display_name: 'Nadia', bio: '' }],
      ['PATCH', '/admin/staff/9', { is_active: false }],
    ]);
  });
});

describe('AdminApi customers, support and reports', () => {
  it('asks for customers with the sort always and the search only when there is one', async () => {
    const { api, seen } = adminApi(() => ({ status: 200, body: [] }));
    await api.fetchCustomers('', 'recent');
    await api.fetchCustomers('ana', 'spent');
    await api.fetchSupportTickets(null);
    await api.fetchSupportTickets('open');
    // An empty search drops only `q`, since `sort` is still sent, while a null status leaves the
    // request without any params.
    expect(seen.map((r) => [r.url, r.params])).toEqual([
      ['/admin/customers', { sort: 'recent' }],
      ['/admin/customers', { sort: 'spent', q: 'ana' }],
      ['/admin/support/tickets', undefined],
      ['/admin/support/tickets', { status: 'open' }],
    ]);
  });

  it('reads a CSV report as the text the server wrote, even one that looks like JSON', async () => {
    // Parsed as JSON, this body would become the number 42, and fetchCsv throws on anything but a
    // string.
    const { api, seen } = adminApi(() => ({ status: 200, body: '42', contentType: 'text/csv; charset=utf-8' }));
    expect(await api.fetchCsv('staff-commission', '2026-11-24', '2026-12-23')).toBe('42');
    expect(seen[0]).toMatchObject({ url: '/admin/reports/staff-commission.csv', params: { start: '2026-11-24', end: '2026-12-23' } });
  });

  it.each<[string, (api: AdminApi) => Promise<unknown>, unknown]>([
    ['a customer without figures', (api) => api.fetchCustomers('', 'recent'), [{ user: { id: 1, full_name: 'A', email: 'a@x' } }]],
    ['a customer detail without notes', (api) => api.fetchCustomer(3), { user: { id: 1, full_name: 'A', email: 'a@x' }, bookings_total: 0, completed: 0, no_shows: 0, spent_cents: 0, bookings: [], favorite_services: [] }],
    ['a commission row without a whole revenue', (api) => api.fetchStaffCommission('2026-12-01', '2026-12-31'), [{ staff_name: 'Maya', completed_bookings: 1, revenue_cents: 1.5, commission_percent: 30, commission_cents: 1 }]],
    ['payments whose providers are no object', (api) => api.fetchPayments('2026-12-01', '2026-12-31'), { by_provider: [] }],
  ])('fails on %s, inside the guard', async (_case, call, reply) => {
    await apiFailure(call(adminApi(() => ({ status: 200, body: reply })).api));
  });
});

describe('AdminApi services and staff writes', () => {
  // The reply to every write in the table below; saveService and updatePrice decode it, the other
  // calls ignore it.
  const service = { id: 4, name: 'Hair Spa', duration_minutes: 60, price_cents: 18000000, currency: 'idr' };

  // Weekly hours travel as a bare array with snake_case keys. The "Day off" reason is added by
  // addTimeOff, not by its caller, and the deletion has no payload.
  it.each<[string, (api: AdminApi) => Promise<unknown>, string, string, unknown]>([
    ['a new service', (api) => api.saveService({ name: 'Hair Spa' }), 'POST', '/admin/services', { name: 'Hair Spa' }],
    ['a changed service', (api) => api.saveService({ name: 'Hair Spa' }, 4), 'PATCH', '/admin/services/4', { name: 'Hair Spa' }],
    ['a price', (api) => api.updatePrice(4, 9000050), 'PATCH', '/admin/services/4/price', { price_cents: 9000050 }],
    [
      'weekly hours',
      (api) => api.saveWorkingHours(5, [{ weekday: 0, startTime: '09:00:00', endTime: '17:05:00' }]),
      'PUT',
      '/admin/staff/5/working-hours',
      [{ weekday: 0, start_time: '09:00:00', end_time: '17:05:00' }],
    ],
    ['days off', (api) => api.addTimeOff(5, '2026-12-28', '2026-12-29'), 'POST', '/admin/staff/5/time-off', { start_date: '2026-12-28', end_date: '2026-12-29', reason: 'Day off' }],
    ['a deleted day off', (api) => api.deleteTimeOff(5, 5032), 'DELETE', '/admin/staff/5/time-off/5032', undefined],
  ])('sends %s', async (_case, call, method, url, sent) => {
    const { api, seen } = adminApi(() => ({ status: 200, body: service }));
    await call(api);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url });
    expect(seen[0].data === undefined ? undefined : body(seen[0].data)).toEqual(sent);
  });

  it("reads a member's next seven days and fails on a booking it cannot read", async () => {
    const { api, seen } = adminApi(() => ({ status: 200, body: [bookingJson()] }));
    expect((await api.fetchStaffSchedule(3)).map((booking) => booking.id)).toEqual([5012]);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/admin/staff/3/schedule', params: { days: 7 } });
    await apiFailure(adminApi(() => ({ status: 200, body: [{ id: 1 }] })).api.fetchStaffSchedule(3));
    await apiFailure(adminApi(() => ({ status: 200, body: {} })).api.saveService({ name: 'x' }));
  });

  // The price check runs before the request is sent: 100.5 fails as a fraction and -1 as negative,
  // while 0 would be accepted.
  it('sends no price that is not a whole, non-negative number of cents', async () => {
    const { api, seen } = adminApi(() => ({ status: 200, body: service }));
    await apiFailure(api.updatePrice(4, 100.5));
    await apiFailure(api.updatePrice(4, -1));
    expect(seen).toHaveLength(0);
  });
});
