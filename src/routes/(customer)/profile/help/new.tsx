import { NewTicketScreen } from '@/features/support/new-ticket-screen';
import { newTicketBookingIdHandOffProvider, useTakeHandOff } from '@/router/hand-off';

/** A new support request, about the booking handed over when there is one. */
export default function NewTicketRoute() {
  return <NewTicketScreen bookingId={useTakeHandOff(newTicketBookingIdHandOffProvider)} />;
}
