/*
 * Collects a subject and a message, checks them on the device and creates a support ticket. submit
 * passes the fields through checkNewTicket, sends the trimmed result and, on success, replaces the
 * form with the new thread. On failure the fields keep their text, so the customer can press Send
 * again.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useCreateSupportTicket } from '@/api/support-queries';
import { useTr } from '@/app/translations';
import { useStackBack } from '@/router/stack-back';
import { FilledButton } from '@/ui/buttons';
import { showSnack, useRunWithErrorSnack } from '@/ui/feedback';
import { Screen } from '@/ui/screen';
import { TextField } from '@/ui/text-field';
import { useMounted } from '@/ui/use-mounted';

import { checkNewTicket } from './new-ticket-check';

export interface NewTicketScreenProps {
  /**
   * Null for a general request; otherwise the id goes out with the ticket and the form shows a
   * booking note.
   */
  bookingId: number | null;
}

/** The form of a new support request ("/profile/help/new"), about a booking or none. */
export function NewTicketScreen({ bookingId }: NewTicketScreenProps) {
  const t = useTr();
  const back = useStackBack();
  const create = useCreateSupportTicket();
  const run = useRunWithErrorSnack();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const mounted = useMounted();

  const submit = async () => {
    // The raw fields go in and the trimmed ticket comes out: '  Fix  ' passes with three
    // characters, 'Hi' gives null and nothing is sent.
    const ticket = checkNewTicket(subject, message, bookingId);
    if (ticket === null) {
      showSnack('Please add a subject and a message', { error: true });
      return;
    }
    // run reports a failure through its result instead of throwing, so ok must be checked before
    // value is read.
    const result = await run(() => create.mutateAsync(ticket));
    // Going back from the thread leads to the help page, not to this form again.
    if (result.ok && mounted.current) router.replace(`/profile/help/ticket/${result.value.id}`);
  };

  return (
    <Screen title={t('contact_support')} onBack={back} maxWidth={640}>
      {bookingId !== null && (
        <List.Item title="About your booking" left={(props) => <List.Icon {...props} icon="calendar-text" />} />
      )}
      <TextField label="Subject" accessibilityLabel="Subject" value={subject} onChangeText={setSubject} />
      <View style={styles.gap12} />
      <TextField label="How can we help?" accessibilityLabel="How can we help?" value={message} onChangeText={setMessage} multiline numberOfLines={6} />
      <View style={styles.gap16} />
      <FilledButton icon="send" accessibilityLabel="Send" disabled={create.isPending} onPress={() => void submit()}>
        Send
      </FilledButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap16: { height: 16 },
});
