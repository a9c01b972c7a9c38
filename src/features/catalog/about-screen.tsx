import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The business's contact details, opening hours and policies ("/profile/about"). */
export function AboutScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('about')} />;
}
