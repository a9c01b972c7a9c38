import { PlaceholderPage } from '@/ui/placeholder-page';

/** The support requests of all customers ("/admin/more/support"). */
export function SupportInboxScreen() {
  return <PlaceholderPage title="Support" />;
}
