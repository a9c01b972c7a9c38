import { atom } from 'jotai';

import type { AuthState } from '@/session/auth-state';

import { isPublicPath, pathOf, splashPath, staticPagePrefix } from './route-paths';

/*
 * The location a navigation asked for while it could not be shown yet: a reload, a typed or shared
 * link or a deep link that arrives while the session is being restored, or one a signed-out user
 * opens. The redirect holds it through the splash page and the sign-in, and opens it once the user
 * is signed in and their role may see it. It is used once, and it never outlives a sign-out: the
 * page one account was on is not where the next account to sign in lands.
 */

/** The kept location of this app, or none; written only by the redirect gate. */
export const keptLocationProvider = atom<string | null>(null);

// Characters a plain location never holds: white space, control characters and backslashes,
// which some URL parsers read as "/" ("/\host" would become "//host", another site).
const unsafeCharacter = /[\s\\\u0000-\u001f\u007f]/;

function isDotSegment(segment: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(segment);
}

/**
 * True for a location the redirect may keep and later open: a plain in-app path starting with a
 * single "/" (no "//host", no scheme, no backslash, no empty or dot segments), with or without a
 * query, and naming a page of its own: not the start page, the splash page or a sign-in page. The
 * business's text pages are open to everyone, so a reload on one comes back to it too.
 */
export function isKeepableLocation(location: string): boolean {
  if (!location.startsWith('/') || unsafeCharacter.test(location)) return false;
  const path = pathOf(location);
  const segments = path.slice(1).split('/');
  if (segments.some((segment) => segment === '' || isDotSegment(segment))) return false;
  return path !== splashPath && (!isPublicPath(path) || path.startsWith(staticPagePrefix));
}

/** One run of the redirect on the location shown. */
export interface RedirectStep {
  /** The location shown, with its query. */
  location: string;
  auth: AuthState;
  /** Where the redirect sends the location, or none when it lets it pass. */
  target: string | null;
}

/**
 * The kept location after one run of the redirect, given the run before it (none at the first):
 * - signed in, it is dropped once a location passes (it has been opened, or it had no use), and
 *   held while the redirect is still on its way to it;
 * - a sign-out drops it: the page left behind belongs to the account that signed out;
 * - a location the redirect turns away is kept, replacing an older one, when it may be kept and it
 *   was asked for: it is the app's first location, or the one before it had passed. Locations the
 *   router shows on its way to a redirect's target are nobody's request.
 */
export function keptLocationAfter(kept: string | null, step: RedirectStep, previous: RedirectStep | null): string | null {
  const { location, auth, target } = step;
  if (auth.status === 'authenticated') return target === null ? null : kept;
  if (auth.status === 'unauthenticated' && previous?.auth.status === 'authenticated') return null;
  // A signed-out user who reached it (a text page, open to all) has had it opened.
  if (target === null && location === kept) return null;
  const asked = previous === null || previous.target === null;
  if (asked && target !== null && isKeepableLocation(location)) return location;
  return kept;
}
