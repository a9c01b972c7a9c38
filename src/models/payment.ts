import { z } from 'zod';

import type { Booking } from './booking';
import { defineModel, jBool, jInt, jOptionalDate, jText, orNull, withDefault } from './json';

export const paymentConfigSchema = z
  .object({
    mode: jText,
    providers: z.array(jText),
    stripe_publishable_key: orNull(jText),
    merchant_display_name: jText,
  })
  .transform((j) => ({
    mode: j.mode,
    providers: j.providers,
    stripePublishableKey: j.stripe_publishable_key,
    merchantDisplayName: j.merchant_display_name,
    /** Simulated payments: no card sheet is shown and no PayPal page is opened. */
    isMock: j.mode === 'mock',
  }));

/** The server's payment settings. */
export type PaymentConfig = Readonly<z.output<typeof paymentConfigSchema>>;
export const PaymentConfig = defineModel('PaymentConfig', paymentConfigSchema);

export const paymentIntentSchema = z
  .object({
    payment_id: orNull(jInt),
    // Read only to check their types.
    provider: jText,
    amount_cents: jInt,
    currency: jText,
    client_secret: orNull(jText),
    approval_url: orNull(jText),
    hold_expires_at: jOptionalDate,
    completed: withDefault(jBool, false),
    gift_card_cents: withDefault(jInt, 0),
  })
  .transform((j) => ({
    /** The payment to confirm later; none when nothing is left to pay. */
    paymentId: j.payment_id,
    currency: j.currency,
    clientSecret: j.client_secret,
    approvalUrl: j.approval_url,
    /** The payment is already complete (a gift card covered all of it). */
    completed: j.completed,
    giftCardCents: j.gift_card_cents,
  }));

/** The answer that starts a payment. */
export type PaymentIntent = Readonly<z.output<typeof paymentIntentSchema>>;
export const PaymentIntent = defineModel('PaymentIntent', paymentIntentSchema);

/** How a payment ended: the booking as the server last returned it, and whether it is paid. */
export interface PaymentOutcome {
  readonly booking: Booking | null;
  readonly paid: boolean;
}

/** The customer closed the card sheet. */
export class PaymentCancelledException extends Error {
  override readonly name = 'PaymentCancelledException';

  constructor() {
    super('Payment cancelled');
  }
}
