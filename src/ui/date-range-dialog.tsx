/*
 * Draws a modal with two text fields and hands its caller a checked pair of local days. The typed
 * text stays as raw strings in state until the confirm button, or submitting the end field, runs
 * `pick`; that either stores a problem to show under the fields or passes the parsed days on.
 * Closing is left to the parent, which has to unmount the dialog from its callbacks.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, useTheme } from 'react-native-paper';

import { FilledButton } from './buttons';
import { checkDayRange, type DayRange, type DayRangeBounds } from './day-range';
import { formatDateKey } from './format';
import { useModalFocus } from './modal-focus';
import { TextField } from './text-field';

export interface DateRangeDialogProps {
  title: string;
  /** The filled button's label. */
  confirmLabel: string;
  /** The range shown when the dialog opens. */
  initial: DayRange;
  /** How far from today the days may lie. */
  bounds: DayRangeBounds;
  onDismiss: () => void;
  /**
   * Receives local midnights, the start not after the end and both within `bounds`.
   */
  onPick: (range: DayRange) => void;
}

const startLabel = 'Start (yyyy-MM-dd)';
const endLabel = 'End (yyyy-MM-dd)';

/**
 * Two days typed as "yyyy-MM-dd", both included, within the given bounds around today. Shown
 * while mounted: each opening starts from the range it is given.
 */
export function DateRangeDialog({ title, confirmLabel, initial, bounds, onDismiss, onPick }: DateRangeDialogProps) {
  const { colors } = useTheme();
  const box = useRef<View>(null);
  useModalFocus(box, onDismiss);
  // `useState` reads its argument on the first render only, so a new `initial` given to a mounted
  // dialog leaves the typed text alone.
  const [start, setStart] = useState(formatDateKey(initial.start));
  const [end, setEnd] = useState(formatDateKey(initial.end));
  const [problem, setProblem] = useState<string | null>(null);

  const pick = () => {
    // Today is read at the press, so a dialog left open past midnight counts its bounds from the
    // new day.
    const checked = checkDayRange(start, end, new Date(), bounds);
    // A valid range has no `problem` key, so this test tells the two results apart.
    if ('problem' in checked) {
      setProblem(checked.problem);
      return;
    }
    onPick(checked);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <View ref={box} role="dialog" aria-modal aria-label={title}>
          <Dialog.Title>{title}</Dialog.Title>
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
            <FilledButton onPress={pick}>{confirmLabel}</FilledButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
  fields: { gap: 12 },
});
