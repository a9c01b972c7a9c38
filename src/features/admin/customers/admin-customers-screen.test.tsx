/*
 * Drives the customer list against a seeded demo store and compares what is on screen with what
 * the demo server itself answers. Each list test starts from openList, which renders the screen,
 * waits for the first rows and returns the recorded requests together with a second client on the
 * same store. That second client supplies the expected order, so no sort rule is repeated here.
 * Its own calls are not among the recorded ones, which lets the tests check the screen's requests
 * exactly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoTestClient, seedAccounts, seededTestStore } from '@/test/demo-client';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { refusingTransport } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';

import { AdminCustomersScreen } from './admin-customers-screen';

// These replace the navigation the screen needs: no back action, and a push that only records its
// argument.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

startEachTestAt();

/** The names on the rows shown, top to bottom. */
function shownNames(names: readonly string[]): string[] {
  // A row whose name is unknown becomes "?", so it still counts and makes the comparison fail
  // instead of vanishing from the list.
  return screen.getAllByTestId('customer-row').map((row) => names.find((name) => within(row).queryByText(name) !== null) ?? '?');
}

async function openList() {
  const demoStore = seededTestStore(fixedNow);
  // The pattern matches only an empty line, so no real request is refused and the wrapper serves
  // purely as a recorder.
  const requests = refusingTransport(/^$/);
  const view = await renderScreen(<AdminCustomersScreen />, { demoStore, signedInAs: seedAccounts.admin, transport: requests.wrap });
  const server = demoTestClient(demoStore);
  /** The server's own order of the customers for a sort (and search). */
  const serverNames = async (params: Record<string, string>) =>
    ((await server.get(seedAccounts.admin, '/admin/customers', params)).data as { user: { full_name: string } }[]).map(
      (c) => c.user.full_name,
    );
  const names = demoStore.users.filter((u) => u.role === 'customer').map((u) => u.full_name);
  // The first answer has to be in before a test reads the rows, since getAllByTestId throws while
  // there are none.
  await waitFor(() => expect(screen.getAllByTestId('customer-row').length).toBeGreaterThan(0));
  return { ...view, names, serverNames, seen: requests.seen };
}

/**
 * Keeps the query parameters of the list requests alone, in the order they were sent, so at(-1) is
 * the latest one.
 */
const customerRequests = (seen: readonly { line: string; params: unknown }[]) =>
  seen.filter((r) => r.line === 'GET /admin/customers').map((r) => r.params);

describe('AdminCustomersScreen', () => {
  it('searches when the field is submitted, not while typing, and sends no query for blanks', async () => {
    const { seen, names, serverNames, demoStore } = await openList();
    const newest = await serverNames({ sort: 'recent' });
    // The list may mount just its first rows, so the expected order is cut to the number shown.
    expect(shownNames(names)).toEqual(newest.slice(0, shownNames(names).length));
    // The second newest is chosen on purpose: finding it puts a different name in the top row, so
    // the later return of the newest shows that the search was lifted.
    const target = demoStore.users.find((u) => u.full_name === newest[1]);
    if (target === undefined) throw new Error('no second customer');

    const field = screen.getByLabelText('Name, e-mail or phone');
    await fireEvent.changeText(field, `  ${target.email.toUpperCase()}  `);
    // Still the one request from opening the screen: typing has sent nothing.
    expect(customerRequests(seen)).toEqual([{ sort: 'recent' }]);

    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(shownNames(names)).toEqual([target.full_name]));
    // The surrounding blanks are gone but the capitals are kept, so matching regardless of case is
    // left to the server.
    expect(customerRequests(seen).at(-1)).toEqual({ sort: 'recent', q: target.email.toUpperCase() });

    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(shownNames(names)[0]).toBe(newest[0]));
    // A blank search leaves q out entirely; it is not sent as an empty string.
    expect(customerRequests(seen).at(-1)).toEqual({ sort: 'recent' });

    await fireEvent.changeText(field, 'nobody-like-this');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('No customers found')).toBeTruthy();
  });

  // "Newest" is missing from the table because it is the starting sort, which the search test
  // checks already.
  it.each([
    ['Name', 'name'],
    ['Top spend', 'spent'],
    ['Most visits', 'bookings'],
  ])('lists the customers by "%s" in the order the server gives', async (label, sort) => {
    const { seen, names, serverNames } = await openList();
    await fireEvent.press(screen.getByRole('button', { name: /^Sort/ }));
    await fireEvent.press(await screen.findByText(label));
    const expected = await serverNames({ sort });
    await waitFor(() => expect(shownNames(names)).toEqual(expected.slice(0, shownNames(names).length)));
    expect(customerRequests(seen).at(-1)).toEqual({ sort });
  });

  it('opens a customer from its row', async () => {
    const { names, demoStore } = await openList();
    const first = shownNames(names)[0];
    const customer = demoStore.users.find((u) => u.full_name === first);
    // Fetches the same mocked module object the screen imported, so its recorded pushes can be
    // read here.
    const { router } = jest.requireMock<{ router: { push: jest.Mock } }>('expo-router');
    await fireEvent.press(screen.getAllByTestId('customer-row')[0]);
    expect(router.push).toHaveBeenCalledWith(`/admin/more/customers/${customer?.id}`);
  });

  it('shows a failed load as its message, without a retry', async () => {
    const requests = refusingTransport(/GET \/admin\/customers/, 'Customers are unavailable.');
    await renderScreen(<AdminCustomersScreen />, { signedInAs: seedAccounts.admin, transport: requests.wrap });
    expect(await screen.findByText('Customers are unavailable.')).toBeTruthy();
    // The screen gives its load view no retry handler, and this pins down that no such button
    // appears.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
