/*
 * Shows the staff member whose id stands in the path; a null id gets the not-found page instead.
 */
import { StaffDetailPage } from '@/features/admin/staff/staff-detail-page';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function StaffDetailRoute() {
  const staffId = usePathId('id');
  return staffId === null ? <NotFoundPage /> : <StaffDetailPage staffId={staffId} />;
}
