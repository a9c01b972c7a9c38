import { liveSlotsProvider } from '@/demo/live/live-slots';
import { BookingSlotScreen } from '@/features/booking/booking-slot-screen';

/** The time step, with the demo backend's live changes of the shown day. */
export default function BookingSlotRoute() {
  return <BookingSlotScreen liveSlots={liveSlotsProvider} />;
}
