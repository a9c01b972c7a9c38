import { PlaceholderPage } from '@/ui/placeholder-page';

/** Reports and CSV exports ("/admin/more/reports"). */
export function ReportsScreen() {
  return <PlaceholderPage title="Reports" />;
}
