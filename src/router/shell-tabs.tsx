import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import { CommonActions } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Badge, BottomNavigation, Icon, Text } from 'react-native-paper';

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

function badgeLabel(destination: ShellDestination): number | undefined {
  return destination.badge !== undefined && destination.badge >= 1 ? destination.badge : undefined;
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
      getAccessibilityLabel={({ route }) => itemOf(route).destination.label}
      getBadge={({ route }) => badgeLabel(itemOf(route).destination)}
    />
  );
}

function RailItem({ item, extended, onPress }: { item: ShellItem; extended: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const { destination, selected } = item;
  const colour = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  const badge = badgeLabel(destination);
  const icon = (
    <View>
      <Icon source={selected ? destination.selectedIcon : destination.icon} size={24} color={colour} />
      {badge !== undefined && (
        <Badge size={16} style={styles.badge}>
          {badge}
        </Badge>
      )}
    </View>
  );
  const indicator = selected ? { backgroundColor: theme.colors.secondaryContainer } : null;
  const labelColour = selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole={tabRole}
      accessibilityLabel={destination.label}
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
          <ShellBottomBar bar={bar} items={items} />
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
  badge: { position: 'absolute', top: -4, right: -10 },
  action: { marginTop: 24 },
  extendedAction: { marginTop: 24, paddingHorizontal: 8, alignItems: 'flex-start' },
});
