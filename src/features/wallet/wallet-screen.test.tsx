/*
 * Renders the wallet screen on a seeded demo store and checks its sections, the redeeming of
 * points, the copied invitation and the error view. Each call of open seeds a new store, lets the
 * test edit it and only then renders, so the first load already sees the edited data. Requests can
 * be refused by pattern or held at a gate to observe the pending state. The wording helpers are
 * tested on their own at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import * as Clipboard from 'expo-clipboard';

import { fixedNow, startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';

import { couponSubtitle, packageProgress } from './wallet-texts';
import { WalletScreen } from './wallet-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
// Stands in for the native clipboard. It has to return a promise, because the screen awaits the
// copy before it confirms it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

startEachTestAt();

type DemoStore = ReturnType<typeof seededTestStore>;

/**
 * The edit comes first since it is used most; tests that only refuse or hold requests pass
 * undefined or the pattern that refuses nothing.
 */
async function open(edit?: (store: DemoStore) => void, refuse: RegExp = /^$/, hold?: (demo: AxiosAdapter) => AxiosAdapter) {
  const demoStore = seededTestStore(fixedNow);
  edit?.(demoStore);
  const requests = refusingTransport(refuse, 'Rewards are offline.');
  const transport = (demo: AxiosAdapter) => requests.wrap(hold ? hold(demo) : demo);
  const view = await renderScreen(<WalletScreen />, { demoStore, signedInAs: seedAccounts.customer, transport });
  return { ...view, seen: requests.seen };
}

/**
 * Returns an edit for open instead of changing a store directly, because the store does not exist
 * until open creates it.
 */
const setPoints = (points: number) => (store: DemoStore) => {
  const user = store.findUser(seedAccounts.customer);
  if (user) user.loyalty_points = points;
};

/**
 * A function, not a stored element, so each check looks up the button as it is rendered at that
 * moment.
 */
const redeemButton = () => screen.getByRole('button', { name: 'Redeem' });

describe('WalletScreen', () => {
  it('shows the seeded membership, package and gift card, and no codes section without codes', async () => {
    await open((store) => {
      // Replaces the contents in place, so the store keeps the same array. The filtered list is
      // worked out before splice removes anything, which leaves the coupons of other owners.
      store.coupons.splice(0, store.coupons.length, ...store.coupons.filter((c) => c.owner_id !== seedAccounts.customer));
    });
    expect(await screen.findByText('Quorvel Gold')).toBeTruthy();
    expect(screen.getByText(/^10% off every booking - until /)).toBeTruthy();
    expect(screen.getByText(/^3 of 5 sessions left - until /)).toBeTruthy();
    expect(screen.getByText('GIFT-QVL-1002')).toBeTruthy();
    // The pattern allows a point or a comma between thousands and an optional space, as number
    // formatting may differ between runtimes.
    expect(screen.getByText(/^Rp\s?80[.,]000 of Rp\s?200[.,]000/)).toBeTruthy();
    expect(screen.queryByText('Your discount codes')).toBeNull();
    expect(screen.getByText(/^Your code SARI-QVL: friends get a welcome discount/)).toBeTruthy();
  });

  // The two sides of the minimum: 99 points are not enough, 100 are.
  it.each([
    [99, false],
    [100, true],
  ])('offers "Redeem" with %i points: %s', async (points, enabled) => {
    await open(setPoints(points));
    // This header belongs to the loaded content, so finding it means the wallet has arrived and
    // the button can be checked.
    await screen.findByText('Prepaid packages');
    if (enabled) expect(redeemButton()).toBeEnabled();
    else expect(redeemButton()).toBeDisabled();
  });

  it('redeems every point at once, once however often it is tapped, and shows the new code', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const holdRedeem = (demo: AxiosAdapter): AxiosAdapter => async (config) => {
      // Holds the redemption only, so the wallet itself can load.
      if (config.url === '/wallet/redeem-points') await gate;
      return demo(config);
    };
    const { seen } = await open(setPoints(1250), /^$/, holdRedeem);
    await screen.findByText('Prepaid packages');
    await fireEvent.press(redeemButton());
    await waitFor(() => expect(redeemButton()).toBeDisabled());
    // A second tap while the first request is still at the gate; it must not add another request.
    await fireEvent.press(redeemButton());
    await act(async () => release());

    expect(await screen.findByText(/^Your code \S+ is ready to use\.$/)).toBeTruthy();
    const redeems = seen.filter((r) => r.line === 'POST /wallet/redeem-points');
    // One request with the full 1250 shows both that the second tap sent nothing and that the
    // points are not rounded down to a multiple of 100.
    expect(redeems.map((r) => r.body)).toEqual([{ points: 1250 }]);
    expect(await screen.findByText('Your discount codes')).toBeTruthy();
  });

  it('shows a failed redemption and keeps the points', async () => {
    await open(setPoints(400), /^POST \/wallet\/redeem-points$/);
    await screen.findByText('Prepaid packages');
    await fireEvent.press(redeemButton());
    expect(await screen.findByText('Rewards are offline.')).toBeTruthy();
    // The button is enabled only from the minimum upwards, so its return shows that the points are
    // still on the screen and the request is over.
    await waitFor(() => expect(redeemButton()).toBeEnabled());
  });

  it('copies the invitation text, and reads an account without an invitation code', async () => {
    await open();
    await screen.findByText('Prepaid packages');
    await fireEvent.press(screen.getByRole('button', { name: 'Copy invitation' }));
    // The business name is left open with ".+", while the code and the rest of the sentence are
    // fixed.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringMatching(/^Book at .+ with my code SARI-QVL for a welcome discount!$/));
    expect(await screen.findByText('Invitation copied - paste it in any chat.')).toBeTruthy();

    // A second render with its own store; screen then refers to this newest one.
    await open((store) => {
      const user = store.findUser(seedAccounts.customer);
      if (user) user.referral_code = null;
    });
    // Waits for loaded content first, since the missing button would also be missing while the
    // wallet is still loading.
    expect(await screen.findByText('Quorvel Gold')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy invitation' })).toBeNull();
  });

  it('shows a failed wallet with "Retry"', async () => {
    // Anchored at both ends, so only the wallet request itself fails and not one with a longer
    // path.
    await open(undefined, /^GET \/wallet$/);
    expect(await screen.findByText('Rewards are offline.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('wallet texts', () => {
  it.each([
    [{ isPercent: true, value: 15, description: '' }, '15% off'],
    [{ isPercent: false, value: 5_000_000, description: 'Birthday' }, /^Rp\s?50[.,]000 off - Birthday$/],
  ])('words a code %#', (coupon, expected) => {
    // The kind is derived from isPercent to keep the two consistent. The fixed row's 5_000_000
    // cents read as 50,000 rupiah.
    const text = couponSubtitle({ code: 'X', kind: coupon.isPercent ? 'percent' : 'fixed', ...coupon }, 'idr');
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('fills a package bar by sessions left, empty for a package of none', () => {
    // 3 of 5 gives 0.6. For 0 of 0 a plain division would give NaN, so the helper has to return 0.
    expect([packageProgress(3, 5), packageProgress(0, 0)]).toEqual([0.6, 0]);
  });
});
