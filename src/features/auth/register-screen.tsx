import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Appbar, HelperText, useTheme } from 'react-native-paper';

import { useAuthController } from '@/app/container-context';
import { resolvedLanguageProvider } from '@/app/locale';
import { MaxWidthBox } from '@/ui/max-width-box';
import { TextField } from '@/ui/text-field';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';

export const registerMessages = {
  nameRequired: 'Enter your name',
  emailInvalid: 'Enter a valid e-mail',
  passwordTooShort: 'At least 8 characters',
} as const;

export const minPasswordLength = 8;

export interface RegisterFields {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  invitationCode: string;
}

type RegisterErrors = Record<'fullName' | 'email' | 'password', string | null>;

export function validateRegistration(fields: RegisterFields): RegisterErrors {
  return {
    fullName: fields.fullName.trim() === '' ? registerMessages.nameRequired : null,
    email: fields.email.includes('@') ? null : registerMessages.emailInvalid,
    password: fields.password.length < minPasswordLength ? registerMessages.passwordTooShort : null,
  };
}

const noErrors: RegisterErrors = { fullName: null, email: null, password: null };
const emptyFields: RegisterFields = { fullName: '', email: '', phone: '', password: '', invitationCode: '' };

/** Account creation; the new customer is signed in at once and the router takes them home. */
export function RegisterScreen() {
  const theme = useTheme();
  const router = useRouter();
  const auth = useAuthController();
  const language = useAtomValue(resolvedLanguageProvider);
  const { busy, run } = useBusyAction();

  const [fields, setFields] = useState<RegisterFields>(emptyFields);
  const [errors, setErrors] = useState<RegisterErrors>(noErrors);
  const emailField = useRef<NativeTextInput>(null);
  const phoneField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const codeField = useRef<NativeTextInput>(null);

  const edit = (key: keyof RegisterFields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));

  const submit = () =>
    run(async () => {
      const found = validateRegistration(fields);
      setErrors(found);
      if (Object.values(found).some((message) => message !== null)) return;
      // Trimming and leaving out blank optional values is the API call's job.
      await auth.register({ ...fields, locale: language });
    });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => router.replace('/login')} />
        <Appbar.Content title="Create account" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <MaxWidthBox maxWidth={420}>
          <View style={styles.column}>
            <TextField
              label="Full name"
              accessibilityLabel="Full name"
              value={fields.fullName}
              onChangeText={edit('fullName')}
              left={<TextField.Icon icon="account-outline" />}
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
              error={errors.fullName !== null}
            />
            <FieldError message={errors.fullName} />

            <TextField
              ref={emailField}
              label="E-mail"
              accessibilityLabel="E-mail"
              value={fields.email}
              onChangeText={edit('email')}
              left={<TextField.Icon icon="email-outline" />}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => phoneField.current?.focus()}
              error={errors.email !== null}
            />
            <FieldError message={errors.email} />

            <TextField
              ref={phoneField}
              label="Phone (optional)"
              accessibilityLabel="Phone (optional)"
              value={fields.phone}
              onChangeText={edit('phone')}
              left={<TextField.Icon icon="phone-outline" />}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <FieldError message={null} />

            <TextField
              ref={passwordField}
              label="Password (min. 8 characters)"
              accessibilityLabel="Password (min. 8 characters)"
              value={fields.password}
              onChangeText={edit('password')}
              left={<TextField.Icon icon="lock-outline" />}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              textContentType="newPassword"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => codeField.current?.focus()}
              error={errors.password !== null}
            />
            <FieldError message={errors.password} />

            <TextField
              ref={codeField}
              label="Invitation code (optional)"
              accessibilityLabel="Invitation code (optional)"
              value={fields.invitationCode}
              onChangeText={edit('invitationCode')}
              left={<TextField.Icon icon="wallet-giftcard" />}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
            />

            <View style={styles.gap24} />
            <BusyButton label="Create account" busy={busy} onPress={() => void submit()} />
          </View>
        </MaxWidthBox>
      </ScrollView>
    </View>
  );
}

function FieldError({ message }: { message: string | null }) {
  return (
    <HelperText type="error" visible={message !== null} style={styles.helper}>
      {message ?? ''}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24 },
  column: { alignSelf: 'stretch' },
  helper: { minHeight: 16 },
  gap24: { height: 24 },
});
