import { Booking } from '@/models/booking';
import { InboxNotification } from '@/models/inbox-notification';

import { ApiService, requireList, requireObject } from './api-service';

/** Which of the customer's bookings a list holds: those still ahead, or those behind. */
export type BookingScope = 'upcoming' | 'past';

function decodeList<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
  return requireList(value).map((entry, index) => fromJson(requireObject(entry, `Entry ${index} of the answer`)));
}

/** The customer's bookings, payments and inbox. */
export class BookingApi extends ApiService {
  getBooking(id: number): Promise<Booking> {
    return this.guarded(async () => {
      if (!Number.isSafeInteger(id)) throw new RangeError(`Not a booking id: ${id}`);
      return Booking.fromJson(await this.send('GET', `/bookings/${id}`));
    });
  }

  /** The signed-in customer's bookings of one scope. */
  myBookings(scope: BookingScope): Promise<Booking[]> {
    return this.guarded(async () =>
      decodeList(await this.send('GET', '/bookings/me', { params: { scope } }), Booking.fromJson),
    );
  }

  /** The signed-in user's inbox, newest first. */
  notifications(): Promise<InboxNotification[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/notifications/me'), InboxNotification.fromJson));
  }
}
