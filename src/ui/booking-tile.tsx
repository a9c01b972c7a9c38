import { StyleSheet, View } from 'react-native';
import { Avatar, List, useTheme } from 'react-native-paper';

import type { Booking } from '@/models/booking';

import { BookingStatusChip } from './booking-status-chip';
import { formatDateTime, formatTime } from './format';

export interface BookingTileProps {
  booking: Booking;
  /** Without one the tile is plain content, not a button. */
  onPress?: () => void;
  /** Marks the booking shown beside the list in a wide layout. */
  selected?: boolean;
  /** Adds the customer's name (the console's lists). */
  showCustomer?: boolean;
}

/** "Mon 5 Feb, 14:30 · with Maya", and the customer's name when asked for and known. */
export function bookingTileSubtitle(booking: Booking, showCustomer: boolean): string {
  const parts = [formatDateTime(booking.startAt), `with ${booking.staff.displayName}`];
  if (showCustomer && booking.customer !== null) parts.push(booking.customer.fullName);
  return parts.join(' · ');
}

/** One booking in a list: its start hour, service, time and professional, and its status. */
export function BookingTile({ booking, onPress, selected = false, showCustomer = false }: BookingTileProps) {
  const theme = useTheme();
  const subtitle = bookingTileSubtitle(booking, showCustomer);
  const hour = formatTime(booking.startAt).slice(0, 2);
  return (
    <List.Item
      title={booking.serviceName}
      description={subtitle}
      onPress={onPress}
      testID="booking-tile"
      accessibilityRole={onPress === undefined ? undefined : 'button'}
      // Named by what it shows (hour, service, time and status), so the name never drifts from it.
      accessibilityState={{ selected }}
      style={selected ? { backgroundColor: theme.colors.secondaryContainer } : undefined}
      left={(props) => (
        <View style={[props.style, styles.leading]}>
          <Avatar.Text size={40} label={hour} />
        </View>
      )}
      right={(props) => (
        <View style={[props.style, styles.trailing]}>
          <BookingStatusChip status={booking.status} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  leading: { justifyContent: 'center' },
  trailing: { justifyContent: 'center' },
});
