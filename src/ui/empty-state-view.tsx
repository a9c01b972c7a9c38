/*
 * Draws a centred icon and title, with an optional subtitle and action below them, and holds no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

export interface EmptyStateViewProps {
  /** A Material Community icon name. */
  icon: string;
  title: string;
  /**
   * Left out only when undefined: an empty string still renders a text line with its margin.
   */
  subtitle?: string;
  /** A button that leads somewhere useful. */
  action?: ReactNode;
}

/** What a list shows when it has nothing in it. */
export function EmptyStateView({ icon, title, subtitle, action }: EmptyStateViewProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <Icon source={icon} size={56} color={theme.colors.outline} />
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text variant="bodyMedium" style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
        {action !== undefined && <View style={styles.action}>{action}</View>}
      </View>
    </View>
  );
}

/**
 * `flex: 1` lets the outer view fill the space its parent gives it, which is what puts the column
 * in the middle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { alignItems: 'center' },
  title: { marginTop: 12, textAlign: 'center' },
  subtitle: { marginTop: 6, textAlign: 'center' },
  action: { marginTop: 16 },
});
