/*
 * Loads one support request by its id and shows the messages from the customer's side, with a
 * reply box under the thread until the request is closed. One query feeds both the header title
 * and the body, while replies go out through a separate mutation, handed to the draft hook as its
 * send function. Retrying after a failed load invalidates the query key of this ticket.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { supportKeys, useAddTicketMessage, useSupportTicket } from '@/api/support-queries';
import { useStackBack } from '@/router/stack-back';
import { AsyncValueView } from '@/ui/async-value-view';
import { MessageComposer, useMessageDraft } from '@/ui/message-composer';
import { Screen } from '@/ui/screen';
import { TicketThread } from '@/ui/ticket-thread';

export interface TicketScreenProps {
  ticketId: number;
}

/** The message thread of one support request ("/profile/help/ticket/:id"). */
export function TicketScreen({ ticketId }: TicketScreenProps) {
  const back = useStackBack();
  const ticket = useSupportTicket(ticketId);
  const reply = useAddTicketMessage(ticketId);
  const queryClient = useQueryClient();
  // Called here and not inside the builder below, because a hook may not run in a callback that is
  // reached only in some states of the query.
  const draft = useMessageDraft(reply.mutateAsync);

  // Undefined until a load has succeeded, hence the fallback title.
  const loaded = ticket.data;
  return (
    <Screen title={loaded?.subject ?? 'Support'} onBack={back} scroll={false} padding={0} maxWidth={900}>
      <AsyncValueView
        value={ticket}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: supportKeys.ticket(ticketId) })}
        builder={(shown) => (
          <TicketThread
            messages={shown.messages}
            viewerIsStaff={false}
            footer={
              shown.status === 'closed' ? (
                <Text style={styles.closed}>This request is closed.</Text>
              ) : (
                <MessageComposer {...draft} />
              )
            }
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  closed: { padding: 16 },
});
