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

import { useIsMounted } from '@/ui/use-mounted';

import { NotificationRow } from './notifications/notification-row';

/** The customer's notifications inbox ("/notifications"). */
export function NotificationsScreen() {
  const notifications = useNotifications();
  const queryClient = useQueryClient();
  const markRead = useMarkNotificationRead();
  const markAllRead = useMarkAllNotificationsRead();
  const isMounted = useIsMounted();
  // The gesture ends at once; the list shows the reload.
  const reload = () => void queryClient.invalidateQueries({ queryKey: notificationKeys.mine() });

  const openNotification = async (notification: InboxNotification) => {
    if (notification.readAt === null) {
      // A mark that fails is not worth a message: the list reloads either way and the booking still opens.
      await markRead.mutateAsync(notification.id).catch(() => undefined);
    }
    if (notification.bookingId !== null && isMounted()) router.push(`/bookings/${notification.bookingId}`);
  };

  const markAll = () => {
    // Failures are left unreported, as for a single mark; the list reloads either way.
    markAllRead.mutateAsync().catch(() => undefined);
  };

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
              renderItem={({ item }) => <NotificationRow notification={item} onPress={() => void openNotification(item)} />}
            />
          )
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  emptyBox: { height: 320 },
  list: { width: '100%', maxWidth: 760, alignSelf: 'center' },
});
