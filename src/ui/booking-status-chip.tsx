/*
 * Turns a booking status into a labelled pill. Two tables keyed by status supply the wording and a
 * pair of theme colour roles, and the roles become colours only at render, so the pill follows the
 * active theme. A status added to the model does not compile until both tables have an entry for
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme, type MD3Theme } from 'react-native-paper';

import type { BookingStatus } from '@/models/booking';

export const bookingStatusLabels: Readonly<Record<BookingStatus, string>> = {
  pending_payment: 'Awaiting payment',
  confirmed: 'Confirmed',
  completed: 'Completed',
  cancelled: 'Cancelled',
  rescheduled: 'Rescheduled',
  no_show: 'No-show',
  expired: 'Expired',
};

/**
 * Leaves out `elevation`, which holds an object of levels, so each role gives a plain colour.
 */
type ColourRole = keyof Omit<MD3Theme['colors'], 'elevation'>;

/** Background and text roles per status; `surfaceVariant` holds surface container highest. */
const statusColours: Readonly<Record<BookingStatus, readonly [ColourRole, ColourRole]>> = {
  pending_payment: ['tertiaryContainer', 'onTertiaryContainer'],
  confirmed: ['primaryContainer', 'onPrimaryContainer'],
  completed: ['secondaryContainer', 'onSecondaryContainer'],
  cancelled: ['errorContainer', 'onErrorContainer'],
  rescheduled: ['surfaceVariant', 'onSurfaceVariant'],
  no_show: ['errorContainer', 'onErrorContainer'],
  expired: ['errorContainer', 'onErrorContainer'],
};

/** A booking's status as a small coloured pill. */
export function BookingStatusChip({ status }: { status: BookingStatus }) {
  const theme = useTheme();
  // For example, `no_show` gives `errorContainer` and `onErrorContainer`, the same pair as
  // `cancelled`; only the label differs.
  const [background, text] = statusColours[status];
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors[background] }]}>
      <Text style={[styles.label, { color: theme.colors[text] }]}>{bookingStatusLabels[status]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center' },
  label: { fontSize: 12, fontWeight: '600' },
});
