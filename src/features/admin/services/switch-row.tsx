import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

export interface SwitchRowProps {
  /** The visible label, which is also the switch's accessible name. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/** A label with its switch at the end of the row: the switch is the row's one control. */
export function SwitchRow({ label, value, onChange, disabled = false }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" style={styles.label} aria-hidden accessibilityElementsHidden importantForAccessibility="no">
        {label}
      </Text>
      <Switch value={value} disabled={disabled} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  label: { flex: 1 },
});
