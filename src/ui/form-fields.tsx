import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { spacing } from '@/app/theme';

import { useForm } from './form';
import { decorativeFieldIcon, TextField, type TextFieldProps } from './text-field';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What another field may move the focus to. */
export interface Focusable {
  focus(): void;
}

type InputProps = Omit<
  TextFieldProps,
  'label' | 'error' | 'left' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'returnKeyType'
>;

export interface FormFieldProps extends InputProps {
  /** The visible label, which is also the field's accessible name. */
  label: string;
  /** Keeps the label off the field (its name stays), for a field whose page says what it is. */
  hideLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** A decorative icon in front of the text. */
  icon?: IconName;
  /** The field's message when its text fails the form's check; null when it passes. */
  error?: string | null;
  /** A hint under the field while it shows no error. */
  helper?: string;
  /** Enter moves the focus to this field; without one, Enter submits the enclosing `Form`. */
  next?: RefObject<Focusable | null>;
}

/**
 * The line under a field, kept whether or not it has something to say, so a message that
 * appears does not push what follows (or a centred form) aside. It is as tall as the gap the
 * forms leave between fields.
 */
function SupportingLine({ error, helper }: { error: string | null; helper?: string }) {
  const text = error ?? helper ?? null;
  return (
    <HelperText
      type={error !== null ? 'error' : 'info'}
      visible={text !== null}
      style={styles.line}
      testID="field-line"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={text === null}
      importantForAccessibility={text === null ? 'no-hide-descendants' : 'auto'}
    >
      {text ?? ''}
    </HelperText>
  );
}

/**
 * A text field of a form: its label, a decorative icon, its message line, and Enter moving to the
 * next field or submitting the form. The e-mail, password, phone and number fields below are this
 * field with their keyboards and autofill hints.
 */
export function TextFormField({
  label,
  hideLabel = false,
  icon,
  error = null,
  helper,
  next,
  submitBehavior,
  ...input
}: FormFieldProps) {
  const form = useForm();
  return (
    <View>
      <TextField
        {...input}
        label={hideLabel ? undefined : label}
        accessibilityLabel={label}
        error={error !== null}
        left={icon === undefined ? undefined : decorativeFieldIcon(icon)}
        returnKeyType={next === undefined ? 'go' : 'next'}
        // Moving on keeps the keyboard up; the last field lets it go.
        submitBehavior={submitBehavior ?? (next === undefined ? 'blurAndSubmit' : 'submit')}
        onSubmitEditing={() => (next === undefined ? form?.submit() : next.current?.focus())}
      />
      <SupportingLine error={error} helper={helper} />
    </View>
  );
}

export type EmailFieldProps = Omit<FormFieldProps, 'label'> & { label?: string };

/** An e-mail (or user name) field: e-mail keyboard, no capitals or corrections, autofilled as an e-mail. */
export function EmailField({ label = 'E-mail', icon = 'email-outline', ...field }: EmailFieldProps) {
  return (
    <TextFormField
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...field}
      label={label}
      icon={icon}
    />
  );
}

export interface PasswordFieldProps extends Omit<FormFieldProps, 'label'> {
  label?: string;
  /** A password to sign in with, or a new one to set: password managers fill the first and offer to save the second. */
  purpose: 'current' | 'new';
  /** Offers "Show password" at the end of the field; true by default. */
  revealable?: boolean;
}

/** A password field: its text hidden, and unless the form says otherwise a button that shows it. */
export function PasswordField({
  label = 'Password',
  icon = 'lock-outline',
  purpose,
  revealable = true,
  ...field
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextFormField
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      {...field}
      label={label}
      icon={icon}
      secureTextEntry={!revealable || hidden}
      right={
        revealable ? (
          <TextField.Icon
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((was) => !was)}
          />
        ) : undefined
      }
    />
  );
}

/** A phone number field: phone keyboard, autofilled with the user's number. */
export function PhoneField({ icon = 'phone-outline', ...field }: FormFieldProps) {
  return (
    <TextFormField keyboardType="phone-pad" autoComplete="tel" textContentType="telephoneNumber" {...field} icon={icon} />
  );
}

export interface NumberFieldProps extends FormFieldProps {
  /** A code the user was sent (by e-mail or message), which the system may offer to fill in. */
  oneTimeCode?: boolean;
}

/** A field of digits: number keyboard; a one-time code is autofilled from the message that brought it. */
export function NumberField({ oneTimeCode = false, ...field }: NumberFieldProps) {
  return (
    <TextFormField
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
      textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
      {...field}
    />
  );
}

const styles = StyleSheet.create({
  // One line of 12-point text, as tall as the gap that forms leave between fields.
  line: { minHeight: spacing.lg, lineHeight: spacing.lg, paddingVertical: 0 },
});
