/*
 * Connects the back-office paths under /admin to their handlers in one registration call. Most
 * routes are added directly, while the five marketing collections hand their description to a
 * shared function that adds the routes for them. The braces in a path name the parameters that a
 * handler reads from the request, so a renamed parameter must be renamed in its handler too.
 */
import { handleAuditLog } from '@/demo/handlers/admin-audit';
import {
  bannerCollection,
  couponCollection,
  giftCardCollection,
  membershipPlanCollection,
  packagePlanCollection,
} from '@/demo/handlers/admin-collection-kinds';
import { registerAdminCollectionRoutes } from '@/demo/handlers/admin-collections';
import {
  handleAddCustomerNote,
  handleCustomerDetail,
  handleDeleteCustomerNote,
  handleListCustomers,
} from '@/demo/handlers/admin-customers';
import {
  handleCsvReport,
  handlePaymentsByProvider,
  handleStaffCommission,
  handleStaffCommissionCsv,
} from '@/demo/handlers/admin-reports';
import { handleListReviews, handleModerateReview } from '@/demo/handlers/admin-reviews';
import { handleGetTicket, handleListTickets, handleReplyToTicket, handleUpdateTicket } from '@/demo/handlers/admin-support';
import { handleListTemplates, handleResetTemplate, handleUpdateTemplate } from '@/demo/handlers/admin-templates';
import { handleChangeUserRole, handleCreateUser, handleListUsers, handlePermissions } from '@/demo/handlers/admin-users';
import type { RouteRegistry } from '@/demo/server/route-registry';

/**
 * Routes of reports, payments, the generic collections, reviews, support, customers, the audit
 * log, templates, users and permissions. Handlers are added here as they are built.
 */
export function registerAdminBackOfficeRoutes(routes: RouteRegistry): void {
  // The pattern /admin/reports/{kind}.csv further down also fits this path, with
  // "staff-commission" as the kind. Keep the exact path ahead of it: a registry that takes the
  // first match would otherwise send this report to the general handler.
  routes.addRoute('GET', '/admin/reports/staff-commission.csv', handleStaffCommissionCsv);
  routes.addRoute('GET', '/admin/reports/staff-commission', handleStaffCommission);
  routes.addRoute('GET', '/admin/reports/{kind}.csv', handleCsvReport);
  routes.addRoute('GET', '/admin/payments', handlePaymentsByProvider);
  registerAdminCollectionRoutes(routes, couponCollection);
  registerAdminCollectionRoutes(routes, bannerCollection);
  registerAdminCollectionRoutes(routes, giftCardCollection);
  // Both kinds of plan are described with allowDelete false, and a DELETE on a membership plan is
  // answered as an unknown route.
  registerAdminCollectionRoutes(routes, membershipPlanCollection);
  registerAdminCollectionRoutes(routes, packagePlanCollection);
  routes.addRoute('GET', '/admin/reviews', handleListReviews);
  routes.addRoute('PATCH', '/admin/reviews/{id}', handleModerateReview);
  routes.addRoute('GET', '/admin/support/tickets', handleListTickets);
  routes.addRoute('GET', '/admin/support/tickets/{id}', handleGetTicket);
  routes.addRoute('PATCH', '/admin/support/tickets/{id}', handleUpdateTicket);
  routes.addRoute('POST', '/admin/support/tickets/{id}/reply', handleReplyToTicket);
  routes.addRoute('GET', '/admin/customers', handleListCustomers);
  routes.addRoute('GET', '/admin/customers/{id}', handleCustomerDetail);
  routes.addRoute('POST', '/admin/customers/{id}/notes', handleAddCustomerNote);
  // Two parameters: {id} is the customer and {nid} the note.
  routes.addRoute('DELETE', '/admin/customers/{id}/notes/{nid}', handleDeleteCustomerNote);
  // The administrator check is made inside the handler, not by this registration.
  routes.addRoute('GET', '/admin/audit-log', handleAuditLog);
  routes.addRoute('GET', '/admin/notification-templates', handleListTemplates);
  routes.addRoute('PUT', '/admin/notification-templates/{event}/{channel}', handleUpdateTemplate);
  // DELETE goes to the reset handler, on the same event and channel pair that PUT updates.
  routes.addRoute('DELETE', '/admin/notification-templates/{event}/{channel}', handleResetTemplate);
  routes.addRoute('GET', '/admin/users', handleListUsers);
  routes.addRoute('POST', '/admin/users', handleCreateUser);
  routes.addRoute('PATCH', '/admin/users/{id}/role', handleChangeUserRole);
  routes.addRoute('GET', '/admin/permissions', handlePermissions);
}
