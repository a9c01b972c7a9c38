/*
 * Draws one inbox notification as a list item, taking the icon from its template key and the
 * title's weight from whether it has been read. It keeps no state: the caller passes the
 * notification and decides what a press does.
 */
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import type { InboxNotification } from '@/models/inbox-notification';
import { formatDateTime } from '@/ui/format';

/**
 * A key missing here falls through to the bell in `notificationIcon`, so a template without an
 * entry still gets an icon.
 */
const templateIcons: Readonly<Record<string, string>> = {
  booking_confirmed: 'check-circle-outline',
  booking_rescheduled: 'calendar-edit',
  booking_cancelled: 'cancel',
};

/** The row's icon: one per booking event, a bell for anything else. */
export function notificationIcon(template: string): string {
  return templateIcons[template] ?? 'bell-outline';
}

export interface NotificationRowProps {
  notification: InboxNotification;
  onPress: () => void;
}

/** One notification: bold while unread, its body and when it came. */
export function NotificationRow({ notification, onPress }: NotificationRowProps) {
  // Strictly null means unread; any timestamp, however old, makes the title regular weight.
  const unread = notification.readAt === null;
  return (
    <List.Item
      title={notification.title}
      titleStyle={unread ? styles.unread : styles.read}
      description={`${notification.body}\n${formatDateTime(notification.createdAt)}`}
      descriptionNumberOfLines={3}
      accessibilityRole="button"
      testID="notification-row"
      onPress={onPress}
      left={(props) => <List.Icon {...props} icon={notificationIcon(notification.template)} />}
    />
  );
}

const styles = StyleSheet.create({
  unread: { fontWeight: '700' },
  read: { fontWeight: '400' },
});
