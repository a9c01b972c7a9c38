import { Booking } from '@/models/booking';
import { CancellationQuote } from '@/models/cancellation-quote';
import { InboxNotification } from '@/models/inbox-notification';

import { ApiService, decodeList } from './api-service';

/** Which of the customer's bookings a list holds: those still ahead, or those behind. */
export type BookingScope = 'upcoming' | 'past';

function requireId(id: number, what: string): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a ${what} id: ${id}`);
}

/** The customer's bookings, payments and inbox. */
export class BookingApi extends ApiService {
  getBooking(id: number): Promise<Booking> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      return Booking.fromJson(await this.send('GET', `/bookings/${id}`));
    });
  }

  /** What cancelling the booking now would refund; asking changes nothing. */
  getCancellationQuote(id: number): Promise<CancellationQuote> {
    return this.guarded(async () => {
      requireId(id, 'booking');
      return CancellationQuote.fromJson(await this.send('GET', `/bookings/${id}/cancellation-quote`));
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

  /** Marks one notification of the signed-in user read; one already read keeps its time. */
  markNotificationRead(id: number): Promise<void> {
    return this.guarded(async () => {
      requireId(id, 'notification');
      await this.send('POST', `/notifications/${id}/read`);
    });
  }

  /** Marks every unread notification of the signed-in user read. */
  markAllNotificationsRead(): Promise<void> {
    return this.guarded(async () => {
      await this.send('POST', '/notifications/read-all');
    });
  }
}
