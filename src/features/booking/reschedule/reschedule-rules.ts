import type { Booking } from '@/models/booking';
import type { TimeSlot } from '@/models/availability';
import { formatDate, formatDateTime } from '@/ui/format';

/**
 * The ids of the booking's add-ons. The picker offers times for the service with them, so the
 * times shown fit the booking's whole length and a moved booking cannot run into the next one.
 */
export function addOnIdsOf(booking: Booking): number[] {
  const ids: number[] = [];
  for (const addOn of booking.addOns) {
    if (typeof addOn !== 'object' || addOn === null) continue;
    const id = (addOn as { id?: unknown }).id;
    if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
  }
  return ids;
}

export function moveButtonLabel(slot: TimeSlot | null): string {
  return slot === null ? 'Select a new time' : `Move to ${slot.localTime}`;
}

export function moveMessage(booking: Booking, slot: TimeSlot): string {
  return `From ${formatDateTime(booking.startAt)}\nto ${formatDate(slot.start)} at ${slot.localTime}`;
}
