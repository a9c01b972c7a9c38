/*
 * Drives the marketing screen as a signed-in admin against a seeded demo store, and checks both
 * what is drawn and which requests were sent. `openMarketing` has to come first in a test: it
 * prepares the store, wraps the transport and renders the screen. After that the helpers switch
 * tabs, fill fields by their labels and read the rows afresh. The list `seen` keeps growing while
 * a test runs, so the number of POST or DELETE lines in it shows whether a press reached the
 * server. Creation runs once for each entry of `creations`; the other tests cover checks in the
 * form, refusals, a cancelled deactivation, and empty or failed loads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DemoStore } from '@/demo/data/store';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport, type SeenRequest } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';

import { MarketingScreen } from './marketing-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

startEachTestAt();

/**
 * The default pattern matches an empty string only, so a line such as "GET /admin/banners" is let
 * through. `edit` runs before the render, so that the first load already finds the changed store.
 */
async function openMarketing(refuse: RegExp = /^$/, edit?: (store: DemoStore) => void) {
  const demoStore = seededTestStore(fixedNow);
  edit?.(demoStore);
  const requests = refusingTransport(refuse, 'Offers are locked right now.');
  const view = await renderScreen(<MarketingScreen />, { demoStore, signedInAs: seedAccounts.admin, transport: requests.wrap });
  return { ...view, seen: requests.seen };
}

/**
 * A function, because a list refetch can replace the rows: each call reads the current tree. With
 * no rows it gives an empty array instead of throwing, which lets `waitFor` poll it during a load.
 */
const rows = () => screen.queryAllByTestId('collection-row');
/**
 * A request's line is its method, a space and its path, so the prefix with its space selects by
 * method.
 */
const posts = (seen: readonly SeenRequest[]) => seen.filter((r) => r.line.startsWith('POST '));

/**
 * The fields are changed one at a time, each awaited, so that every lookup sees the form as the
 * previous change left it.
 */
async function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

async function openTab(tab: string) {
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
}

// A form the server accepts for each collection, and what its new row says.
const creations: [tab: string, button: string, form: (store: DemoStore) => Record<string, string>, title: string, deactivated: RegExp | null][] = [
  ['Coupons', 'New coupon', () => ({ 'Code (e.g. SPRING20)': ' winter15 ', 'Value (% or amount in cents)': '15' }), 'WINTER15 - 15% off', / - inactive$/],
  ['Banners', 'New banner', () => ({ Title: 'Year-end glow', Subtitle: 'Facials all week' }), 'Year-end glow', / - inactive$/],
  ['Gift cards', 'Issue gift card', () => ({ 'Amount (cents)': '25000000', 'Recipient name': 'Dewi' }), 'GIFT-', / - blocked$/],
  ['Memberships', 'New membership plan', () => ({ Name: 'Platinum', 'Price (cents)': '90000000' }), 'Platinum', null],
  ['Packages', 'New package', (store) => ({ 'Name (e.g. 5 x Massage)': '3 x Facial', 'Service id': String(store.services[0].id), 'Price (cents)': '100' }), '3 x Facial', null],
];

