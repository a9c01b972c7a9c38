/*
 * Runs the reports screen as an admin on a fixed clock and a seeded store, and compares it with
 * figures read from that same store. `openReports` must come first; it returns the recorded
 * requests and a separate client, `server`, with which a test fetches what the screen ought to
 * show. The tests follow the screen's two paths: a date range that loads the figures, and an
 * export that ends in a dialog and on the clipboard. Refused requests and a failing clipboard
 * cover the other outcomes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fixedNow, startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport, type SeenRequest } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';
import { formatDate, formatMoney } from '@/ui/format';

import { csvCopiedMessage, csvNotCopiedMessage } from './csv-export-dialog';
import { ReportsScreen } from './reports-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
// Copying succeeds unless a test says otherwise for a single call. Without the mock the tests
// would depend on a native clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

startEachTestAt();

async function openReports(refuse: RegExp = /^$/) {
  const demoStore = seededTestStore(fixedNow);
  const requests = refusingTransport(refuse, 'Reports are being rebuilt.');
  const view = await renderScreen(<ReportsScreen />, { demoStore, signedInAs: seedAccounts.admin, transport: requests.wrap });
  // Built from the store and not from `requests`, so the expected figures come from the same data
  // while the test's own reads stay out of `seen`.
  const server = demoTestClient(demoStore);
  return { ...view, seen: requests.seen, server };
}

/**
 * Keeps the two requests that make up the figures, in the order they were sent. The lines are
 * compared whole, so the export ending in ".csv" isn't counted as a load.
 */
const reportParams = (seen: readonly SeenRequest[]) =>
  seen.filter((r) => r.line === 'GET /admin/reports/staff-commission' || r.line === 'GET /admin/payments').map((r) => [r.line, r.params]);

