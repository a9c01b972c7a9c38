/*
 * Renders the customer screen for a signed-in admin against a seeded demo store and checks the
 * figures, the WhatsApp link, note saving and the load error. `openCustomer` prepares the store,
 * wraps the transport so that chosen requests are refused, and returns once the customer's name is
 * on screen. Tests then act on the screen and compare what it shows with the store's user or with
 * the requests seen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { fixedNow, startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport, type SeenRequest } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';

import { AdminCustomerDetailScreen } from './admin-customer-detail-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Keeps the rest of the module real and replaces only `openURL`, so the link can be checked
// without opening anything.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

startEachTestAt();

const customerId = seedAccounts.customer;

/**
 * The default pattern matches only an empty line, so no request is refused unless a test passes
 * its own. `edit` changes the store before the screen renders, so the first load already sees the
 * change.
 */
async function openCustomer(refuse: RegExp = /^$/, edit?: (store: ReturnType<typeof seededTestStore>) => void) {
  const demoStore = seededTestStore(fixedNow);
  edit?.(demoStore);
  const requests = refusingTransport(refuse, 'Notes are read-only today.');
  const view = await renderScreen(<AdminCustomerDetailScreen customerId={customerId} />, {
    demoStore,
    signedInAs: seedAccounts.admin,
    transport: requests.wrap,
  });
  const user = demoStore.findUser(customerId);
  // Stops with a clear message if the seed lacks this customer, and narrows the type for the lines
  // below.
  if (user === undefined) throw new Error('no seeded customer');
  // The name appears only after the customer has loaded, so tests may query the screen directly
  // from here on.
  await screen.findByText(user.full_name);
  return { ...view, user, seen: requests.seen };
}

/**
 * Loading the page also sends requests; keeping only the POSTs below the customers path leaves the
 * note submissions.
 */
const noteRequests = (seen: readonly SeenRequest[]) => seen.filter((r) => r.line.startsWith('POST /admin/customers/'));

describe('AdminCustomerDetailScreen', () => {
  it("shows the customer's figures in the business currency, with plural chips", async () => {
    await openCustomer();
    // The patterns fix the wording and format but not the seeded numbers, so changed seed data
    // need not break them.
    expect(screen.getByText(/^\d+ bookings$/)).toBeTruthy();
    expect(screen.getByText(/^\d+ completed$/)).toBeTruthy();
    expect(screen.getByText(/^\d+ no-shows$/)).toBeTruthy();
    expect(screen.getByText(/^Spent Rp[\d,]+$/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Private notes' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    expect(screen.getAllByTestId('booking-tile').length).toBeGreaterThan(0);
  });

  // Spaces, dashes and the plus sign are dropped from the link and nothing is added: the leading 0
  // of the second number stays.
  it.each([
    ['+62 812-3456 789', 'https://wa.me/628123456789'],
    ['0812 000', 'https://wa.me/0812000'],
  ])('opens WhatsApp for the digits of %s', async (phone, link) => {
    const { user } = await openCustomer(/^$/, (store) => {
      const found = store.findUser(customerId);
      if (found) found.phone = phone;
    });
    // The number on screen keeps the form in which it was stored; only the link is reduced to
    // digits.
    expect(screen.getByText(`${user.email} - ${phone}`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  it('shows only the e-mail and no WhatsApp button for a customer without phone', async () => {
    const { user } = await openCustomer(/^$/, (store) => {
      const found = store.findUser(customerId);
      if (found) found.phone = null;
    });
    expect(screen.getByText(user.email)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
  });

  it('stores a note, lists it and only then clears the field; a blank note sends nothing', async () => {
    const { seen } = await openCustomer();
    const field = screen.getByLabelText('Add a note');
    // Spaces alone trim to nothing, so pressing the button must not send a request.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save note' }));
    expect(noteRequests(seen)).toHaveLength(0);

    await fireEvent.changeText(field, '  Prefers the quiet room  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save note' }));
    expect(await screen.findByText('Prefers the quiet room')).toBeTruthy();
    // One request in all, holding the trimmed text: this also shows that the blank attempt before
    // it sent nothing.
    expect(noteRequests(seen).map((r) => r.body)).toEqual([{ body: 'Prefers the quiet room' }]);
    expect(screen.getByLabelText('Add a note').props.value).toBe('');
  });

  it('keeps the typed note when the server refuses it, and says why', async () => {
    await openCustomer(/POST \/admin\/customers\/\d+\/notes/);
    await fireEvent.changeText(screen.getByLabelText('Add a note'), 'Allergic to lavender');
    // Submits from the keyboard, so this test covers the field's own path to saving as well as the
    // refusal.
    await fireEvent(screen.getByLabelText('Add a note'), 'submitEditing');
    expect(await screen.findByText('Notes are read-only today.')).toBeTruthy();
    // The button being enabled again marks the end of the attempt; only then does the kept text
    // prove that the refusal did not clear the field.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save note' })).toBeEnabled());
    expect(screen.getByLabelText('Add a note').props.value).toBe('Allergic to lavender');
  });

  it('shows why a customer cannot be loaded, without a retry', async () => {
    // Rendered directly because `openCustomer` is tied to the seeded customer and waits for a name
    // that would not appear for this id.
    await renderScreen(<AdminCustomerDetailScreen customerId={99999} />, { signedInAs: seedAccounts.admin });
    expect(await screen.findByText('Customer not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
