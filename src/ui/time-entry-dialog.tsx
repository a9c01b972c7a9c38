/*
 * Shows a modal dialog that holds the hour and minute as typed text and turns them into numbers
 * only when saving. Saving checks both parts, and either shows what is wrong or hands the time to
 * `onPick` and then calls `onClose`. Cancelling or dismissing calls `onClose` alone, so the caller
 * hears of a time only after it has passed the checks.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import { FilledButton } from './buttons';
import { Form } from './form';
import { NumberField } from './form-fields';
import { useModalFocus } from './modal-focus';

/** A time of day on the 24-hour clock. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export interface TimeEntryDialogProps {
  title: string;
  /**
   * Read only when the dialog mounts: a later change does not replace what is in the fields.
   */
  initial: ClockTime;
  onPick: (time: ClockTime) => void;
  onClose: () => void;
}

/**
 * Returns null for a valid part, otherwise the allowed range as the message: "24" with a maximum
 * of 23 gives "0-23". The pattern is needed beside the comparison because `Number('')` is 0, so an
 * empty field would otherwise pass; it also turns away signs, decimals and three digits such as
 * "007".
 */
function partError(text: string, max: number): string | null {
  const trimmed = text.trim();
  return /^\d{1,2}$/.test(trimmed) && Number(trimmed) <= max ? null : `0-${max}`;
}

/**
 * A time typed as hour and minute (24-hour clock), with "Cancel" and "OK"; Enter in the minute
 * saves too. A part out of range keeps the dialog open with its message. Any step the time must
 * keep (5 minutes, say) is the caller's.
 */
export function TimeEntryDialog({ title, initial, onPick, onClose }: TimeEntryDialogProps) {
  const { colors } = useTheme();
  const box = useRef<View>(null);
  useModalFocus(box, onClose);
  // Padded to two digits, so 9 starts as "09"; typed text is not padded again.
  const [hour, setHour] = useState(String(initial.hour).padStart(2, '0'));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  const [errors, setErrors] = useState<{ hour: string | null; minute: string | null }>({ hour: null, minute: null });

  const save = () => {
    // Both parts are checked before returning, so two wrong fields show their messages together,
    // and a part corrected since the last try loses its message.
    const found = { hour: partError(hour, 23), minute: partError(minute, 59) };
    setErrors(found);
    // Tests `found` rather than `errors`, which still holds the previous render's value here.
    if (found.hour !== null || found.minute !== null) return;
    // `Number` ignores outer spaces and leading zeros, as the check does: " 07" becomes 7.
    onPick({ hour: Number(hour), minute: Number(minute) });
    onClose();
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <View ref={box} role="dialog" aria-modal aria-label={title} style={styles.box}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Form onSubmit={save}>
                <View style={styles.pair}>
                  <View style={styles.half}>
                    <NumberField label="Hour" value={hour} onChangeText={setHour} error={errors.hour} autoFocus selectTextOnFocus />
                  </View>
                  <View style={styles.half}>
                    <NumberField label="Minute" value={minute} onChangeText={setMinute} error={errors.minute} selectTextOnFocus />
                  </View>
                </View>
              </Form>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={onClose}>Cancel</Button>
            <FilledButton onPress={save}>OK</FilledButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', maxWidth: '100%', width: 320, alignSelf: 'center' },
  box: { flexShrink: 1 },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
