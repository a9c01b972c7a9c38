import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';

import { BookingDetailView } from './detail/booking-detail-view';

export interface BookingDetailScreenProps {
  bookingId: number;
}

/** One booking of the customer ("/bookings/:id"). */
export function BookingDetailScreen({ bookingId }: BookingDetailScreenProps) {
  const onBack = useStackBack();
  return (
    <Screen title="Booking" onBack={onBack} scroll={false} padding={0}>
      <BookingDetailView bookingId={bookingId} />
    </Screen>
  );
}
