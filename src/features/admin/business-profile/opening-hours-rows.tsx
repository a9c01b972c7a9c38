/*
 * Shows a week of opening hours and reports edits without keeping the week itself. Entries and
 * messages come in as props, and each edit goes out through `onChange` as a weekday and a function
 * that makes the new entry from the old one. The only local state is which time is being picked;
 * while it is set and its day is found, the time dialog is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Switch, Text } from 'react-native-paper';

import { spacing } from '@/app/theme';
import type { OpeningHoursEntry } from '@/models/business-profile';
import { TimeEntryDialog } from '@/ui/time-entry-dialog';

import { formatClockTime, parseClockTime, weekdayNames } from './opening-hours';

/**
 * Both values are also field names of an entry, so the picked edge can index the entry directly.
 */
type Edge = 'open' | 'close';

/**
 * Names, messages and edits go by an entry's `weekday` (0 for Monday to 6 for Sunday), not by its
 * position in `week`.
 */
export interface OpeningHoursRowsProps {
  week: readonly OpeningHoursEntry[];
  /** Messages by weekday. */
  errors: readonly (string | null)[];
  /**
   * The change is a function, so the owner can apply it to the entry it holds at that moment; each
   * one here replaces a single field and leaves the others.
   */
  onChange: (weekday: number, change: (entry: OpeningHoursEntry) => OpeningHoursEntry) => void;
  disabled: boolean;
}

/**
 * The seven days, Monday first: a switch that opens or closes the day (its times are kept while it
 * is closed), and the opening and closing times, each typed in the time dialog.
 */
export function OpeningHoursRows({ week, errors, onChange, disabled }: OpeningHoursRowsProps) {
  // Holds the day and edge, not the entry, so the dialog's start time is looked up in the current
  // week.
  const [picking, setPicking] = useState<{ weekday: number; edge: Edge } | null>(null);
  const pickedEntry = picking === null ? undefined : week.find((entry) => entry.weekday === picking.weekday);
  // Picking 'close' on a day that closes at "16:00" gives 16 and 0. The second null test is there
  // for TypeScript, which cannot tell from a found entry that `picking` is set.
  const start = pickedEntry === undefined || picking === null ? null : parseClockTime(pickedEntry[picking.edge]);

  return (
    <View>
      {week.map((entry) => {
        const name = weekdayNames[entry.weekday];
        const error = errors[entry.weekday] ?? null;
        return (
          <View key={entry.weekday} testID={`hours-${entry.weekday}`}>
            <View style={styles.row}>
              <Text style={styles.day}>{name}</Text>
              <Switch
                value={!entry.closed}
                accessibilityLabel={name}
                disabled={disabled}
                onValueChange={(open) => onChange(entry.weekday, (day) => day.copyWith({ closed: !open }))}
              />
              {entry.closed ? (
                <Text style={styles.closed}>Closed</Text>
              ) : (
                <View style={styles.times}>
                  <Button mode="text" disabled={disabled} onPress={() => setPicking({ weekday: entry.weekday, edge: 'open' })}>
                    {entry.open}
                  </Button>
                  <Text>-</Text>
                  <Button mode="text" disabled={disabled} onPress={() => setPicking({ weekday: entry.weekday, edge: 'close' })}>
                    {entry.close}
                  </Button>
                </View>
              )}
            </View>
            {error !== null && (
              <HelperText type="error" visible accessibilityLiveRegion="polite">
                {error}
              </HelperText>
            )}
          </View>
        );
      })}
      {picking !== null && start !== null && (
        <TimeEntryDialog
          title={`${weekdayNames[picking.weekday]} ${picking.edge === 'open' ? 'opens' : 'closes'}`}
          initial={{ hour: start.hours, minute: start.minutes }}
          onClose={() => setPicking(null)}
          onPick={(time) => {
            // The dialog speaks of hour and minute, the formatter of hours and minutes. Both parts
            // are padded: 7 and 5 become "07:05".
            const text = formatClockTime({ hours: time.hour, minutes: time.minute });
            // The time is passed on even if the day would then close before it opens; such a day
            // is reported through `errors`. `picking` is cleared by `onClose` alone.
            onChange(picking.weekday, (day) => day.copyWith(picking.edge === 'open' ? { open: text } : { close: text }));
          }}
        />
      )}
    </View>
  );
}

/**
 * The fixed day width lines up the switches, and the minimum height keeps a closed day, which has
 * no buttons, from becoming a lower row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: spacing.sm },
  day: { width: 110 },
  closed: { flex: 1, paddingHorizontal: spacing.md },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
