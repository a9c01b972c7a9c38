import { PlaceholderPage } from '@/ui/placeholder-page';

/** The editor of message templates ("/admin/more/templates", admins only). */
export function MessageTemplatesScreen() {
  return <PlaceholderPage title="Message templates" />;
}
