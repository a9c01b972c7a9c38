import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The customer's notifications inbox ("/notifications"). */
export function NotificationsScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('notifications')} />;
}
