import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** Password, two-step sign-in and signed-in devices ("/profile/security"). */
export function SecurityScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('security')} />;
}
