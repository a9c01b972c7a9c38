/*
 * Edits a template's subject and message in local state and reports the outcome through callbacks,
 * without sending anything itself. Save hands over both texts as typed, Reset only the wish to go
 * back to the default, and Cancel or dismissing the dialog drops the changes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Dialog, Portal, useTheme } from 'react-native-paper';

import type { NotificationTemplate } from '@/models/notification-template';
import { FilledButton } from '@/ui/buttons';
import { TextField } from '@/ui/text-field';

import { eventLabel, placeholderLabel, placeholderToken } from './template-texts';

/** What the editor closed with: new texts to store, or back to the server's default. */
export type TemplateEdit = { kind: 'save'; subject: string; body: string } | { kind: 'reset' };

export interface TemplateEditorDialogProps {
  template: NotificationTemplate;
  /**
   * Also called when the dialog is dismissed without a button.
   */
  onCancel: () => void;
  /**
   * The dialog is always visible while mounted, so the owner has to unmount it here and in
   * onCancel.
   */
  onDone: (edit: TemplateEdit) => void;
}

/**
 * The subject and message of one template, with a chip per placeholder that adds it to the end of
 * the message; "Reset" only once the business has changed the default.
 */
export function TemplateEditorDialog({ template, onCancel, onDone }: TemplateEditorDialogProps) {
  const { colors } = useTheme();
  // The template's texts are read on mount only. Showing another template takes a fresh mount,
  // which the list screen gives by rendering the dialog only while one is being edited.
  const [subject, setSubject] = useState(template.subject);
  const [body, setBody] = useState(template.body);
  // The chips append through the updater form, so quick taps build on each other: "at " becomes
  // "at {start_time}{start_time}" after two. Taps persist through an open keyboard, so a chip
  // reacts to the first tap while the message field has focus.
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Dialog.Title>{`${eventLabel(template.event)} - ${template.channel}`}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <TextField label="Title / subject" accessibilityLabel="Title / subject" value={subject} onChangeText={setSubject} />
            <TextField
              label="Message"
              accessibilityLabel="Message"
              value={body}
              onChangeText={setBody}
              multiline
              numberOfLines={8}
              style={styles.message}
            />
            <View style={styles.chips}>
              {template.placeholders.map((name) => (
                <Chip key={name} compact onPress={() => setBody((text) => text + placeholderToken(name))}>
                  {placeholderLabel(name)}
                </Chip>
              ))}
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          {template.customized && <Button onPress={() => onDone({ kind: 'reset' })}>Reset</Button>}
          <Button onPress={onCancel}>Cancel</Button>
          <FilledButton onPress={() => onDone({ kind: 'save', subject, body })}>Save</FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The message field stops growing at 200, and the scroll area takes up whatever does not fit the
 * dialog's 90% height.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '94%', alignSelf: 'center', maxHeight: '90%' },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24, paddingTop: 4 },
  message: { marginTop: 12, maxHeight: 200 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
});
