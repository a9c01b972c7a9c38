import type { CancellationQuote } from '@/models/cancellation-quote';
import { formatMoney } from '@/ui/format';

// What the console tells an administrator about a cancellation's refund. The server decides the
// amount by its cancellation rule (all of it before the deadline, a part after it, none once the
// visit has started), so the words come from its quote and its answer, never from a promise.

/** The text of the confirmation, from the quote of cancelling now. */
export function cancelConfirmMessage(quote: CancellationQuote, currency: string): string {
  const refund = quote.allowed ? quote.refundCents : 0;
  const paid = quote.paidCents;
  let refundText: string;
  if (paid <= 0) refundText = 'Nothing has been paid, so nothing is refunded.';
  else if (refund >= paid) refundText = `The customer is refunded in full (${formatMoney(refund, currency)}).`;
  else if (refund > 0)
    refundText = `The customer is refunded ${formatMoney(refund, currency)} of the ${formatMoney(paid, currency)} paid (${quote.refundPercent}%).`;
  else refundText = `Nothing of the ${formatMoney(paid, currency)} paid is refunded.`;
  return `${refundText} The customer finds a notice in the app.`;
}

/** The snack bar after a cancellation, from what the server refunded. */
export function cancelledText(refundedCents: number, currency: string): string {
  return refundedCents > 0
    ? `Booking cancelled and ${formatMoney(refundedCents, currency)} refunded`
    : 'Booking cancelled, nothing refunded';
}