describe('MarketingScreen', () => {
  it.each(creations)('creates an item of %s, and deactivates it where that is offered', async (tab, button, form, title, deactivated) => {
    const { seen, demoStore } = await openMarketing();
    await openTab(tab);
    // The list has loaded once it shows either rows or the empty text; the sum is above zero in
    // both cases, whatever the seed holds for this tab.
    await waitFor(() => expect(rows().length + screen.queryAllByText('Nothing here yet').length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await fill(form(demoStore));
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // The new item has to be the first row. The title is used as the start of a pattern, so
    // "GIFT-" fits whatever follows it in the row; a title with characters such as "(" or "+"
    // would have to be escaped here.
    await waitFor(() => expect(within(rows()[0]).getByText(new RegExp(`^${title}`))).toBeTruthy());
    expect(posts(seen)).toHaveLength(1);

    const first = rows()[0];
    // Null in the table stands for a collection without deactivation. The whole screen is
    // searched, so no older row may offer it either.
    if (deactivated === null) {
      expect(screen.queryByRole('button', { name: 'Deactivate' })).toBeNull();
      return;
    }
    await fireEvent.press(within(first).getByRole('button', { name: 'Deactivate' }));
    expect(await screen.findByText('Deactivate?')).toBeTruthy();
    // With the dialog open, the rows' buttons and the confirming one share the name "Deactivate".
    // The last match is taken, which relies on the dialog coming after the list in the tree.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Deactivate' }).at(-1)!);
    await waitFor(() => expect(within(rows()[0]).getByText(deactivated)).toBeTruthy());
    expect(within(rows()[0]).queryByRole('button', { name: 'Deactivate' })).toBeNull();
    expect(seen.filter((r) => r.line.startsWith('DELETE '))).toHaveLength(1);
  });

  it('sends a new coupon as typed: type "percent", integers, and no limit when it is left empty', async () => {
    const { seen } = await openMarketing();
    await fireEvent.press(await screen.findByRole('button', { name: 'New coupon' }));
    expect(screen.getByRole('button', { name: /^Type/ })).toHaveTextContent(/percent/);
    await fill({ 'Code (e.g. SPRING20)': 'winter15', 'Value (% or amount in cents)': '1a5', Description: '  Year end  ' });
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await screen.findByText('Saved');
    // "1a5" arrives as the number 15 and the description without its outer spaces, while the code
    // keeps its lower case. `toEqual` treats a key set to undefined as absent, so an empty limit
    // may be either.
    expect(posts(seen)[0].body).toEqual({ code: 'winter15', kind: 'percent', value: 15, description: 'Year end' });
    await waitFor(() => expect(within(rows()[0]).getByText('Used 0')).toBeTruthy());
  });

  it('refuses a form the server would refuse, without sending it', async () => {
    const { seen } = await openMarketing();
    await fireEvent.press(await screen.findByRole('button', { name: 'New coupon' }));
    // The code is left empty and 150 is over the limit for a percentage, so one press has to bring
    // up both messages at once.
    await fill({ 'Value (% or amount in cents)': '150' });
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('At most 100%')).toBeTruthy();
    expect(posts(seen)).toHaveLength(0);
  });

  it("keeps the dialog and its entries when the server refuses them, with the server's reason", async () => {
    await openMarketing();
    await openTab('Packages');
    await fireEvent.press(await screen.findByRole('button', { name: 'New package' }));
    // "9999" is a well-formed number, so the form lets it through and the refusal comes from the
    // demo server, which has no such service.
    await fill({ 'Name (e.g. 5 x Massage)': 'Ten facials', 'Service id': '9999', 'Price (cents)': '500' });
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Unknown service id')).toBeTruthy();
    expect(screen.getByLabelText('Name (e.g. 5 x Massage)').props.value).toBe('Ten facials');
    expect(screen.getByLabelText('Service id').props.value).toBe('9999');
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
  });

  it('sends nothing when the deactivation is called off', async () => {
    const { seen } = await openMarketing();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Rows that are already inactive have no such button, so the first one that still offers it is
    // used.
    const active = rows().find((r) => within(r).queryByRole('button', { name: 'Deactivate' }) !== null);
    await fireEvent.press(within(active!).getByRole('button', { name: 'Deactivate' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Deactivate?')).toBeNull());
    expect(seen.filter((r) => r.line.startsWith('DELETE '))).toHaveLength(0);
  });

  it('shows an empty collection as such, and a failed load with "Retry"', async () => {
    // One opening prepares both cases: the store's gift cards are emptied in place, and banner
    // loads are refused by the transport.
    const { seen } = await openMarketing(/GET \/admin\/banners/, (store) => {
      store.giftCards.length = 0;
    });
    await openTab('Gift cards');
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    await openTab('Banners');
    expect(await screen.findByText('Offers are locked right now.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry is refused too, so the message looks the same before and after. Only a second GET
    // proves that the button did something.
    await waitFor(() => expect(seen.filter((r) => r.line === 'GET /admin/banners').length).toBeGreaterThan(1));
  });
});
