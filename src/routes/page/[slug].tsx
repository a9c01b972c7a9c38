/*
 * Shows the static page named by the path's slug; the fallback keeps the prop a string when
 * paramText yields none.
 */
import { useLocalSearchParams } from 'expo-router';

import { StaticPageScreen } from '@/features/catalog/static-page-screen';
import { paramText } from '@/router/route-params';

export default function StaticPageRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <StaticPageScreen slug={paramText(slug) ?? ''} />;
}
