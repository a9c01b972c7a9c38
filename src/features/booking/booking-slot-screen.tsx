import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The booking step that chooses a time ("/book/slot"). */
export function BookingSlotScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('choose_time')} />;
}
