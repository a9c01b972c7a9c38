import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/router/placeholder-page';

/** The customer home, first page of the customer shell ("/home"). */
export function HomeScreen() {
  const t = useTr();
  return <PlaceholderPage title={t('home')} />;
}
