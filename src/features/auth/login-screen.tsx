import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { businessProfileProvider } from '@/app/business-profile';
import { useAuthController, useContainer } from '@/app/container-context';
import { useTr } from '@/app/translations';
import { DemoAccountsCard, type DemoSignInPair } from '@/demo/overlay/demo-accounts-card';
import { BusinessLogo } from '@/ui/business-logo';
import { MaxWidthBox } from '@/ui/max-width-box';
import { TextField } from '@/ui/text-field';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';
import { SignInChallenge, signInChallengeHandOffProvider } from './sign-in-challenge';

export const loginMessages = {
  emailRequired: 'Enter a valid e-mail',
  passwordRequired: 'Enter your password',
} as const;

interface LoginErrors {
  email: string | null;
  password: string | null;
}

/** Any non-blank identifier passes: a plain user name signs in as well as an e-mail address. */
export function validateLogin(email: string, password: string): LoginErrors {
  return {
    email: email.trim() === '' ? loginMessages.emailRequired : null,
    password: password === '' ? loginMessages.passwordRequired : null,
  };
}

/**
 * The sign-in page. It never navigates after a sign-in: the session changes and the router takes
 * the user home. A second-step challenge opens the code page. While the demo backend answers, the
 * sample accounts card sits at the bottom.
 */
export function LoginScreen() {
  const theme = useTheme();
  const tr = useTr();
  const router = useRouter();
  const auth = useAuthController();
  const { usesDemoBackend } = useContainer();
  const profile = useAtomValue(businessProfileProvider);
  const handOffChallenge = useSetAtom(signInChallengeHandOffProvider);
  const { busy, run } = useBusyAction();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<LoginErrors>({ email: null, password: null });
  const passwordField = useRef<NativeTextInput>(null);

  // A challenge left from an earlier attempt is spent: the code page opens only with a new one.
  useEffect(() => handOffChallenge(null), [handOffChallenge]);

  const submit = (typedEmail = email, typedPassword = password) =>
    run(async (scope) => {
      const found = validateLogin(typedEmail, typedPassword);
      setErrors(found);
      if (found.email !== null || found.password !== null) return;
      try {
        await auth.signIn(typedEmail, typedPassword);
      } catch (failure) {
        if (!(failure instanceof SignInChallenge)) throw failure;
        if (!scope.isMounted()) return;
        handOffChallenge(failure);
        router.push('/login/code');
      }
    });

  // A demo account fills the form with its pair and submits it like a typed sign-in.
  const pickDemoAccount = (pair: DemoSignInPair) => {
    setEmail(pair.email);
    setPassword(pair.password);
    void submit(pair.email, pair.password);
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <MaxWidthBox maxWidth={420}>
          <View style={styles.column}>
            <View style={styles.centred}>
              <BusinessLogo size={72} />
            </View>
            <Text variant="headlineSmall" accessibilityRole="header" style={[styles.centredText, styles.name]}>
              {profile.name}
            </Text>
            <Text variant="bodyMedium" style={[styles.centredText, styles.subtitle]}>
              Welcome back! Sign in to book and manage your appointments
            </Text>

            <TextField
              label="E-mail"
              accessibilityLabel="E-mail"
              value={email}
              onChangeText={setEmail}
              left={<TextField.Icon icon="email-outline" />}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              error={errors.email !== null}
            />
            <HelperText type="error" visible={errors.email !== null} style={styles.helper}>
              {errors.email ?? ''}
            </HelperText>

            <TextField
              ref={passwordField}
              label="Password"
              accessibilityLabel="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={passwordHidden}
              left={<TextField.Icon icon="lock-outline" />}
              right={
                <TextField.Icon
                  icon={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
                  accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                  onPress={() => setPasswordHidden((hidden) => !hidden)}
                />
              }
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
              error={errors.password !== null}
            />
            <HelperText type="error" visible={errors.password !== null} style={styles.helper}>
              {errors.password ?? ''}
            </HelperText>

            <View style={styles.gap8} />
            <BusyButton label="Sign in" busy={busy} onPress={() => void submit()} />
            <View style={styles.end}>
              <Button mode="text" onPress={() => router.push('/forgot-password')}>
                {tr('forgot_password')}
              </Button>
            </View>
            <Button mode="text" onPress={() => router.replace('/register')}>
              New here? Create an account
            </Button>

            <DemoAccountsCard visible={usesDemoBackend} busy={busy} onPick={pickDemoAccount} />
          </View>
        </MaxWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  name: { marginTop: 12 },
  subtitle: { marginTop: 4, marginBottom: 32 },
  helper: { minHeight: 16 },
  gap8: { height: 8 },
  end: { alignItems: 'flex-end' },
});
