/*
 * Shows the booking whose id stands in the path; a null id gets the not-found page, so the screen
 * receives a real one.
 */
import { BookingDetailScreen } from '@/features/booking/booking-detail-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function BookingDetailRoute() {
  const bookingId = usePathId('id');
  return bookingId === null ? <NotFoundPage /> : <BookingDetailScreen bookingId={bookingId} />;
}
