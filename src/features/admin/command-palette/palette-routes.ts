import type { AdminSearchResult } from '@/models/admin-search-result';
import { adminRoles, type UserRole } from '@/models/user';

const page = (title: string, subtitle: string, route: string): AdminSearchResult => ({ type: 'page', title, subtitle, route });

const businessProfile = page('Business profile', 'Settings', '/admin/more/business');

/** The shortcuts offered before anything is typed. */
const fixedPages: readonly AdminSearchResult[] = [
  page('New booking calendar', 'Bookings', '/admin/calendar'),
  page('Customers', 'CRM', '/admin/more/customers'),
  page('Coupons & gift cards', 'Marketing', '/admin/more/marketing'),
  page('Reports & exports', 'Analytics', '/admin/more/reports'),
  businessProfile,
];

/** The shortcuts for a role: the business profile is for admins only, so a manager is not offered it. */
export function fixedPagesFor(role: UserRole | null): readonly AdminSearchResult[] {
  return role !== null && adminRoles.includes(role) ? fixedPages : fixedPages.filter((result) => result !== businessProfile);
}

// A location of the console: "/admin" and plain path segments below it, with an optional query.
// Anything else a search answer might carry (another part of the app, an outside address, "..")
// is not somewhere the palette leads.
const consoleLocation = /^\/admin(?:\/[A-Za-z0-9_-]+)*(?:\?[A-Za-z0-9_=&%.+-]*)?$/;
const bookingLocation = /^\/admin\/bookings\/(\d+)$/;

/**
 * Where a result leads: its route when that is a console location, a booking's turned into the
 * calendar opening that booking; none for any other route.
 */
export function paletteLocation(route: string): string | null {
  if (!consoleLocation.test(route)) return null;
  const booking = bookingLocation.exec(route);
  return booking === null ? route : `/admin/calendar?booking=${booking[1]}`;
}

/** The text searched for once trimmed: two characters at least, else nothing is searched. */
export function searchText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= 2 ? trimmed : null;
}
