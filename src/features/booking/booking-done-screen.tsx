/*
 * Loads one booking by its id and confirms it to the customer, with what was paid and two ways out
 * of the flow. The screen passes the query result to the shared page frame, which calls the inner
 * component only with a loaded booking, so that component needs no handling for loading or errors.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { bookingKeys, useBookingDetail } from '@/api/booking-queries';
import { spacing, useAppTheme } from '@/app/theme';
import { BusinessDetailsFooter } from '@/features/catalog/about/business-details-footer';
import type { Booking } from '@/models/booking';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { formatDateTime } from '@/ui/format';
import { Screen } from '@/ui/screen';

import { paidLines } from './paid-lines';

export interface BookingDoneScreenProps {
  bookingId: number;
}

/**
 * Purely a view of the booking it is given. The payment lines use their own text as React key, so
 * the lines for one booking must differ from each other. Both buttons replace the page instead of
 * pushing, so "Back" from the bookings or home does not return to this confirmation.
 */
function Booked({ booking }: { booking: Booking }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <View style={styles.centred}>
        <Icon source="check-circle" size={96} color={theme.colors.primary} />
      </View>
      <Text variant="headlineSmall" accessibilityRole="header" style={[styles.centredText, styles.title]}>
        You&apos;re booked!
      </Text>
      <Text variant="bodyMedium" style={[styles.centredText, styles.subtitle]}>
        A confirmation has been sent to your e-mail.
      </Text>
      <Card mode="outlined" style={styles.card}>
        <View style={styles.cardBody}>
          <Text variant="titleLarge">{booking.serviceName}</Text>
          <Text variant="bodyLarge" style={styles.when}>
            {formatDateTime(booking.startAt)}
          </Text>
          <Text variant="bodyMedium">{`with ${booking.staff.displayName}`}</Text>
          <Text variant="bodySmall" style={styles.reference}>
            {`Reference ${booking.reference}`}
          </Text>
          {paidLines(booking).map((line) => (
            <Text key={line} variant="bodySmall">
              {line}
            </Text>
          ))}
          <BusinessDetailsFooter />
        </View>
      </Card>
      <FilledButton style={styles.first} onPress={() => router.replace('/bookings')}>
        View my bookings
      </FilledButton>
      <OutlinedButton style={styles.second} onPress={() => router.replace('/home')}>
        Back to home
      </OutlinedButton>
    </View>
  );
}

/** The confirmation after booking ("/book/done/:bookingId"). */
export function BookingDoneScreen({ bookingId }: BookingDoneScreenProps) {
  // Fetched by id rather than taken from the booking draft, so the page needs nothing but the id
  // in its location.
  const booking = useBookingDetail(bookingId);
  // Needed only for "Retry": invalidating this booking's key makes the mounted query fetch again,
  // and the result arrives through the hook above. The key must be the one that hook uses, or the
  // button would do nothing visible.
  const queryClient = useQueryClient();
  return (
    <Screen
      value={booking}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: bookingKeys.detail(bookingId) })}
      maxWidth={480}
      padding={spacing.xl}
      centred
    >
      {(loaded) => <Booked booking={loaded} />}
    </Screen>
  );
}

/**
 * Children stretch to the column's width, which makes both buttons full width; the icon therefore
 * needs a centring wrapper of its own.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  title: { marginTop: spacing.lg },
  subtitle: { marginTop: spacing.sm },
  card: { marginTop: spacing.xl },
  cardBody: { padding: spacing.lg, alignItems: 'flex-start' },
  when: { marginTop: spacing.sm },
  reference: { marginTop: spacing.sm },
  first: { marginTop: spacing.xl },
  second: { marginTop: spacing.sm },
});
