import { PlaceholderPage } from '@/ui/placeholder-page';

export interface AdminCalendarScreenProps {
  bookingId: number | null;
}

/** The bookings calendar ("/admin/calendar?booking="), opening on a booking when given one. */
export function AdminCalendarScreen({ bookingId }: AdminCalendarScreenProps) {
  return <PlaceholderPage title="Bookings" args={{ booking: bookingId }} />;
}
