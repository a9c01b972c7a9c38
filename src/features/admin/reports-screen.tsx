import { PlaceholderPage } from '@/router/placeholder-page';

/** Reports and CSV exports ("/admin/more/reports"). */
export function ReportsScreen() {
  return <PlaceholderPage title="Reports" />;
}
