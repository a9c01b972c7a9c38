/*
 * Binds HTTP methods and path patterns to the handler functions of the booking area. Nothing is
 * handled here: the function only fills the registry it is given, and the handlers receive the
 * requests later. A path may stand under several methods, as "/favorites/{id}" does with PUT and
 * DELETE, so method and path together name a route.
 */
import {
  handleCancelBooking,
  handleCancellationQuote,
  handleCreateRecurringBookings,
  handleRescheduleBooking,
} from '@/demo/handlers/booking-changes';
import { handleCreateBooking, handleQuoteBooking } from '@/demo/handlers/bookings-create';
import {
  handleAddFavourite,
  handleBookingLinks,
  handleGetBooking,
  handleJoinWaitlist,
  handleListFavourites,
  handleListMyBookings,
  handleListNotifications,
  handleReadAllNotifications,
  handleReadNotification,
  handleRemoveFavourite,
  handleReview,
} from '@/demo/handlers/my-bookings';
import type { RouteRegistry } from '@/demo/server/route-registry';

/** Routes of quotes, bookings and their changes, reviews, waitlist, notifications and favourites. */
export function registerBookingRoutes(routes: RouteRegistry): void {
  routes.addRoute('POST', '/bookings/quote', handleQuoteBooking);
  routes.addRoute('POST', '/bookings/recurring', handleCreateRecurringBookings);
  routes.addRoute('POST', '/bookings', handleCreateBooking);
  // "me" would also fit the "{id}" place of the next pattern, so the literal path is registered
  // first. Keep this order unless the registry is known to prefer literal paths; otherwise a
  // customer's own list could end up in the handler for a single booking.
  routes.addRoute('GET', '/bookings/me', handleListMyBookings);
  routes.addRoute('GET', '/bookings/{id}', handleGetBooking);
  routes.addRoute('GET', '/bookings/{id}/cancellation-quote', handleCancellationQuote);
  routes.addRoute('POST', '/bookings/{id}/cancel', handleCancelBooking);
  routes.addRoute('POST', '/bookings/{id}/reschedule', handleRescheduleBooking);
  routes.addRoute('GET', '/bookings/{id}/links', handleBookingLinks);
  routes.addRoute('POST', '/bookings/{id}/review', handleReview);
  routes.addRoute('POST', '/waitlist', handleJoinWaitlist);
  routes.addRoute('GET', '/notifications/me', handleListNotifications);
  routes.addRoute('POST', '/notifications/read-all', handleReadAllNotifications);
  routes.addRoute('POST', '/notifications/{id}/read', handleReadNotification);
  routes.addRoute('GET', '/favorites', handleListFavourites);
  routes.addRoute('PUT', '/favorites/{id}', handleAddFavourite);
  routes.addRoute('DELETE', '/favorites/{id}', handleRemoveFavourite);
}
