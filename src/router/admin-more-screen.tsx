import { PlaceholderPage } from './placeholder-page';

/** The console's More menu ("/admin/more"). */
export function AdminMoreScreen() {
  return <PlaceholderPage title="More" />;
}
