import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The user's settings ("/profile/settings"). */
export function SettingsScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('settings')} />;
}
