/*
 * Draws a placeholder page that shows the category and search it was given.
 */
import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

export interface ServicesScreenProps {
  categoryId: number | null;
  search: string | null;
}

/** The list and search of the services ("/home/services?category=&q="). */
export function ServicesScreen({ categoryId, search }: ServicesScreenProps) {
  const t = useTr();
  // Quotes keep an empty search, shown as "", apart from no search, which stays null.
  const searchText = search === null ? null : `"${search}"`;
  return <PlaceholderPage title={t('all_services')} args={{ category: categoryId, search: searchText }} />;
}
