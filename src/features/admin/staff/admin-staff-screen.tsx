import { PlaceholderPage } from '@/ui/placeholder-page';

/** Staff and schedules ("/admin/staff"). */
export function AdminStaffScreen() {
  return <PlaceholderPage title="Staff" />;
}
