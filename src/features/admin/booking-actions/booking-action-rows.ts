import type { Booking } from '@/models/booking';
import { formatMoney, formatTime } from '@/ui/format';

/** The actions of the sheet that change a booking. */
export type BookingActionKind = 'checkIn' | 'complete' | 'noShow' | 'cancel';

export type BookingActionRow =
  | { readonly kind: BookingActionKind; readonly label: string }
  | { readonly kind: 'checkedIn'; readonly label: string };

/**
 * The action rows a booking offers: a confirmed visit can be checked in (once), completed or
 * marked a no-show; a confirmed or held one can be cancelled; others offer nothing.
 */
export function bookingActionRows(booking: Booking): BookingActionRow[] {
  const rows: BookingActionRow[] = [];
  if (booking.status === 'confirmed') {
    if (booking.checkedInAt === null) rows.push({ kind: 'checkIn', label: checkInLabel(booking) });
    else rows.push({ kind: 'checkedIn', label: `Checked in ${formatTime(booking.checkedInAt)}` });
    rows.push({ kind: 'complete', label: 'Mark as completed' }, { kind: 'noShow', label: 'Mark as no-show' });
  }
  if (booking.status === 'confirmed' || booking.status === 'pending_payment') {
    rows.push({ kind: 'cancel', label: 'Cancel and refund' });
  }
  return rows;
}

/** Whether checking in takes the open balance too. */
export function collectsBalance(booking: Booking): boolean {
  return booking.balanceDueCents >= 1;
}

function checkInLabel(booking: Booking): string {
  return collectsBalance(booking)
    ? `Check in & collect ${formatMoney(booking.balanceDueCents, booking.currency)}`
    : 'Check in';
}
