import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Icon, Menu, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { BusinessLogo } from '@/ui/business-logo';
import { FilledButton } from '@/ui/buttons';

import { useSettingsController } from './container-context';
import { settingsProvider } from './settings';
import { useAppTheme } from './theme';
import { appLanguages, useTr } from './translations';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface WelcomePage {
  icon: IconName;
  titleKey: string;
  bodyKey: string;
}

export const welcomePages: readonly WelcomePage[] = [
  { icon: 'calendar-check', titleKey: 'onboarding_1_title', bodyKey: 'onboarding_1_body' },
  { icon: 'lightning-bolt', titleKey: 'onboarding_2_title', bodyKey: 'onboarding_2_body' },
  { icon: 'gift', titleKey: 'onboarding_3_title', bodyKey: 'onboarding_3_body' },
];

const maxWidth = 560;
const useNativeDriver = Platform.OS !== 'web';
const overshootOut = Easing.bezier(0.175, 0.885, 0.32, 1.275);

interface PagesInView {
  first: number;
  last: number;
}

/** The pages of which some part is in view when the pager is scrolled to `offset`. */
function pagesInView(offset: number, width: number): PagesInView {
  if (width <= 0) return { first: 0, last: 0 };
  const first = Math.max(0, Math.floor(offset / width));
  // A page only touched by the edge of the view is not in it.
  const last = Math.min(welcomePages.length - 1, Math.max(first, Math.ceil((offset + width) / width) - 1));
  return { first: Math.min(first, last), last };
}

interface WelcomePageProps {
  page: WelcomePage;
  width: number;
  /** The page the indicator shows. */
  current: boolean;
  /** Some part of the page is in view. */
  inView: boolean;
}

/**
 * One welcome page. Its icon grows into place the first time the page comes into view after the
 * pager created it: the pager creates pages before they are swiped to, and a page it dropped off
 * screen and created anew grows again. A redraw of a page already shown does not repeat it.
 */
function WelcomePageView({ page, width, current, inView }: WelcomePageProps) {
  const theme = useAppTheme();
  const t = useTr();
  const [scale] = useState(() => new Animated.Value(0.6));
  const grown = useRef(false);
  useEffect(() => {
    if (!inView || grown.current) return;
    grown.current = true;
    Animated.timing(scale, { toValue: 1, duration: 500, easing: overshootOut, useNativeDriver }).start();
  }, [inView, scale]);
  return (
    // Pages beside the one shown are kept from screen readers.
    <View style={[styles.page, { width }]} aria-hidden={!current}>
      <Animated.View
        style={[styles.circle, { backgroundColor: theme.colors.primaryContainer, transform: [{ scale }] }]}
      >
        <Icon source={page.icon} size={72} color={theme.colors.onPrimaryContainer} />
      </Animated.View>
      <Text variant="headlineSmall" style={styles.pageTitle}>
        {t(page.titleKey)}
      </Text>
      <Text variant="bodyLarge" style={styles.pageBody}>
        {t(page.bodyKey)}
      </Text>
    </View>
  );
}

function Dot({ current }: { current: boolean }) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // Width and colour cannot run on the native driver.
    Animated.timing(progress, { toValue: current ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [current, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outlineVariant, theme.colors.primary],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

function LanguageMenu() {
  const t = useTr();
  const settings = useSettingsController();
  const language = useAtomValue(settingsProvider).language;
  const [open, setOpen] = useState(false);
  const choose = (code: string | undefined) => {
    setOpen(false);
    settings.setLanguage(code ?? 'en');
  };
  const shown = appLanguages.get(language) ?? language;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Button
          icon="chevron-down"
          contentStyle={styles.languageButton}
          // The name starts with what the button shows, so a spoken "English" finds it too.
          accessibilityLabel={`${t('language')}: ${shown}`}
          onPress={() => setOpen(true)}
        >
          {shown}
        </Button>
      }
    >
      {/* Paper draws the items alone; the list around them says they belong to one menu. */}
      <View role="menu" aria-label={t('language')}>
        {[...appLanguages].map(([code, label]) => (
          <Menu.Item key={code} title={label} onPress={() => choose(code)} />
        ))}
      </View>
    </Menu>
  );
}

