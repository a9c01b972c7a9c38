/*
 * Shows the console's view of the support ticket whose id stands in the path, or the not-found
 * page for null.
 */
import { AdminTicketScreen } from '@/features/admin/support/admin-ticket-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function AdminTicketRoute() {
  const ticketId = usePathId('id');
  return ticketId === null ? <NotFoundPage /> : <AdminTicketScreen ticketId={ticketId} />;
}
