/*
 * Shows the support ticket whose id stands in the path, or the not-found page when that id is
 * null.
 */
import { TicketScreen } from '@/features/support/ticket-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function TicketRoute() {
  const ticketId = usePathId('id');
  return ticketId === null ? <NotFoundPage /> : <TicketScreen ticketId={ticketId} />;
}
