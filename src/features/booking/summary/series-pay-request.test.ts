/*
 * Checks the pay request built from a new series: the amount for each mix of pay modes, then the
 * whole object for two visits. Bookings and the service are parsed from JSON by the models, so the
 * amounts pass through the same fields the app reads.
 */
import { Booking } from '@/models/booking';
import { Service } from '@/models/catalog';
import { bookingJson } from '@/test/fixtures';
import { formatDateTime } from '@/ui/format';

import { seriesPayRequest } from './series-pay-request';

const service = Service.fromJson({ id: 6, name: 'Aromatherapy Massage', duration_minutes: 90, price_cents: 25000000, currency: 'idr' });

/**
 * Price and deposit are fixed and different, 22500000 and 4500000, so the sum shows which of the
 * two was taken for each booking.
 */
function booking(id: number, start: string, payMode: 'full' | 'deposit', holdEnd: string | null = null) {
  return Booking.fromJson(
    bookingJson({ id, start_at: start, pay_mode: payMode, price_cents: 22500000, deposit_cents: 4500000, hold_expires_at: holdEnd }),
  );
}

describe('seriesPayRequest', () => {
  it.each([
    ['their deposits when every booking pays a deposit', ['deposit', 'deposit'], 2 * 4500000],
    ['their prices when none does', ['full', 'full'], 2 * 22500000],
    ['each booking by its own pay mode', ['deposit', 'full'], 4500000 + 22500000],
  ] as const)('charges %s', (_, modes, amount) => {
    // The index gives the days 24 and 31. A third mode would give day 38, which is no date, so
    // longer rows need another formula.
    const bookings = modes.map((mode, index) => booking(index + 1, `2026-12-${24 + 7 * index}T07:00:00Z`, mode));
    expect(seriesPayRequest({ seriesId: 'S-9', bookings, skipped: [] }, service).amountCents).toBe(amount);
  });

  it("is titled with the service and the visits, one line per visit, held until the first booking's hold ends", () => {
    const first = booking(1, '2026-12-24T07:00:00Z', 'full', '2026-12-23T03:10:00Z');
    // This hold ends two minutes after the first one, so taking the wrong booking's hold would
    // show.
    const second = booking(2, '2026-12-31T07:00:00Z', 'full', '2026-12-23T03:12:00Z');
    expect(seriesPayRequest({ seriesId: 'S-9', bookings: [first, second], skipped: ['x: y'] }, service)).toEqual({
      target: { seriesId: 'S-9' },
      title: 'Aromatherapy Massage x 2',
      amountCents: 45000000,
      currency: 'idr',
      holdEnd: new Date('2026-12-23T03:10:00Z'),
      lines: [formatDateTime(first.startAt), formatDateTime(second.startAt)],
    });
    expect(formatDateTime(first.startAt)).toBe('Thu 24 Dec, 14:00');
  });
});
