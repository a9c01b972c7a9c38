import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

export interface RescheduleScreenProps {
  bookingId: number;
}

/** Moving a booking to another time ("/reschedule/:bookingId"). */
export function RescheduleScreen({ bookingId }: RescheduleScreenProps) {
  const t = useTr();
  return <PlaceholderPage title={t('reschedule')} args={{ 'booking id': bookingId }} />;
}
