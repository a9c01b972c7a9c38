/*
 * Loads a service by id and draws its page, where add-ons are ticked and a booking is started. The
 * loader passes the loaded service to the view, whose only state is the set of ticked add-on ids;
 * totals, price and button label are worked out from it on each render. "Book now" writes the
 * service and the chosen add-ons to the booking draft, then opens the staff step. Reviews and the
 * favourite mark keep their own state, so a slow or failed review load does not hold up the rest.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Chip, IconButton, List, ProgressBar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { catalogKeys, useServiceById, useServiceReviews } from '@/api/catalog-queries';
import { useAppTheme } from '@/app/theme';
import { useTr } from '@/app/translations';
import { BookingDraftController } from '@/features/booking/booking-draft';
import type { Service, ServiceAddOn } from '@/models/catalog';
import { AsyncValueView } from '@/ui/async-value-view';
import { avatarLetter } from '@/ui/business-logo';
import { FilledButton } from '@/ui/buttons';
import { formatDuration, formatMoney } from '@/ui/format';
import { useIsWideLayout } from '@/ui/window-size';

import { RatingSummary } from '@/features/catalog/components/rating-summary';

import { chosenAddOns, totalsWith } from './add-on-totals';
import { ReviewCard } from './review-card';
import { useFavoriteToggle } from './use-favorite-toggle';

/** "+Rp20,000 · +15 min": an add-on's price and, when it takes longer, its extra minutes. */
export function addOnSubtitle(addOn: ServiceAddOn, currency: string): string {
  // The currency is passed in by the caller, which uses the service's own, so add-on prices read
  // in the same currency as the total.
  const price = `+${formatMoney(addOn.priceCents, currency)}`;
  // With 0 extra minutes the time part is left out: "+Rp20,000" alone, not "+0 min".
  return addOn.extraMinutes > 0 ? `${price} · +${addOn.extraMinutes} min` : price;
}

/**
 * Upper limit on the reviews drawn; the first ones are taken in the order the query returns them.
 */
const shownReviews = 5;

/**
 * The pending and error cases must return first, because `reviews.data` is only certain to be
 * there after both are ruled out.
 */
function Reviews({ serviceId }: { serviceId: number }) {
  const reviews = useServiceReviews(serviceId);
  if (reviews.isPending) return <ProgressBar indeterminate style={styles.progress} accessibilityLabel="Loading reviews" />;
  // A failed load leaves the area empty: the rest of the page still works.
  if (reviews.isError) return null;
  if (reviews.data.length === 0) return <Text style={styles.noReviews}>No reviews yet.</Text>;
  return (
    <View>
      {reviews.data.slice(0, shownReviews).map((review) => (
        <ReviewCard key={review.id} review={review} />
      ))}
    </View>
  );
}

/**
 * A press calls `toggle` without waiting for it. The hook catches a failed favourite call itself
 * and puts the mark back, so the button has no error case to handle.
 */
function FavoriteButton({ service }: { service: Service }) {
  const theme = useAppTheme();
  // `service.isFavorite` only seeds the hook's state on the first render. Later reloads of the
  // same service do not change the shown mark; another service gets its own through the `key` set
  // in the loader.
  const { favorite, toggle } = useFavoriteToggle(service.id, service.isFavorite);
  const label = favorite ? 'Remove from favourites' : 'Add to favourites';
  return (
    <IconButton
      mode="contained-tonal"
      icon={favorite ? 'heart' : 'heart-outline'}
      iconColor={favorite ? theme.colors.error : undefined}
      accessibilityLabel={label}
      accessibilityState={{ checked: favorite }}
      onPress={() => void toggle()}
      style={styles.favorite}
    />
  );
}

