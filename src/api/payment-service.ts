import type { QueryClient } from '@tanstack/react-query';

import type { PaymentTarget } from '@/models/pay-request';
import { PaymentCancelledException, type PaymentConfig, type PaymentIntent, type PaymentOutcome } from '@/models/payment';

import { ApiException } from './api-exception';
import { bookingApiProvider, type JotaiStore } from './api-providers';
import type { BookingApi } from './booking-api';
import { paymentConfigProvider } from './payment-queries';

/** The card payment sheet of the outside payment service; used only outside mock mode. */
export interface CardPaymentSheet {
  /** Applies the publishable key, the merchant identifier and the URL scheme. */
  configure(settings: { publishableKey: string; merchantIdentifier: string; urlScheme: string }): Promise<void>;
  /**
   * Shows the sheet for the intent and resolves once it is paid. A closed or failed sheet rejects
   * with a `CardSheetError`.
   */
  present(parameters: { clientSecret: string | null; merchantDisplayName: string; currency: string }): Promise<void>;
}

/** A failure of the card sheet; "Canceled" is the code of a sheet the customer closed. */
export class CardSheetError extends Error {
  constructor(
    readonly failureCode: string,
    readonly localizedMessage: string | null = null,
  ) {
    super(localizedMessage ?? failureCode);
  }
}

/** Opens PayPal's approval page in an outside application; answers whether it could. */
export type ApprovalPageOpener = (url: string) => Promise<boolean>;

export interface PaymentServiceDeps {
  readonly bookingApi: () => BookingApi;
  readonly config: () => Promise<PaymentConfig>;
  readonly cardSheet: CardPaymentSheet;
  readonly openApprovalPage: ApprovalPageOpener;
  /** Waits between two confirmations. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** How many more times a pending confirmation is sent, and how far apart. */
const confirmRetries = 5;
const confirmRetryDelayMs = 2000;

const merchantIdentifier = 'merchant.com.quorvel.app';
const urlScheme = 'tarven';

// The publishable key last applied to the card sheet; the sheet's settings live as long as the
// process does.
let appliedPublishableKey: string | null = null;

/** Forgets the applied key; for tests that each start as a fresh process. */
export function forgetAppliedPublishableKey(): void {
  appliedPublishableKey = null;
}

/** A failed confirmation of a payment that was already made: checking it again charges nothing. */
export class PaymentConfirmationError extends ApiException {
  constructor(
    readonly paymentId: number,
    cause: ApiException,
  ) {
    super(cause.message, cause.code);
  }
}

function isHttpsLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Runs one payment: intent, card sheet or PayPal outside mock mode, then confirmation. */
export class PaymentService {
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: PaymentServiceDeps) {
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  createIntent(target: PaymentTarget, provider: 'stripe' | 'paypal', giftCardCode: string | null): Promise<PaymentIntent> {
    return this.deps.bookingApi().createPaymentIntent(target, provider, giftCardCode);
  }

  async payWithStripe(target: PaymentTarget, config: PaymentConfig, giftCardCode: string | null): Promise<PaymentOutcome> {
    const intent = await this.createIntent(target, 'stripe', giftCardCode);
    if (intent.completed || intent.paymentId === null) return this.completedOutcome(target);
    if (!config.isMock) {
      await this.configureStripe(config.stripePublishableKey);
      try {
        await this.deps.cardSheet.present({
          clientSecret: intent.clientSecret,
          merchantDisplayName: config.merchantDisplayName,
          currency: intent.currency.toUpperCase(),
        });
      } catch (failure) {
        if (!(failure instanceof CardSheetError)) throw failure;
        if (failure.failureCode === 'Canceled') throw new PaymentCancelledException();
        throw new ApiException(failure.localizedMessage ?? 'Payment failed');
      }
    }
    return this.confirm(intent.paymentId, target);
  }

  /** Starts a PayPal payment; the caller confirms it once the customer has approved it. */
  async payWithPayPal(target: PaymentTarget, giftCardCode: string | null): Promise<PaymentIntent> {
    const intent = await this.createIntent(target, 'paypal', giftCardCode);
    if (!intent.completed) {
      if (intent.approvalUrl === null) throw new ApiException('PayPal did not return an approval link.');
      const config = await this.deps.config();
      if (!config.isMock) {
        // The link comes from the network: only a secure web page is handed to another app.
        if (!isHttpsLink(intent.approvalUrl)) throw new ApiException('PayPal returned an unsafe approval link.');
        if (!(await this.deps.openApprovalPage(intent.approvalUrl))) throw new ApiException('Could not open PayPal.');
      }
    }
    return intent;
  }

  /**
   * Confirms the payment, sending it again while the server still reports it pending. A failed
   * request ends with a `PaymentConfirmationError` that names the payment to check again.
   */
  async confirm(paymentId: number, target: PaymentTarget): Promise<PaymentOutcome> {
    try {
      return await this.confirmPolling(paymentId, target);
    } catch (failure) {
      if (failure instanceof ApiException && !(failure instanceof PaymentConfirmationError)) {
        throw new PaymentConfirmationError(paymentId, failure);
      }
      throw failure;
    }
  }

  private async confirmPolling(paymentId: number, target: PaymentTarget): Promise<PaymentOutcome> {
    const api = this.deps.bookingApi();
    if (target.purchaseId === undefined) {
      let booking = await api.confirmBookingPayment(paymentId);
      for (let retries = 0; retries < confirmRetries && booking?.status === 'pending_payment'; retries++) {
        await this.wait(confirmRetryDelayMs);
        booking = await api.confirmBookingPayment(paymentId);
      }
      return { booking, paid: booking?.status === 'confirmed' };
    }
    let status = await api.confirmPurchasePayment(paymentId);
    for (let retries = 0; retries < confirmRetries && status !== 'paid'; retries++) {
      await this.wait(confirmRetryDelayMs);
      status = await api.confirmPurchasePayment(paymentId);
    }
    return { booking: null, paid: status === 'paid' };
  }

  async completedOutcome(target: PaymentTarget): Promise<PaymentOutcome> {
    if (target.bookingId === undefined) return { booking: null, paid: true };
    return { booking: await this.deps.bookingApi().getBooking(target.bookingId), paid: true };
  }

  async configureStripe(publishableKey: string | null): Promise<void> {
    if (publishableKey === null || publishableKey === '') throw new ApiException('Stripe is not configured on the server.');
    if (publishableKey === appliedPublishableKey) return;
    await this.deps.cardSheet.configure({ publishableKey, merchantIdentifier, urlScheme });
    appliedPublishableKey = publishableKey;
  }
}

/** This build carries no card SDK: outside mock mode a card payment reports that plainly. */
const unavailableCardSheet: CardPaymentSheet = {
  configure: () => Promise.reject(new ApiException('Card payments are not available in this build.')),
  present: () => Promise.reject(new CardSheetError('Failed', 'Card payments are not available in this build.')),
};

/**
 * The payment service of one container: it reads `BookingApi` and the payment settings at each
 * call, so a new session's API service is the one used.
 */
export function paymentServiceProvider(
  store: JotaiStore,
  queryClient: QueryClient,
  outside: { cardSheet?: CardPaymentSheet; openApprovalPage: ApprovalPageOpener },
): PaymentService {
  return new PaymentService({
    bookingApi: () => store.get(bookingApiProvider),
    config: () => queryClient.fetchQuery(paymentConfigProvider(store.get(bookingApiProvider))),
    cardSheet: outside.cardSheet ?? unavailableCardSheet,
    openApprovalPage: outside.openApprovalPage,
  });
}
