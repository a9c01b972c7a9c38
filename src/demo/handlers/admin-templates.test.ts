/*
 * Checks listing, saving and resetting message templates through requests, then looks at the
 * stored row itself. The seeded booking reminder serves as the example: a save marks it as
 * customized, and a reset copies its stored defaults back. Refused requests are compared against a
 * snapshot of the whole template table.
 */
import type { DemoNotificationTemplate, DemoStore } from '@/demo/data/store';
import { demoTestClient, seedAccounts, type DemoTestClient } from '@/test/demo-client';

let client: DemoTestClient;
let store: DemoStore;
/**
 * The store's own row, not a copy: handlers assign to its fields, so a test sees their changes
 * here without looking it up again.
 */
let reminder: DemoNotificationTemplate;

beforeEach(() => {
  client = demoTestClient();
  store = client.store;
  // Found by event alone, while the path below also names the e-mail channel; the tests need both
  // to lead to the same row.
  const found = store.notificationTemplates.find((t) => t.event === 'booking_reminder');
  if (found === undefined) throw new Error('seed template missing');
  reminder = found;
});

const path = '/admin/notification-templates/booking_reminder/email';

describe('message templates', () => {
  it('lists every template without the stored defaults, for managers too', async () => {
    const reply = await client.get(seedAccounts.manager, '/admin/notification-templates');
    expect(reply.status).toBe(200);
    const list = reply.data as Record<string, unknown>[];
    expect(list).toHaveLength(store.notificationTemplates.length);
    // Comparing the key list exactly proves that the underscore-prefixed default fields are left
    // out, and also fixes the order of the keys.
    expect(Object.keys(list[0])).toEqual(['event', 'channel', 'subject', 'body', 'customized', 'placeholders']);
  });

  it('saves a subject alone with an empty body, and the reset brings the defaults back', async () => {
    const saved = await client.put(seedAccounts.admin, path, { subject: 'See you soon' });
    expect([saved.status, saved.data]).toEqual([200, {}]);
    // The request carried no body text, so the handler stores an empty one instead of keeping the
    // old text.
    expect(reminder).toMatchObject({ subject: 'See you soon', body: '', customized: true });
    const reset = await client.delete(seedAccounts.admin, path);
    expect(reset.status).toBe(204);
    expect(reminder).toMatchObject({
      subject: 'Reminder: {service_name} tomorrow',
      body: reminder._default_body,
      customized: false,
    });
  });

  it('answers 204 when resetting a template that was never changed', async () => {
    const reply = await client.delete(seedAccounts.admin, path);
    expect(reply.status).toBe(204);
    expect(reminder.customized).toBe(false);
  });

  // The capital B tests that events match case-sensitively. The last case pairs a valid subject
  // with a bad body: the handler reads both before assigning either, so the subject must not be
  // saved on its own.
  it.each([
    ['PUT', path, seedAccounts.manager, { subject: 'x' }, 403, 'This area is for administrators.'],
    ['DELETE', path, seedAccounts.manager, undefined, 403, 'This area is for administrators.'],
    ['PUT', '/admin/notification-templates/booking_reminder/push', seedAccounts.admin, { subject: 'x' }, 404, 'Template not found'],
    ['PUT', '/admin/notification-templates/Booking_reminder/email', seedAccounts.admin, { subject: 'x' }, 404, 'Template not found'],
    ['PUT', path, seedAccounts.admin, { subject: 'x', body: ['no'] }, 422, '"body" must be a text.'],
  ])('%s %s is refused and the template stays as it was', async (method, url, userId, data, status, detail) => {
    const before = JSON.stringify(store.notificationTemplates);
    const reply = await client.send(userId, { method, url, data });
    expect([reply.status, reply.data]).toEqual([status, { detail }]);
    expect(JSON.stringify(store.notificationTemplates)).toBe(before);
  });
});
