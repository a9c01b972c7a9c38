/*
 * Runs the inbox and the ticket screen against a seeded demo store, signed in as the admin. The
 * open helper renders the screens over a transport that records requests and can refuse some of
 * them, so the tests check both what is shown and what was sent. Failures are produced by a
 * pattern that matches the method and path of a request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fixedNow, startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport, type SeenRequest } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';

import { AdminTicketScreen } from './admin-ticket-screen';
import { SupportInboxScreen } from './support-inbox-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
// push is a mock function, which lets a test read the route a row opens.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

startEachTestAt();

/**
 * Subjects of seeded tickets; the tests tell the rows apart by them.
 */
const invoice = 'Invoice for company reimbursement';
const scarf = 'Lost item: grey scarf';
const moveMassage = 'Can I move my massage to another therapist?';

/**
 * The default pattern matches no real request line, so nothing is refused. The edit runs before
 * rendering, so the first load already sees the changed store.
 */
async function open(ui: ReactElement, refuse: RegExp = /^$/, edit?: (store: ReturnType<typeof seededTestStore>) => void) {
  const demoStore = seededTestStore(fixedNow);
  edit?.(demoStore);
  const requests = refusingTransport(refuse, 'The inbox is offline.');
  const view = await renderScreen(ui, { demoStore, signedInAs: seedAccounts.admin, transport: requests.wrap });
  return { ...view, seen: requests.seen, requests };
}

/**
 * A request without params becomes null, which is how "All" shows up in the expected list.
 */
const inboxParams = (seen: readonly SeenRequest[]) =>
  seen.filter((r) => r.line === 'GET /admin/support/tickets').map((r) => r.params ?? null);
/**
 * Takes the first non-empty text of each row, which is its title; the last message and the time
 * come after it.
 */
const ticketTitles = () => screen.queryAllByTestId('ticket-row').map((row) => within(row).queryAllByText(/.+/)[0]?.props.children as string);

describe('SupportInboxScreen', () => {
  it('opens on the open tickets and filters by status, "All" asking for every one', async () => {
    const { seen } = await open(<SupportInboxScreen />);
    await waitFor(() => expect(ticketTitles()).toEqual([invoice, scarf]));
    expect(screen.getByText('Could you issue an invoice with our company name?')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Answered' }));
    await waitFor(() => expect(ticketTitles()).toEqual([moveMassage]));
    await fireEvent.press(screen.getByRole('button', { name: 'Closed' }));
    expect(await screen.findByText('Inbox zero!')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(ticketTitles()).toHaveLength(3));
    // The exact list also shows that each choice costs one request, although choosing both changes
    // the query and calls reload.
    expect(inboxParams(seen)).toEqual([{ status: 'open' }, { status: 'answered' }, { status: 'closed' }, null]);
  });

  it('shows a ticket without messages with an empty line and opens a ticket from its row', async () => {
    // Ticket 3 is the scarf one; emptying its messages before the load leaves its row without a
    // last line.
    await open(<SupportInboxScreen />, /^$/, (store) => {
      const ticket = store.supportTickets.find((t) => t.id === 3);
      if (ticket) ticket.messages = [];
    });
    await waitFor(() => expect(ticketTitles()).toEqual([invoice, scarf]));
    // Index 1 relies on the order asserted just above: invoice first, scarf second.
    const row = screen.getAllByTestId('ticket-row')[1];
    expect(within(row).queryByText(/scarf at the/)).toBeNull();
    await fireEvent.press(row);
    const { router } = jest.requireMock<{ router: { push: jest.Mock } }>('expo-router');
    expect(router.push).toHaveBeenCalledWith('/admin/more/support/3');
  });
});

describe('AdminTicketScreen', () => {
  it('sends a reply, clears the field once stored, and the inbox no longer lists the ticket as open', async () => {
    // Both screens are mounted together, so the reply sent in one has to reach the other's list
    // without a remount.
    const { seen } = await open(
      <>
        <SupportInboxScreen />
        <AdminTicketScreen ticketId={2} />
      </>,
    );
    await waitFor(() => expect(ticketTitles()).toEqual([invoice, scarf]));
    const field = screen.getByLabelText('Message');
    // The spaces at both ends are deliberate: the thread and the request body are expected to hold
    // the trimmed text.
    await fireEvent.changeText(field, '  Yes, it is on its way by e-mail.  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Yes, it is on its way by e-mail.')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(seen.find((r) => r.line === 'POST /admin/support/tickets/2/reply')?.body).toEqual({
      message: 'Yes, it is on its way by e-mail.',
    });
    // The reply takes ticket 2 out of the open list, leaving the scarf ticket alone.
    await waitFor(() => expect(ticketTitles()).toEqual([scarf]));
    // The thread is drawn from the staff side, so the reply counts as an own message and the
    // customer's does not.
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
  });

  it('keeps the reply in the field when sending fails, and says why', async () => {
    // Refuses the reply alone, so the ticket itself still loads.
    await open(<AdminTicketScreen ticketId={2} />, /POST \/admin\/support\/tickets\/2\/reply/);
    await screen.findByText(invoice);
    await fireEvent.changeText(screen.getByLabelText('Message'), 'We will send it today.');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('The inbox is offline.')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('We will send it today.');
    // Send has to become usable again, or the kept text could not be sent a second time.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
  });

  it('closes the ticket: "Close" goes, the composer stays and still sends', async () => {
    const { seen } = await open(<AdminTicketScreen ticketId={3} />);
    expect(await screen.findByText(scarf)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
    // Closing is a status change on the ticket, not a request of its own kind.
    expect(seen.find((r) => r.line === 'PATCH /admin/support/tickets/3')?.body).toEqual({ status: 'closed' });

    await fireEvent.changeText(screen.getByLabelText('Message'), 'Found it, it is at the desk.');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Found it, it is at the desk.')).toBeTruthy();
  });

  it('shows a failed close in a snack and keeps "Close"', async () => {
    // Matches the closing request but not the GET that loads the ticket.
    await open(<AdminTicketScreen ticketId={3} />, /PATCH /);
    await screen.findByText(scarf);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('The inbox is offline.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('titles a ticket that cannot be loaded "Ticket" and shows why', async () => {
    // The seed has no ticket 99, so data stays undefined and the title falls back.
    await open(<AdminTicketScreen ticketId={99} />);
    expect(await screen.findByText('Ticket not found')).toBeTruthy();
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
