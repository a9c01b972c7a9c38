/*
 * Closes the booking flow for the booking id in the path; a null id gets the not-found page
 * instead.
 */
import { BookingDoneScreen } from '@/features/booking/booking-done-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function BookingDoneRoute() {
  const bookingId = usePathId('bookingId');
  return bookingId === null ? <NotFoundPage /> : <BookingDoneScreen bookingId={bookingId} />;
}
