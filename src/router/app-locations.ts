import { pathOf } from './route-paths';

// Every location a link from server data may open inside the app, one pattern per route;
// ":id" stands for a decimal id, ":slug" for one non-empty path segment.
const appRoutePatterns: readonly string[] = [
  '/home',
  '/home/services',
  '/home/services/:id',
  '/bookings',
  '/bookings/:id',
  '/notifications',
  '/profile',
  '/profile/wallet',
  '/profile/store',
  '/profile/favorites',
  '/profile/payments',
  '/profile/about',
  '/profile/security',
  '/profile/privacy',
  '/profile/settings',
  '/profile/help',
  '/profile/help/new',
  '/page/:slug',
];

function segmentMatches(pattern: string, segment: string): boolean {
  if (pattern === ':id') return /^\d+$/.test(segment);
  if (pattern === ':slug') return segment !== '';
  return pattern === segment;
}

/**
 * Whether a link names a page of the customer app: a path from the root ("/..." but never
 * "//host", which leaves the app) whose path, without its query, matches one of the routes.
 */
export function isAppLocation(link: string): boolean {
  if (!link.startsWith('/') || link.startsWith('//') || /[\s\\]/.test(link)) return false;
  const segments = pathOf(link).split('/');
  return appRoutePatterns.some((pattern) => {
    const parts = pattern.split('/');
    return parts.length === segments.length && parts.every((part, i) => segmentMatches(part, segments[i]));
  });
}
