/*
 * Drives the simulated payment sheet through its host and checks the outcome its promise gives.
 * The processing pause runs on the real clock, so the choice cases take about a second each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { MockPaymentSheetHost, mockProcessingMs, showMockPaymentSheet, type DemoPayOutcome } from './mock-payment-sheet';

async function openSheet(provider: string) {
  await renderScreen(<MockPaymentSheetHost />);
  let answer: DemoPayOutcome | undefined;
  let settled = false;
  await act(async () => {
    // Not awaited, because the promise settles only once a choice is made and act would never
    // finish.
    void showMockPaymentSheet(4500000, 'idr', provider, 'Hot stone massage').then((outcome) => {
      answer = outcome;
      settled = true;
    });
  });
  // Returned as functions, since both variables change later; plain values would stay at undefined
  // and false.
  return { answer: () => answer, settled: () => settled };
}

describe('showMockPaymentSheet', () => {
  it.each([
    ['Pay successfully', 'success'],
    ['Simulate a declined payment', 'declined'],
  ] as const)('answers %s after the processing pause, the buttons gone meanwhile', async (label, outcome) => {
    const sheet = await openSheet('stripe');
    expect(screen.getByText('Card payment (simulated)')).toBeOnTheScreen();
    expect(screen.getByText('Hot stone massage')).toBeOnTheScreen();
    expect(screen.getByText('Rp45,000')).toBeOnTheScreen();
    const started = Date.now();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(screen.queryByRole('button', { name: 'Pay successfully' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(sheet.settled()).toBe(false);
    // The pause of 900 ms leaves little of waitFor's usual one second, hence the longer limit.
    await waitFor(() => expect(sheet.answer()).toBe(outcome), { timeout: 3000 });
    // Allows 50 ms of timer inaccuracy, so anything from 850 ms passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(mockProcessingMs - 50);
    await waitFor(() => expect(screen.queryByText('Card payment (simulated)')).toBeNull());
  });

  it('shows card fields that take nothing in and offer nothing to autofill', async () => {
    await openSheet('stripe');
    for (const label of ['Card number', 'MM / YY', 'CVC']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    for (const hint of ['4242 4242 4242 4242', '12 / 30', '123']) {
      expect(screen.getByPlaceholderText(hint).props).toMatchObject({
        editable: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
  });

  it('shows the PayPal look without card fields, and "Cancel" answers cancelled at once', async () => {
    const sheet = await openSheet('paypal');
    expect(screen.getByText('PayPal (simulated)')).toBeOnTheScreen();
    expect(screen.queryByText('Card number')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    // Cancel settles directly without the processing timer, so no waiting is needed.
    expect(sheet.answer()).toBe('cancelled');
  });

  it('answers cancelled when no sheet can be shown', async () => {
    // The hosts of earlier tests left the list when they were unmounted, so this call finds none
    // and resolves at once.
    await expect(showMockPaymentSheet(100, 'idr', 'stripe', 'x')).resolves.toBe('cancelled');
  });
});
