/*
 * Collects the amount, the recipient and a message for a gift card in a modal dialog, and hands
 * them to the caller as one order. The dialog keeps the entries in its own state and sends nothing
 * itself: Continue passes the current values up, while Cancel and a dismissal both end in
 * onCancel. It has no visibility prop, so the caller shows it by mounting it and closes it by
 * unmounting it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Portal, useTheme } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { formatMoney } from '@/ui/format';
import { TextField } from '@/ui/text-field';

import type { GiftCardOrder } from './store-purchase';

export interface GiftCardDialogProps {
  /**
   * In cents, like initialAmount. Each amount is also the React key of its chip, so a value must
   * not occur twice.
   */
  amounts: readonly number[];
  currency: string;
  initialAmount: number;
  /**
   * Receives the texts exactly as typed; purchaseBody later trims them and leaves out an e-mail
   * without "@".
   */
  onContinue: (order: GiftCardOrder) => void;
  onCancel: () => void;
}

/** The amount and the recipient of a gift card; the server checks what is sent. */
export function GiftCardDialog({ amounts, currency, initialAmount, onContinue, onCancel }: GiftCardDialogProps) {
  const { colors } = useTheme();
  // The prop only seeds this state, so a later change of initialAmount has no effect while the
  // dialog stays mounted.
  const [amountCents, setAmount] = useState(initialAmount);
  const [recipientName, setName] = useState('');
  const [recipientEmail, setEmail] = useState('');
  const [message, setMessage] = useState('');

  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Dialog.Title>Send a gift card</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.chips}>
              {amounts.map((amount) => {
                const label = formatMoney(amount, currency);
                // Compared by value. When initialAmount is not among the offered amounts, as with
                // an empty list, no chip is marked, yet that amount is still what Continue sends.
                const selected = amount === amountCents;
                // Paper's own selection tick is an unnamed image on the web; this one is drawn only.
                return (
                  <Chip
                    key={amount}
                    selected={selected}
                    showSelectedCheck={false}
                    icon={selected ? 'check' : undefined}
                    accessibilityLabel={label}
                    onPress={() => setAmount(amount)}
                  >
                    {label}
                  </Chip>
                );
              })}
            </View>
            <View style={styles.gap12} />
            <TextField label="Recipient name" accessibilityLabel="Recipient name" value={recipientName} onChangeText={setName} />
            <View style={styles.gap8} />
            <TextField
              label="Recipient e-mail (code is sent there)"
              accessibilityLabel="Recipient e-mail (code is sent there)"
              value={recipientEmail}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <View style={styles.gap8} />
            <TextField label="Message" accessibilityLabel="Message" value={message} onChangeText={setMessage} multiline numberOfLines={2} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <FilledButton onPress={() => onContinue({ amountCents, recipientName, recipientEmail, message })}>Continue</FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit on the dialog works together with flexShrink on the scroll area: on a low
 * window the fields shrink and scroll, while the title and the buttons keep their place.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', maxWidth: 560, width: '100%', alignSelf: 'center' },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap12: { height: 12 },
  gap8: { height: 8 },
});
