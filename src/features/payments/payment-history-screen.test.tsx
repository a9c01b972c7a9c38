/*
 * Checks the payment history on two levels: the subtitle text as a plain function of a parsed
 * record, and the whole screen rendered over a transport that answers the history request itself.
 * Both levels start from the same server-shaped JSON, so the parsing of PaymentRecord is exercised
 * along the way.
 */
import { screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { PaymentRecord } from '@/models/booking';
import { seedAccounts } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDateTime } from '@/ui/format';

import { PaymentHistoryScreen, paymentSubtitle } from './payment-history-screen';

// The factory requires the fake itself, because jest lifts this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

const at = '2026-12-20T03:00:00.000Z';
/**
 * Overrides are spread last and win; the default amount of 8_500_000 cents reads as Rp85,000.
 */
const record = (overrides: Record<string, unknown>) =>
  ({ id: 1, provider: 'stripe', amount_cents: 8_500_000, currency: 'idr', status: 'succeeded', created_at: at, ...overrides });

/**
 * Replaces the answer to the history request alone; a config with another url goes on to the demo
 * adapter.
 */
function answering(list: unknown[]) {
  return (demo: AxiosAdapter): AxiosAdapter =>
    async (config) =>
      config.url === '/payments/me' ? { data: list, status: 200, statusText: 'OK', headers: {}, config } : demo(config);
}

describe('paymentSubtitle', () => {
  // The expected time goes through the same formatDateTime as the subtitle, so the cases do not
  // depend on the time zone of the machine.
  it.each([
    ['a gift card payment with its time', record({ provider: 'gift_card' }), `gift card · ${formatDateTime(new Date(at))}`],
    ['a refunded card payment', record({ refunded_cents: 8_500_000 }), `stripe · ${formatDateTime(new Date(at))} · refunded Rp85,000`],
    ['a payment without a time', record({ provider: 'onsite', created_at: null, refunded_cents: 100_000 }), 'onsite · refunded Rp1,000'],
  ])('tells %s', (_, json, subtitle) => {
    expect(paymentSubtitle(PaymentRecord.fromJson(json))).toBe(subtitle);
  });
});

describe('PaymentHistoryScreen', () => {
  it("lists the customer's payments in the server's order, statuses spelled out", async () => {
    await renderScreen(<PaymentHistoryScreen />, {
      signedInAs: seedAccounts.customer,
      transport: answering([
        record({ provider: 'paypal', amount_cents: 4_500_000, status: 'partially_refunded', refunded_cents: 1_000_000 }),
        record({ provider: 'gift_card' }),
      ]),
    });
    expect(await screen.findByText('Rp45,000')).toBeOnTheScreen();
    expect(screen.getByText('partially refunded')).toBeOnTheScreen();
    expect(screen.getByText('succeeded')).toBeOnTheScreen();
    // The pattern is anchored to the start, so it picks the row titles and skips a subtitle such
    // as "paypal · … · refunded Rp10,000", which holds an amount further on.
    const amounts = screen.getAllByText(/^Rp\d/).map((node) => node.props.children);
    expect(amounts).toEqual(['Rp45,000', 'Rp85,000']);
  });

  it('says so when there are none', async () => {
    await renderScreen(<PaymentHistoryScreen />, { signedInAs: seedAccounts.customer, transport: answering([]) });
    expect(await screen.findByText('No payments yet')).toBeOnTheScreen();
  });
});
