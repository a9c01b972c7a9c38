import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import { customerApiProvider } from '@/api/api-providers';
import { useContainer } from '@/app/container-context';
import { MaxWidthBox } from '@/ui/max-width-box';
import { showSnack } from '@/ui/snack';
import { TextField } from '@/ui/text-field';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';
import { minPasswordLength } from './register-screen';

export const resetMessages = {
  intro: 'We will send a 6-digit code to your e-mail (and WhatsApp if you added a phone number).',
  emailRequired: 'Enter your e-mail',
  codeSent: 'If the e-mail is registered, a code is on its way.',
  resetInvalid: 'Enter the 6-digit code and a password of 8+ characters',
  passwordChanged: 'Password changed. Please sign in.',
} as const;

const codeLength = 6;

/** The reset's second step may be sent only with the whole code and a long enough password. */
export function isResetInputComplete(code: string, newPassword: string): boolean {
  return code.length === codeLength && newPassword.length >= minPasswordLength;
}

/** Password reset with an e-mailed code, then back to the sign-in page. */
export function ForgotPasswordScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { usesDemoBackend } = useContainer();
  const customerApi = useAtomValue(customerApiProvider);
  const { busy, run } = useBusyAction();

  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);

  const sendCode = () =>
    run(async (scope) => {
      if (!email.includes('@')) {
        showSnack(resetMessages.emailRequired, { error: true });
        return;
      }
      const debugCode = await customerApi.forgotPassword(email);
      if (!scope.isMounted()) return;
      setCodeSent(true);
      // Only the demo backend hands the code out; from any other server it comes by e-mail.
      if (usesDemoBackend && debugCode !== null) setCode(debugCode);
      showSnack(resetMessages.codeSent);
    });

  const resetPassword = () =>
    run(async (scope) => {
      if (!isResetInputComplete(code, newPassword)) {
        showSnack(resetMessages.resetInvalid, { error: true });
        return;
      }
      await customerApi.resetPassword(email, code, newPassword);
      if (!scope.isMounted()) return;
      showSnack(resetMessages.passwordChanged);
      router.replace('/login');
    });

  const back = () => (router.canGoBack() ? router.back() : router.replace('/login'));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction onPress={back} />
        <Appbar.Content title="Reset password" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <MaxWidthBox maxWidth={420}>
          <View style={styles.column}>
            <Text variant="bodyMedium">{resetMessages.intro}</Text>
            <View style={styles.gap16} />
            <TextField
              label="E-mail"
              accessibilityLabel="E-mail"
              value={email}
              onChangeText={setEmail}
              disabled={codeSent}
              left={<TextField.Icon icon="email-outline" />}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
            />
            <View style={styles.gap16} />
            {codeSent ? (
              <>
                <TextField
                  label="6-digit code"
                  accessibilityLabel="6-digit code"
                  value={code}
                  onChangeText={setCode}
                  left={<TextField.Icon icon="dialpad" />}
                  keyboardType="number-pad"
                  maxLength={codeLength}
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                />
                <View style={styles.gap16} />
                <TextField
                  label="New password"
                  accessibilityLabel="New password"
                  value={newPassword}
                  onChangeText={setNewPassword}
                  left={<TextField.Icon icon="lock-outline" />}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="new-password"
                  textContentType="newPassword"
                />
                <View style={styles.gap16} />
                <BusyButton label="Set new password" busy={busy} onPress={() => void resetPassword()} />
                <Button mode="text" disabled={busy} onPress={() => void sendCode()}>
                  Send a new code
                </Button>
              </>
            ) : (
              <BusyButton label="Send code" busy={busy} onPress={() => void sendCode()} />
            )}
          </View>
        </MaxWidthBox>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24 },
  column: { alignSelf: 'stretch' },
  gap16: { height: 16 },
});
