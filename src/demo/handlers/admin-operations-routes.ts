/*
 * Binds each HTTP method and path pattern to the handler function that answers it. One call fills
 * the registry it is given and returns nothing; the handlers run later, when a request comes in.
 * Names in braces are part of the contract with the handlers, which read path values by name, so
 * renaming a placeholder means changing its handler too.
 */
import {
  handleAdminActivity,
  handleAdminCalendar,
  handleAdminDashboard,
  handleAdminKpis,
  handleAdminSearch,
  handleRevenueSummary,
  handleUpcomingBookings,
} from '@/demo/handlers/admin-dashboard';
import {
  handleAdminServices,
  handleCreateService,
  handleDeactivateService,
  handleUpdateService,
  handleUpdateServicePrice,
} from '@/demo/handlers/admin-services';
import {
  handleAddTimeOff,
  handleAdminStaff,
  handleCreateStaff,
  handleRemoveTimeOff,
  handleReplaceWorkingHours,
  handleStaffSchedule,
  handleUpdateStaff,
} from '@/demo/handlers/admin-staff';
import { handleAdminBooking } from '@/demo/handlers/admin-booking';
import { handleAdminCancelBooking } from '@/demo/handlers/booking-changes';
import { handleBookingOutcome, handleStaffPortalBookings } from '@/demo/handlers/staff-portal';
import { handleCheckIn } from '@/demo/rules/check-in';
import type { RouteRegistry } from '@/demo/server/route-registry';

/**
 * Routes of the dashboard, revenue, KPIs, activity, search, the booking calendar, check-in, the
 * staff portal, services and staff. Handlers are added here as they are built.
 */
export function registerAdminOperationsRoutes(routes: RouteRegistry): void {
  routes.addRoute('GET', '/admin/dashboard', handleAdminDashboard);
  routes.addRoute('GET', '/admin/revenue/summary', handleRevenueSummary);
  routes.addRoute('GET', '/admin/kpis', handleAdminKpis);
  routes.addRoute('GET', '/admin/activity', handleAdminActivity);
  routes.addRoute('GET', '/admin/search', handleAdminSearch);
  // `calendar` and `upcoming` also fit the shape of `/admin/bookings/{id}`, so a registry that
  // takes the first match needs both of them ahead of that route.
  routes.addRoute('GET', '/admin/bookings/calendar', handleAdminCalendar);
  routes.addRoute('GET', '/admin/bookings/upcoming', handleUpcomingBookings);
  routes.addRoute('GET', '/admin/bookings/{id}', handleAdminBooking);
  routes.addRoute('POST', '/admin/bookings/{id}/cancel', handleAdminCancelBooking);
  // The console and the staff portal share one check-in handler, so a change to it reaches both
  // paths.
  routes.addRoute('POST', '/admin/bookings/{id}/check-in', handleCheckIn);
  routes.addRoute('POST', '/staff-portal/bookings/{id}/check-in', handleCheckIn);
  routes.addRoute('POST', '/staff-portal/bookings/{id}/outcome', handleBookingOutcome);
  routes.addRoute('GET', '/staff-portal/bookings', handleStaffPortalBookings);
  routes.addRoute('GET', '/admin/services', handleAdminServices);
  routes.addRoute('POST', '/admin/services', handleCreateService);
  // A separate write from the general PATCH below: here `price_cents` is mandatory, and the audit
  // entry is `service.price` instead of `service.update`.
  routes.addRoute('PATCH', '/admin/services/{id}/price', handleUpdateServicePrice);
  routes.addRoute('PATCH', '/admin/services/{id}', handleUpdateService);
  // Switches the service to inactive and keeps its row, so the service stays in the admin list.
  routes.addRoute('DELETE', '/admin/services/{id}', handleDeactivateService);
  routes.addRoute('GET', '/admin/staff', handleAdminStaff);
  routes.addRoute('POST', '/admin/staff', handleCreateStaff);
  routes.addRoute('PATCH', '/admin/staff/{id}', handleUpdateStaff);
  routes.addRoute('PUT', '/admin/staff/{id}/working-hours', handleReplaceWorkingHours);
  routes.addRoute('POST', '/admin/staff/{id}/time-off', handleAddTimeOff);
  routes.addRoute('DELETE', '/admin/staff/{id}/time-off/{tid}', handleRemoveTimeOff);
  routes.addRoute('GET', '/admin/staff/{id}/schedule', handleStaffSchedule);
}
