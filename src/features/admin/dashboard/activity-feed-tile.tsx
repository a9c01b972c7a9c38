/*
 * Draws one row of the activity list in one of two looks, chosen by the live flag its parent
 * passes. The flag also sets the test id, which is how tests tell the two kinds of row apart.
 */
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import type { ActivityEvent } from '@/models/activity-event';
import { formatDateTime } from '@/ui/format';

import { activityIcon } from './dashboard-rules';

/** One activity entry: its kind's icon, its message and when; a live one says "just now". */
export function ActivityFeedTile({ event, live }: { event: ActivityEvent; live: boolean }) {
  const theme = useAppTheme();
  // "just now" is fixed text and not worked out from the event's time, so it stays for as long as
  // the parent shows the row as live.
  return (
    <List.Item
      title={event.message}
      titleNumberOfLines={2}
      description={live ? 'just now' : formatDateTime(event.at)}
      left={(props) => (
        <List.Icon {...props} icon={activityIcon(event.kind)} color={live ? theme.colors.primary : props.color} />
      )}
      testID={live ? 'live-activity' : 'activity-entry'}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 2 },
});
