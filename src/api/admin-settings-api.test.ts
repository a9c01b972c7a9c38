/*
 * Runs AdminApi over a fake signed-in client whose handler answers every request in place of a
 * server. The tests check both directions: what a method makes of the reply, and which requests it
 * sent, in order, as recorded in seen.
 */
import { signedInClient, type FakeHandler } from '@/test/api-fakes';

import { AdminApi, teamPageSize } from './admin-api';

// The calls of the console's review, team, template and audit pages.

function adminApi(handler: FakeHandler) {
  const { client, seen } = signedInClient(handler);
  return { seen, api: new AdminApi(client) };
}

const entry = (n: number) => ({ actor_email: 'a@quorvel.example', action: 'banners.update', summary: `Edit ${n}`, created_at: '2026-12-20T03:00:00Z' });

describe('AdminApi for reviews, team, templates and the audit log', () => {
  it('asks for the whole audit log unless a filter is given, and reads every entry', async () => {
    // Entries are numbered from 0, so the last of the 1,500 is "Edit 1499"; a list cut short would
    // fail both the length and that check.
    const { api, seen } = adminApi(() => ({ status: 200, body: Array.from({ length: 1_500 }, (_, n) => entry(n)) }));
    const whole = await api.fetchAuditLog('');
    expect(whole).toHaveLength(1_500);
    expect(whole[1_499].summary).toBe('Edit 1499');
    await api.fetchAuditLog('booking.cancel');
    expect(seen.map((request) => [request.url, request.params])).toEqual([
      ['/admin/audit-log', undefined],
      ['/admin/audit-log', { action: 'booking.cancel' }],
    ]);
  });

  it('lists the team without customers, asking for one page of users, then the permissions', async () => {
    const users = [
      { id: 1, full_name: 'Owner', email: 'owner@q.example', role: 'admin' },
      { id: 3, full_name: 'Dewi', email: 'dewi@q.example', role: 'customer' },
      { id: 4, full_name: '', email: 'new@q.example', role: 'staff' },
    ];
    // One handler serves both requests of the load, so it picks the reply by URL.
    const { api, seen } = adminApi((request) =>
      request.url === '/admin/users'
        ? { status: 200, body: users }
        : { status: 200, body: { permissions: { 'bookings.manage': 'Manage bookings' }, roles: { staff: ['bookings.manage'] } } },
    );
    const team = await api.fetchTeamAndPermissions();
    // Id 3 has the role customer and is dropped; 1 and 4 stay in the order of the reply.
    expect(team.members.map((member) => member.id)).toEqual([1, 4]);
    expect(team.permissions.permissions).toEqual([{ key: 'bookings.manage', description: 'Manage bookings' }]);
    // The order matters as well: users are requested before permissions, and only the users
    // request carries a limit.
    expect(seen.map((request) => [request.url, request.params])).toEqual([
      ['/admin/users', { limit: teamPageSize }],
      ['/admin/permissions', undefined],
    ]);
  });

  it('fails the team load on a member it cannot read', async () => {
    // A null name rejects the whole load instead of skipping that member, and the error message
    // has to name the field.
    const { api } = adminApi(() => ({ status: 200, body: [{ id: 1, full_name: null, email: 'x@q.example', role: 'admin' }] }));
    await expect(api.fetchTeamAndPermissions()).rejects.toMatchObject({ message: expect.stringContaining('full_name') });
  });

  it('keeps the names of a template inside their own path segments', async () => {
    const { api, seen } = adminApi(() => ({ status: 200, body: {} }));
    await api.saveTemplate('booking_confirmed', 'push', '', 'Hi {{ name }}');
    // Slashes, spaces and question marks in a name must be percent-encoded: left raw, "../users/1"
    // would add segments and "?x=1" would start a query string.
    await api.resetTemplate('../users/1', 'e mail?x=1');
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'PUT /admin/notification-templates/booking_confirmed/push',
      'DELETE /admin/notification-templates/..%2Fusers%2F1/e%20mail%3Fx%3D1',
    ]);
    // The recorded body is JSON text, so it is parsed first and the order of its keys does not
    // matter.
    expect(JSON.parse(seen[0].data as string)).toEqual({ subject: '', body: 'Hi {{ name }}' });
  });
});
