import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsWideLayout } from '@/ui/window-size';

/** Two panes: side by side (3 : 2, aligned at the top) on wide windows, one above the other otherwise. */
export function DashboardSplitLayout({ first, second }: { first: ReactNode; second: ReactNode }) {
  const wide = useIsWideLayout();
  if (!wide) {
    return (
      <View>
        {first}
        {second}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.first}>{first}</View>
      <View style={styles.second}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  first: { flex: 3, minWidth: 0 },
  second: { flex: 2, minWidth: 0 },
});
