/*
 * Shows the customer's notifications and passes taps on to the server and the router. The list
 * query feeds the view that builds either the rows or the empty state, while pull-to-refresh and
 * retry both invalidate that query's key. Pressing a row marks it read if needed and then opens
 * its booking, if it has one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';

import {
  notificationKeys,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
} from '@/api/notification-queries';
import type { InboxNotification } from '@/models/inbox-notification';
import { AsyncValueView } from '@/ui/async-value-view';
import { EmptyStateView } from '@/ui/empty-state-view';
import { Screen } from '@/ui/screen';


import { NotificationRow } from './notifications/notification-row';

/** The customer's notifications inbox ("/notifications"). */
export function NotificationsScreen() {
  const notifications = useNotifications();
  const queryClient = useQueryClient();
  const markRead = useMarkNotificationRead();
  const markAllRead = useMarkAllNotificationsRead();
  // The gesture ends at once; the list shows the reload.
  const reload = () => void queryClient.invalidateQueries({ queryKey: notificationKeys.mine() });

  // Marks go out without waiting: a mark that fails is not worth a message (mutate reports nothing),
  // the list reloads either way, and the booking opens at once.
  const openNotification = (notification: InboxNotification) => {
    // A row already read sends no request.
    if (notification.readAt === null) markRead.mutate(notification.id);
    // A notice without a booking leaves the inbox open; one with booking 12 goes to /bookings/12.
    if (notification.bookingId !== null) router.push(`/bookings/${notification.bookingId}`);
  };

  // Does not look at the list, so it works even when loading failed.
  const markAll = () => markAllRead.mutate();

  // The screen's own scrolling is off because both branches scroll themselves. The empty state
  // sits in a scroll view because a refresh control needs one to be pulled.
  return (
    <Screen
      title="Notifications"
      scroll={false}
      padding={0}
      actions={<Appbar.Action icon="check-all" accessibilityLabel="Mark all as read" onPress={markAll} />}
    >
      <AsyncValueView
        value={notifications}
        onRetry={reload}
        builder={(list) =>
          list.length === 0 ? (
            <ScrollView testID="empty-inbox" refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}>
              <View style={styles.emptyBox}>
                <EmptyStateView icon="bell-off-outline" title="No notifications yet" />
              </View>
            </ScrollView>
          ) : (
            <FlatList
              data={list}
              style={styles.list}
              keyExtractor={(notification) => String(notification.id)}
              ItemSeparatorComponent={Divider}
              refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
              renderItem={({ item }) => <NotificationRow notification={item} onPress={() => openNotification(item)} />}
            />
          )
        }
      />
    </Screen>
  );
}

/**
 * On a 1,000-point-wide window the list is 760 wide with 120 free on each side; below 760 it fills
 * the width.
 */
const styles = StyleSheet.create({
  emptyBox: { height: 320 },
  list: { width: '100%', maxWidth: 760, alignSelf: 'center' },
});
