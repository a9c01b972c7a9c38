import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The booking step that sums up and reserves the booking ("/book/summary"). */
export function BookingSummaryScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('booking_summary')} />;
}
