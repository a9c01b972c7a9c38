import { useMemo, type ComponentProps } from 'react';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

/** Paper's text input props, less what the theme decides: the mode and the outline's shape and fill. */
export type TextFieldProps = Omit<TextInputProps, 'mode' | 'outlineStyle' | 'underlineStyle'>;

/**
 * A text field as the theme draws it: filled, inside a rounded outline. The fill belongs to the
 * outline, so a `backgroundColor` in `style` still means what it means to Paper: the colour of
 * what the field sits on (the page's background by default), painted behind the floating label so
 * that the outline stops short of the label.
 */
function ThemedTextField(props: TextFieldProps) {
  const { input } = useAppTheme().components;
  const outlineStyle = useMemo(
    () => ({ backgroundColor: input.fillColor, borderRadius: input.borderRadius }),
    [input.fillColor, input.borderRadius],
  );
  return <TextInput {...props} mode={input.mode} outlineStyle={outlineStyle} />;
}

/** The app's text field, with Paper's adornments (`TextField.Icon`, `TextField.Affix`). */
export const TextField = Object.assign(ThemedTextField, { Icon: TextInput.Icon, Affix: TextInput.Affix });

/**
 * An icon that only decorates a field: Paper draws field icons as buttons, so this one is taken
 * out of the Tab order and hidden from assistive technology. A press on it still puts the cursor
 * in the field. (A function, not a component: Paper lays out only its own icon elements.)
 */
export function decorativeFieldIcon(icon: ComponentProps<typeof TextInput.Icon>['icon'], color?: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      tabIndex={-1}
      focusable={false}
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="field-icon"
    />
  );
}
