/*
 * Runs the audit-log endpoint against a fresh demo store for each test. The outer set-up replaces
 * the client and store, then the nested one makes three changes through the API, so their entries
 * lie on top of the five seeded ones. The tests read the log back through one helper and check its
 * order, its filter and that old entries stay.
 */
import type { DemoAuditEntry, DemoStore } from '@/demo/data/store';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
});

/**
 * Checks the status before the cast, so a refused request fails here and not later on a body of
 * another shape.
 */
async function auditLog(action?: string): Promise<DemoAuditEntry[]> {
  const reply = await client.get(seedAccounts.admin, '/admin/audit-log', action === undefined ? undefined : { action });
  expect(reply.status).toBe(200);
  return reply.data as DemoAuditEntry[];
}

describe('GET /admin/audit-log', () => {
  beforeEach(async () => {
    await client.post(seedAccounts.admin, '/admin/users', {
      email: 'lina@quorvel.example',
      full_name: 'Lina',
      password: 'longenough',
      role: 'staff',
    });
    await client.patch(seedAccounts.admin, '/admin/users/10/role', { role: 'staff' });
    await client.post(seedAccounts.manager, '/admin/coupons', { code: 'autumn5', value: 5 });
  });

  it('lists the newest change first, seeded entries last', async () => {
    const entries = await auditLog();
    expect(entries.slice(0, 3).map((e) => [e.actor_email, e.action, e.summary])).toEqual([
      ['manager@quorvel.example', 'coupons.create', 'Created AUTUMN5'],
      ['admin@quorvel.example', 'user.role', 'Changed role of budi@quorvel.example to staff'],
      ['admin@quorvel.example', 'user.create', 'Created staff account lina@quorvel.example'],
    ]);
    expect(entries).toHaveLength(8);
    expect(entries[7].action).toBe('profile.update');
    const times = entries.map((e) => e.created_at);
    // sort() and reverse() work in place, hence the copy. Entries with equal times pass as well.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('filters by a part of the action, case-sensitively', async () => {
    expect((await auditLog('user.role')).map((e) => e.action)).toEqual(['user.role']);
    expect((await auditLog('create')).map((e) => e.action)).toEqual(['coupons.create', 'user.create', 'coupon.create']);
    expect(await auditLog('CREATE')).toEqual([]);
    // Every string includes the empty string, so an empty filter leaves the whole log.
    expect(await auditLog('')).toHaveLength(store.auditLog.length);
  });

  it("keeps an admin's change however many changes follow it", async () => {
    for (let n = 0; n < 1_000; n++) {
      const reply = await client.patch(seedAccounts.manager, '/admin/banners/1', { subtitle: `Edit ${n}` });
      expect(reply.status).toBe(200);
    }
    const entries = await auditLog();
    // Three set-up entries, five seeded ones and 1,000 edits make 1,008: the log must not be cut
    // to a maximum length.
    expect(entries).toHaveLength(8 + 1_000);
    expect(entries.filter((e) => e.action === 'banners.update')).toHaveLength(1_000);
    expect(entries.find((e) => e.action === 'user.create')).toMatchObject({
      actor_email: 'admin@quorvel.example',
      summary: 'Created staff account lina@quorvel.example',
    });
    // The seeded entries, the oldest of all, are still at the end.
    expect(entries.at(-1)?.action).toBe('profile.update');
    expect((await auditLog('user.create')).map((e) => e.summary)).toEqual(['Created staff account lina@quorvel.example']);
  });
});