/**
 * The first pages a new user sees ("/welcome"): three pages to swipe through, with the choice of
 * language. Finishing them (skip, or "Get started" on the last page) marks onboarding done and
 * opens the sign-in page; from then on signed-out users go there directly.
 */
export function WelcomeScreen() {
  const theme = useAppTheme();
  const t = useTr();
  const profile = useAtomValue(businessProfileProvider);
  const settings = useSettingsController();
  const window = useWindowDimensions();
  const pager = useRef<FlatList<WelcomePage>>(null);
  // The insets as the app frame gives them (the demo overlay leaves room for its ribbon).
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [inView, setInView] = useState<PagesInView>({ first: 0, last: 0 });
  const showPages = (pages: PagesInView) =>
    setInView((shown) => (shown.first === pages.first && shown.last === pages.last ? shown : pages));
  // Until the pager has been measured, the window (up to the column's width) is the best guess.
  const [measured, setMeasured] = useState<number | null>(null);
  const pageWidth = measured ?? Math.min(window.width, maxWidth);
  const last = index === welcomePages.length - 1;
  const pagerState = useMemo(() => ({ index, inView }), [index, inView]);

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === measured || width <= 0) return;
    setMeasured(width);
    // A new width keeps the page shown.
    pager.current?.scrollToOffset({ offset: index * width, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    const shown = Math.round(offset / pageWidth);
    setIndex(Math.min(welcomePages.length - 1, Math.max(0, shown)));
    showPages(pagesInView(offset, pageWidth));
  };

  const next = () => {
    const target = Math.min(welcomePages.length - 1, index + 1);
    setIndex(target);
    // The next page starts to show with the first frame of the scroll.
    showPages({ first: index, last: target });
    pager.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
  };

  const finish = () => {
    settings.markOnboardingDone();
    router.replace('/login');
  };

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.column}>
        <View style={styles.topRow} role="banner">
          <BusinessLogo size={32} />
          <Text
            variant="titleMedium"
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.name, { color: theme.colors.primary }]}
          >
            {profile.name}
          </Text>
          <LanguageMenu />
          <Button onPress={finish}>{t('skip')}</Button>
        </View>
        <View style={styles.main} role="main">
          <FlatList
            ref={pager}
            testID="welcome-pager"
            // A Tab stop, so the pages also turn with the arrow keys.
            tabIndex={0}
            role="region"
            accessibilityLabel="Welcome pages"
            style={styles.pager}
            data={welcomePages}
            keyExtractor={(page) => page.titleKey}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onLayout={onPagerLayout}
            onScroll={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_, at) => ({ length: pageWidth, offset: pageWidth * at, index: at })}
            extraData={pagerState}
            renderItem={({ item, index: at }) => (
              <WelcomePageView
                page={item}
                width={pageWidth}
                current={at === index}
                inView={at >= inView.first && at <= inView.last}
              />
            )}
          />
          <View
            style={styles.dots}
            accessible
            role="img"
            accessibilityLabel={`Page ${index + 1} of ${welcomePages.length}`}
            testID="welcome-page-indicator"
          >
            {welcomePages.map((page, at) => (
              <Dot key={page.titleKey} current={at === index} />
            ))}
          </View>
          <FilledButton onPress={last ? finish : next} style={styles.mainButton}>
            {last ? t('get_started') : t('next')}
          </FilledButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 8, paddingRight: 8 },
  name: { flex: 1, marginLeft: 8 },
  languageButton: { flexDirection: 'row-reverse' },
  main: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: { width: 144, height: 144, borderRadius: 72, alignItems: 'center', justifyContent: 'center' },
  pageTitle: { marginTop: 32, textAlign: 'center' },
  pageBody: { marginTop: 12, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, margin: 4 },
  mainButton: { margin: 24 },
});
