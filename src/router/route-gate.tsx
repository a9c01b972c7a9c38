import { useAtomValue, useStore } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { settingsProvider } from '@/app/settings';
import { authStateProvider } from '@/session/auth-state';

import { keptLocationProvider } from './kept-location';
import { routerRedirect } from './route-redirect';

/**
 * Where `location` should go instead, for the current session and the kept location, or null when
 * it may be shown. The settings are read at the moment of the call, not watched: a change of the
 * onboarding flag does not redirect by itself.
 */
export function useRedirectTarget(location: string): string | null {
  const auth = useAtomValue(authStateProvider);
  const kept = useAtomValue(keptLocationProvider);
  const store = useStore();
  return routerRedirect(location, auth, store.get(settingsProvider), kept);
}

/** Renders its page only while the redirect lets `path` pass; otherwise nothing at all. */
export function RouteGate({ path, children }: { path: string; children: ReactNode }) {
  return useRedirectTarget(path) === null ? children : null;
}

/**
 * The location of a navigator's screen, from the navigator's own location and the screen's route
 * name: groups ("(customer)") and "index" add nothing, dynamic segments stay as they are
 * ("[id]"), which the redirect treats like any other id.
 */
export function routeNamePath(base: string, routeName: string): string {
  const segments = [...base.split('/'), ...routeName.split('/')].filter(
    (segment) => segment !== '' && segment !== 'index' && !/^\(.+\)$/.test(segment),
  );
  return '/' + segments.join('/');
}

/**
 * A navigator's `screenLayout` that mounts each screen only when the redirect lets it pass, so a
 * page the user may not see is never built, not even for the one frame before the redirect lands.
 */
export function gatedScreenLayout(base: string) {
  return function gatedScreen({ route, children }: { route: { name: string }; children: ReactElement }) {
    return <RouteGate path={routeNamePath(base, route.name)}>{children}</RouteGate>;
  };
}
