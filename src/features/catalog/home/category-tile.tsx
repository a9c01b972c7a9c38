/*
 * Turns one category into a pressable tile. The id goes into the address that opens the services
 * list, the icon name is mapped through categoryIconFor, and the name serves as both visible text
 * and accessible label, so a name cut to one line is still read out in full.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { categoryIconFor } from '@/features/catalog/components/category-icon';
import type { ServiceCategory } from '@/models/catalog';

/** A category of the home's strip: its icon on a rounded square and its name; opens its services. */
export function CategoryTile({ category }: { category: ServiceCategory }) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={() => router.navigate(`/home/services?category=${category.id}`)}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      borderless
      style={styles.tile}
    >
      <View style={styles.column}>
        <View style={[styles.square, { backgroundColor: theme.colors.secondaryContainer }]}>
          <MaterialCommunityIcons name={categoryIconFor(category.icon)} size={30} color={theme.colors.onSecondaryContainer} />
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {category.name}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The name stretches across the 88 wide tile because the column would otherwise size it to its
 * text; the 64 wide square leaves 12 on each side.
 */
const styles = StyleSheet.create({
  tile: { width: 88, borderRadius: 16 },
  column: { alignItems: 'center' },
  square: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
});
