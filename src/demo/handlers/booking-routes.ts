import type { DemoBackend } from '@/demo/backend';
import { handleCreateBooking, handleQuoteBooking } from '@/demo/handlers/bookings-create';

/**
 * Routes of quotes, bookings, waitlist, notifications and favourites. Handlers are added here as
 * they are built.
 */
export function registerBookingRoutes(backend: DemoBackend): void {
  backend.addRoute('POST', '/bookings/quote', handleQuoteBooking);
  backend.addRoute('POST', '/bookings', handleCreateBooking);
}
