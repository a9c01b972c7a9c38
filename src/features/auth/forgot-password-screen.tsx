/*
 * Resets a password in two steps on one page: an e-mail address is traded for a code, then the
 * code and a new password are sent together. `codeSent` decides which fields are drawn and which
 * action the form's submit key starts. Both actions go through the same `run`, so a resend and a
 * reset never overlap, and a failed call ends as an error snack with the page left on its current
 * step.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { customerApiProvider } from '@/api/api-providers';
import { useContainer } from '@/app/container-context';
import { spacing } from '@/app/theme';
import { Form } from '@/ui/form';
import { EmailField, NumberField, PasswordField } from '@/ui/form-fields';
import { Screen } from '@/ui/screen';
import { showSnack } from '@/ui/snack';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';
import { minPasswordLength } from './password-rules';

export const resetMessages = {
  intro: 'We will send a 6-digit code to your e-mail (and WhatsApp if you added a phone number).',
  emailRequired: 'Enter your e-mail',
  codeSent: 'If the e-mail is registered, a code is on its way.',
  resetInvalid: 'Enter the 6-digit code and a password of 8+ characters',
  passwordChanged: 'Password changed. Please sign in.',
} as const;

/**
 * Shared by the field's `maxLength` and the completeness check, so both agree on what a whole code
 * is.
 */
const codeLength = 6;

/** The reset's second step may be sent only with the whole code and a long enough password. */
export function isResetInputComplete(code: string, newPassword: string): boolean {
  // Only lengths count here. 480917 with a 7-character password fails, while 000000 with a long
  // enough one passes and is left to the server to judge.
  return code.length === codeLength && newPassword.length >= minPasswordLength;
}

/** Password reset with an e-mailed code, then back to the sign-in page. */
export function ForgotPasswordScreen() {
  const router = useRouter();
  const { usesDemoBackend } = useContainer();
  const customerApi = useAtomValue(customerApiProvider);
  const { busy, run } = useBusyAction();

  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Never goes back to false while the page is open. It also locks the e-mail field, so the reset
  // names the address the code was requested for.
  const [codeSent, setCodeSent] = useState(false);
  const newPasswordField = useRef<NativeTextInput>(null);

  // Serves the first request and "Send a new code" alike; a code handed out on a resend overwrites
  // the one in the field.
  const sendCode = () =>
    run(async (scope) => {
      // Returning early counts as success for `run`, which then hides older error snacks; this one
      // was raised after its mark and stays.
      if (!email.includes('@')) {
        showSnack(resetMessages.emailRequired, { error: true });
        return;
      }
      const debugCode = await customerApi.forgotPassword(email);
      // The user may have left during the call; without this check a closed page would still raise
      // its snack.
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
      // A refusal throws here, so the success message and the navigation are skipped and the typed
      // values stay for another try.
      await customerApi.resetPassword(email, code, newPassword);
      if (!scope.isMounted()) return;
      showSnack(resetMessages.passwordChanged);
      // Replacing keeps the finished reset page out of the history, so going back does not reopen
      // it.
      router.replace('/login');
    });

  // A page opened directly has no history to return to, so it falls back to the sign-in page.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/login'));

  return (
    <Screen title="Reset password" onBack={back} maxWidth={420} padding={spacing.xl}>
      <Text variant="bodyMedium" style={styles.intro}>
        {resetMessages.intro}
      </Text>
      <Form onSubmit={() => void (codeSent ? resetPassword() : sendCode())}>
        <EmailField value={email} onChangeText={setEmail} disabled={codeSent} />
        {codeSent ? (
          <>
            <NumberField
              label="6-digit code"
              icon="dialpad"
              oneTimeCode
              value={code}
              onChangeText={setCode}
              maxLength={codeLength}
              next={newPasswordField}
            />
            <PasswordField
              ref={newPasswordField}
              label="New password"
              purpose="new"
              value={newPassword}
              onChangeText={setNewPassword}
            />
            <BusyButton label="Set new password" busy={busy} onPress={() => void resetPassword()} />
            <Button mode="text" disabled={busy} onPress={() => void sendCode()}>
              Send a new code
            </Button>
          </>
        ) : (
          <BusyButton label="Send code" busy={busy} onPress={() => void sendCode()} />
        )}
      </Form>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: spacing.lg },
});
