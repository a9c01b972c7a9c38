/*
 * Shows a titled card with one row per item, or a short notice when there are none. The card finds
 * the highest revenue of its items once, turns each row's revenue into a share of it, and hands
 * that share to a bar that animates to its width. Rows keep the order in which the items arrive;
 * nothing is sorted here.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import type { KpiTopItem } from '@/models/dashboard';
import { formatMoney } from '@/ui/format';
import { SectionHeader } from '@/ui/section-header';

/** A row's bar: its revenue against the list's best, 0 when the best has none. */
function revenueShare(revenueCents: number, maxCents: number): number {
  // With a best of 2000, a revenue of 500 gives 0.25. The test for a positive best avoids 0 / 0,
  // which would pass NaN to the animation.
  return maxCents > 0 ? revenueCents / maxCents : 0;
}

function ShareBar({ share }: { share: number }) {
  const theme = useAppTheme();
  // The lazy initializer keeps one animated value for the life of the bar; a new one per render
  // would throw away the progress made.
  const [grown] = useState(() => new Animated.Value(0));
  // When the share changes, the cleanup stops the running animation and the next one continues
  // from the width reached, not from 0.
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so this runs in
    // JavaScript.
    const run = Animated.timing(grown, { toValue: share, duration: 700, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [grown, share]);
  const width = grown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]} aria-hidden testID="top-list-bar">
      <Animated.View style={[styles.bar, { width, backgroundColor: theme.colors.primary }]} />
    </View>
  );
}

export interface TopListCardProps {
  title: string;
  items: readonly KpiTopItem[];
  currency: string;
}

/** A ranked list whose bars compare revenue; the bookings count is shown as text. */
export function TopListCard({ title, items, currency }: TopListCardProps) {
  // The leading 0 covers the empty list, where Math.max without arguments would give -Infinity.
  const max = Math.max(0, ...items.map((item) => item.revenueCents));
  return (
    <View style={styles.column}>
      <SectionHeader title={title} />
      <Card mode="elevated">
        {items.length === 0 ? (
          <Text style={styles.empty}>No data for this period.</Text>
        ) : (
          items.map((item, index) => (
            <List.Item
              key={`${index}-${item.name}`}
              title={item.name}
              description={() => <ShareBar share={revenueShare(item.revenueCents, max)} />}
              right={() => (
                <View style={styles.trailing}>
                  <Text variant="bodySmall">{formatMoney(item.revenueCents, currency)}</Text>
                  <Text variant="bodySmall">{`${item.bookings} bookings`}</Text>
                </View>
              )}
            />
          ))
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 16 },
  empty: { margin: 16 },
  track: { marginTop: 6, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  trailing: { alignItems: 'flex-end', justifyContent: 'center' },
});
