/*
 * Feeds the services list its filters from the URL: "category" as an integer, "q" as text.
 */
import { ServicesScreen } from '@/features/catalog/services-screen';
import { useQueryInt, useQueryText } from '@/router/route-param-hooks';

export default function ServicesRoute() {
  return <ServicesScreen categoryId={useQueryInt('category')} search={useQueryText('q')} />;
}
