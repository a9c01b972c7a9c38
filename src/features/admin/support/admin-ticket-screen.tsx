/*
 * Shows one support request as a message thread with a composer under it, and offers "Close" in
 * the header while the loaded ticket is not yet closed. Both mutations are bound to the ticket id
 * from the props; the composer's draft sends the replies, while closing goes through the runner
 * that shows failures in a snack.
 */
import { Button } from 'react-native-paper';

import { useCloseTicket, useReplyToTicket, useSupportTicket } from '@/api/admin-support-queries';
import { useStackBack } from '@/router/stack-back';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { MessageComposer, useMessageDraft } from '@/ui/message-composer';
import { Screen } from '@/ui/screen';
import { TicketThread } from '@/ui/ticket-thread';

import { LoadResultView } from '@/features/admin/customers/load-result-view';

export interface AdminTicketScreenProps {
  ticketId: number;
}

/** One support request, answered and closed by staff ("/admin/more/support/:id"). */
export function AdminTicketScreen({ ticketId }: AdminTicketScreenProps) {
  const back = useStackBack();
  const ticket = useSupportTicket(ticketId);
  const reply = useReplyToTicket(ticketId);
  const close = useCloseTicket(ticketId);
  const run = useRunWithErrorSnack();
  // The promise form lets the draft wait for the outcome: the field is emptied once the reply is
  // stored and keeps its text when sending fails.
  const draft = useMessageDraft(reply.mutateAsync);

  const loaded = ticket.data;
  // Stays undefined until data arrives, so a ticket that fails to load offers no button.
  const closeAction =
    loaded !== undefined && loaded.status !== 'closed' ? (
      <Button disabled={close.isPending} onPress={() => void run(() => close.mutateAsync())}>
        Close
      </Button>
    ) : undefined;

  return (
    <Screen title={loaded?.subject ?? 'Ticket'} onBack={back} actions={closeAction} scroll={false} padding={0} maxWidth={900}>
      <LoadResultView value={ticket}>
        {(shown) => (
          <TicketThread
            messages={shown.messages}
            viewerIsStaff
            footer={<MessageComposer {...draft} />}
          />
        )}
      </LoadResultView>
    </Screen>
  );
}
