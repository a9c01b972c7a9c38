import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** Help and support requests ("/profile/help"). */
export function HelpScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('help')} />;
}
