import { localDayAt, startOfLocalDay } from '@/demo/data/dates';
import type { DemoBooking } from '@/demo/data/records';

/** A local calendar day as one number (yyyymmdd), cheaper to hash than a text key. */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Bookings by professional and local day, so the free-time rules read only the few bookings of one
 * person around one day instead of the whole table. A booking is listed under every day its time
 * touches. Status is not part of the key: callers filter it, so a status change needs no update.
 */
export class BookingIndex {
  private readonly byStaff = new Map<number, Map<number, DemoBooking[]>>();

  add(booking: DemoBooking): void {
    let days = this.byStaff.get(booking.staffId);
    if (days === undefined) {
      days = new Map();
      this.byStaff.set(booking.staffId, days);
    }
    for (const day of touchedDays(booking.start, booking.end)) {
      const list = days.get(day);
      if (list === undefined) days.set(day, [booking]);
      else list.push(booking);
    }
  }

  clear(): void {
    this.byStaff.clear();
  }

  /** The staff member's bookings listed under any local day from `from`'s to `to`'s, in table order per day. */
  bookingsBetween(staffId: number, from: Date, to: Date): DemoBooking[] {
    const days = this.byStaff.get(staffId);
    if (days === undefined) return [];
    const found: DemoBooking[] = [];
    const wanted = touchedDays(from, to);
    for (const day of wanted) {
      const list = days.get(day);
      if (list === undefined) continue;
      // A booking that spans midnight sits under two days: list it once.
      for (const booking of list) if (wanted.length === 1 || !found.includes(booking)) found.push(booking);
    }
    return found;
  }
}

function touchedDays(from: Date, to: Date): number[] {
  const days = [dayNumber(from)];
  const last = dayNumber(to);
  for (let day = startOfLocalDay(from), n = 1; days[days.length - 1] < last; n++) {
    days.push(dayNumber(localDayAt(day, n)));
  }
  return days;
}
