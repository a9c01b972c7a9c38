import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Card, List } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import type { Booking } from '@/models/booking';
import { formatDateTime } from '@/ui/format';

/** The customer's next visit on the home; opens the booking. */
export function NextBookingCard({ booking }: { booking: Booking }) {
  const theme = useAppTheme();
  const title = `Next: ${booking.serviceName}`;
  const subtitle = `${formatDateTime(booking.startAt)} with ${booking.staff.displayName}`;
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.primaryContainer }]}>
      <List.Item
        title={title}
        description={subtitle}
        // Named by its visible title and line, so what a reader hears matches what is shown.
        accessibilityRole="button"
        onPress={() => router.navigate(`/bookings/${booking.id}`)}
        left={(props) => <List.Icon {...props} icon="calendar" />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
});
