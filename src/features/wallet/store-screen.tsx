import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** Gift cards, memberships and prepaid packages for sale ("/profile/store"). */
export function StoreScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('store')} />;
}
