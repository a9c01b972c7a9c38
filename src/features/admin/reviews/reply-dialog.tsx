import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { TextField } from '@/ui/text-field';

export interface ReplyDialogProps {
  /** The reply the review has, or an empty text. */
  initial: string;
  onCancel: () => void;
  /** The reply exactly as typed: not trimmed, and an empty text removes what was written. */
  onSave: (reply: string) => void;
}

/** "Public reply": the business's answer to a review, shown under it on the public pages. */
export function ReplyDialog({ initial, onCancel, onSave }: ReplyDialogProps) {
  const { colors } = useTheme();
  const [text, setText] = useState(initial);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Dialog.Title>Public reply</Dialog.Title>
        <Dialog.Content>
          <TextField label="Reply" accessibilityLabel="Reply" value={text} onChangeText={setText} multiline numberOfLines={4} style={styles.field} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <FilledButton onPress={() => onSave(text)}>Save</FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '92%', alignSelf: 'center' },
  field: { maxHeight: 140 },
});
