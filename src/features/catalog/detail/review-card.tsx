/*
 * Draws a review purely from the object passed in, with no state of its own. The stars compare
 * positions 1 to 5 with the rating, so a rating of 4 fills four and outlines the last, and a
 * screen reader hears the group as "4 of 5 stars". An empty comment and a null reply take up no
 * space.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import type { Review } from '@/models/support';
import { formatDate } from '@/ui/format';

import { starColor } from '@/features/catalog/components/rating-summary';

/** One published review: stars, name, date, comment and the business's reply. */
export function ReviewCard({ review }: { review: Review }) {
  const theme = useAppTheme();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.stars} accessible accessibilityLabel={`${review.rating} of 5 stars`}>
          {[1, 2, 3, 4, 5].map((position) => (
            <MaterialCommunityIcons
              key={position}
              name={position <= review.rating ? 'star' : 'star-outline'}
              size={16}
              color={starColor}
            />
          ))}
        </View>
        <Text variant="labelLarge" numberOfLines={1} style={styles.name}>
          {review.customerName}
        </Text>
        <Text variant="bodySmall">{formatDate(review.createdAt)}</Text>
      </View>
      {review.comment !== '' && <Text style={styles.comment}>{review.comment}</Text>}
      {review.reply !== null && (
        <View style={[styles.reply, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Text variant="bodySmall">{`Reply: ${review.reply}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `name` takes the spare width, which pushes the date to the right edge; together with the
 * one-line limit it shortens a long name instead of wrapping the row.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stars: { flexDirection: 'row' },
  name: { flex: 1 },
  comment: { marginTop: 4 },
  reply: { marginTop: 6, padding: 8, borderRadius: 8 },
});
