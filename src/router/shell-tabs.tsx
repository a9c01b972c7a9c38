import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import { CommonActions } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Badge, BottomNavigation, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { BusinessLogo } from '@/ui/business-logo';
import { useWindowSize, WindowSize } from '@/ui/window-size';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One destination of a shell: its branch, its label and its two icons. */
export interface ShellDestination {
  /** The route name of the branch inside the shell's folder. */
  name: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /** A count shown on the icon; nothing shows below 1. */
  badge?: number;
  /** What the count means, for the tab's accessible name ("3 unread"); the bare number by default. */
  describeBadge?: (count: number) => string;
}

type Route = BottomTabBarProps['state']['routes'][number];

/** A destination with the branch route it stands for, in the shell's order. */
interface ShellItem {
  destination: ShellDestination;
  route: Route;
  selected: boolean;
}

// Tabs are announced as buttons on iOS, where VoiceOver has no tab role for single items.
const tabRole = Platform.OS === 'ios' ? 'button' : 'tab';

/** The name of the bar's or rail's navigation region. */
const navigationName = 'Main';

function badgeLabel(destination: ShellDestination): number | undefined {
  return destination.badge !== undefined && destination.badge >= 1 ? destination.badge : undefined;
}

/**
 * The tab's accessible name: its label, then what its badge says ("Inbox, 3 unread"). It starts
 * with the visible label, so a spoken "Inbox" finds the tab whatever the count.
 */
function tabName(destination: ShellDestination): string {
  const count = badgeLabel(destination);
  if (count === undefined) return destination.label;
  return `${destination.label}, ${destination.describeBadge?.(count) ?? count}`;
}

/**
 * The count over a tab's icon. It is drawn beside the tab, not inside it, and hidden from
 * assistive technology: the tab's name already says it, and a number inside the tab would come
 * before the label in the tab's text, which then no longer matches the name. It lets presses
 * through to the tab below.
 */
function ShellBadge({ destination, style }: { destination: ShellDestination; style: StyleProp<ViewStyle> }) {
  const count = badgeLabel(destination);
  if (count === undefined) return null;
  return (
    <View style={[styles.badgeAnchor, style]} pointerEvents="none" aria-hidden testID={`${destination.name}-badge`}>
      <Badge size={16}>{count}</Badge>
    </View>
  );
}

type BarTouchableProps = Omit<
  Parameters<NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>>[0],
  'key'
>;

/**
 * A bottom-bar tab as the bar draws it (the bar's item is a flexible column with no padding of its
 * own), with the badge over the icon where the bar would put it.
 */
function BarTab({ destination, touchable }: { destination: ShellDestination; touchable: BarTouchableProps }) {
  const { route: _route, style: _style, children, ...pressable } = touchable;
  const digits = String(badgeLabel(destination) ?? '').length;
  return (
    <View style={styles.barItem}>
      <TouchableRipple {...pressable}>{children}</TouchableRipple>
      <ShellBadge destination={destination} style={[styles.barBadge, { marginLeft: 16 + 2 * digits }]} />
    </View>
  );
}

function shellItems(props: BottomTabBarProps, destinations: readonly ShellDestination[]): ShellItem[] {
  const focusedKey = props.state.routes[props.state.index]?.key;
  const items: ShellItem[] = [];
  for (const destination of destinations) {
    const route = props.state.routes.find((candidate) => candidate.name === destination.name);
    if (route !== undefined) items.push({ destination, route, selected: route.key === focusedKey });
  }
  return items;
}

/**
 * Selecting a destination switches to its branch, which shows the pages it had when it was left.
 * Selecting the current one again tells its page stack, which then goes back to its first page.
 */
function select(props: BottomTabBarProps, item: ShellItem): void {
  const event = props.navigation.emit({ type: 'tabPress', target: item.route.key, canPreventDefault: true });
  if (item.selected || event.defaultPrevented) return;
  props.navigation.dispatch({ ...CommonActions.navigate(item.route), target: props.state.key });
}

function ShellBottomBar({ bar, items }: { bar: BottomTabBarProps; items: ShellItem[] }) {
  const byKey = new Map(items.map((item) => [item.route.key, item]));
  const itemOf = (route: Route) => byKey.get(route.key) as ShellItem;
  return (
    <BottomNavigation.Bar
      navigationState={{ index: Math.max(0, items.findIndex((item) => item.selected)), routes: items.map((i) => i.route) }}
      safeAreaInsets={bar.insets}
      onTabPress={({ route }) => select(bar, itemOf(route))}
      renderIcon={({ route, focused, color }) => {
        const { destination } = itemOf(route);
        return <Icon source={focused ? destination.selectedIcon : destination.icon} size={24} color={color} />;
      }}
      getLabelText={({ route }) => itemOf(route).destination.label}
      getAccessibilityLabel={({ route }) => tabName(itemOf(route).destination)}
      renderTouchable={({ key, ...touchable }) => (
        <BarTab key={key} destination={itemOf(touchable.route).destination} touchable={touchable} />
      )}
    />
  );
}

