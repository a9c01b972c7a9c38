import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/router/placeholder-page';

/** Privacy and data requests ("/profile/privacy"). */
export function PrivacyScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('privacy')} />;
}
