import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The customer's favourite services ("/profile/favorites"). */
export function FavoritesScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('favorites')} />;
}