function RailItem({ item, extended, onPress }: { item: ShellItem; extended: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const { destination, selected } = item;
  const colour = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  const icon = <Icon source={selected ? destination.selectedIcon : destination.icon} size={24} color={colour} />;
  const indicator = selected ? { backgroundColor: theme.colors.secondaryContainer } : null;
  const labelColour = selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant;
  return (
    <View style={extended ? styles.extendedItem : undefined}>
      <Pressable
        accessibilityRole={tabRole}
        accessibilityLabel={tabName(destination)}
        accessibilityState={{ selected }}
        onPress={onPress}
        style={extended ? styles.extendedItem : styles.item}
      >
        {extended ? (
          <View style={[styles.extendedIndicator, indicator]}>
            {icon}
            <Text variant="labelLarge" style={[styles.extendedLabel, { color: labelColour }]} numberOfLines={1}>
              {destination.label}
            </Text>
          </View>
        ) : (
          <>
            <View style={[styles.indicator, indicator]}>{icon}</View>
            <Text variant="labelMedium" style={[styles.label, { color: labelColour }]} numberOfLines={1}>
              {destination.label}
            </Text>
          </>
        )}
      </Pressable>
      <ShellBadge destination={destination} style={extended ? styles.extendedRailBadge : styles.railBadge} />
    </View>
  );
}

interface ShellRailProps {
  bar: BottomTabBarProps;
  items: ShellItem[];
  extended: boolean;
  action?: ReactNode;
}

/** The navigation rail: the business's logo, the destinations and the shell's extra button. */
function ShellRail({ bar, items, extended, action }: ShellRailProps) {
  const theme = useAppTheme();
  const { insets } = bar;
  return (
    <View
      testID={extended ? 'navigation-rail-extended' : 'navigation-rail'}
      role="navigation"
      aria-label={navigationName}
      style={[
        styles.rail,
        extended ? styles.extendedRail : styles.compactRail,
        {
          paddingTop: insets.top + 16,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + (extended ? 12 : 0),
          backgroundColor: theme.colors.surface,
          borderRightColor: theme.colors.outlineVariant,
        },
      ]}
    >
      <View style={extended ? styles.extendedLogo : undefined}>
        <BusinessLogo size={40} />
      </View>
      <View accessibilityRole="tablist" style={styles.destinations}>
        {items.map((item) => (
          <RailItem key={item.route.key} item={item} extended={extended} onPress={() => select(bar, item)} />
        ))}
      </View>
      {action !== undefined && <View style={extended ? styles.extendedAction : styles.action}>{action}</View>}
    </View>
  );
}

export interface ShellTabsProps {
  destinations: readonly ShellDestination[];
  /** Shown under the destinations of the rail only; the bottom bar has no room for it. */
  railAction?: ReactNode;
}

/**
 * A shell's branches, each with its own page stack: below a bottom bar on compact windows, beside a
 * navigation rail otherwise (extended, labels beside the icons, on expanded windows).
 */
export function ShellTabs({ destinations, railAction }: ShellTabsProps) {
  const theme = useAppTheme();
  const size = useWindowSize();
  const compact = size === WindowSize.compact;
  return (
    <Tabs
      tabBar={(bar) => {
        const items = shellItems(bar, destinations);
        return compact ? (
          <View role="navigation" aria-label={navigationName}>
            <ShellBottomBar bar={bar} items={items} />
          </View>
        ) : (
          <ShellRail bar={bar} items={items} extended={size === WindowSize.expanded} action={railAction} />
        );
      }}
      screenOptions={{
        headerShown: false,
        tabBarPosition: compact ? 'bottom' : 'left',
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {destinations.map((destination) => (
        <Tabs.Screen key={destination.name} name={destination.name} options={{ title: destination.label }} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  rail: { alignItems: 'center', borderRightWidth: 1 },
  compactRail: { width: 80 },
  extendedRail: { width: 240, alignItems: 'stretch', paddingRight: 12 },
  extendedLogo: { paddingHorizontal: 16 },
  destinations: { marginTop: 16, gap: 4, alignSelf: 'stretch', alignItems: 'center' },
  item: { width: 80, alignItems: 'center', paddingVertical: 4 },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
  extendedItem: { alignSelf: 'stretch' },
  extendedIndicator: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  extendedLabel: { marginLeft: 12, flexShrink: 1 },
  barItem: { flex: 1 },
  // A box of no width whose end edge is the badge's: the badge grows from it towards the icon.
  badgeAnchor: { position: 'absolute', width: 0, alignItems: 'flex-end' },
  // Where the bar draws its badges: the icon is 32 wide, centred, 12 from the top.
  barBadge: { top: 14, left: '50%' },
  // 10 past the end of the icon and 4 above it, as the icon's own badge sat.
  railBadge: { top: 4, left: 62 },
  extendedRailBadge: { top: 12, left: 50 },
  action: { marginTop: 24 },
  extendedAction: { marginTop: 24, paddingHorizontal: 8, alignItems: 'flex-start' },
});
