import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { useAppTheme } from '@/app/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One destination of a shell: its route, its label and its two icons. */
export interface ShellDestination {
  /** The route name of the branch inside the shell's folder. */
  name: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

/**
 * A shell's branches behind a plain tab bar: each destination is a tab named by its label, and
 * tapping the current tab again takes the branch back to its first page.
 */
export function ShellTabs({ destinations }: { destinations: readonly ShellDestination[] }) {
  const theme = useAppTheme();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
        tabBarStyle: { backgroundColor: theme.colors.surface },
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {destinations.map((destination) => (
        <Tabs.Screen
          key={destination.name}
          name={destination.name}
          options={{
            title: destination.label,
            tabBarAccessibilityLabel: destination.label,
            tabBarIcon: ({ focused, color, size }) => (
              <MaterialCommunityIcons
                name={focused ? destination.selectedIcon : destination.icon}
                color={color}
                size={size}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
