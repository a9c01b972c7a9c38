import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { Button } from 'react-native-paper';

import { useTr } from '@/app/translations';
import { authStateProvider } from '@/features/auth/auth-state';
import { PlaceholderPage } from '@/router/placeholder-page';

/** The customer's profile and account menu ("/profile"); the console roles get a way into it. */
export function ProfileScreen() {
  const t = useTr();
  const auth = useAtomValue(authStateProvider);
  return (
    <PlaceholderPage title={t('profile')}>
      {auth.isAdmin && (
        <Button mode="contained-tonal" icon="shield-account-outline" onPress={() => router.replace('/admin')}>
          Admin panel
        </Button>
      )}
    </PlaceholderPage>
  );
}
