import { PlaceholderPage } from '@/ui/placeholder-page';

export interface NewTicketScreenProps {
  bookingId: number | null;
}

/** The form of a new support request ("/profile/help/new"), about a booking or none. */
export function NewTicketScreen({ bookingId }: NewTicketScreenProps) {
  return <PlaceholderPage title="New request" args={{ 'booking id': bookingId }} />;
}
