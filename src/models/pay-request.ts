/**
 * What a payment is for. Whoever builds one sets exactly one of the three ids: a booking (the pay
 * step of one booking), a recurring series (the booking summary) or a store purchase (the store).
 */
export type PaymentTarget =
  | { readonly bookingId: number; readonly seriesId?: never; readonly purchaseId?: never }
  | { readonly seriesId: string; readonly bookingId?: never; readonly purchaseId?: never }
  | { readonly purchaseId: number; readonly bookingId?: never; readonly seriesId?: never };

/** What the pay step is asked to collect. */
export interface PayRequest {
  readonly target: PaymentTarget;
  /** Headline of the pay step's summary card and the description on the payment sheet. */
  readonly title: string;
  /** The whole amount, before any gift card, in minor units of `currency`. */
  readonly amountCents: number;
  /** Lower-case ISO 4217 code. */
  readonly currency: string;
  /** When the server releases the held time; none for a purchase. */
  readonly holdEnd: Date | null;
  /** Detail lines under the title, in order. */
  readonly lines: readonly string[];
}
