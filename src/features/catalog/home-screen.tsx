import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { useMyBookings } from '@/api/booking-queries';
import {
  catalogKeys,
  featuredServicesQuery,
  useBanners,
  useCategories,
  useRecommendedServices,
  useServices,
} from '@/api/catalog-queries';
import { customerTourSteps, showAppTour, useFirstVisitTour } from '@/app/tour';
import { useTr } from '@/app/translations';
import { BannerCarousel } from '@/features/catalog/banners/banner-carousel';
import { SearchField } from '@/features/catalog/components/search-field';
import { ServiceCard } from '@/features/catalog/components/service-card';
import { authStateProvider } from '@/session/auth-state';
import { AdaptiveGrid } from '@/ui/adaptive-grid';
import { AsyncValueView } from '@/ui/async-value-view';
import { BrandTitle } from '@/ui/brand-title';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import { useIsWideLayout } from '@/ui/window-size';

import { CategoryTile } from './home/category-tile';
import { greetingFor, refreshHome, searchLocation } from './home/home-rules';
import { NextBookingCard } from './home/next-booking-card';

/** Opens the customer tour; also offered again from the settings. */
export function showCustomerTour(): Promise<void> {
  return showAppTour(customerTourSteps);
}

const openService = (id: number) => router.navigate(`/home/services/${id}`);

function Categories() {
  const categories = useCategories();
  return (
    <View style={styles.strip}>
      {categories.isPending ? (
        <ActivityIndicator accessibilityLabel="Loading categories" style={styles.centre} />
      ) : (
        <FlatList
          horizontal
          data={categories.data ?? []}
          keyExtractor={(category) => String(category.id)}
          renderItem={({ item }) => <CategoryTile category={item} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripRow}
        />
      )}
    </View>
  );
}

function Featured() {
  const wide = useIsWideLayout();
  const queryClient = useQueryClient();
  const featured = useServices(featuredServicesQuery);
  return (
    <AsyncValueView
      value={featured}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: catalogKeys.services() })}
      builder={(services) =>
        services.length === 0 ? (
          <Text style={styles.margin}>No featured services yet.</Text>
        ) : (
          <AdaptiveGrid
            itemCount={services.length}
            maxTileWidth={wide ? 300 : 220}
            aspectRatio={0.95}
            shrinkWrap
            renderItem={(index) => <ServiceCard service={services[index]} onPress={() => openService(services[index].id)} />}
          />
        )
      }
    />
  );
}

function Recommended() {
  const t = useTr();
  // Loading and failures count as no recommendations: the section is left out.
  const recommended = useRecommendedServices().data ?? [];
  if (recommended.length === 0) return null;
  return (
    <>
      <View style={styles.header}>
        <SectionHeader title={t('for_you')} />
      </View>
      <FlatList
        horizontal
        data={recommended}
        keyExtractor={(service) => String(service.id)}
        showsHorizontalScrollIndicator={false}
        style={styles.recommended}
        contentContainerStyle={styles.recommendedRow}
        renderItem={({ item }) => (
          <View style={styles.recommendedCard}>
            <ServiceCard service={item} onPress={() => openService(item.id)} />
          </View>
        )}
      />
    </>
  );
}

/**
 * The customer's start page: greeting, search, offers, the next visit, categories, featured and
 * recommended services. Only the featured list shows its failure; the other parts are left out
 * until a refresh loads them.
 */
export function HomeScreen() {
  const t = useTr();
  const queryClient = useQueryClient();
  const user = useAtomValue(authStateProvider).user;
  const banners = useBanners().data ?? [];
  const nextBooking = useMyBookings('upcoming').data?.[0];
  useFirstVisitTour('customer home', customerTourSteps);

  return (
    <Screen
      title={<BrandTitle subtitle={greetingFor(user?.fullName ?? null)} />}
      scroll={false}
      padding={0}
      maxWidth={1200}
      actions={
        <>
          <Appbar.Action icon="help-circle-outline" accessibilityLabel="App tour" onPress={() => void showCustomerTour()} />
          <Appbar.Action
            icon="storefront-outline"
            accessibilityLabel="About us & contact"
            onPress={() => router.navigate('/profile/about')}
          />
        </>
      }
    >
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => refreshHome(queryClient)} />}
        keyboardShouldPersistTaps="handled"
      >
        <SearchField onSubmit={(text) => router.navigate(searchLocation(text))} />
        {banners.length > 0 && <BannerCarousel banners={banners} />}
        {nextBooking !== undefined && <NextBookingCard booking={nextBooking} />}
        <View style={styles.header}>
          <SectionHeader
            title={t('categories')}
            action={{ label: t('all_services'), onPress: () => router.navigate('/home/services') }}
          />
        </View>
        <Categories />
        <View style={styles.header}>
          <SectionHeader title={t('featured')} />
        </View>
        <Featured />
        <Recommended />
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingLeft: 16, paddingRight: 8 },
  strip: { height: 104, justifyContent: 'center' },
  stripRow: { paddingHorizontal: 16, gap: 12 },
  centre: { alignSelf: 'center' },
  margin: { margin: 16 },
  recommended: { height: 230 },
  recommendedRow: { paddingHorizontal: 16, gap: 12 },
  recommendedCard: { width: 200, height: 230 },
  end: { height: 24 },
});
