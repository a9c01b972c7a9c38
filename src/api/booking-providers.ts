import { queryOptions } from '@tanstack/react-query';

import type { BookingApi, BookingScope } from './booking-api';

/**
 * Query keys of the customer's bookings. `mine()` and `details()` are the prefixes of the two
 * families, so invalidating one of them drops every scope, or every booking, at once.
 */
export const bookingKeys = {
  all: ['bookings'] as const,
  mine: () => [...bookingKeys.all, 'mine'] as const,
  mineOf: (scope: BookingScope) => [...bookingKeys.mine(), scope] as const,
  details: () => [...bookingKeys.all, 'detail'] as const,
  detail: (id: number) => [...bookingKeys.details(), id] as const,
};

export const notificationKeys = {
  all: ['notifications'] as const,
  mine: () => [...notificationKeys.all, 'mine'] as const,
};

/** The signed-in customer's bookings of one scope (GET "/bookings/me"). */
export function myBookingsProvider(api: BookingApi, scope: BookingScope) {
  return queryOptions({ queryKey: bookingKeys.mineOf(scope), queryFn: () => api.myBookings(scope) });
}

/** One booking of the customer (GET "/bookings/{id}"). */
export function bookingDetailProvider(api: BookingApi, id: number) {
  return queryOptions({ queryKey: bookingKeys.detail(id), queryFn: () => api.getBooking(id) });
}

/** The signed-in user's inbox (GET "/notifications/me"): the inbox screen and the shell's badge. */
export function notificationsProvider(api: BookingApi) {
  return queryOptions({ queryKey: notificationKeys.mine(), queryFn: () => api.notifications() });
}
