/*
 * Tests the three support screens against a seeded demo store, with routing faked. Each test
 * renders through open, which can refuse chosen requests, sign in as another customer or edit the
 * store first, and returns the requests seen. The tests then act as the customer would and check
 * the visible text and, where it matters, what was sent or routed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fixedNow, startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport } from '@/test/refusing-transport';
import { renderScreen, type SignedInAs } from '@/test/render';

import { HelpScreen } from './help-screen';
import { NewTicketScreen } from './new-ticket-screen';
import { TicketScreen } from './ticket-screen';

// The factory loads the fake through requireActual because jest lifts mock calls above the
// imports, where an imported name is not yet available.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

startEachTestAt();

const moveMassage = 'Can I move my massage to another therapist?';

type DemoStore = ReturnType<typeof seededTestStore>;

/**
 * The defaults refuse nothing, as /^$/ matches only an empty request line, and sign in the seeded
 * customer. The edit runs before rendering, so the screen's first load already sees the change.
 */
async function open(
  ui: ReactElement,
  refuse: RegExp = /^$/,
  signedInAs: SignedInAs = seedAccounts.customer,
  edit?: (store: DemoStore) => void,
) {
  const demoStore = seededTestStore(fixedNow);
  edit?.(demoStore);
  const requests = refusingTransport(refuse, 'Support is offline.');
  const view = await renderScreen(ui, { demoStore, signedInAs, transport: requests.wrap });
  return { ...view, seen: requests.seen };
}

