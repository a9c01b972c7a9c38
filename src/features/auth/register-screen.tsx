/*
 * Shows the sign-up form, checks it on the device and hands valid input to the auth controller.
 * Typed text lives in one state object and the messages in another; a submit reads the first,
 * replaces the second and goes on to the server only when no message is left. The busy runner
 * wraps the whole submit, so the check and the request share one busy state. Nothing here
 * navigates after success.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { useAuthController } from '@/app/container-context';
import { resolvedLanguageProvider } from '@/app/locale';
import { spacing } from '@/app/theme';
import { Form } from '@/ui/form';
import { EmailField, PasswordField, PhoneField, TextFormField } from '@/ui/form-fields';
import { Screen } from '@/ui/screen';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';
import { newPasswordValidator, shortPasswordMessage } from './password-rules';

/**
 * The password message is the shared constant, so this form and the password rule cannot drift
 * apart in wording.
 */
export const registerMessages = {
  nameRequired: 'Enter your name',
  emailInvalid: 'Enter a valid e-mail',
  passwordTooShort: shortPasswordMessage,
} as const;

/**
 * The text exactly as typed. An optional field left alone is an empty string, not null.
 */
export interface RegisterFields {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  invitationCode: string;
}

/**
 * Only the fields that can be refused on the device have an entry; phone and invitation code have
 * no check here.
 */
type RegisterErrors = Record<'fullName' | 'email' | 'password', string | null>;

/**
 * Checks every field rather than stopping at the first fault, so several messages can show at
 * once. A name of three blanks is refused because it is trimmed for the test, while the password
 * is measured as typed: "1234567" fails with 7 characters and "12345678" passes.
 */
export function validateRegistration(fields: RegisterFields): RegisterErrors {
  return {
    fullName: fields.fullName.trim() === '' ? registerMessages.nameRequired : null,
    email: fields.email.includes('@') ? null : registerMessages.emailInvalid,
    password: newPasswordValidator(fields.password),
  };
}

const noErrors: RegisterErrors = { fullName: null, email: null, password: null };
const emptyFields: RegisterFields = { fullName: '', email: '', phone: '', password: '', invitationCode: '' };

/** Account creation; the new customer is signed in at once and the router takes them home. */
export function RegisterScreen() {
  const router = useRouter();
  const auth = useAuthController();
  const language = useAtomValue(resolvedLanguageProvider);
  const { busy, run } = useBusyAction();

  const [fields, setFields] = useState<RegisterFields>(emptyFields);
  const [errors, setErrors] = useState<RegisterErrors>(noErrors);
  // These refs form the keyboard's "next" chain: name, e-mail, phone, password, invitation code. A
  // field added or moved in the form needs its neighbours' `next` changed as well.
  const emailField = useRef<NativeTextInput>(null);
  const phoneField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const codeField = useRef<NativeTextInput>(null);

  // Returns a change handler for one field. It builds on the current state rather than the
  // rendered `fields`, so two changes before the next render, such as an autofill of several
  // fields, do not overwrite each other.
  const edit = (key: keyof RegisterFields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));

  const submit = () =>
    run(async () => {
      const found = validateRegistration(fields);
      // Set before the early return and also when nothing is wrong, so messages from the previous
      // attempt vanish once their fields are corrected. Until the next submit they stay, even
      // while the user types.
      setErrors(found);
      if (Object.values(found).some((message) => message !== null)) return;
      // Trimming and leaving out blank optional values is the API call's job.
      await auth.register({ ...fields, locale: language });
    });

  return (
    <Screen title="Create account" onBack={() => router.replace('/login')} maxWidth={420} padding={spacing.xl}>
      <Form onSubmit={() => void submit()}>
        <TextFormField
          label="Full name"
          icon="account-outline"
          value={fields.fullName}
          onChangeText={edit('fullName')}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          error={errors.fullName}
          next={emailField}
        />
        <EmailField
          ref={emailField}
          value={fields.email}
          onChangeText={edit('email')}
          error={errors.email}
          next={phoneField}
        />
        <PhoneField
          ref={phoneField}
          label="Phone (optional)"
          value={fields.phone}
          onChangeText={edit('phone')}
          next={passwordField}
        />
        <PasswordField
          ref={passwordField}
          label="Password (min. 8 characters)"
          purpose="new"
          revealable={false}
          value={fields.password}
          onChangeText={edit('password')}
          error={errors.password}
          next={codeField}
        />
        <TextFormField
          ref={codeField}
          label="Invitation code (optional)"
          icon="wallet-giftcard"
          value={fields.invitationCode}
          onChangeText={edit('invitationCode')}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
        />
        <View style={styles.beforeButton} />
        <BusyButton label="Create account" busy={busy} onPress={() => void submit()} />
      </Form>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // With the last field's message line above it, 24 from the field.
  beforeButton: { height: spacing.sm },
});
