/*
 * Pins down the cancellation terms by building bookings at offsets from one fixed moment and
 * passing that same moment in as the current time. Nothing is stored or refunded, so the amounts
 * are what the policy grants, before any payment limits them. The settings come from the demo
 * defaults, except in the last test, which overrides them.
 */
import { DemoBooking } from '@/demo/data/records';
import { computeCancellationQuote } from '@/demo/rules/cancellation';
import { demoSettings } from '@/demo/settings';
import type { BookingStatus } from '@/models/booking';

const now = new Date(2026, 2, 10, 12, 0);
/**
 * Fractions and negatives work too: -1 / 60 gives one minute before `now`.
 */
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);

function booking(startsInHours: number, status: BookingStatus = 'confirmed', paidTotalCents = 20_000_000): DemoBooking {
  const start = hours(startsInHours);
  return new DemoBooking({
    id: 7001,
    status,
    start,
    end: new Date(start.getTime() + 3_600_000),
    serviceId: 1,
    staffId: 1,
    customerId: 3,
    subtotalCents: 20_000_000,
    discountCents: 0,
    notes: '',
    paidTotalCents,
  });
}

describe('computeCancellationQuote', () => {
  // At 24 hours the deadline equals `now`, and the full refund needs `now` to be strictly earlier,
  // so 50 percent applies.
  it.each<[string, number, boolean, number, number, string | null]>([
    ['30 hours ahead', 30, true, 100, 20_000_000, null],
    ['10 hours ahead', 10, true, 50, 10_000_000, null],
    ['exactly at the deadline', 24, true, 50, 10_000_000, null],
    ['starting right now', 0, true, 50, 10_000_000, null],
    ['started a minute ago', -1 / 60, false, 0, 0, 'This appointment has already started.'],
  ])('%s', (_label, startsIn, allowed, percent, refund, reason) => {
    const terms = computeCancellationQuote(booking(startsIn), now, demoSettings);
    // The deadline is expected on refused terms too.
    expect(terms).toEqual({
      allowed,
      deadline: hours(startsIn - 24),
      paidCents: 20_000_000,
      refundPercent: percent,
      reason,
      refundCents: refund,
    });
  });

  // Starting 48 hours ahead leaves the status as the only ground for refusal.
  it.each<BookingStatus>(['cancelled', 'completed', 'expired', 'rescheduled', 'no_show'])(
    'refuses a %s booking with nothing back',
    (status) => {
      expect(computeCancellationQuote(booking(48, status), now, demoSettings)).toMatchObject({
        allowed: false,
        reason: 'This booking can no longer be cancelled.',
        refundPercent: 0,
        refundCents: 0,
      });
    },
  );

  it('allows a held booking, which has paid nothing, and rounds halves away from zero', () => {
    expect(computeCancellationQuote(booking(48, 'pending_payment', 0), now, demoSettings)).toMatchObject({ allowed: true, refundCents: 0 });
    // Half of 15 cents is 7.5, which becomes 8.
    expect(computeCancellationQuote(booking(5, 'confirmed', 15), now, demoSettings).refundCents).toBe(8);
  });

  it("follows the backend's own deadline and late percent", () => {
    const settings = { ...demoSettings, cancellationDeadlineHours: 2, lateCancellationRefundPercent: 25 };
    // Ten hours ahead would be late under the default deadline.
    expect(computeCancellationQuote(booking(10), now, settings)).toMatchObject({ refundPercent: 100, deadline: hours(8) });
    expect(computeCancellationQuote(booking(1), now, settings)).toMatchObject({ refundPercent: 25, refundCents: 5_000_000 });
  });
});
