import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

export interface SwitchRowProps {
  /** The visible label, which is also the row's accessible name. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/**
 * A label with a switch at its end, pressable as a whole: one control (a switch with its checked
 * state) for assistive technology, the drawn switch inside it only shows the state.
 */
export function SwitchRow({ label, value, onChange, disabled = false }: SwitchRowProps) {
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Switch value={value} disabled={disabled} focusable={false} tabIndex={-1} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1 },
});
