/*
 * Loads the bookings of one scope and renders them as a list of tiles, or as a message when there
 * are none. Pulling down and the retry button share one reload, which marks the scope's query as
 * stale instead of fetching directly; the query hook then delivers the new result. Selection is
 * passed in and taps are passed out, so the page itself keeps no state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { BookingScope } from '@/api/booking-api';
import { bookingKeys, useMyBookings } from '@/api/booking-queries';
import type { Booking } from '@/models/booking';
import { AsyncValueView } from '@/ui/async-value-view';
import { BookingTile } from '@/ui/booking-tile';
import { FilledButton } from '@/ui/buttons';
import { EmptyStateView } from '@/ui/empty-state-view';

export interface BookingListPageProps {
  scope: BookingScope;
  /**
   * Null matches no booking, so no tile is highlighted.
   */
  selectedId: number | null;
  onSelect: (booking: Booking) => void;
}

function EmptyPage({ scope, onRefresh }: { scope: BookingScope; onRefresh: () => void }) {
  // A scrolling page, so an empty tab can still be pulled to refresh.
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}>
      <View style={styles.emptyBox}>
        {scope === 'upcoming' ? (
          <EmptyStateView
            icon="calendar-check"
            title="No upcoming appointments"
            action={<FilledButton onPress={() => router.push('/home')}>Book a service</FilledButton>}
          />
        ) : (
          <EmptyStateView icon="history" title="No past appointments" />
        )}
      </View>
    </ScrollView>
  );
}

/** One tab of my bookings: the bookings of its scope in the server's order. */
export function BookingListPage({ scope, selectedId, onSelect }: BookingListPageProps) {
  const bookings = useMyBookings(scope);
  // Needed only for the reload below. The key there is limited to this scope, so the other tab's
  // cached list is left as it is.
  const queryClient = useQueryClient();
  // The gesture ends at once; the list itself shows the reload.
  const reload = () => void queryClient.invalidateQueries({ queryKey: bookingKeys.mineOf(scope) });
  // An empty list is a successful answer and is handled inside the builder; `onRetry` serves the
  // failed case. Ids are numbers, but `FlatList` wants string keys.
  return (
    <AsyncValueView
      value={bookings}
      onRetry={reload}
      builder={(list) =>
        list.length === 0 ? (
          <EmptyPage scope={scope} onRefresh={reload} />
        ) : (
          <FlatList
            data={list}
            keyExtractor={(booking) => String(booking.id)}
            ItemSeparatorComponent={Divider}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
            renderItem={({ item }) => (
              <BookingTile booking={item} selected={item.id === selectedId} onPress={() => onSelect(item)} />
            )}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  emptyBox: { height: 320 },
});
