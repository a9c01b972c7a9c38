/*
 * Checks the refund sentences an administrator reads, from a quote before cancelling and from the
 * refunded amount afterwards. Amounts go in as cents, so 7500000 must read Rp75,000.
 */
import { CancellationQuote } from '@/models/cancellation-quote';

import { cancelConfirmMessage, cancelledText } from './refund-wording';

/**
 * Builds the quote from JSON as the server would send it. The defaults describe an allowed
 * cancellation with nothing paid, and each case overrides just the fields it is about.
 */
const quote = (fields: Record<string, unknown>) =>
  CancellationQuote.fromJson({
    allowed: true,
    reason: null,
    refund_percent: 100,
    refund_cents: 0,
    paid_cents: 0,
    deadline: '2026-12-24T03:00:00.000Z',
    ...fields,
  });

describe('refund wording', () => {
  it.each([
    ['nothing paid', {}, 'Nothing has been paid, so nothing is refunded.'],
    ['before the deadline', { paid_cents: 15000000, refund_cents: 15000000 }, 'The customer is refunded in full (Rp150,000).'],
    [
      'after the deadline',
      { paid_cents: 15000000, refund_cents: 7500000, refund_percent: 50 },
      'The customer is refunded Rp75,000 of the Rp150,000 paid (50%).',
    ],
    [
      'a visit that has started',
      { allowed: false, reason: 'This appointment has already started.', paid_cents: 4500000, refund_cents: 0, refund_percent: 0 },
      'Nothing of the Rp45,000 paid is refunded.',
    ],
  ])('states the refund of the quote: %s', (_case, fields, refundText) => {
    // The sentence about the notice must follow whatever the refund is, even when nothing was
    // paid.
    expect(cancelConfirmMessage(quote(fields), 'idr')).toBe(`${refundText} The customer finds a notice in the app.`);
  });

  it('reports what the server refunded', () => {
    expect(cancelledText(7500000, 'idr')).toBe('Booking cancelled and Rp75,000 refunded');
    expect(cancelledText(0, 'idr')).toBe('Booking cancelled, nothing refunded');
  });
});
