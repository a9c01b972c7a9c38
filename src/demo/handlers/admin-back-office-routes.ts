import type { DemoBackend } from '@/demo/backend';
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

/**
 * Routes of reports, payments, the generic collections, reviews, support, customers, the audit
 * log, templates, users and permissions. Handlers are added here as they are built.
 */
export function registerAdminBackOfficeRoutes(backend: DemoBackend): void {
  backend.addRoute('GET', '/admin/reports/staff-commission.csv', handleStaffCommissionCsv);
  backend.addRoute('GET', '/admin/reports/staff-commission', handleStaffCommission);
  backend.addRoute('GET', '/admin/reports/{kind}.csv', handleCsvReport);
  backend.addRoute('GET', '/admin/payments', handlePaymentsByProvider);
  registerAdminCollectionRoutes(backend, couponCollection);
  registerAdminCollectionRoutes(backend, bannerCollection);
  registerAdminCollectionRoutes(backend, giftCardCollection);
  registerAdminCollectionRoutes(backend, membershipPlanCollection);
  registerAdminCollectionRoutes(backend, packagePlanCollection);
  backend.addRoute('GET', '/admin/reviews', handleListReviews);
  backend.addRoute('PATCH', '/admin/reviews/{id}', handleModerateReview);
  backend.addRoute('GET', '/admin/support/tickets', handleListTickets);
  backend.addRoute('GET', '/admin/support/tickets/{id}', handleGetTicket);
  backend.addRoute('PATCH', '/admin/support/tickets/{id}', handleUpdateTicket);
  backend.addRoute('POST', '/admin/support/tickets/{id}/reply', handleReplyToTicket);
  backend.addRoute('GET', '/admin/customers', handleListCustomers);
  backend.addRoute('GET', '/admin/customers/{id}', handleCustomerDetail);
  backend.addRoute('POST', '/admin/customers/{id}/notes', handleAddCustomerNote);
  backend.addRoute('DELETE', '/admin/customers/{id}/notes/{nid}', handleDeleteCustomerNote);
  backend.addRoute('GET', '/admin/audit-log', handleAuditLog);
  backend.addRoute('GET', '/admin/notification-templates', handleListTemplates);
  backend.addRoute('PUT', '/admin/notification-templates/{event}/{channel}', handleUpdateTemplate);
  backend.addRoute('DELETE', '/admin/notification-templates/{event}/{channel}', handleResetTemplate);
  backend.addRoute('GET', '/admin/users', handleListUsers);
  backend.addRoute('POST', '/admin/users', handleCreateUser);
  backend.addRoute('PATCH', '/admin/users/{id}/role', handleChangeUserRole);
  backend.addRoute('GET', '/admin/permissions', handlePermissions);
}
