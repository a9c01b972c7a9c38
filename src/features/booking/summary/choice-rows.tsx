import { StyleSheet, View } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

interface ChoiceRowProps {
  title: string;
  description?: string;
  /** A decorative icon in front of the title. */
  icon?: string;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * A row that is one switch: the row carries the role, the name and the checked state, and the
 * switch drawn at its end is only its picture, so a screen reader meets one control.
 */
export function SwitchRow({ title, description, icon, checked, disabled = false, onPress }: ChoiceRowProps) {
  return (
    <List.Item
      title={title}
      description={description}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      left={icon === undefined ? undefined : (props) => <List.Icon {...props} icon={icon} />}
      right={() => (
        <View pointerEvents="none" accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
          <Switch value={checked} disabled={disabled} />
        </View>
      )}
    />
  );
}

/** A row that is one radio button of a group, drawn like the switch row. */
export function RadioRow({ title, description, checked, disabled = false, onPress }: Omit<ChoiceRowProps, 'icon'>) {
  const theme = useAppTheme();
  return (
    <List.Item
      title={title}
      description={description}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      left={(props) => (
        <View style={[props.style, styles.radio]} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
          <List.Icon
            icon={checked ? 'radiobox-marked' : 'radiobox-blank'}
            color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  radio: { justifyContent: 'center' },
});
