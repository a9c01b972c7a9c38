/*
 * Shows what the schedule query holds for one member: a progress bar, a message, or one tile per
 * booking.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useStaffSchedule } from '@/api/admin-catalog-queries';
import { mapApiError } from '@/api/map-api-error';
import { BookingTile } from '@/ui/booking-tile';

/** A member's open bookings of the next seven days, with their customers. */
export function StaffScheduleList({ staffId }: { staffId: number }) {
  const schedule = useStaffSchedule(staffId);
  // Pending and error are handled first, because only after both checks is `data` known to be
  // present.
  if (schedule.status === 'pending') {
    return (
      <View style={styles.loading}>
        <ProgressBar indeterminate accessibilityLabel="Loading" />
      </View>
    );
  }
  // The error goes through `mapApiError`, so the text shown is its message and not the raw error.
  if (schedule.status === 'error') return <Text style={styles.note}>{mapApiError(schedule.error).message}</Text>;
  // An empty schedule is a normal answer and gets its own words rather than a blank space.
  if (schedule.data.length === 0) return <Text style={styles.note}>No bookings.</Text>;
  return (
    <View>
      {schedule.data.map((booking) => (
        <BookingTile key={booking.id} booking={booking} showCustomer />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 16 },
  note: { padding: 8 },
});
