import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Chip, Text, TouchableRipple } from 'react-native-paper';

import type { PromoBanner } from '@/models/catalog';
import { BrandGradient } from '@/ui/brand-gradient';
import { showSnack } from '@/ui/feedback';

import { bannerTarget, couponCopiedMessage } from './banner-link';

/** How long each banner stays before the next one slides in. */
export const bannerAdvanceMs = 5000;
/** The share of the width one banner takes; the neighbours show at the edges. */
const viewportFraction = 0.92;
const height = 184;

/** The page after `index` of `count`, wrapping round to the first. */
export function nextBannerIndex(index: number, count: number): number {
  return (index + 1) % count;
}

function openBanner(banner: PromoBanner): void {
  const code = banner.couponCode;
  if (code !== null) {
    Clipboard.setStringAsync(code).catch(() => showSnack(`Could not copy the code ${code}.`, { error: true }));
    showSnack(couponCopiedMessage(code));
  }
  const target = bannerTarget(banner.link);
  if (target !== null) router.navigate(target);
}

function BannerPage({ banner, width }: { banner: PromoBanner; width: number }) {
  const picture = banner.imageUrl !== null && banner.imageUrl.startsWith('http') ? banner.imageUrl : null;
  return (
    <View style={[styles.page, { width }]}>
      <TouchableRipple
        onPress={() => openBanner(banner)}
        // Named by its visible texts, so what a reader hears matches what is shown.
        accessibilityRole="button"
        style={styles.surface}
        borderless
      >
        <View style={styles.fill}>
          <BrandGradient id="banner" />
          {picture !== null && (
            <Image source={{ uri: picture }} style={[StyleSheet.absoluteFill, styles.picture]} resizeMode="cover" />
          )}
          <View style={styles.content}>
            <Text variant="titleLarge" numberOfLines={2} style={styles.white}>
              {banner.title}
            </Text>
            {banner.subtitle !== '' && (
              <Text numberOfLines={2} style={styles.white}>
                {banner.subtitle}
              </Text>
            )}
            {banner.couponCode !== null && (
              <Chip compact style={styles.chip}>
                {banner.couponCode}
              </Chip>
            )}
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

export interface BannerCarouselProps {
  banners: readonly PromoBanner[];
}

/**
 * The home's promotional banners as swiped pages that move on by themselves every 5 seconds.
 * A swipe does not restart the timer: the next tick goes on from the page the user left.
 */
export function BannerCarousel({ banners }: BannerCarouselProps) {
  const listRef = useRef<FlatList<PromoBanner>>(null);
  const index = useRef(0);
  const count = useRef(banners.length);
  const [width, setWidth] = useState(0);
  const pageWidth = width * viewportFraction;
  const pageWidthRef = useRef(pageWidth);
  // The timer reads the latest count and page width without being set up again.
  useEffect(() => {
    count.current = banners.length;
    pageWidthRef.current = pageWidth;
  }, [banners.length, pageWidth]);

  useEffect(() => {
    // Unmounting clears the timer, so a tick never reaches a carousel that is gone.
    const timer = setInterval(() => {
      const list = listRef.current;
      if (count.current <= 1 || list === null || pageWidthRef.current === 0) return;
      index.current = nextBannerIndex(index.current, count.current);
      list.scrollToOffset({ offset: index.current * pageWidthRef.current, animated: true });
    }, bannerAdvanceMs);
    return () => clearInterval(timer);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) index.current = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} accessibilityLabel="Offers">
      {width > 0 && (
        <FlatList
          ref={listRef}
          testID="banner-pages"
          horizontal
          data={banners}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <BannerPage banner={item} width={pageWidth} />}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          onMomentumScrollEnd={onSwiped}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 16, height },
  page: { height, paddingHorizontal: 4 },
  surface: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { opacity: 0.35 },
  content: { flex: 1, padding: 16, justifyContent: 'center', alignItems: 'flex-start' },
  white: { color: '#FFFFFF' },
  chip: { marginTop: 8 },
});
