import { PlaceholderPage } from '@/ui/placeholder-page';

/** Services and prices ("/admin/services"). */
export function AdminServicesScreen() {
  return <PlaceholderPage title="Services" />;
}
