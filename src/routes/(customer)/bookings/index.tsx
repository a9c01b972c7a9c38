/*
 * Serves the customer's bookings list at the root of its stack.
 */
import { MyBookingsScreen } from '@/features/booking/my-bookings-screen';

export default MyBookingsScreen;
