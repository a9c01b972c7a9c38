/*
 * Shows the customer's bookings under two tabs and decides where a tapped one opens. The screen
 * holds the chosen tab and the selected id, while the list page loads the bookings and reports
 * taps back. On a wide window a tap fills the detail pane through the selected id; on a narrow one
 * it navigates to the booking's own page and leaves the selection alone.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import type { BookingScope } from '@/api/booking-api';
import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import type { Booking } from '@/models/booking';
import { EmptyStateView } from '@/ui/empty-state-view';
import { ListDetailLayout } from '@/ui/list-detail-layout';
import { Screen } from '@/ui/screen';
import { useIsWideLayout } from '@/ui/window-size';

import { BookingDetailView } from './detail/booking-detail-view';
import { BookingListPage } from './my-bookings/booking-list-page';

const tabs: readonly { value: BookingScope; label: string }[] = [
  { value: 'upcoming', label: 'Upcoming' },
  { value: 'past', label: 'Past' },
];

/** The signed-in customer's bookings ("/bookings"): upcoming and past, with the detail beside them when wide. */
export function MyBookingsScreen() {
  const t = useTr();
  const wide = useIsWideLayout();
  const [scope, setScope] = useState<BookingScope>('upcoming');
  // Lives as long as the screen, so a window that turns narrow and wide again shows it once more.
  const [selectedId, setSelectedId] = useState<number | null>(null);

  const select = (booking: Booking) => {
    if (wide) setSelectedId(booking.id);
    else router.push(`/bookings/${booking.id}`);
  };

  // The `key` on the page gives each tab its own instance, so nothing such as a scroll position
  // carries over from one to the other. The selection sits above both and survives the switch.
  const list = (
    <View style={styles.fill}>
      <View style={styles.tabs}>
        <SegmentedButtons
          value={scope}
          onValueChange={(value) => setScope(value === 'past' ? 'past' : 'upcoming')}
          buttons={tabs.map((tab) => ({ value: tab.value, label: tab.label }))}
        />
      </View>
      <View style={styles.fill}>
        <BookingListPage key={scope} scope={scope} selectedId={selectedId} onSelect={select} />
      </View>
    </View>
  );

  // A new key per booking remounts the detail, so state belonging to one booking never shows up
  // under the next.
  const detail =
    selectedId === null ? (
      <EmptyStateView icon="note-text-outline" title="Select a booking" />
    ) : (
      <BookingDetailView key={selectedId} bookingId={selectedId} onCancelled={setSelectedId} />
    );

  return (
    <Screen title={t('my_bookings')} scroll={false} padding={0} maxWidth={1200}>
      <ListDetailLayout list={list} detail={detail} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { padding: spacing.md },
});
