import { getISODay } from 'date-fns/getISODay';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { OpeningHoursEntry } from '@/models/business-profile';

const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The name of a weekday numbered 0 (Monday) to 6 (Sunday); none for any other number. */
export function weekdayName(weekday: number): string | null {
  return Number.isInteger(weekday) && weekday >= 0 && weekday <= 6 ? weekdayNames[weekday] : null;
}

/** Whether the entry is the weekday of `now` in local time. */
export function isTodayEntry(entry: OpeningHoursEntry, now: Date): boolean {
  return entry.weekday + 1 === getISODay(now);
}

export interface OpeningHoursRowProps {
  entry: OpeningHoursEntry;
  /** The moment that decides which row is today; the current time by default. */
  now?: Date;
}

/**
 * One weekday of the opening hours: "Closed" or the stored open and close texts, today's row in
 * bold. An entry whose weekday has no name (outside 0 to 6) shows nothing.
 */
export function OpeningHoursRow({ entry, now = new Date() }: OpeningHoursRowProps) {
  const name = weekdayName(entry.weekday);
  if (name === null) return null;
  const today = isTodayEntry(entry, now);
  const weight = today ? styles.bold : undefined;
  return (
    <View style={styles.row}>
      <Text style={[styles.name, weight]}>{today ? `${name} (today)` : name}</Text>
      <Text style={weight}>{entry.closed ? 'Closed' : `${entry.open} - ${entry.close}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  name: { flex: 1 },
  bold: { fontWeight: '700' },
});
