/*
 * Lists the demo server's routes as plain data and derives a registered route's access kind from
 * its flags. A row holds only method, pattern and access, with no handler, so the table describes
 * the routing without performing it. The rows are grouped under the names of the register
 * functions, in the order in which registerRoutes calls them, so a route added, moved or removed
 * there needs the same change here. routeAccess yields the same four access words that the rows
 * use, which lets a registered route be compared with its row by plain equality.
 */
import type { DemoRoute } from '@/demo/server/route-registry';

/** Who may call a route: anyone, any signed-in user, administration roles, or the staff portal. */
export type RouteAccess = 'public' | 'signed in' | 'admin' | 'staff';

/**
 * One row of the table. Method and pattern together tell rows apart, since a path can occur under
 * several methods: "/auth/me" has a GET row and a PATCH row. The list that holds the rows is typed
 * readonly, but these fields are not, so the compiler would still accept an assignment to a field
 * of a row; treat the rows as constants.
 */
export interface RouteTableEntry {
  /**
   * Written in upper case in the rows ("GET", "PATCH"). The type is a plain string, so the
   * compiler accepts a misspelt or lower-case method, which would then differ from the intended
   * one in an exact comparison.
   */
  method: string;
  /**
   * The path with its placeholders in braces. A placeholder need not fill a whole segment: in
   * "/admin/reports/{kind}.csv" a literal suffix follows it. A pattern may also hold two
   * placeholders, which then carry different names, as in "/admin/staff/{id}/time-off/{tid}". Row
   * order matters for overlapping patterns: "/services/recommended" stands before
   * "/services/{id}", because with the first match answering, the word "recommended" would
   * otherwise be taken as an id.
   */
  pattern: string;
  /**
   * Unlike the two strings above, this is checked against the RouteAccess union, so a misspelt
   * access word does not compile. It is written out by hand in each row instead of being computed
   * from the path, and the path's group does not settle it: the catalog group holds public rows,
   * one signed-in row and the admin rows of the business profile.
   */
  access: RouteAccess;
}

/** The access kind that the dispatcher applies to a registered route. */
export function routeAccess(route: DemoRoute): RouteAccess {
  // The order of these tests decides what a route with several flags gets, because the first flag
  // that is set returns. Public comes first, so a route with both isPublic and adminArea set is
  // reported as "public" and its area flag has no effect on the result.
  if (route.isPublic) return 'public';
  // Reached only when isPublic is not set. Testing this before staffArea means that a route
  // carrying both area flags counts as "admin"; swapping the two lines would turn that same route
  // into "staff".
  if (route.adminArea) return 'admin';
  // Gives "staff" only when neither of the earlier flags is set, as for a route flagged with
  // staffArea alone.
  if (route.staffArea) return 'staff';
  // With no flag set, the result is the signed-in kind and not the public one. A route registered
  // without flags is therefore reported as needing a user, and opening it to everyone takes an
  // explicit isPublic. A new access kind needs its own test above this line, or its routes would
  // end up here.
  return 'signed in';
}

/**
 * Every route of the demo server in registration order, group by group. Where a literal path and
 * a placeholder pattern could answer the same request, the literal comes first.
 */
