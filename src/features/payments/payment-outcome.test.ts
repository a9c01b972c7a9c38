/*
 * Runs outcomeStep through its three kinds of target (series, single booking, purchase) with paid,
 * expired and pending outcomes, and compares what the customer is told and where the app goes
 * next.
 */
import { Booking } from '@/models/booking';
import type { PaymentTarget } from '@/models/pay-request';
import { bookingJson } from '@/test/fixtures';

import { outcomeStep } from './payment-outcome';

/**
 * The id 12 differs on purpose from the target's bookingId 7: "/book/done/12" shows that the
 * answered booking decides the location, and "/book/done/7" that the target's id steps in when no
 * booking came back.
 */
const booking = (status: string) => Booking.fromJson(bookingJson({ id: 12, status }));
const refunded = 'The time was taken before your payment arrived. You have been refunded in full.';

describe('outcomeStep', () => {
  // Each row gives name, target, outcome, then the expected message, error flag and location; a
  // null location means staying on the pay step.
  it.each<[string, PaymentTarget, Parameters<typeof outcomeStep>[1], string, boolean, string | null]>([
    ['a paid series', { seriesId: 'S1' }, { booking: booking('confirmed'), paid: true }, 'All appointments of the series are confirmed.', false, '/bookings'],
    ['a series whose first booking expired', { seriesId: 'S1' }, { booking: booking('expired'), paid: false }, refunded, true, '/bookings'],
    ['a series still pending', { seriesId: 'S1' }, { booking: booking('pending_payment'), paid: false }, 'Payment is being processed. We will notify you.', false, '/bookings'],
    ['a confirmed booking', { bookingId: 7 }, { booking: booking('confirmed'), paid: true }, '', false, '/book/done/12'],
    ['a paid booking without an answer', { bookingId: 7 }, { booking: null, paid: true }, '', false, '/book/done/7'],
    ['an expired booking', { bookingId: 7 }, { booking: booking('expired'), paid: false }, refunded, true, '/bookings'],
    ['a pending booking', { bookingId: 7 }, { booking: null, paid: false }, 'Payment is being processed. We will notify you when it is confirmed.', false, '/bookings'],
    ['a paid purchase', { purchaseId: 3 }, { booking: null, paid: true }, 'Thank you! Your purchase is ready in your wallet.', false, '/profile/wallet'],
    ['an unpaid purchase', { purchaseId: 3 }, { booking: null, paid: false }, 'Payment is being processed. We will notify you.', false, null],
  ])('after %s', (_, target, outcome, message, error, goTo) => {
    // toMatchObject compares just these three fields, so resetDraft plays no part in the result.
    expect(outcomeStep(target, outcome)).toMatchObject({ message, error, goTo });
  });
});
