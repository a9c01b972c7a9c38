import { RescheduleScreen } from '@/features/booking/reschedule-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function RescheduleRoute() {
  const bookingId = usePathId('bookingId');
  return bookingId === null ? <NotFoundPage /> : <RescheduleScreen bookingId={bookingId} />;
}
