import type { AppSettings } from '@/app/settings';
import { adminRoles } from '@/models/user';
import type { AuthState } from '@/session/auth-state';

import { isKeepableLocation } from './kept-location';
import { isPublicPath, pathOf, splashPath, staticPagePrefix } from './route-paths';

/**
 * Console sections that change the business itself. Managers open the console but not these: the
 * More menu shows them disabled, and a typed or pushed location must not open them either.
 */
export const adminsOnlyPaths: readonly string[] = [
  '/admin/more/business',
  '/admin/more/templates',
  '/admin/more/users',
  '/admin/more/audit',
];

function isUnder(path: string, root: string): boolean {
  return path === root || path.startsWith(root + '/');
}

function isAdminsOnlyPath(path: string): boolean {
  return adminsOnlyPaths.some((root) => isUnder(path, root));
}

/** The home that fits the signed-in user's role. */
export function homePathFor(auth: AuthState): string {
  return auth.isAdmin ? '/admin' : '/home';
}

/** The pages a signed-in user moves on from: the splash page and the sign-in pages. */
function isEntryPath(path: string): boolean {
  return path === splashPath || (isPublicPath(path) && !path.startsWith(staticPagePrefix));
}

/** Where a signed-in user goes instead of `path`, or null when it passes. */
function signedInRedirect(path: string, auth: AuthState): string | null {
  if (isEntryPath(path)) return homePathFor(auth);
  if (path.startsWith('/admin') && !auth.isAdmin) return '/home';
  const mayUseAdminsOnly = auth.user !== null && adminRoles.includes(auth.user.role);
  if (isAdminsOnlyPath(path) && !mayUseAdminsOnly) return '/admin/more';
  return null;
}

/**
 * The one redirect rule of the app: given the location asked for, the location to show instead, or
 * null to let it pass. It keeps everybody on the splash page while the session is restored, keeps
 * signed-out users on the public pages, and keeps the console (and its admins-only sections) to
 * the roles allowed in. A signed-in user on the splash or a sign-in page goes to the `kept`
 * location (the one asked for before the session was known, query and all) when it is a safe
 * in-app location their role may open, else to the home of their role.
 *
 * Every location it returns passes when asked again, so a redirect never chains. Apart from the
 * kept location, the returned locations carry no query.
 */
export function routerRedirect(
  location: string,
  auth: AuthState,
  settings: AppSettings,
  kept: string | null = null,
): string | null {
  const path = pathOf(location);
  switch (auth.status) {
    case 'unknown':
      return path === splashPath ? null : splashPath;
    case 'authenticated': {
      const keptOpens = kept !== null && isKeepableLocation(kept) && signedInRedirect(pathOf(kept), auth) === null;
      if (isEntryPath(path) && keptOpens) return kept;
      return signedInRedirect(path, auth);
    }
    case 'unauthenticated':
      if (isPublicPath(path)) return null;
      // A text page asked for while the session was restored opens for the signed-out user too.
      if (path === splashPath && kept !== null && isKeepableLocation(kept) && pathOf(kept).startsWith(staticPagePrefix)) {
        return kept;
      }
      return settings.onboardingDone ? '/login' : '/welcome';
  }
}
