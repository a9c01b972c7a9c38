import { Redirect, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, useTheme } from 'react-native-paper';

import { useAuthController, useContainer } from '@/app/container-context';
import { MaxWidthBox } from '@/ui/max-width-box';
import { TextField } from '@/ui/text-field';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';
import { signInChallengeHandOffProvider, type SignInChallenge } from './sign-in-challenge';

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
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction onPress={back} />
        <Appbar.Content title="Sign-in code" />
      </Appbar.Header>
      <View style={styles.body}>
        <MaxWidthBox maxWidth={420}>
          <View style={styles.column}>
            <View style={styles.centred}>
              <Icon source="shield-check-outline" size={56} color={theme.colors.primary} />
            </View>
            <Text variant="bodyLarge" style={styles.prompt}>
              {`Enter the 6-digit code we sent to ${challenge.sentTo}.`}
            </Text>
            <TextField
              accessibilityLabel="6-digit code"
              value={code}
              onChangeText={setCode}
              autoFocus
              keyboardType="number-pad"
              maxLength={6}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              returnKeyType="go"
              onSubmitEditing={() => void verify()}
              style={styles.code}
              contentStyle={styles.codeText}
            />
            <View style={styles.gap16} />
            <BusyButton label="Verify" busy={busy} onPress={() => void verify()} />
          </View>
        </MaxWidthBox>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 24 },
  column: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  prompt: { textAlign: 'center', marginTop: 12, marginBottom: 16 },
  code: { fontSize: 28 },
  codeText: { textAlign: 'center', letterSpacing: 8 },
  gap16: { height: 16 },
});
