import { PlaceholderPage } from '@/ui/placeholder-page';

/** Customer reviews to moderate ("/admin/more/reviews"). */
export function ReviewModerationScreen() {
  return <PlaceholderPage title="Reviews" />;
}
