import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface DropdownItem<V> {
  readonly label: string;
  readonly value: V;
}

export interface DropdownFieldProps<V> {
  /** The field's name, also its accessible name. */
  label: string;
  items: readonly DropdownItem<V>[];
  value: V;
  onChange: (value: V) => void;
}

/** An outlined field that shows its choice and opens a menu of the items. */
export function DropdownField<V>({ label, items, value, onChange }: DropdownFieldProps<V>) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // Paper's menu, mounted closed, plays its closing step at once and hands the focus to its anchor
  // on the web, so every closed field would take the focus (and scroll its page) when it appears.
  // The menu is mounted on the first opening instead.
  const [opened, setOpened] = useState(false);
  const current = items.find((item) => item.value === value)?.label ?? '';
  const anchor = (
    <TouchableRipple
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      accessibilityRole="button"
      // Named by what it shows: the field's label and the current choice.
      accessibilityState={{ expanded: open }}
      style={[styles.field, { borderColor: colors.outline }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text variant="bodyLarge">{current}</Text>
        </View>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} />
      </View>
    </TouchableRipple>
  );
  if (!opened) return anchor;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      {items.map((item) => (
        <Menu.Item
          key={item.label}
          title={item.label}
          onPress={() => {
            setOpen(false);
            onChange(item.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
