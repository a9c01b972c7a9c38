import { PlaceholderPage } from '@/ui/placeholder-page';

/** The booking step that chooses a professional ("/book/staff"). */
export function BookingStaffScreen() {
  return <PlaceholderPage title="Choose a professional" />;
}