/** The page of one loaded service: what it is, its add-ons, who offers it, reviews, "Book now". */
export function ServiceDetailView({ service }: { service: Service }) {
  const theme = useAppTheme();
  const t = useTr();
  const wide = useIsWideLayout();
  // Hooks may run only during render, so the store is taken here for `bookNow` to use later.
  const store = useStore();
  const { bottom } = useSafeAreaInsets();
  // Holds ids in the order they were ticked; the order shown and booked comes from the service's
  // own list instead.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // Derived on each render rather than stored, so the totals cannot drift from the ticks. For a
  // base of 45 min and 8500000 cents, ticking an add-on of 10 min and 2500000 cents gives 55 min
  // and 11000000 cents.
  const chosen = chosenAddOns(service, selected);
  const totals = totalsWith(service, chosen);
  // One formatted string serves both the price chip and the button, so the two show the same
  // amount.
  const price = formatMoney(totals.priceCents, service.currency);
  // A service that nobody offers cannot be booked: this one flag disables the button, changes its
  // label and hides the "Offered by" section.
  const bookable = service.staff.length > 0;
  const bookLabel = bookable ? `${t('book_now')} - ${price}` : 'Currently unavailable';

  const toggleAddOn = (id: number) =>
    setSelected((current) => {
      // The set is copied because React compares state by identity: changing `current` itself and
      // returning it would leave the page undrawn.
      const next = new Set(current);
      // `delete` returns true only if the id was there, so one line does both directions: pressing
      // 4 turns {4} into {}, and pressing it again finds nothing to delete and adds it back.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const bookNow = () => {
    // The draft is filled before the navigation, so the staff step already finds the service and
    // its add-ons when it opens.
    new BookingDraftController(store).start(service, chosen);
    router.push('/book/staff');
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <View style={{ aspectRatio: wide ? 2.4 : 16 / 9 }}>
          {service.imageUrl !== null ? (
            <Image source={{ uri: service.imageUrl }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.fill, styles.placeholder, { backgroundColor: theme.colors.primaryContainer }]}>
              <MaterialCommunityIcons name="calendar-check" size={64} color={theme.colors.onPrimaryContainer} />
            </View>
          )}
          <FavoriteButton service={service} />
        </View>
        <View style={styles.body}>
          <Text variant="headlineSmall" accessibilityRole="header">
            {service.name}
          </Text>
          <View style={styles.rating}>
            <RatingSummary average={service.ratingAvg} count={service.ratingCount} />
          </View>
          <View style={styles.chips}>
            <Chip icon="clock-outline" accessibilityRole="text">{formatDuration(totals.minutes)}</Chip>
            <Chip icon="cash-multiple" accessibilityRole="text">{price}</Chip>
            {service.depositPercent > 0 && <Chip icon="piggy-bank-outline" accessibilityRole="text">{`${service.depositPercent}% deposit possible`}</Chip>}
          </View>
          <Text variant="bodyLarge">{service.description === '' ? 'No description.' : service.description}</Text>
          {service.addOns.length > 0 && (
            <View style={styles.section}>
              <Text variant="titleMedium" accessibilityRole="header">
                {t('add_ons')}
              </Text>
              {service.addOns.map((addOn) => {
                // The same value drives the accessibility state, the icon and its colour, so what
                // a reader announces matches the drawn box.
                const checked = selected.has(addOn.id);
                return (
                  <List.Item
                    key={addOn.id}
                    title={addOn.name}
                    description={addOnSubtitle(addOn, service.currency)}
                    onPress={() => toggleAddOn(addOn.id)}
                    // The row is the one checkbox; the box drawn in it is no control of its own.
                    accessibilityRole="checkbox"
                    accessibilityLabel={addOn.name}
                    accessibilityState={{ checked }}
                    aria-checked={checked}
                    style={styles.addOn}
                    left={() => (
                      <View style={styles.box} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
                        <MaterialCommunityIcons
                          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                          size={24}
                          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
                        />
                      </View>
                    )}
                  />
                );
              })}
            </View>
          )}
          {bookable && (
            <View style={styles.section}>
              <Text variant="titleMedium" accessibilityRole="header">
                Offered by
              </Text>
              <View style={[styles.chips, styles.staff]}>
                {service.staff.map((member) => (
                  <Chip key={member.id} accessibilityRole="text" avatar={<Avatar.Text size={24} label={avatarLetter(member.displayName)} />}>
                    {member.displayName}
                  </Chip>
                ))}
              </View>
            </View>
          )}
          <View style={styles.section}>
            <Text variant="titleMedium" accessibilityRole="header">
              {t('reviews')}
            </Text>
            <Reviews serviceId={service.id} />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 16 + bottom }]}>
        <FilledButton icon="calendar" disabled={!bookable} onPress={bookNow} accessibilityLabel={bookLabel}>
          {bookLabel}
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * Loads a service and shows its page; the detail side of the wide services list too. A failed
 * load offers "Retry", which reloads this service only.
 */
export function ServiceDetailLoader({ serviceId }: { serviceId: number }) {
  // The view is built only from loaded data, so it never has to handle a missing service. "Retry"
  // invalidates this service's key, which makes the query mounted here fetch again.
  const service = useServiceById(serviceId);
  const queryClient = useQueryClient();
  return (
    <AsyncValueView
      value={service}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: catalogKeys.serviceById(serviceId) })}
      // A new service gets a fresh page: no add-ons chosen, its own favourite mark.
      builder={(loaded) => <ServiceDetailView key={loaded.id} service={loaded} />}
    />
  );
}

/**
 * `favorite` is positioned absolutely so that the button lies over the picture's lower right
 * corner. `staff` comes after `chips` in its style array, so its bottom margin of 0 replaces the
 * 16. `bar` sits outside the scroll view and stays in view; its bottom padding is replaced inline
 * by 16 plus the safe-area inset, so an inset of 34 gives 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  favorite: { position: 'absolute', right: 8, bottom: 8, margin: 0 },
  body: { padding: 20, alignItems: 'stretch' },
  rating: { marginTop: 4, marginBottom: 8, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  staff: { marginTop: 8, marginBottom: 0 },
  section: { marginTop: 20 },
  addOn: { paddingHorizontal: 0 },
  box: { padding: 6, justifyContent: 'center' },
  progress: { margin: 12 },
  noReviews: { marginVertical: 8 },
  bar: { padding: 16 },
});
