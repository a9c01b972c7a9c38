import { router, usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { authStateProvider } from '@/features/auth/auth-state';

import { useRedirectTarget } from './route-gate';

/**
 * Applies the redirect to the location shown, on every change of the location and on every new
 * session state (each sign-in, sign-out and profile update is a new `AuthState`). While a redirect
 * is on its way an opaque cover hides whatever the old location still draws.
 */
export function RedirectGate({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const auth = useAtomValue(authStateProvider);
  const target = useRedirectTarget(pathname);
  const theme = useAppTheme();

  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [target, pathname, auth]);

  return (
    <View style={styles.fill}>
      {children}
      {target !== null && (
        <View
          testID="redirect-cover"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
