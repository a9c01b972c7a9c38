import { Redirect, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useAuthController, useContainer } from '@/app/container-context';
import { spacing } from '@/app/theme';
import { signInChallengeHandOffProvider, type SignInChallenge } from '@/session/sign-in-challenge';
import { Form } from '@/ui/form';
import { NumberField } from '@/ui/form-fields';
import { Screen } from '@/ui/screen';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';

/**
 * The second step of a two-step sign-in. It needs the challenge that the sign-in page handed
 * over; reached without one (a typed location, a reload on the web) it sends the user back to the
 * sign-in page.
 */
export function SignInCodeScreen() {
  const challenge = useAtomValue(signInChallengeHandOffProvider);
  if (challenge === null) return <Redirect href="/login" />;
  return <SignInCodeForm challenge={challenge} />;
}

function SignInCodeForm({ challenge }: { challenge: SignInChallenge }) {
  const theme = useTheme();
  const router = useRouter();
  const auth = useAuthController();
  const { usesDemoBackend } = useContainer();
  const { busy, run } = useBusyAction();
  // Only the demo backend sends the code along; a real one delivers it out of band.
  const [code, setCode] = useState(() => (usesDemoBackend ? (challenge.debugCode ?? '') : ''));

  const verify = () =>
    run(async () => {
      // Signed in, the router takes the user home; a failure is reported by the runner.
      await auth.verifyCode(challenge.challengeToken, code.trim());
    });

  const back = () => (router.canGoBack() ? router.back() : router.replace('/login'));

  return (
    <Screen title="Sign-in code" onBack={back} maxWidth={420} padding={spacing.xl} scroll={false}>
      <View style={styles.centred}>
        <Icon source="shield-check-outline" size={56} color={theme.colors.primary} />
      </View>
      <Text variant="bodyLarge" style={styles.prompt}>
        {`Enter the 6-digit code we sent to ${challenge.sentTo}.`}
      </Text>
      <Form onSubmit={() => void verify()}>
        <NumberField
          label="6-digit code"
          hideLabel
          oneTimeCode
          value={code}
          onChangeText={setCode}
          autoFocus
          maxLength={6}
          style={styles.code}
          contentStyle={styles.codeText}
        />
        <BusyButton label="Verify" busy={busy} onPress={() => void verify()} />
      </Form>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  prompt: { textAlign: 'center', marginTop: spacing.md, marginBottom: spacing.lg },
  code: { fontSize: 28 },
  codeText: { textAlign: 'center', letterSpacing: 8 },
});
