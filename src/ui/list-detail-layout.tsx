/*
 * Lays a list and a detail pane side by side in a wide window and renders the list by itself
 * otherwise, so the detail is not mounted there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useIsWideLayout } from './window-size';

export interface ListDetailLayoutProps {
  list: ReactNode;
  detail: ReactNode;
}

/** The list alone on phones; from the medium width on, the list beside the detail in the ratio 2 to 3. */
export function ListDetailLayout({ list, detail }: ListDetailLayoutProps) {
  const theme = useTheme();
  const wide = useIsWideLayout();
  // The root element differs between the two layouts, so crossing the limit mounts the list
  // afresh; state that must survive belongs above this component.
  if (!wide) return <>{list}</>;
  return (
    <View style={styles.row}>
      <View style={styles.list} testID="list-detail-list">
        {list}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} testID="list-detail-divider" />
      <View style={styles.detail} testID="list-detail-detail">
        {detail}
      </View>
    </View>
  );
}

/**
 * The panes share what the divider leaves: 1001 wide gives 400, 1 and 600.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { flex: 2 },
  divider: { width: 1, alignSelf: 'stretch' },
  detail: { flex: 3 },
});
