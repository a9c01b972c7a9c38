/*
 * Tests the audit log page against a seeded demo store, signed in as the administrator. `openLog`
 * puts extra entries into the store before rendering, and `submit` types a filter and sends it.
 * The expectations compare the rows on screen with the store's own entries, so they follow the
 * seed data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DemoAuditEntry } from '@/demo/data/store';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDateTime } from '@/ui/format';

import { AuditLogScreen } from './audit-log-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

/**
 * Must match the field's accessibility label exactly, as the field is found by it.
 */
const hint = 'Filter by action (e.g. service, booking.cancel)';

async function openLog(entries: Partial<DemoAuditEntry>[] = []) {
  const demoStore = seededTestStore();
  // Added at the front, where the newest entries stand. The cast lets a test leave fields out and
  // see how the page copes.
  demoStore.auditLog.unshift(...(entries as DemoAuditEntry[]));
  const view = await renderScreen(<AuditLogScreen />, { demoStore, signedInAs: seedAccounts.admin });
  return view;
}

async function submit(text: string) {
  // Typing and submitting need separate `act` calls: the submit handler reads the text of the last
  // render, so the typed text must be rendered first.
  await act(async () => fireEvent.changeText(screen.getByLabelText(hint), text));
  await act(async () => fireEvent(screen.getByLabelText(hint), 'submitEditing'));
}

const summaries = (entries: readonly DemoAuditEntry[]) => entries.map((entry) => entry.summary);

describe('AuditLogScreen', () => {
  it('lists the whole log newest first and filters on submit only, trimmed', async () => {
    const { demoStore } = await openLog();
    const all = [...demoStore.auditLog];
    for (const summary of summaries(all)) expect(await screen.findByText(summary)).toBeTruthy();
    const first = all[0];
    expect(screen.getByText(`${first.action} - ${first.actor_email} - ${formatDateTime(new Date(first.created_at))}`)).toBeTruthy();

    // Typed but not submitted: the list must stay as it is.
    await act(async () => fireEvent.changeText(screen.getByLabelText(hint), 'booking.cancel'));
    expect(screen.getByText(all[0].summary)).toBeTruthy();

    await submit('  booking.cancel ');
    const cancels = all.filter((entry) => entry.action.includes('booking.cancel'));
    expect(cancels.length).toBeGreaterThan(0);
    // Waits until an entry that does not match has gone, since the filtered list arrives later.
    await waitFor(() => expect(screen.queryByText(all.find((e) => !e.action.includes('booking.cancel'))?.summary ?? '')).toBeNull());
    for (const summary of summaries(cancels)) expect(screen.getByText(summary)).toBeTruthy();

    // The filter is case-sensitive, so the capitals match nothing.
    await submit('Booking.Cancel');
    expect(await screen.findByText('Nothing recorded yet')).toBeTruthy();

    // Blanks are trimmed to an empty filter, which lists the whole log again.
    await submit('   ');
    for (const summary of summaries(all)) expect(await screen.findByText(summary)).toBeTruthy();
  });

  it('loads anew when the same filter is submitted again', async () => {
    const { demoStore } = await openLog();
    await submit('user.');
    expect(await screen.findByText('Nothing recorded yet')).toBeTruthy();
    // Changes the store behind the page's back. The filter stays 'user.', so only the fresh load
    // forced by the second submission can bring this entry in.
    demoStore.auditLog.unshift({ actor_email: 'admin@quorvel.example', action: 'user.role', summary: 'Changed role', created_at: new Date().toISOString() });
    await submit('user.');
    expect(await screen.findByText('Changed role')).toBeTruthy();
  });

  it('shows "system" for an entry without actor and the action for one without summary', async () => {
    await openLog([{ action: 'settings.sync', created_at: '2026-12-20T03:00:00.000Z' }]);
    expect(await screen.findByText('settings.sync')).toBeTruthy();
    expect(screen.getByText(`settings.sync - system - ${formatDateTime(new Date('2026-12-20T03:00:00.000Z'))}`)).toBeTruthy();
  });

  it('shows a reply it cannot read as an error without Retry', async () => {
    // Without `created_at` the entry cannot be read, and the message names that field.
    await openLog([{ actor_email: 'admin@quorvel.example', action: 'service.update', summary: 'No time' }]);
    expect(await screen.findByText(/created_at/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Retry/ })).toBeNull();
  });
});
