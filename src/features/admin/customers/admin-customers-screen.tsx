import { PlaceholderPage } from '@/ui/placeholder-page';

/** The list of customers ("/admin/more/customers"). */
export function AdminCustomersScreen() {
  return <PlaceholderPage title="Customers" />;
}
