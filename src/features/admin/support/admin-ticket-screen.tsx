import { useState } from 'react';
import { Button } from 'react-native-paper';

import { useCloseTicket, useReplyToTicket, useSupportTicket } from '@/api/admin-support-queries';
import { useStackBack } from '@/router/stack-back';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { MessageComposer } from '@/ui/message-composer';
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
  const [text, setText] = useState('');

  // The composer reports a failed send itself; the text stays in the field until it is stored.
  const send = async (written: string) => {
    const message = written.trim();
    if (message === '') return;
    await reply.mutateAsync(message);
    setText((current) => (current === written ? '' : current));
  };

  const loaded = ticket.data;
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
            footer={<MessageComposer value={text} onChangeText={setText} onSend={send} />}
          />
        )}
      </LoadResultView>
    </Screen>
  );
}
