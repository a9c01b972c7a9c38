import { PlaceholderPage } from '@/ui/placeholder-page';

export interface TicketScreenProps {
  ticketId: number;
}

/** The message thread of one support request ("/profile/help/ticket/:id"). */
export function TicketScreen({ ticketId }: TicketScreenProps) {
  return <PlaceholderPage title="Support request" args={{ 'ticket id': ticketId }} />;
}
