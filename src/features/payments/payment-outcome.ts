import type { PaymentTarget } from '@/models/pay-request';
import type { PaymentOutcome } from '@/models/payment';

/** Where the pay step goes after a payment, and what it tells the customer. */
export interface OutcomeStep {
  readonly message: string;
  readonly error: boolean;
  /** The location to go to (replacing the pay step); none to stay. */
  readonly goTo: string | null;
  /** The booking flow is over: its draft is dropped. */
  readonly resetDraft: boolean;
}

const refunded = 'The time was taken before your payment arrived. You have been refunded in full.';

export function outcomeStep(target: PaymentTarget, outcome: PaymentOutcome): OutcomeStep {
  const status = outcome.booking?.status;
  if (target.seriesId !== undefined) {
    if (outcome.paid || status === 'confirmed') {
      return { message: 'All appointments of the series are confirmed.', error: false, goTo: '/bookings', resetDraft: true };
    }
    // The first booking stands for the series: when it expired, the server refunded the payment.
    if (status === 'expired') return { message: refunded, error: true, goTo: '/bookings', resetDraft: true };
    return { message: 'Payment is being processed. We will notify you.', error: false, goTo: '/bookings', resetDraft: true };
  }
  if (target.bookingId !== undefined) {
    const bookingStatus = status ?? (outcome.paid ? 'confirmed' : 'pending_payment');
    if (bookingStatus === 'confirmed') {
      return { message: '', error: false, goTo: `/book/done/${outcome.booking?.id ?? target.bookingId}`, resetDraft: true };
    }
    if (bookingStatus === 'expired') return { message: refunded, error: true, goTo: '/bookings', resetDraft: false };
    return {
      message: 'Payment is being processed. We will notify you when it is confirmed.',
      error: false,
      goTo: '/bookings',
      resetDraft: false,
    };
  }
  if (outcome.paid) {
    return { message: 'Thank you! Your purchase is ready in your wallet.', error: false, goTo: '/profile/wallet', resetDraft: false };
  }
  return { message: 'Payment is being processed. We will notify you.', error: false, goTo: null, resetDraft: false };
}
