/*
 * Draws a rating as a row of star buttons and reports taps as a number. It keeps no state: the row
 * changes only once the parent passes the new rating back in.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { starColor } from '@/features/catalog/components/rating-summary';

export interface StarRatingInputProps {
  /** 1 to 5. */
  rating: number;
  onChange: (rating: number) => void;
}

/** "1 star", "2 stars", …: each star's name. */
export function starLabel(n: number): string {
  return `${n} star${n >= 2 ? 's' : ''}`;
}

/** Five stars in a row; the tapped one and those before it are filled. */
export function StarRatingInput({ rating, onChange }: StarRatingInputProps) {
  // With a rating of 3, stars 1 to 3 are filled and marked selected, 4 and 5 are outlined. The
  // lowest tap reports 1.
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Tooltip key={n} title={starLabel(n)}>
          <IconButton
            icon={n <= rating ? 'star' : 'star-outline'}
            iconColor={starColor}
            size={36}
            accessibilityLabel={starLabel(n)}
            accessibilityState={{ selected: n <= rating }}
            onPress={() => onChange(n)}
          />
        </Tooltip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
