import { z } from 'zod';

import { defineModel, jBool, jDate, jInt, jText, orNull } from './json';

export const cancellationQuoteSchema = z
  .object({
    allowed: jBool,
    reason: orNull(jText),
    refund_percent: jInt,
    refund_cents: jInt,
    paid_cents: jInt,
    deadline: jDate,
    package_session_returned: jBool.nullish(),
  })
  .transform((j) => ({
    allowed: j.allowed,
    reason: j.reason,
    refundPercent: j.refund_percent,
    refundCents: j.refund_cents,
    paidCents: j.paid_cents,
    deadline: j.deadline,
  }));

/** What cancelling a booking now would refund, by the server's rule; `deadline` ends the free cancellation. */
export type CancellationQuote = Readonly<z.output<typeof cancellationQuoteSchema>>;
export const CancellationQuote = defineModel('CancellationQuote', cancellationQuoteSchema);
