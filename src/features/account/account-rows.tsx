import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MenuRowProps {
  icon: IconName;
  title: string;
  description?: string;
  /** Paints the icon in the theme's error colour (an action that cannot be undone). */
  danger?: boolean;
  /** A trailing chevron: the row leads to another page. */
  chevron?: boolean;
  /** Without an action the row only informs. */
  onPress?: () => void;
}

/** One row of an account page: icon, title, optional description and chevron; the row is the button. */
export function MenuRow({ icon, title, description, danger = false, chevron = false, onPress }: MenuRowProps) {
  const theme = useAppTheme();
  return (
    <List.Item
      title={title}
      description={description}
      onPress={onPress}
      accessibilityRole={onPress === undefined ? undefined : 'button'}
      // Named by its title: the icons' glyphs are no part of the name.
      accessibilityLabel={title}
      left={(props) => <List.Icon {...props} icon={icon} color={danger ? theme.colors.error : props.color} />}
      right={chevron ? (props) => <List.Icon {...props} icon="chevron-right" /> : undefined}
    />
  );
}

export interface SwitchRowProps {
  icon: IconName;
  title: string;
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * A row that is one switch, named by its title and exposing its checked state; the toggle drawn at
 * its end is no control of its own, so a row never holds two.
 */
export function SwitchRow({ icon, title, description, value, onChange }: SwitchRowProps) {
  const theme = useAppTheme();
  return (
    <List.Item
      title={title}
      description={description}
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={() => (
        <Hidden>
          <MaterialCommunityIcons
            name={value ? 'toggle-switch' : 'toggle-switch-off-outline'}
            size={40}
            color={value ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </Hidden>
      )}
    />
  );
}

/** Drawn for the eye only: hidden from assistive technology. */
function Hidden({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centre} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center' },
});
