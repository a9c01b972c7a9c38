import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The signed-in customer's bookings ("/bookings"). */
export function MyBookingsScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('my_bookings')} />;
}
