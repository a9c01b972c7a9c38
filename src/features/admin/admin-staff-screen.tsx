import { PlaceholderPage } from '@/router/placeholder-page';

/** Staff and schedules ("/admin/staff"). */
export function AdminStaffScreen() {
  return <PlaceholderPage title="Staff" />;
}
