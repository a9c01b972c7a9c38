/*
 * Shows one marketing collection at a time under a row of tabs. The selected index is the only
 * state held here: a press in the tab bar reports an index, the screen looks it up in
 * `marketingCollections`, and the entry found there goes to the list, which does the rest.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';

import { AdminCollectionList } from './admin-collection-list';
import { marketingCollections } from './marketing-collections';

/**
 * Holds no selection of its own. The index it reports is a position in `marketingCollections`, so
 * the screen has to look it up in that same array, in the same order.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tabBar, { borderBottomColor: colors.outlineVariant }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {marketingCollections.map((collection, index) => {
          const active = index === selected;
          return (
            <TouchableRipple
              key={collection.path}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(index)}
              style={[styles.tab, active && { borderBottomColor: colors.primary }]}
            >
              <Text variant="titleSmall" style={{ color: active ? colors.primary : colors.onSurfaceVariant }}>
                {collection.tab}
              </Text>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Coupons, banners, gift cards, memberships and packages, one tab each ("/admin/more/marketing"). */
export function MarketingScreen() {
  const back = useStackBack();
  const [selected, setSelected] = useState(0);
  // In range as long as the array has an entry: the index starts at 0 and changes only to
  // positions the tab bar got from that array.
  const collection = marketingCollections[selected];
  return (
    <Screen title="Marketing" onBack={back} scroll={false} padding={0} maxWidth={1000}>
      <TabBar selected={selected} onSelect={setSelected} />
      {/* Keyed by the path: each tab has its own list, form and load. */}
      <AdminCollectionList key={collection.path} collection={collection} />
    </Screen>
  );
}

/**
 * Each tab has the 2-wide bottom border, transparent until selected. Selecting a tab thus changes
 * a colour and not a height, and the labels stay where they are.
 */
const styles = StyleSheet.create({
  tabBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
