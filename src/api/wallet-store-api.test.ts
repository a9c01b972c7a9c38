/*
 * Checks how `CustomerApi` turns server answers into models or an `ApiException`, and which
 * requests it sends. `setUp` gives a signed-in client one canned reply and hands back the `seen`
 * list of what was sent. A test therefore makes a new client for each reply and looks at
 * `seen[0]`.
 */
import { signedInClient, type FakeReply } from '@/test/api-fakes';

import { ApiException } from './api-exception';
import { CustomerApi } from './customer-api';

function setUp(reply: FakeReply) {
  const { client, seen } = signedInClient(() => reply);
  const api = new CustomerApi(client);
  return { api, seen };
}

/**
 * Leaves out the packages; the first test expects the missing list to be read as empty.
 */
const walletAnswer = { loyalty_points: 0, loyalty_value_cents: 0, referral_code: 'R', referral_reward_cents: 0 };
const storeAnswer = { currency: 'idr', gift_card_amounts: [], gift_card_min_cents: 1, gift_card_max_cents: 2 };

describe('CustomerApi wallet and store', () => {
  it('reads the wallet signed in and the store without a token', async () => {
    const wallet = setUp({ status: 200, body: walletAnswer });
    await expect(wallet.api.getWallet()).resolves.toMatchObject({ referralCode: 'R', packages: [] });
    expect(wallet.seen[0]).toMatchObject({ method: 'GET', url: '/wallet', authorization: 'Bearer a1' });

    const store = setUp({ status: 200, body: storeAnswer });
    await expect(store.api.getStoreCatalog()).resolves.toMatchObject({ currency: 'idr', giftCardAmounts: [] });
    // The client built the same way sent `Bearer a1` above, so leaving the token out is particular
    // to this call.
    expect(store.seen[0]).toMatchObject({ method: 'GET', url: '/store', authorization: undefined });
  });

  it('turns a decoding failure into an ApiException with the failing key', async () => {
    // The later undefined wins over the spread `'R'`, so the key has no usable value.
    const { api } = setUp({ status: 200, body: { ...walletAnswer, referral_code: undefined } });
    await expect(api.getWallet()).rejects.toMatchObject({ constructor: ApiException, message: expect.stringContaining('"referral_code"') });
  });

  it('redeems points and hands on the server\'s refusal', async () => {
    const ok = setUp({ status: 200, body: { id: 3, code: 'PTS-AB12', kind: 'fixed', value: 1000000 } });
    await expect(ok.api.redeemPoints(100)).resolves.toMatchObject({ code: 'PTS-AB12', isPercent: false });
    expect(ok.seen[0]).toMatchObject({ method: 'POST', url: '/wallet/redeem-points', data: '{"points":100}' });

    const refused = setUp({ status: 400, body: { detail: 'You need at least 100 points to redeem.' } });
    await expect(refused.api.redeemPoints(20)).rejects.toMatchObject({ message: 'You need at least 100 points to redeem.' });
  });

  // Each row holds a title, the answer's body and the expected result: an id, or the
  // `ApiException` class for a rejection.
  it.each([
    ['the id of a pending purchase', { id: 7, status: 'pending' }, 7],
    ['no id', { status: 'pending' }, ApiException],
    ['an id that is not an integer', { id: '7' }, ApiException],
  ])('answers a purchase with %s', async (_, answer, expected) => {
    const { api, seen } = setUp({ status: 200, body: answer });
    const purchase = api.createPurchase({ kind: 'gift_card', amount_cents: 50000000 });
    if (expected === ApiException) await expect(purchase).rejects.toBeInstanceOf(ApiException);
    else await expect(purchase).resolves.toBe(expected);
    // Holds for the rejected rows too: the purchase was sent before its answer failed to decode.
    expect(seen[0]).toMatchObject({ url: '/store/purchases', data: '{"kind":"gift_card","amount_cents":50000000}' });
  });
});
