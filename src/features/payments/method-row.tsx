import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

interface MethodRowProps {
  title: string;
  description?: string;
  icon: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
}

/**
 * One payment method of the choice: the row is the radio button (role, name, checked state), and
 * the circle at its end only pictures one, so assistive technology meets a single control.
 */
export function MethodRow({ title, description, icon, checked, disabled, onPress }: MethodRowProps) {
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
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={(props) => (
        <View style={[props.style, styles.centred]} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon
            source={checked ? 'radiobox-marked' : 'radiobox-blank'}
            size={24}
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
