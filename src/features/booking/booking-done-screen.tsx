import { PlaceholderPage } from '@/ui/placeholder-page';

export interface BookingDoneScreenProps {
  bookingId: number;
}

/** The confirmation after booking ("/book/done/:bookingId"). */
export function BookingDoneScreen({ bookingId }: BookingDoneScreenProps) {
  return <PlaceholderPage title="Booking confirmed" args={{ 'booking id': bookingId }} />;
}
