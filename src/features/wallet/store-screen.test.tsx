/*
 * Drives the store screen against a seeded demo store and checks what is posted, what the pay step
 * is handed and when the route changes. The helper open builds a fresh store and transport for
 * each test; a test can make chosen requests fail or hold one back to look at the screen while it
 * is pending. The last block calls the purchase helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { StoreCatalog } from '@/models/store-catalog';
import { payRequestHandOffProvider } from '@/router/hand-off';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';
import { formatMoney } from '@/ui/format';

import { StoreScreen } from './store-screen';
import { preselectedGiftCardAmount, purchaseBody } from './store-purchase';

// Jest hoists these mocks above the imports, so the factory fetches the fake router itself and
// does not refer to an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

startEachTestAt();

/**
 * The default pattern matches only an empty line, and request lines read like "POST
 * /store/purchases", so nothing is refused unless a test asks for it.
 */
async function open(refuse: RegExp = /^$/, hold?: (demo: AxiosAdapter) => AxiosAdapter) {
  const demoStore = seededTestStore(fixedNow);
  const requests = refusingTransport(refuse, 'The store is offline.');
  // The optional hold wraps the demo adapter first and the refusing, recording layer goes around
  // it, so a held request has already passed through that layer.
  const transport = (demo: AxiosAdapter) => requests.wrap(hold ? hold(demo) : demo);
  const view = await renderScreen(<StoreScreen />, { demoStore, signedInAs: seedAccounts.customer, transport });
  return { ...view, seen: requests.seen };
}

/**
 * Keeps the bodies of purchase requests in the order they were seen, so one comparison checks both
 * their number and their content.
 */
const purchases = (seen: Awaited<ReturnType<typeof open>>['seen']) =>
  seen.filter((r) => r.line === 'POST /store/purchases').map((r) => r.body);
/**
 * Takes cents: 67_500_000 stands for 675,000 rupiah. Using the screen's own formatter keeps the
 * expected button names in step with it.
 */
const rupiah = (cents: number) => formatMoney(cents, 'idr');

describe('StoreScreen', () => {
  it('buys a package and opens the pay step with its purchase', async () => {
    const { seen, router, container } = await open();
    expect(await screen.findByText('5 x Traditional Massage')).toBeTruthy();
    expect(screen.getByText(/^5 x Traditional Massage - valid \d+ days - save /)).toBeTruthy();
    // The accessible name of a buy button is its price, so the price picks the plan here.
    await fireEvent.press(screen.getByRole('button', { name: rupiah(67_500_000) }));

    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/pay'));
    expect(purchases(seen)).toEqual([{ kind: 'package', plan_id: 1 }]);
    // The screen fills the hand-off before it pushes the route, so once the push has been seen the
    // value can be read without waiting.
    expect(container.store.get(payRequestHandOffProvider)).toEqual({
      target: { purchaseId: expect.any(Number) },
      title: '5 x Traditional Massage',
      amountCents: 67_500_000,
      currency: 'idr',
      holdEnd: null,
      lines: [],
    });
  });

  it('sends a gift card from the dialog, on the second amount unless another is chosen', async () => {
    const { seen, router, container } = await open();
    await fireEvent.press(await screen.findByText('Gift cards'));
    expect(await screen.findByText('Send a gift card')).toBeTruthy();
    expect(screen.getByRole('button', { name: rupiah(25_000_000) })).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: rupiah(50_000_000) }));
    await fireEvent.changeText(screen.getByLabelText('Recipient name'), '  Dewi  ');
    // Has no "@", so the expected body below has no recipient_email key, while the padded name and
    // message arrive trimmed.
    await fireEvent.changeText(screen.getByLabelText('Recipient e-mail (code is sent there)'), 'dewi at home');
    await fireEvent.changeText(screen.getByLabelText('Message'), ' Happy birthday ');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/pay'));
    expect(purchases(seen)).toEqual([
      { kind: 'gift_card', amount_cents: 50_000_000, recipient_name: 'Dewi', message: 'Happy birthday' },
    ]);
    expect(container.store.get(payRequestHandOffProvider)).toMatchObject({ title: 'Gift card', amountCents: 50_000_000 });
  });

  it('creates one purchase however often the price is tapped while it is being created', async () => {
    // The promise executor runs at once and assigns this before the test uses it, which TypeScript
    // cannot see, hence the "!".
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const holdPurchase = (demo: AxiosAdapter): AxiosAdapter => async (config) => {
      // Only the purchase waits at the gate; the catalog request passes, otherwise the price
      // buttons would not appear.
      if (config.url === '/store/purchases') await gate;
      return demo(config);
    };
    const { seen, router } = await open(/^$/, holdPurchase);
    const price = await screen.findByRole('button', { name: rupiah(24_900_000) });
    await fireEvent.press(price);
    await waitFor(() => expect(screen.getByRole('button', { name: rupiah(24_900_000) })).toBeDisabled());
    // A different plan is locked as well, since the pending state is shared by the whole screen.
    expect(screen.getByRole('button', { name: rupiah(67_500_000) })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: rupiah(24_900_000) }));
    // Inside act, so that the state updates set off by the released response are applied before
    // the checks.
    await act(async () => release());

    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    expect(purchases(seen)).toEqual([{ kind: 'membership', plan_id: 2 }]);
  });

  it('shows a failed purchase and opens nothing', async () => {
    // Refuses the purchase alone, so the catalog still loads and there is a price to press.
    const { router } = await open(/^POST \/store\/purchases$/);
    await fireEvent.press(await screen.findByRole('button', { name: rupiah(9_900_000) }));
    expect(await screen.findByText('The store is offline.')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    // After a failure the button has to come back, so that the customer can try again.
    await waitFor(() => expect(screen.getByRole('button', { name: rupiah(9_900_000) })).toBeEnabled());
  });
});

describe('store purchases', () => {
  const catalog = (amounts: number[]) =>
    StoreCatalog.fromJson({
      currency: 'idr',
      gift_card_amounts: amounts,
      gift_card_min_cents: 2_000_000,
      gift_card_max_cents: 900_000_000,
      memberships: [],
      packages: [],
    });

  // One row for each step of the fallback: the second amount, the only amount, then the catalog
  // minimum of 2_000_000 for an empty list.
  it.each([
    [[10_000_000, 25_000_000, 50_000_000], 25_000_000],
    [[10_000_000], 10_000_000],
    [[], 2_000_000],
  ])('opens the gift-card dialog on %j as %i', (amounts, expected) => {
    expect(preselectedGiftCardAmount(catalog(amounts))).toBe(expected);
  });

  it('sends the recipient e-mail only when it has an "@", trimmed', () => {
    // Empty name and message are still sent as empty strings; only the e-mail key depends on its
    // content.
    const order = { amountCents: 5, recipientName: '', recipientEmail: ' a@b.id ', message: '' };
    expect(purchaseBody({ kind: 'gift_card', order })).toEqual({
      kind: 'gift_card',
      amount_cents: 5,
      recipient_name: '',
      recipient_email: 'a@b.id',
      message: '',
    });
  });
});
