import { PlaceholderPage } from '@/ui/placeholder-page';

/** The editor of the business profile and branding ("/admin/more/business", admins only). */
export function BusinessProfileEditorScreen() {
  return <PlaceholderPage title="Business profile" />;
}