describe('ReportsScreen', () => {
  it("loads today's 30 days: commission first, then payments by provider", async () => {
    const { seen, server } = await openReports();
    const range = { start: '2026-11-24', end: '2026-12-23' };
    expect(await screen.findByRole('header', { name: 'Reconciliation by provider' })).toBeTruthy();
    // Comparing the whole list checks three things: the order, the same range in both requests,
    // and that opening the screen loads the figures just once.
    expect(reportParams(seen)).toEqual([
      ['GET /admin/reports/staff-commission', range],
      ['GET /admin/payments', range],
    ]);
    // Months count from 0 in this constructor: 10 is November and 11 is December.
    expect(screen.getByText(`${formatDate(new Date(2026, 10, 24))} - ${formatDate(new Date(2026, 11, 23))}`)).toBeTruthy();

    type Row = { staff_name: string; completed_bookings: number; revenue_cents: number; commission_percent: number; commission_cents: number };
    const staff = (await server.get(seedAccounts.admin, '/admin/reports/staff-commission', range)).data as Row[];
    const rows = screen.getAllByTestId('commission-row');
    expect(rows).toHaveLength(staff.length);
    // A row with completed bookings has real figures to look for. If the seed had none, the index
    // would be -1 and the test would stop at the first read of `staff[busiest]`.
    const busiest = staff.findIndex((row) => row.completed_bookings > 0);
    for (const cell of [
      staff[busiest].staff_name,
      String(staff[busiest].completed_bookings),
      formatMoney(staff[busiest].revenue_cents, 'idr'),
      String(staff[busiest].commission_percent),
      formatMoney(staff[busiest].commission_cents, 'idr'),
    ]) {
      expect(within(rows[busiest]).getByText(cell)).toBeTruthy();
    }
    const payments = (await server.get(seedAccounts.admin, '/admin/payments', range)).data as { by_provider: Record<string, { count: number }> };
    for (const [provider, totals] of Object.entries(payments.by_provider)) {
      expect(screen.getByText(provider.replace(/_/g, ' '))).toBeTruthy();
      // Two providers can have the same number of payments, so several matches are accepted here;
      // `getByText` would throw on them.
      expect(screen.getAllByText(new RegExp(`^${totals.count} payments - refunded Rp`)).length).toBeGreaterThan(0);
    }
  });

  it('loads a picked range, keeps the last one on a bad entry, and shows an empty one as such', async () => {
    const { seen } = await openReports();
    await screen.findByRole('header', { name: 'Staff commission' });
    await fireEvent.press(screen.getByRole('button', { name: /^Tue 24 Nov 2026 - Wed 23 Dec 2026/ }));
    await fireEvent.changeText(screen.getByLabelText('Start (yyyy-MM-dd)'), '2027-03-10');
    // 1 March is before the start on 10 March, so the range is refused and the dialog stays open.
    // That is why only the end is typed again below.
    await fireEvent.changeText(screen.getByLabelText('End (yyyy-MM-dd)'), '2027-03-01');
    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByText('The start is after the end.')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('End (yyyy-MM-dd)'), '2027-03-31');
    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(await screen.findByText('No payments')).toBeTruthy();
    // The table keeps its column headings for this period; only the payments are replaced by a
    // text.
    expect(screen.getByText('Commission')).toBeTruthy();
    // The payments request is the later of the pair, so the last entry belongs to the range just
    // picked.
    expect(reportParams(seen).at(-1)).toEqual(['GET /admin/payments', { start: '2027-03-10', end: '2027-03-31' }]);
    expect(screen.getByText(`${formatDate(new Date(2027, 2, 10))} - ${formatDate(new Date(2027, 2, 31))}`)).toBeTruthy();

    // The same range again is the way to reload.
    const before = reportParams(seen).length;
    await fireEvent.press(screen.getByRole('button', { name: /^Wed 10 Mar 2027/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    // One reload sends two requests, commission and payments, hence two more than before.
    await waitFor(() => expect(reportParams(seen).length).toBe(before + 2));
  });

  it('shows an export with its row count and copies it for a spreadsheet', async () => {
    const { server, seen } = await openReports();
    await screen.findByRole('header', { name: 'Staff commission' });
    await fireEvent.press(screen.getByRole('button', { name: 'staff commission' }));
    const text = (await server.get(seedAccounts.admin, '/admin/reports/staff-commission.csv', { start: '2026-11-24', end: '2026-12-23' })).data as string;
    const rows = text.trim().split('\n').length - 1;
    expect(await screen.findByText(`staff-commission.csv (${rows} rows)`)).toBeTruthy();
    // The element holds the whole report, so its header line is matched as a part of the text.
    expect(screen.getByTestId('csv-text')).toHaveTextContent(text.split('\n')[0], { exact: false });
    expect(seen.find((r) => r.line === 'GET /admin/reports/staff-commission.csv')?.params).toEqual({ start: '2026-11-24', end: '2026-12-23' });

    await fireEvent.press(screen.getByRole('button', { name: 'Copy for Excel / Sheets' }));
    // The dialog drops the first byte-order mark before copying, so this equality holds for a
    // report that carries none.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
    expect(await screen.findByText(csvCopiedMessage)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(`staff-commission.csv (${rows} rows)`)).toBeNull());
  });

  it('keeps the export open to select by hand when the clipboard fails', async () => {
    // Applies to the next call only; later copies go back to the default success.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('Clipboard blocked'));
    await openReports();
    await screen.findByRole('header', { name: 'Staff commission' });
    await fireEvent.press(screen.getByRole('button', { name: 'bookings' }));
    const title = await screen.findByText(/^bookings\.csv \(\d+ rows\)$/);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy for Excel / Sheets' }));
    expect(await screen.findByText(csvNotCopiedMessage)).toBeTruthy();
    expect(title).toBeOnTheScreen();
    expect(screen.getByText('Copying did not work here: select the text above and copy it.')).toBeTruthy();
    expect(screen.getByTestId('csv-text').props.selectable).toBe(true);
  });

  it('reports a failed export in a snack without a dialog, and a failed load in place of the figures', async () => {
    // The commission request is let through and only payments are refused, yet no figures appear:
    // the two make up one result, which fails as a whole.
    await openReports(/GET \/admin\/(reports\/reviews\.csv|payments)/);
    expect(await screen.findByText('Reports are being rebuilt.')).toBeTruthy();
    // This screen offers no retry button; picking a range is its way to load again.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'reviews' }));
    // The same text is expected twice: once where the figures would be, and once in the snack for
    // the failed export.
    await waitFor(() => expect(screen.getAllByText('Reports are being rebuilt.')).toHaveLength(2));
    expect(screen.queryByText(/^reviews\.csv/)).toBeNull();
  });
});
