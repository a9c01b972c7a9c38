/*
 * Lets the user type a time in two number fields and passes it on once both parts are valid. The
 * typed text is kept as text, so half-finished input is possible, and it is checked only on save.
 * Invalid parts keep the dialog open with their errors shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NumberField } from '@/ui/form-fields';

import { SaveDialog } from '@/features/admin/services/save-dialog';
import type { ClockTime } from './working-hours';

export interface TimeDialogProps {
  title: string;
  initial: ClockTime;
  onPick: (time: ClockTime) => void;
  onClose: () => void;
}

/**
 * Returns the allowed range as the error text, or null when the part is fine. With a maximum of
 * 23, "7" and "07" pass, while "24", "-1" and an empty field give "0-23".
 */
function partError(text: string, max: number): string | null {
  const trimmed = text.trim();
  return /^\d{1,2}$/.test(trimmed) && Number(trimmed) <= max ? null : `0-${max}`;
}

/** A time typed as hour and minute (24-hour clock); the caller puts it on its 5-minute step. */
export function TimeDialog({ title, initial, onPick, onClose }: TimeDialogProps) {
  const [hour, setHour] = useState(String(initial.hour).padStart(2, '0'));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  const [errors, setErrors] = useState<{ hour: string | null; minute: string | null }>({ hour: null, minute: null });

  const save = () => {
    // Both parts are checked before returning, so two mistakes show up together.
    const found = { hour: partError(hour, 23), minute: partError(minute, 59) };
    setErrors(found);
    if (found.hour !== null || found.minute !== null) return;
    // `Number` ignores surrounding spaces just as the check did, so " 9" becomes 9.
    onPick({ hour: Number(hour), minute: Number(minute) });
    onClose();
  };

  return (
    <SaveDialog title={title} saveLabel="OK" saving={false} onSave={save} onCancel={onClose} width={320}>
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumberField label="Hour" value={hour} onChangeText={setHour} error={errors.hour} autoFocus selectTextOnFocus />
        </View>
        <View style={styles.half}>
          <NumberField label="Minute" value={minute} onChangeText={setMinute} error={errors.minute} selectTextOnFocus />
        </View>
      </View>
    </SaveDialog>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
