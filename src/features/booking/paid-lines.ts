import type { Booking } from '@/models/booking';
import { formatMoney } from '@/ui/format';

/**
 * What the customer has paid for a booking, as the confirmation words it: a package session, or
 * the amount actually paid and, after a deposit, what is left to pay at the venue. Never the price
 * itself, which a deposit or a package did not pay.
 */
export function paidLines(booking: Booking): string[] {
  if (booking.customerPackageId !== null) return ['Paid with a package session'];
  const lines = [`Paid ${formatMoney(booking.paidTotalCents, booking.currency)}`];
  if (booking.balanceDueCents > 0) {
    lines.push(`Balance due ${formatMoney(booking.balanceDueCents, booking.currency)} at the venue`);
  }
  return lines;
}
