import type { DemoBackend } from '@/demo/backend';
import { handleCheckIn } from '@/demo/check-in';
import { handleAdminCancelBooking } from '@/demo/handlers/booking-changes';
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
import { handleBookingOutcome, handleStaffPortalBookings } from '@/demo/handlers/staff-portal';

/**
 * Routes of the dashboard, revenue, KPIs, activity, search, the booking calendar, check-in, the
 * staff portal, services and staff. Handlers are added here as they are built.
 */
export function registerAdminOperationsRoutes(backend: DemoBackend): void {
  backend.addRoute('GET', '/admin/dashboard', handleAdminDashboard);
  backend.addRoute('GET', '/admin/revenue/summary', handleRevenueSummary);
  backend.addRoute('GET', '/admin/kpis', handleAdminKpis);
  backend.addRoute('GET', '/admin/activity', handleAdminActivity);
  backend.addRoute('GET', '/admin/search', handleAdminSearch);
  backend.addRoute('GET', '/admin/bookings/calendar', handleAdminCalendar);
  backend.addRoute('GET', '/admin/bookings/upcoming', handleUpcomingBookings);
  backend.addRoute('POST', '/admin/bookings/{id}/cancel', handleAdminCancelBooking);
  backend.addRoute('POST', '/admin/bookings/{id}/check-in', handleCheckIn);
  backend.addRoute('POST', '/staff-portal/bookings/{id}/check-in', handleCheckIn);
  backend.addRoute('POST', '/staff-portal/bookings/{id}/outcome', handleBookingOutcome);
  backend.addRoute('GET', '/staff-portal/bookings', handleStaffPortalBookings);
  backend.addRoute('GET', '/admin/services', handleAdminServices);
  backend.addRoute('POST', '/admin/services', handleCreateService);
  backend.addRoute('PATCH', '/admin/services/{id}/price', handleUpdateServicePrice);
  backend.addRoute('PATCH', '/admin/services/{id}', handleUpdateService);
  backend.addRoute('DELETE', '/admin/services/{id}', handleDeactivateService);
  backend.addRoute('GET', '/admin/staff', handleAdminStaff);
  backend.addRoute('POST', '/admin/staff', handleCreateStaff);
  backend.addRoute('PATCH', '/admin/staff/{id}', handleUpdateStaff);
  backend.addRoute('PUT', '/admin/staff/{id}/working-hours', handleReplaceWorkingHours);
  backend.addRoute('POST', '/admin/staff/{id}/time-off', handleAddTimeOff);
  backend.addRoute('DELETE', '/admin/staff/{id}/time-off/{tid}', handleRemoveTimeOff);
  backend.addRoute('GET', '/admin/staff/{id}/schedule', handleStaffSchedule);
}
