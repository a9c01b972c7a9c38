import { PlaceholderPage } from '@/ui/placeholder-page';

export interface StaticPageScreenProps {
  slug: string;
}

/** A text page of the business chosen by its slug ("/page/:slug", open to everyone). */
export function StaticPageScreen({ slug }: StaticPageScreenProps) {
  return <PlaceholderPage title="Page" args={{ slug }} />;
}
