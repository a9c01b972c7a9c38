import type { CancellationQuote } from '@/models/cancellation-quote';
import { formatDateTime, formatMoney } from '@/ui/format';

export const notCancellableFallback = 'This booking can no longer be cancelled.';

/** What the cancel dialog tells the customer about the money, from the server's terms. */
export function cancellationMessage(quote: CancellationQuote, currency: string): string {
  const refund = formatMoney(quote.refundCents, currency);
  if (quote.paidCents === 0) return 'Nothing has been charged yet.';
  if (quote.paidCents === quote.refundCents) return `You will receive a full refund of ${refund}.`;
  return `The free cancellation deadline (${formatDateTime(quote.deadline)}) has passed. Refund: ${refund} (${quote.refundPercent}%).`;
}

/** Why the server refuses the cancellation, as the snack says it. */
export function refusalMessage(quote: CancellationQuote): string {
  return quote.reason !== null && quote.reason !== '' ? quote.reason : notCancellableFallback;
}
