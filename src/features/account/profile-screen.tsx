import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { useAuthController } from '@/app/container-context';
import { useTr } from '@/app/translations';
import { useBusyAction } from '@/features/auth/busy-action';
import { authStateProvider } from '@/session/auth-state';
import { FilledButton, OutlinedButton } from '@/ui/buttons';
import { PlaceholderPage } from '@/ui/placeholder-page';

/**
 * The customer's profile and account menu ("/profile"); the console roles get a way into it.
 * Signing out only ends the session: the router then takes the user to the sign-in page.
 */
export function ProfileScreen() {
  const t = useTr();
  const auth = useAtomValue(authStateProvider);
  const controller = useAuthController();
  // A second tap while the sign-out request is on its way sends nothing more.
  const { busy, run } = useBusyAction();
  const signOut = () => run(() => controller.signOut());
  return (
    <PlaceholderPage title={t('profile')}>
      {auth.isAdmin && (
        <FilledButton
          tonal
          icon="shield-account-outline"
          accessibilityLabel="Admin panel"
          style={styles.action}
          onPress={() => router.replace('/admin')}
        >
          Admin panel
        </FilledButton>
      )}
      <OutlinedButton
        icon="logout"
        onPress={() => void signOut()}
        disabled={busy}
        loading={busy}
        accessibilityLabel={t('sign_out')}
        style={styles.action}
      >
        {t('sign_out')}
      </OutlinedButton>
    </PlaceholderPage>
  );
}

// Sized to their labels: stretched across a desktop page they read as a banner, not a button.
const styles = StyleSheet.create({
  action: { alignSelf: 'flex-start' },
});
