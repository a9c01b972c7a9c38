import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { businessProfileProvider } from './business-profile';
import { useSettingsController } from './container-context';
import { useAppTheme } from './theme';
import { useTr } from './translations';

/**
 * The first pages a new user sees ("/welcome"). Finishing them marks onboarding done and opens the
 * sign-in page; from then on signed-out users go there directly.
 */
export function WelcomeScreen() {
  const theme = useAppTheme();
  const t = useTr();
  const profile = useAtomValue(businessProfileProvider);
  const settings = useSettingsController();

  const finish = () => {
    settings.markOnboardingDone();
    router.replace('/login');
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="headlineMedium" accessibilityRole="header" style={{ color: theme.colors.primary }}>
        {profile.name}
      </Text>
      <Text variant="headlineSmall" style={styles.title}>
        {t('onboarding_1_title')}
      </Text>
      <Text variant="bodyLarge" style={styles.body}>
        {t('onboarding_1_body')}
      </Text>
      <Button mode="contained" onPress={finish} style={styles.button}>
        {t('get_started')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { marginTop: 32, textAlign: 'center' },
  body: { marginTop: 12, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch', maxWidth: 560 },
});
