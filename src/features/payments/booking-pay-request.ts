/*
 * Turns a booking into the amount and the text lines of the pay step, without changing the
 * booking. With a price of 100000 and a deposit of 30000, deposit mode collects 30000 and lists
 * 70000 as due at the venue.
 */
import { addOnName, type Booking } from '@/models/booking';
import type { PayRequest } from '@/models/pay-request';
import { formatDateTime, formatMoney } from '@/ui/format';

/** What the pay step collects for one loaded booking: its deposit, or its whole price. */
export function bookingPayRequest(booking: Booking): PayRequest {
  const money = (cents: number) => formatMoney(cents, booking.currency);
  const byDeposit = booking.payMode === 'deposit';
  const lines = [`${formatDateTime(booking.startAt)} · ${booking.staff.displayName}`];
  for (const addOn of booking.addOns) {
    const name = addOnName(addOn);
    if (name !== null) lines.push(`+ ${name}`);
  }
  // Listed for information only: the amount below is not reduced by it.
  if (booking.discountCents > 0) lines.push(`Discount -${money(booking.discountCents)}`);
  if (byDeposit) lines.push(`Deposit now; ${money(booking.priceCents - booking.depositCents)} at the venue`);
  lines.push(`Ref. ${booking.reference}`);
  return {
    target: { bookingId: booking.id },
    title: booking.serviceName,
    amountCents: byDeposit ? booking.depositCents : booking.priceCents,
    currency: booking.currency,
    holdEnd: booking.holdExpiresAt,
    lines,
  };
}
