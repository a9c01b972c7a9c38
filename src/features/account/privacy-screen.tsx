import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** Privacy and data requests ("/profile/privacy"). */
export function PrivacyScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('privacy')} />;
}
