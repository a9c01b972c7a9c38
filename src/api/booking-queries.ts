import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { ApiException } from './api-exception';
import { invalidateKeys } from './api-mutation';
import { bookingApiProvider } from './api-providers';
import { availabilityKeys } from './availability-keys';
import type { BookingApi, BookingScope } from './booking-api';
import { notificationKeys } from './notification-queries';

// The customer's bookings: key factory, providers (query options) and the screens' hooks. Every
// area of the API has a module like this one; screens use its hooks, which find the API service
// themselves, and invalidate only through its keys.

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

/** The signed-in customer's bookings of one scope (GET "/bookings/me"). */
export function myBookingsProvider(api: BookingApi, scope: BookingScope) {
  return queryOptions({ queryKey: bookingKeys.mineOf(scope), queryFn: () => api.myBookings(scope) });
}

/** One booking of the customer (GET "/bookings/{id}"). */
export function bookingDetailProvider(api: BookingApi, id: number) {
  return queryOptions({ queryKey: bookingKeys.detail(id), queryFn: () => api.getBooking(id) });
}

export function useMyBookings(scope: BookingScope) {
  return useQuery(myBookingsProvider(useAtomValue(bookingApiProvider), scope));
}

export function useBookingDetail(id: number) {
  return useQuery(bookingDetailProvider(useAtomValue(bookingApiProvider), id));
}

/** Whether the server refused the start time as no longer free, or the hold as lapsed. */
export function isSlotTakenError(error: ApiException): boolean {
  return error.code === 'slot_unavailable' || error.code === 'hold_expired';
}

/**
 * After any change to a booking: drops the customer's booking lists, every booking, the inbox and
 * every cached availability, so each is fetched again where it is shown (at once) or next shown.
 */
export function invalidateBookingProviders(queryClient: QueryClient): Promise<void> {
  return invalidateKeys(queryClient, [
    bookingKeys.mine(),
    bookingKeys.details(),
    notificationKeys.mine(),
    availabilityKeys.days(),
    availabilityKeys.months(),
  ]);
}
