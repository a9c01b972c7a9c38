/*
 * Covers the account administration handlers: who may call them, what a new account looks like,
 * and which role changes are refused. Requests go through the demo client, while the store's users
 * and audit log show what really changed. Successful changes are expected to leave an audit entry,
 * and refusals must leave the accounts untouched. Roles missing from the seed accounts used here
 * are made by cloning the seeded admin.
 */
import { passwordMatches, type DemoStore, type DemoUser } from '@/demo/data/store';
import type { UserRole } from '@/models/user';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/**
 * A body that passes every check for an admin creator. Cases spread a change over it, so the one
 * changed field decides the outcome.
 */
const newMember = { email: 'nadia@quorvel.example', full_name: 'Nadia Rahma', password: 'temporary1', role: 'staff' };

/** A team account of the given role, for the role rules. */
function teamAccount(role: UserRole, email = `${role}.${store.lastId}@quorvel.example`): DemoUser {
  // The clone keeps the admin's other fields, password hash included, and gets its own id, address
  // and role. The default address is built from lastId before nextId() runs, as parameter defaults
  // are evaluated before the function body.
  const template = store.findUser(seedAccounts.admin);
  if (template === undefined) throw new Error('seed admin missing');
  const user: DemoUser = { ...template, id: store.nextId(), username: email, email, role };
  store.users.push(user);
  return user;
}

describe('administrators only', () => {
  it.each([
    ['GET', '/admin/users', undefined],
    ['POST', '/admin/users', newMember],
    ['PATCH', '/admin/users/10/role', { role: 'staff' }],
    ['GET', '/admin/permissions', undefined],
    ['GET', '/admin/audit-log', undefined],
  ])('a manager gets 403 on %s %s and nothing changes', async (method, url, data) => {
    // The bodies sent are usable ones, so the 403 has to come from the caller's role. Users are
    // compared as text because a role change edits a row in place, which a count would not show.
    const users = JSON.stringify(store.users);
    const audit = store.auditLog.length;
    const reply = await client.send(seedAccounts.manager, { method, url, data });
    expect([reply.status, reply.data]).toEqual([403, { detail: 'This area is for administrators.' }]);
    expect(JSON.stringify(store.users)).toBe(users);
    expect(store.auditLog).toHaveLength(audit);
  });
});

describe('GET /admin/users and /admin/permissions', () => {
  it('lists every account as public JSON, without sign-in names or password hashes', async () => {
    // The list is expected in full even though a limit of 2 is sent: the handler does not read
    // that parameter.
    const reply = await client.get(seedAccounts.admin, '/admin/users', { limit: 2 });
    const users = reply.data as Record<string, unknown>[];
    expect(users).toHaveLength(store.users.length);
    expect(users[0]).not.toHaveProperty('password');
    expect(users[0]).not.toHaveProperty('username');
    expect(users[0]).not.toHaveProperty('staff_id');
  });

  it('answers the fixed permission table', async () => {
    const reply = await client.get(seedAccounts.admin, '/admin/permissions');
    const table = reply.data as { permissions: Record<string, string>; roles: Record<string, string[]> };
    expect(Object.keys(table.permissions)).toEqual([
      'bookings.manage',
      'services.manage',
      'staff.manage',
      'marketing.manage',
      'reports.view',
      'settings.manage',
      'users.manage',
    ]);
    expect(table.permissions['users.manage']).toBe('Create and edit accounts');
    expect(table.roles.staff).toEqual(['bookings.manage']);
    // Each expectation builds on the role below it, so a permission given to managers must reach
    // admins and super admins too, in the same order.
    expect(table.roles.admin).toEqual([...table.roles.manager, 'settings.manage']);
    expect(table.roles.super_admin).toEqual([...table.roles.admin, 'users.manage']);
    expect(table.roles).not.toHaveProperty('customer');
    // The other role that passes the administrator check; the table is the same whoever asks for
    // it.
    const superAdmin = teamAccount('super_admin');
    expect((await client.get(superAdmin.id, '/admin/permissions')).data).toEqual(reply.data);
  });
});

