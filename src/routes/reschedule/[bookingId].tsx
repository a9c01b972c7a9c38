import { liveSlotsProvider } from '@/demo/live/live-slots';
import { RescheduleScreen } from '@/features/booking/reschedule-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

/** Moving a booking, with the demo backend's live changes of the shown day. */
export default function RescheduleRoute() {
  const bookingId = usePathId('bookingId');
  return bookingId === null ? <NotFoundPage /> : <RescheduleScreen bookingId={bookingId} liveSlots={liveSlotsProvider} />;
}
