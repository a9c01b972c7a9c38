import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';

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
 * switch drawn at its end is only a picture of one (a real switch inside would be a second,
 * nested control), so a screen reader and the keyboard meet one control.
 */
export function SwitchRow({ title, description, icon, checked, disabled = false, onPress }: ChoiceRowProps) {
  const theme = useAppTheme();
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
      right={(props) => (
        <View style={[props.style, styles.centred]} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon
            source={checked ? 'toggle-switch' : 'toggle-switch-off-outline'}
            size={40}
            color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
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
        <View style={[props.style, styles.centred]} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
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
  centred: { justifyContent: 'center' },
});
