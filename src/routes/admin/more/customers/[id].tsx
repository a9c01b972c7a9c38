/*
 * Shows the console's page of the customer whose id stands in the path; a null id gets the
 * not-found page instead of the screen.
 */
import { AdminCustomerDetailScreen } from '@/features/admin/customers/admin-customer-detail-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function AdminCustomerDetailRoute() {
  const customerId = usePathId('id');
  return customerId === null ? <NotFoundPage /> : <AdminCustomerDetailScreen customerId={customerId} />;
}
