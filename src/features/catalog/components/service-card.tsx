/*
 * Draws a service as a pressable card for lists. The card decides nothing about selection or
 * navigation: the parent passes `selected` in and hears of a press through `onPress`. Its only
 * state is whether the picture failed to load, kept inside the picture part so that a failure
 * redraws that part alone. Price and duration are formatted from the service's base values, and
 * the rating uses the compact form, which disappears when there are no ratings.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import type { Service } from '@/models/catalog';
import { formatDuration, formatMoney } from '@/ui/format';

import { RatingSummary } from './rating-summary';

export interface ServiceCardProps {
  service: Service;
  onPress: () => void;
  /** Marks the service shown beside the list on a wide window. */
  selected?: boolean;
}

/**
 * Shows the image while there is a URL and no load error. The image's error event sets `failed`,
 * and the next render falls through to the placeholder.
 */
function Picture({ url }: { url: string | null }) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  if (url !== null && !failed) {
    return (
      <Image
        source={{ uri: url }}
        style={styles.picture}
        resizeMode="cover"
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
        testID="service-picture"
      />
    );
  }
  // Reached both without a URL and after a failed load. It shares `styles.picture` with the image,
  // so the card keeps its layout when one replaces the other.
  return (
    <View style={[styles.picture, styles.placeholder, { backgroundColor: theme.colors.primaryContainer }]} testID="service-placeholder">
      <MaterialCommunityIcons name="calendar-check" size={40} color={theme.colors.onPrimaryContainer} />
    </View>
  );
}

/** One service as a tappable card: picture, name, favourite mark, rating, base duration and price. */
export function ServiceCard({ service, onPress, selected = false }: ServiceCardProps) {
  const theme = useAppTheme();
  // The amount is in cents of the service's own currency and leaves add-ons out: 15000000 in "idr"
  // gives "Rp150,000".
  const price = formatMoney(service.priceCents, service.currency);
  return (
    <Card
      mode="contained"
      style={[
        styles.card,
        {
          borderColor: theme.colors.outlineVariant,
          backgroundColor: selected ? theme.colors.secondaryContainer : theme.colors.elevation.level1,
        },
      ]}
      contentStyle={styles.content}
    >
      <TouchableRipple
        onPress={onPress}
        // Named by its visible texts (name, rating, duration, price), so what a reader hears matches what is shown.
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={styles.clip}
      >
        <View style={styles.grow}>
        <Picture url={service.imageUrl} />
        <View style={styles.details}>
          <View style={styles.row}>
            <Text variant="titleSmall" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
              {service.name}
            </Text>
            {service.isFavorite && (
              <MaterialCommunityIcons name="heart" size={16} color={theme.colors.error} accessibilityLabel="Favourite" />
            )}
            <RatingSummary average={service.ratingAvg} count={service.ratingCount} compact />
          </View>
          <View style={[styles.row, styles.gap]}>
            <MaterialCommunityIcons name="clock-outline" size={14} color={theme.colors.outline} />
            <Text variant="bodySmall" numberOfLines={1} style={styles.grow}>
              {formatDuration(service.durationMinutes)}
            </Text>
            <Text
              variant="titleSmall"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.price, { color: theme.colors.primary }]}
            >
              {price}
            </Text>
          </View>
        </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * `clip` repeats the card's radius of 16 and hides overflow, so the ripple and the picture are cut
 * to the same rounded corners. `picture` takes the height that `details` leaves free. `grow` gives
 * the name and the duration the spare width, which pushes the heart, rating and price to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  content: { flex: 1 },
  clip: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  picture: { flex: 1, width: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  details: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap: { marginTop: 4 },
  grow: { flex: 1 },
  price: { marginLeft: 2, flexShrink: 1 },
});
