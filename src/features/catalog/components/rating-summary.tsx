import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The fixed colour of rating stars, whatever the brand colour. */
export const starColor = '#FFB300';

export interface RatingSummaryProps {
  average: number | null;
  count: number;
  /** The short form on cards: the average alone, and nothing at all without ratings. */
  compact?: boolean;
}

/** The average rating with one decimal and, in full, the number of ratings behind it. */
export function RatingSummary({ average, count, compact = false }: RatingSummaryProps) {
  if (average === null || count === 0) {
    return compact ? null : <Text variant="bodySmall">No reviews yet</Text>;
  }
  const shown = average.toFixed(1);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={compact ? `Rated ${shown}` : `Rated ${shown} from ${count} ratings`}
    >
      <MaterialCommunityIcons name="star" size={18} color={starColor} />
      <Text style={styles.average}>{shown}</Text>
      {!compact && <Text variant="bodySmall">{` (${count})`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  average: { fontWeight: '600' },
});
