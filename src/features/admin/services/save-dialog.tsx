import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { Form } from '@/ui/form';

export interface SaveDialogProps {
  title: string;
  /** The filled button's label. */
  saveLabel?: string;
  /** While set, the filled button shows progress and takes no second press. */
  saving: boolean;
  onSave: () => void;
  /** "Cancel", a tap outside or the system back: closes without saving. */
  onCancel: () => void;
  /** A fixed width on wide windows; as wide as the dialog allows otherwise. */
  width?: number;
  children: ReactNode;
}

/**
 * A dialog of entries with "Cancel" and a filled save button; Enter in its last field saves too. It closes only when its owner says
 * so, which owners do once the save has succeeded: a failed save leaves every entry in place.
 */
export function SaveDialog({ title, saveLabel = 'Save', saving, onSave, onCancel, width, children }: SaveDialogProps) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onCancel}
        style={[styles.dialog, { backgroundColor: colors.surface }, width === undefined ? null : { width, alignSelf: 'center' }]}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Form onSubmit={onSave}>{children}</Form>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <FilledButton onPress={onSave} loading={saving} disabled={saving}>
            {saveLabel}
          </FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', maxWidth: '100%' },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8 },
});
