import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

export interface ChoiceRowProps {
  title: string;
  description?: string;
  /** A decorative icon in front of the title. */
  icon?: string;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** The picture of a switch or radio button drawn in a row: its icons when on and off, and its size. */
interface Mark {
  on: string;
  off: string;
  size: number;
}

const switchMark: Mark = { on: 'toggle-switch', off: 'toggle-switch-off-outline', size: 40 };
const radioMark: Mark = { on: 'radiobox-marked', off: 'radiobox-blank', size: 24 };

/**
 * A list row that is one control: the row carries the role, the name and the checked state, and
 * the mark drawn in it is only a picture of a switch or radio button (a real one inside would be
 * a second, nested control), so a screen reader and the keyboard meet one control.
 */
function ChoiceRow({
  role,
  mark,
  title,
  description,
  icon,
  checked,
  disabled = false,
  onPress,
}: ChoiceRowProps & { role: 'switch' | 'radio'; mark: Mark }) {
  const { colors } = useAppTheme();
  const picture = ({ style }: { style?: StyleProp<ViewStyle> }) => (
    // Drawn for the eye only: hidden from assistive technology.
    <View style={[style, styles.centred]} accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon
        source={checked ? mark.on : mark.off}
        size={mark.size}
        color={checked ? colors.primary : colors.onSurfaceVariant}
      />
    </View>
  );
  // Without an icon a radio row shows its mark in front, as a list of options reads.
  const markInFront = role === 'radio' && icon === undefined;
  return (
    <List.Item
      title={title}
      description={description}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      left={
        markInFront
          ? picture
          : icon === undefined
            ? undefined
            : (props) => <List.Icon {...props} icon={icon} />
      }
      right={markInFront ? undefined : picture}
    />
  );
}

/** A row that is one switch, its toggle drawn at the end. */
export function SwitchRow(props: ChoiceRowProps) {
  return <ChoiceRow {...props} role="switch" mark={switchMark} />;
}

/** A row that is one radio button of a group: its circle in front, or at the end behind an icon. */
export function RadioRow(props: ChoiceRowProps) {
  return <ChoiceRow {...props} role="radio" mark={radioMark} />;
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
});