describe('HelpScreen', () => {
  it('searches the questions only on submit, trimmed, and an empty submit asks for every question', async () => {
    const { seen } = await open(<HelpScreen />);
    // Missing params become null, so an unfiltered search can be told from one with q in the
    // expected lists.
    const faqParams = () => seen.filter((r) => r.line === 'GET /faq').map((r) => r.params ?? null);
    expect(await screen.findByText('How do loyalty points work?')).toBeTruthy();
    expect(screen.getAllByText('Bookings').length).toBeGreaterThan(0);

    const field = screen.getByLabelText('Frequently asked questions');
    await fireEvent.changeText(field, '  loyalty  ');
    // Typing alone sent nothing: the one entry is the load on opening.
    expect(faqParams()).toEqual([null]);
    await fireEvent(field, 'submitEditing');
    // Waits for an unrelated question to go first; the loyalty question is in the full list too,
    // so finding it at once would prove nothing.
    await waitFor(() => expect(screen.queryByText('What if I am late?')).toBeNull());
    expect(await screen.findByText('How do loyalty points work?')).toBeTruthy();

    await fireEvent.changeText(field, 'xyzzy');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('No matching questions')).toBeTruthy();

    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('What if I am late?')).toBeTruthy();
    // Four searches were shown but three requests made: the blank submit trims to the query loaded
    // on opening, which is not fetched again.
    expect(faqParams()).toEqual([null, { q: 'loyalty' }, { q: 'xyzzy' }]);
  });

  it("lists the customer's requests with status and time and opens one; a failed search hides only the questions", async () => {
    // Only the FAQ request is refused, so the tickets must still appear.
    const { router } = await open(<HelpScreen />, /^GET \/faq$/);
    expect(await screen.findByText(moveMassage)).toBeTruthy();
    // Fixes the shape and not the moment: 'answered - Mon 5 Jan, 09:30' would match.
    expect(screen.getByText(/^answered - \w{3} \d+ \w{3}, \d\d:\d\d$/)).toBeTruthy();
    // A failed search must show neither the error text nor the notice for an empty result.
    expect(screen.queryByText('Support is offline.')).toBeNull();
    expect(screen.queryByText('No matching questions')).toBeNull();

    await fireEvent.press(screen.getByTestId('ticket-row'));
    expect(router.push).toHaveBeenCalledWith('/profile/help/ticket/1');
    await fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(router.push).toHaveBeenLastCalledWith('/profile/help/new');
  });

  it('says when there are no requests, and shows a failed list with "Retry"', async () => {
    // This account has no seeded tickets, which gives the empty list without an edit.
    await open(<HelpScreen />, /^$/, seedAccounts.otherCustomer);
    expect(await screen.findByText('No requests yet')).toBeTruthy();

    await open(<HelpScreen />, /^GET \/support\/tickets$/);
    expect(await screen.findByText('Support is offline.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('NewTicketScreen', () => {
  // The null note in the second row switches the check from finding the booking text to its
  // absence.
  it.each([
    ['about a booking', 42, 'About your booking'],
    ['without a booking', null, null],
  ])('sends a request %s and replaces the form by its thread', async (_case, bookingId, note) => {
    const { seen, router } = await open(<NewTicketScreen bookingId={bookingId} />);
    if (note === null) expect(screen.queryByText('About your booking')).toBeNull();
    else expect(screen.getByText(note)).toBeTruthy();

    // 'Fix' is exactly the three-character minimum once its spaces are trimmed.
    await fireEvent.changeText(screen.getByLabelText('Subject'), '  Fix  ');
    await fireEvent.changeText(screen.getByLabelText('How can we help?'), ' Please call me. ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    // The new ticket's id is not fixed here, so any number in the thread route passes.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/profile\/help\/ticket\/\d+$/)));
    expect(seen.find((r) => r.line === 'POST /support/tickets')?.body).toEqual({
      subject: 'Fix',
      message: 'Please call me.',
      booking_id: bookingId,
    });
  });

  // One row fails on the subject length and the other on the blank message, each with the other
  // field valid.
  it.each([
    ['a two-character subject', 'Hi', 'Please help'],
    ['a message of blanks', 'Refund', '   '],
  ])('refuses %s on the device', async (_case, subject, message) => {
    const { seen } = await open(<NewTicketScreen bookingId={null} />);
    await fireEvent.changeText(screen.getByLabelText('Subject'), subject);
    await fireEvent.changeText(screen.getByLabelText('How can we help?'), message);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Please add a subject and a message')).toBeTruthy();
    expect(seen.filter((r) => r.line === 'POST /support/tickets')).toEqual([]);
  });

  it('keeps the form and says why when creating fails', async () => {
    const { router } = await open(<NewTicketScreen bookingId={null} />, /^POST \/support\/tickets$/);
    await fireEvent.changeText(screen.getByLabelText('Subject'), 'Refund');
    await fireEvent.changeText(screen.getByLabelText('How can we help?'), 'Where is my refund?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Support is offline.')).toBeTruthy();
    expect(screen.getByLabelText('Subject').props.value).toBe('Refund');
    // The button is disabled while creating is pending; waiting for it shows that a retry is
    // possible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('TicketScreen', () => {
  it('sends a reply, shows it in the thread and clears the field', async () => {
    const { seen } = await open(<TicketScreen ticketId={1} />);
    expect(await screen.findByText(moveMassage)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Message'), '  Thanks, done!  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Thanks, done!')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(seen.find((r) => r.line === 'POST /support/tickets/1/messages')?.body).toEqual({ message: 'Thanks, done!' });
  });

  // The refused POST must leave the field as typed, where the successful reply above empties it.
  it('keeps the reply in the field when sending fails, and says why', async () => {
    await open(<TicketScreen ticketId={1} />, /^POST \/support\/tickets\/1\/messages$/);
    await screen.findByText(moveMassage);
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Is Friday possible?');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Support is offline.')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Is Friday possible?');
  });

  it('shows a closed request without a reply field, and another customer\'s request as an error titled "Support"', async () => {
    // Ticket 1 is answered in the seed, so it is closed in the store before the screen renders.
    await open(<TicketScreen ticketId={1} />, /^$/, seedAccounts.customer, (store) => {
      const ticket = store.supportTickets.find((t) => t.id === 1);
      if (ticket) ticket.status = 'closed';
    });
    expect(await screen.findByText('This request is closed.')).toBeTruthy();
    expect(screen.queryByLabelText('Message')).toBeNull();

    // Ticket 2 belongs to another customer, so no subject loads and the title falls back to
    // 'Support'.
    await open(<TicketScreen ticketId={2} />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
  });
});
