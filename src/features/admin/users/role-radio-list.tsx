import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { roleLabel } from './team-rules';

export interface RoleRadioListProps {
  /** The group's name. */
  label: string;
  roles: readonly string[];
  value: string;
  onChange: (role: string) => void;
}

/** One radio row per role (one control per row, its checked state exposed). */
export function RoleRadioList({ label, roles, value, onChange }: RoleRadioListProps) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label={label}>
      {roles.map((role) => {
        const checked = role === value;
        return (
          <TouchableRipple
            key={role}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(role)}
            style={styles.row}
          >
            <View style={styles.inner}>
              <Icon source={checked ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={checked ? colors.primary : colors.onSurfaceVariant} />
              <Text variant="bodyLarge">{roleLabel(role)}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 4 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
