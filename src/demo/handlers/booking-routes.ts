import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of quotes, bookings, waitlist, notifications and favourites. Handlers are added here as
 * they are built.
 */
export function registerBookingRoutes(backend: DemoBackend): void {
  void backend;
}
