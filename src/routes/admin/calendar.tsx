/*
 * Opens the admin calendar, handing it the integer from the "booking" query parameter.
 */
import { AdminCalendarScreen } from '@/features/admin/calendar/admin-calendar-screen';
import { useQueryInt } from '@/router/route-param-hooks';

export default function AdminCalendarRoute() {
  return <AdminCalendarScreen bookingId={useQueryInt('booking')} />;
}
