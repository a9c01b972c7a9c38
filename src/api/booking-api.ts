import { Booking } from '@/models/booking';

import { ApiService } from './api-service';

/** The customer's bookings, payments and inbox. */
export class BookingApi extends ApiService {
  getBooking(id: number): Promise<Booking> {
    return this.guarded(async () => {
      if (!Number.isSafeInteger(id)) throw new RangeError(`Not a booking id: ${id}`);
      return Booking.fromJson(await this.send('GET', `/bookings/${id}`));
    });
  }
}
