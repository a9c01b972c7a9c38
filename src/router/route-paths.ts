/** Where everybody waits while the stored session is being restored. */
export const splashPath = '/splash';

/** Pages anyone may open signed out; "/page/..." pages are open to everyone, signed in or not. */
const signInPaths: ReadonlySet<string> = new Set(['/login', '/register', '/forgot-password', '/login/code', '/welcome']);
export const staticPagePrefix = '/page/';

/** The location without its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

export function isPublicPath(path: string): boolean {
  return signInPaths.has(path) || path.startsWith(staticPagePrefix);
}
