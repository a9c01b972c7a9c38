/*
 * Opens payment for an existing booking by the id in the path; a null id gets the not-found page.
 */
import { PaymentScreen } from '@/features/payments/payment-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function BookingPayRoute() {
  const bookingId = usePathId('bookingId');
  return bookingId === null ? <NotFoundPage /> : <PaymentScreen bookingId={bookingId} />;
}
