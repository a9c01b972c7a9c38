/*
 * Lets the user type a first and a last day and hands back a range once it has passed the check.
 * The fields hold plain text while the user edits; both are checked together when "Show" is
 * pressed or the end field is submitted. A failed check keeps the dialog open with its message,
 * and a passed one goes to `onPick`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, useTheme } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { formatDateKey } from '@/ui/format';
import { TextField } from '@/ui/text-field';

import { checkReportRange, type ReportRange } from './report-range';

export interface DateRangeDialogProps {
  /** The range shown when the dialog opens. */
  initial: ReportRange;
  onDismiss: () => void;
  /**
   * Called only with a range that passed the check. The dialog doesn't close itself afterwards:
   * the parent has to unmount it, here as in `onDismiss`.
   */
  onPick: (range: ReportRange) => void;
}

/**
 * Each label is also the field's accessible name, so a changed wording affects lookups by label
 * too.
 */
const startLabel = 'Start (yyyy-MM-dd)';
const endLabel = 'End (yyyy-MM-dd)';

/**
 * Two days typed as "yyyy-MM-dd", both included, within two years back and one ahead. Shown
 * while mounted: each opening starts from the range it is given.
 */
export function DateRangeDialog({ initial, onDismiss, onPick }: DateRangeDialogProps) {
  const { colors } = useTheme();
  // The initial value is read on the first render only, so a new `initial` doesn't overwrite what
  // the user has typed.
  const [start, setStart] = useState(formatDateKey(initial.start));
  const [end, setEnd] = useState(formatDateKey(initial.end));
  const [problem, setProblem] = useState<string | null>(null);

  const pick = () => {
    // The current time is taken at the press, not at the opening, so a dialog left open past
    // midnight is checked against the new day.
    const checked = checkReportRange(start, end, new Date());
    if ('problem' in checked) {
      setProblem(checked.problem);
      return;
    }
    onPick(checked);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Dialog.Title>Reporting period</Dialog.Title>
        <Dialog.Content>
          <View style={styles.fields}>
            <TextField label={startLabel} accessibilityLabel={startLabel} value={start} onChangeText={setStart} />
            <TextField label={endLabel} accessibilityLabel={endLabel} value={end} onChangeText={setEnd} onSubmitEditing={pick} />
          </View>
          {problem !== null && (
            <HelperText type="error" visible>
              {problem}
            </HelperText>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Cancel</Button>
          <FilledButton onPress={pick}>Show</FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
  fields: { gap: 12 },
});
