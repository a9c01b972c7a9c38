import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { useAuthController, useContainer } from '@/app/container-context';
import { spacing } from '@/app/theme';
import { useTr } from '@/app/translations';
import { SignInChallenge, signInChallengeHandOffProvider } from '@/session/sign-in-challenge';
import { BusinessLogo } from '@/ui/business-logo';
import { Form } from '@/ui/form';
import { EmailField, PasswordField } from '@/ui/form-fields';
import { Screen } from '@/ui/screen';

import { useBusyAction } from './busy-action';
import { BusyButton } from './busy-button';

/** An account's sign-in pair, as a card of sample accounts hands it over. */
export interface SignInPair {
  readonly email: string;
  readonly password: string;
}

/** A card that offers sample accounts; the page fills its form with the picked one and submits. */
export interface SampleAccountsCardProps {
  onPick: (pair: SignInPair) => void;
  busy: boolean;
  visible: boolean;
}

export interface LoginScreenProps {
  /**
   * Drawn at the bottom of the page while the in-app demo backend answers; the route gives the
   * demo's accounts card, so the sign-in feature itself knows nothing of the demo.
   */
  accountsCard?: ComponentType<SampleAccountsCardProps>;
}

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
export function LoginScreen({ accountsCard: AccountsCard }: LoginScreenProps = {}) {
  const tr = useTr();
  const router = useRouter();
  const auth = useAuthController();
  const { usesDemoBackend } = useContainer();
  const profile = useAtomValue(businessProfileProvider);
  const handOffChallenge = useSetAtom(signInChallengeHandOffProvider);
  const { busy, run } = useBusyAction();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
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
  const pickDemoAccount = (pair: SignInPair) => {
    setEmail(pair.email);
    setPassword(pair.password);
    void submit(pair.email, pair.password);
  };

  return (
    <Screen maxWidth={420} padding={spacing.xl} centred>
      <View style={styles.centred}>
        <BusinessLogo size={72} />
      </View>
      <Text variant="headlineSmall" accessibilityRole="header" style={[styles.centredText, styles.name]}>
        {profile.name}
      </Text>
      <Text variant="bodyMedium" style={[styles.centredText, styles.subtitle]}>
        Welcome back! Sign in to book and manage your appointments
      </Text>

      <Form onSubmit={() => void submit()}>
        <EmailField value={email} onChangeText={setEmail} error={errors.email} next={passwordField} />
        <PasswordField
          ref={passwordField}
          purpose="current"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
        />
        <View style={styles.beforeButton} />
        <BusyButton label="Sign in" busy={busy} onPress={() => void submit()} />
      </Form>
      <View style={styles.end}>
        <Button mode="text" onPress={() => router.push('/forgot-password')}>
          {tr('forgot_password')}
        </Button>
      </View>
      <Button mode="text" onPress={() => router.replace('/register')}>
        New here? Create an account
      </Button>

      {AccountsCard !== undefined && <AccountsCard visible={usesDemoBackend} busy={busy} onPick={pickDemoAccount} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  name: { marginTop: spacing.md },
  subtitle: { marginTop: spacing.xs, marginBottom: spacing.xxl },
  // With the password's message line above it, 24 from the field.
  beforeButton: { height: spacing.sm },
  end: { alignItems: 'flex-end' },
});