export const fullRouteTable: readonly RouteTableEntry[] = [
  // registerAuthRoutes
  { method: 'POST', pattern: '/auth/login', access: 'public' },
  { method: 'POST', pattern: '/auth/login/verify', access: 'public' },
  { method: 'POST', pattern: '/auth/register', access: 'public' },
  { method: 'POST', pattern: '/auth/refresh', access: 'public' },
  { method: 'GET', pattern: '/auth/me', access: 'signed in' },
  { method: 'PATCH', pattern: '/auth/me', access: 'signed in' },
  { method: 'POST', pattern: '/auth/device-tokens', access: 'signed in' },
  { method: 'POST', pattern: '/auth/logout', access: 'signed in' },
  { method: 'POST', pattern: '/auth/logout-all', access: 'signed in' },
  { method: 'POST', pattern: '/auth/forgot-password', access: 'public' },
  { method: 'POST', pattern: '/auth/reset-password', access: 'public' },
  { method: 'POST', pattern: '/auth/change-password', access: 'signed in' },
  { method: 'POST', pattern: '/auth/two-factor', access: 'signed in' },
  { method: 'GET', pattern: '/auth/sessions', access: 'signed in' },
  { method: 'DELETE', pattern: '/auth/sessions/{id}', access: 'signed in' },
  { method: 'GET', pattern: '/auth/me/export', access: 'signed in' },
  { method: 'POST', pattern: '/auth/me/delete-request', access: 'signed in' },
  // registerCatalogRoutes
  { method: 'GET', pattern: '/categories', access: 'public' },
  { method: 'GET', pattern: '/services', access: 'public' },
  { method: 'GET', pattern: '/services/recommended', access: 'signed in' },
  { method: 'GET', pattern: '/services/{id}', access: 'public' },
  { method: 'GET', pattern: '/services/{id}/staff', access: 'public' },
  { method: 'GET', pattern: '/services/{id}/reviews', access: 'public' },
  { method: 'GET', pattern: '/staff/{id}/reviews', access: 'public' },
  { method: 'GET', pattern: '/availability', access: 'public' },
  { method: 'GET', pattern: '/availability/days', access: 'public' },
  { method: 'GET', pattern: '/banners', access: 'public' },
  { method: 'GET', pattern: '/branches', access: 'public' },
  { method: 'GET', pattern: '/faq', access: 'public' },
  { method: 'GET', pattern: '/pages/{slug}', access: 'public' },
  { method: 'GET', pattern: '/store', access: 'public' },
  { method: 'GET', pattern: '/payments/config', access: 'public' },
  { method: 'GET', pattern: '/api/v1/business-profile', access: 'public' },
  { method: 'PUT', pattern: '/api/v1/admin/business-profile', access: 'admin' },
  { method: 'DELETE', pattern: '/api/v1/admin/business-profile', access: 'admin' },
  { method: 'POST', pattern: '/api/v1/admin/business-profile/logo', access: 'admin' },
  // registerBookingRoutes
  { method: 'POST', pattern: '/bookings/quote', access: 'signed in' },
  { method: 'POST', pattern: '/bookings/recurring', access: 'signed in' },
  { method: 'POST', pattern: '/bookings', access: 'signed in' },
  { method: 'GET', pattern: '/bookings/me', access: 'signed in' },
  { method: 'GET', pattern: '/bookings/{id}', access: 'signed in' },
  { method: 'GET', pattern: '/bookings/{id}/cancellation-quote', access: 'signed in' },
  { method: 'POST', pattern: '/bookings/{id}/cancel', access: 'signed in' },
  { method: 'POST', pattern: '/bookings/{id}/reschedule', access: 'signed in' },
  { method: 'GET', pattern: '/bookings/{id}/links', access: 'signed in' },
  { method: 'POST', pattern: '/bookings/{id}/review', access: 'signed in' },
  { method: 'POST', pattern: '/waitlist', access: 'signed in' },
  { method: 'GET', pattern: '/notifications/me', access: 'signed in' },
  { method: 'POST', pattern: '/notifications/read-all', access: 'signed in' },
  { method: 'POST', pattern: '/notifications/{id}/read', access: 'signed in' },
  { method: 'GET', pattern: '/favorites', access: 'signed in' },
  { method: 'PUT', pattern: '/favorites/{id}', access: 'signed in' },
  { method: 'DELETE', pattern: '/favorites/{id}', access: 'signed in' },
  // registerPaymentRoutes
  { method: 'POST', pattern: '/payments/intent', access: 'signed in' },
  { method: 'POST', pattern: '/payments/{id}/confirm', access: 'signed in' },
  { method: 'GET', pattern: '/payments/me', access: 'signed in' },
  // registerWalletRoutes
  { method: 'GET', pattern: '/wallet', access: 'signed in' },
  { method: 'POST', pattern: '/wallet/redeem-points', access: 'signed in' },
  { method: 'POST', pattern: '/store/purchases', access: 'signed in' },
  { method: 'GET', pattern: '/gift-cards/{code}', access: 'signed in' },
  // registerSupportRoutes
  { method: 'GET', pattern: '/support/tickets', access: 'signed in' },
  { method: 'GET', pattern: '/support/tickets/{id}', access: 'signed in' },
  { method: 'POST', pattern: '/support/tickets', access: 'signed in' },
  { method: 'POST', pattern: '/support/tickets/{id}/messages', access: 'signed in' },
  // registerAdminOperationsRoutes
  { method: 'GET', pattern: '/admin/dashboard', access: 'admin' },
  { method: 'GET', pattern: '/admin/revenue/summary', access: 'admin' },
  { method: 'GET', pattern: '/admin/kpis', access: 'admin' },
  { method: 'GET', pattern: '/admin/activity', access: 'admin' },
  { method: 'GET', pattern: '/admin/search', access: 'admin' },
  { method: 'GET', pattern: '/admin/bookings/calendar', access: 'admin' },
  { method: 'GET', pattern: '/admin/bookings/upcoming', access: 'admin' },
  { method: 'GET', pattern: '/admin/bookings/{id}', access: 'admin' },
  { method: 'POST', pattern: '/admin/bookings/{id}/cancel', access: 'admin' },
  { method: 'POST', pattern: '/admin/bookings/{id}/check-in', access: 'admin' },
  { method: 'POST', pattern: '/staff-portal/bookings/{id}/check-in', access: 'staff' },
  { method: 'POST', pattern: '/staff-portal/bookings/{id}/outcome', access: 'staff' },
  { method: 'GET', pattern: '/staff-portal/bookings', access: 'staff' },
  { method: 'GET', pattern: '/admin/services', access: 'admin' },
  { method: 'POST', pattern: '/admin/services', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/services/{id}/price', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/services/{id}', access: 'admin' },
  { method: 'DELETE', pattern: '/admin/services/{id}', access: 'admin' },
  { method: 'GET', pattern: '/admin/staff', access: 'admin' },
  { method: 'POST', pattern: '/admin/staff', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/staff/{id}', access: 'admin' },
  { method: 'PUT', pattern: '/admin/staff/{id}/working-hours', access: 'admin' },
  { method: 'POST', pattern: '/admin/staff/{id}/time-off', access: 'admin' },
  { method: 'DELETE', pattern: '/admin/staff/{id}/time-off/{tid}', access: 'admin' },
  { method: 'GET', pattern: '/admin/staff/{id}/schedule', access: 'admin' },
  // registerAdminBackOfficeRoutes
  { method: 'GET', pattern: '/admin/reports/staff-commission.csv', access: 'admin' },
  { method: 'GET', pattern: '/admin/reports/staff-commission', access: 'admin' },
  { method: 'GET', pattern: '/admin/reports/{kind}.csv', access: 'admin' },
  { method: 'GET', pattern: '/admin/payments', access: 'admin' },
  { method: 'GET', pattern: '/admin/coupons', access: 'admin' },
  { method: 'POST', pattern: '/admin/coupons', access: 'admin' },
  { method: 'DELETE', pattern: '/admin/coupons/{id}', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/coupons/{id}', access: 'admin' },
  { method: 'GET', pattern: '/admin/banners', access: 'admin' },
  { method: 'POST', pattern: '/admin/banners', access: 'admin' },
  { method: 'DELETE', pattern: '/admin/banners/{id}', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/banners/{id}', access: 'admin' },
  { method: 'GET', pattern: '/admin/gift-cards', access: 'admin' },
  { method: 'POST', pattern: '/admin/gift-cards', access: 'admin' },
  { method: 'DELETE', pattern: '/admin/gift-cards/{id}', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/gift-cards/{id}', access: 'admin' },
  { method: 'GET', pattern: '/admin/membership-plans', access: 'admin' },
  { method: 'POST', pattern: '/admin/membership-plans', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/membership-plans/{id}', access: 'admin' },
  { method: 'GET', pattern: '/admin/package-plans', access: 'admin' },
  { method: 'POST', pattern: '/admin/package-plans', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/package-plans/{id}', access: 'admin' },
  { method: 'GET', pattern: '/admin/reviews', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/reviews/{id}', access: 'admin' },
  { method: 'GET', pattern: '/admin/support/tickets', access: 'admin' },
  { method: 'GET', pattern: '/admin/support/tickets/{id}', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/support/tickets/{id}', access: 'admin' },
  { method: 'POST', pattern: '/admin/support/tickets/{id}/reply', access: 'admin' },
  { method: 'GET', pattern: '/admin/customers', access: 'admin' },
  { method: 'GET', pattern: '/admin/customers/{id}', access: 'admin' },
  { method: 'POST', pattern: '/admin/customers/{id}/notes', access: 'admin' },
  { method: 'DELETE', pattern: '/admin/customers/{id}/notes/{nid}', access: 'admin' },
  { method: 'GET', pattern: '/admin/audit-log', access: 'admin' },
  { method: 'GET', pattern: '/admin/notification-templates', access: 'admin' },
  { method: 'PUT', pattern: '/admin/notification-templates/{event}/{channel}', access: 'admin' },
  { method: 'DELETE', pattern: '/admin/notification-templates/{event}/{channel}', access: 'admin' },
  { method: 'GET', pattern: '/admin/users', access: 'admin' },
  { method: 'POST', pattern: '/admin/users', access: 'admin' },
  { method: 'PATCH', pattern: '/admin/users/{id}/role', access: 'admin' },
  { method: 'GET', pattern: '/admin/permissions', access: 'admin' },
];
