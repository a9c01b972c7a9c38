import type { RecurringBookingResult } from '@/api/customer-api';
import type { Service } from '@/models/catalog';
import type { PayRequest } from '@/models/pay-request';
import { formatDateTime } from '@/ui/format';

/**
 * What the pay step collects for a new series: every booking's due amount (its deposit when it is
 * paid by deposit, else its price), titled with the service and the number of visits, one line
 * per visit. The series' holds end with its first booking's.
 */
export function seriesPayRequest(series: RecurringBookingResult, service: Service): PayRequest {
  const amountCents = series.bookings.reduce(
    (sum, booking) => sum + (booking.payMode === 'deposit' ? booking.depositCents : booking.priceCents),
    0,
  );
  return {
    target: { seriesId: series.seriesId },
    title: `${service.name} x ${series.bookings.length}`,
    amountCents,
    currency: service.currency,
    holdEnd: series.bookings[0]?.holdExpiresAt ?? null,
    lines: series.bookings.map((booking) => formatDateTime(booking.startAt)),
  };
}
