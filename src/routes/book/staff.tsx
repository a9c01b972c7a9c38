/*
 * Serves the booking flow's staff step at /book/staff, without route parameters.
 */
import { BookingStaffScreen } from '@/features/booking/booking-staff-screen';

export default BookingStaffScreen;
