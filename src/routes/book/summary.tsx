/*
 * Serves the booking flow's summary step at /book/summary, without route parameters.
 */
import { BookingSummaryScreen } from '@/features/booking/booking-summary-screen';

export default BookingSummaryScreen;