describe('POST /admin/users', () => {
  it('creates a team account with a hashed password and writes the audit entry', async () => {
    // Blanks and capitals are sent on purpose: the address is stored trimmed and in lower case, as
    // e-mail and as sign-in name alike.
    const reply = await client.post(seedAccounts.admin, '/admin/users', { ...newMember, email: '  Nadia@Quorvel.Example ' });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ email: 'nadia@quorvel.example', full_name: 'Nadia Rahma', role: 'staff', phone: null });
    // The handler appends the new account, so it is the last row.
    const row = store.users[store.users.length - 1];
    expect(row.username).toBe('nadia@quorvel.example');
    // The public JSON carries no password, so the stored row is checked: it must not contain the
    // typed text, yet must verify against it.
    expect(row.password).not.toContain('temporary1');
    expect(passwordMatches(row.password, 'temporary1')).toBe(true);
    expect(store.auditLog[0]).toMatchObject({
      actor_email: 'admin@quorvel.example',
      action: 'user.create',
      summary: 'Created staff account nadia@quorvel.example',
    });
  });

  it('makes a manager when no role is given', async () => {
    // An undefined role overrides the one in newMember, which leaves the handler to fall back to
    // manager.
    const reply = await client.post(seedAccounts.admin, '/admin/users', { ...newMember, role: undefined });
    expect(reply.data).toMatchObject({ role: 'manager' });
    expect(store.auditLog[0].summary).toBe('Created manager account nadia@quorvel.example');
  });

  // Each case breaks one rule. "seven77" has 7 characters where 8 are needed; BUDI's address is
  // lower-cased before the comparison, so it meets the existing account; super_admin is a known
  // role and passes the choice check, but ranks above the admin who asks.
  it.each([
    ['an e-mail taken in other letter case and blanks', { email: ' BUDI@quorvel.example ' }, 409, 'This e-mail is already registered.'],
    ['a short password', { password: 'seven77' }, 422, 'The password must have at least 8 characters.'],
    ['no password', { password: undefined }, 422, '"password" is required.'],
    ['an e-mail that is not one', { email: 'nadia' }, 422, '"email" must be an e-mail address.'],
    ['an e-mail that is not a text', { email: 42 }, 422, '"email" must be a text.'],
    ['an unknown role', { role: 'owner' }, 422, '"role" must be one of customer, staff, manager, admin, super_admin.'],
    ['a role above the creator\'s', { role: 'super_admin' }, 403, 'You cannot grant a role above your own.'],
    ['an unknown professional', { staff_id: 77 }, 422, 'Unknown staff id'],
  ])('refuses %s', async (_, change, status, detail) => {
    // Counting is enough here, since creating an account only appends a user and an audit entry.
    const count = store.users.length;
    const audit = store.auditLog.length;
    const reply = await client.post(seedAccounts.admin, '/admin/users', { ...newMember, ...change });
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(store.users).toHaveLength(count);
    expect(store.auditLog).toHaveLength(audit);
  });

  it('links a new staff account to its professional for the staff portal', async () => {
    // Professional 4 must exist in the seed, or the request would end in "Unknown staff id" like
    // the 77 above.
    await client.post(seedAccounts.admin, '/admin/users', { ...newMember, staff_id: 4 });
    expect(store.users[store.users.length - 1].staff_id).toBe(4);
  });
});

describe('PATCH /admin/users/{id}/role', () => {
  it('changes a role and writes the audit entry', async () => {
    const reply = await client.patch(seedAccounts.admin, `/admin/users/${seedAccounts.otherCustomer}/role`, { role: 'staff' });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ id: 10, role: 'staff' });
    expect(store.auditLog[0]).toMatchObject({ action: 'user.role', summary: 'Changed role of budi@quorvel.example to staff' });
  });

  it('lets a super admin demote another super admin', async () => {
    // Two are needed: with a second super admin left, the handler lets one be demoted. Equal rank
    // is no obstacle, because only accounts above the caller's are refused.
    const first = teamAccount('super_admin');
    const second = teamAccount('super_admin');
    const reply = await client.patch(first.id, `/admin/users/${second.id}/role`, { role: 'admin' });
    expect(reply.status).toBe(200);
    expect(second.role).toBe('admin');
  });

  it('leaves the last super admin nobody who may take the role away', async () => {
    const only = teamAccount('super_admin');
    // Two different rules answer 403 here: the first request targets the caller's own account, the
    // second an account ranked above the admin. Both are thrown before the handler counts super
    // admins.
    const bySelf = await client.patch(only.id, `/admin/users/${only.id}/role`, { role: 'admin' });
    const byAdmin = await client.patch(seedAccounts.admin, `/admin/users/${only.id}/role`, { role: 'admin' });
    expect([bySelf.status, byAdmin.status]).toEqual([403, 403]);
    expect(only.role).toBe('super_admin');
  });

  // Targets are functions because this table is built while tests are being collected, before
  // beforeEach has set a store that teamAccount could add to. In the own-role case manager ranks
  // below admin, so only the rule about one's own account can refuse it.
  it.each([
    ['an unknown role', () => seedAccounts.otherCustomer, { role: 'owner' }, 422, '"role" must be one of customer, staff, manager, admin, super_admin.'],
    ['no role', () => seedAccounts.otherCustomer, {}, 422, '"role" is required.'],
    ['their own role', () => seedAccounts.admin, { role: 'manager' }, 403, 'You cannot change your own role.'],
    ['a role above their own', () => seedAccounts.otherCustomer, { role: 'super_admin' }, 403, 'You cannot grant a role above your own.'],
    ['an account above their own', () => teamAccount('super_admin').id, { role: 'admin' }, 403, 'You cannot change the role of an account above your own.'],
    ['an unknown user', () => 99999, { role: 'staff' }, 404, 'User not found'],
  ])('an admin is refused %s', async (_, target, body, status, detail) => {
    // Resolved before the snapshot, since the target may itself add an account, which would
    // otherwise look like a change made by the request.
    const id = target();
    const before = JSON.stringify(store.users);
    const reply = await client.patch(seedAccounts.admin, `/admin/users/${id}/role`, body);
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(JSON.stringify(store.users)).toBe(before);
  });
});
