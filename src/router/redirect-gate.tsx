import { router } from 'expo-router';
// The location with its query, which the exported hooks give only in parts.
import { useRouteInfo } from 'expo-router/build/global-state/useRouteInfo';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { authStateProvider } from '@/session/auth-state';

import { keptLocationAfter, keptLocationProvider, type RedirectStep } from './kept-location';
import { useRedirectTarget } from './route-gate';

/**
 * Applies the redirect to the location shown, on every change of the location and on every new
 * session state (each sign-in, sign-out and profile update is a new `AuthState`), and keeps the
 * location it turns away until the session may open it. While a redirect is on its way an opaque
 * cover hides whatever the old location still draws.
 */
export function RedirectGate({ children }: { children: ReactNode }) {
  const location = useRouteInfo().pathnameWithParams;
  const auth = useAtomValue(authStateProvider);
  const target = useRedirectTarget(location);
  const theme = useAppTheme();
  const store = useStore();
  const previous = useRef<RedirectStep | null>(null);

  useEffect(() => {
    const step: RedirectStep = { location, auth, target };
    const kept = keptLocationAfter(store.get(keptLocationProvider), step, previous.current);
    previous.current = step;
    store.set(keptLocationProvider, kept);
    if (target !== null) router.replace(target);
  }, [store, target, location, auth]);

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
