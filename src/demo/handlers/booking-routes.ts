import type { DemoBackend } from '@/demo/backend';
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

/** Routes of quotes, bookings and their changes, reviews, waitlist, notifications and favourites. */
export function registerBookingRoutes(backend: DemoBackend): void {
  backend.addRoute('POST', '/bookings/quote', handleQuoteBooking);
  backend.addRoute('POST', '/bookings/recurring', handleCreateRecurringBookings);
  backend.addRoute('POST', '/bookings', handleCreateBooking);
  backend.addRoute('GET', '/bookings/me', handleListMyBookings);
  backend.addRoute('GET', '/bookings/{id}', handleGetBooking);
  backend.addRoute('GET', '/bookings/{id}/cancellation-quote', handleCancellationQuote);
  backend.addRoute('POST', '/bookings/{id}/cancel', handleCancelBooking);
  backend.addRoute('POST', '/bookings/{id}/reschedule', handleRescheduleBooking);
  backend.addRoute('GET', '/bookings/{id}/links', handleBookingLinks);
  backend.addRoute('POST', '/bookings/{id}/review', handleReview);
  backend.addRoute('POST', '/waitlist', handleJoinWaitlist);
  backend.addRoute('GET', '/notifications/me', handleListNotifications);
  backend.addRoute('POST', '/notifications/read-all', handleReadAllNotifications);
  backend.addRoute('POST', '/notifications/{id}/read', handleReadNotification);
  backend.addRoute('GET', '/favorites', handleListFavourites);
  backend.addRoute('PUT', '/favorites/{id}', handleAddFavourite);
  backend.addRoute('DELETE', '/favorites/{id}', handleRemoveFavourite);
}
