/*
 * Lets the user pick the system, light or dark theme from one row of segments. The component holds
 * no choice itself: `value` decides which segment is checked, and a press reports the new mode
 * through `onChange`. The mark moves only when the parent passes the new value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ThemeMode } from '@/app/settings';
import { useAppTheme } from '@/app/theme';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order on screen, from left to right.
 */
const segments: readonly { mode: ThemeMode; label: string; icon: IconName }[] = [
  { mode: 'system', label: 'System', icon: 'brightness-auto' },
  { mode: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { mode: 'dark', label: 'Dark', icon: 'weather-night' },
];

export interface ThemeModeChoiceProps {
  /** The group's name, as the heading above it reads. */
  label: string;
  value: ThemeMode;
  /**
   * Called only for a mode other than `value`.
   */
  onChange: (mode: ThemeMode) => void;
}

/**
 * Three segments side by side, exactly one of them chosen: a group of radio buttons, each named by
 * its label and exposing whether it is the chosen one.
 */
export function ThemeModeChoice({ label, value, onChange }: ThemeModeChoiceProps) {
  const { colors } = useAppTheme();
  return (
    <View role="radiogroup" accessibilityLabel={label} style={[styles.row, { borderColor: colors.outline }]}>
      {segments.map((segment, index) => {
        // Modes in `segments` are distinct, so one `value` checks one segment. With 'dark', the
        // third shows a check mark in place of its moon, and the other two keep their icons.
        const checked = segment.mode === value;
        const foreground = checked ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <Pressable
            key={segment.mode}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => {
              // Pressing the chosen segment does nothing: with 'dark' chosen, Dark is ignored and
              // Light calls `onChange('light')`.
              if (!checked) onChange(segment.mode);
            }}
            style={[
              styles.segment,
              index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.outline },
              checked && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <MaterialCommunityIcons
              name={checked ? 'check' : segment.icon}
              size={18}
              color={foreground}
              aria-hidden
              accessible={false}
            />
            <Text variant="labelLarge" style={{ color: foreground }}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the chosen segment's background to the rounded outline, and `flex: 1`
 * gives the segments equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: { flex: 1, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
});
