import { router } from 'expo-router';

import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';

import { BookingDetailView } from './detail/booking-detail-view';

export interface BookingDetailScreenProps {
  bookingId: number;
}

// A booking opened in place of another page (the moved booking after a reschedule) has no page
// below it; its "Back" still leads to the list rather than leaving the page a dead end.
const backToList = () => router.replace('/bookings');

/** One booking of the customer ("/bookings/:id"). */
export function BookingDetailScreen({ bookingId }: BookingDetailScreenProps) {
  const onBack = useStackBack() ?? backToList;
  return (
    <Screen title="Booking" onBack={onBack} scroll={false} padding={0}>
      <BookingDetailView bookingId={bookingId} />
    </Screen>
  );
}
