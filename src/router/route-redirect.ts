import type { AppSettings } from '@/app/settings';
import type { AuthState } from '@/features/auth/auth-state';
import { adminRoles } from '@/models/user';

/** Where everybody waits while the stored session is being restored. */
export const splashPath = '/splash';

/** Pages anyone may open signed out; "/page/..." pages are open to everyone, signed in or not. */
const signInPaths: ReadonlySet<string> = new Set(['/login', '/register', '/forgot-password', '/login/code', '/welcome']);
const staticPagePrefix = '/page/';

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

/** The location without its query or fragment. */
function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

export function isPublicPath(path: string): boolean {
  return signInPaths.has(path) || path.startsWith(staticPagePrefix);
}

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

/**
 * The one redirect rule of the app: given the location asked for, the location to show instead, or
 * null to let it pass. It keeps everybody on the splash page while the session is restored, keeps
 * signed-out users on the public pages, sends signed-in users from the sign-in pages to the home of
 * their role, and keeps the console (and its admins-only sections) to the roles allowed in.
 *
 * Every location it returns passes when asked again, so a redirect never chains. The returned
 * locations carry no query.
 */
export function routerRedirect(location: string, auth: AuthState, settings: AppSettings): string | null {
  const path = pathOf(location);
  switch (auth.status) {
    case 'unknown':
      return path === splashPath ? null : splashPath;
    case 'authenticated': {
      const signInPage = isPublicPath(path) && !path.startsWith(staticPagePrefix);
      if (path === splashPath || signInPage) return homePathFor(auth);
      if (path.startsWith('/admin') && !auth.isAdmin) return '/home';
      const mayUseAdminsOnly = auth.user !== null && adminRoles.includes(auth.user.role);
      if (isAdminsOnlyPath(path) && !mayUseAdminsOnly) return '/admin/more';
      return null;
    }
    case 'unauthenticated':
      if (isPublicPath(path)) return null;
      return settings.onboardingDone ? '/login' : '/welcome';
  }
}
