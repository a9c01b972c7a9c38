import type { DemoBooking } from '@/demo/data/records';
import type { DemoSettings } from '@/demo/settings';

/**
 * The last moment at which cancelling refunds everything: the deadline hours before the start, or
 * the earlier deadline a moved booking kept from the time it was moved from.
 */
export function cancellationDeadline(booking: DemoBooking, settings: DemoSettings): Date {
  const usual = booking.start.getTime() - settings.cancellationDeadlineHours * 3_600_000;
  const kept = booking.cancellationDeadline?.getTime() ?? usual;
  return new Date(Math.min(usual, kept));
}
