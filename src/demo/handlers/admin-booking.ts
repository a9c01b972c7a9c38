import { bookingToJson } from '@/demo/data/json-views';
import type { JsonMap } from '@/demo/data/records';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** GET /admin/bookings/{id}: any customer's booking, with its customer, for the console. */
export function handleAdminBooking(request: DemoRequest): JsonMap {
  const { store } = request;
  const booking = store.findBooking(request.pathInt('id'));
  if (booking === undefined) throw new DemoApiError(404, 'Booking not found');
  return bookingToJson(store, booking, true);
}
