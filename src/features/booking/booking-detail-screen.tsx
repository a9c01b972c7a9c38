import { PlaceholderPage } from '@/ui/placeholder-page';

export interface BookingDetailScreenProps {
  bookingId: number;
}

/** One booking of the customer ("/bookings/:id"). */
export function BookingDetailScreen({ bookingId }: BookingDetailScreenProps) {
  return <PlaceholderPage title="Booking" args={{ 'booking id': bookingId }} />;
}
