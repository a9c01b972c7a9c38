import { PlaceholderPage } from '@/ui/placeholder-page';

export interface AdminTicketScreenProps {
  ticketId: number;
}

/** One support request, answered by staff ("/admin/more/support/:id"). */
export function AdminTicketScreen({ ticketId }: AdminTicketScreenProps) {
  return <PlaceholderPage title="Support request" args={{ 'ticket id': ticketId }} />;
}
