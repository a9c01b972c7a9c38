import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useApiMutation } from './api-mutation';
import { catalogApiProvider, customerApiProvider } from './api-providers';
import { availabilityKeys, type DaySlotsKey, type MonthAvailabilityKey } from './availability-keys';
import type { CatalogApi } from './catalog-api';
import { notificationKeys } from './notification-queries';

// Availability: the providers (query options) of the two families and the slot picker's hooks.

/** How many free times each day of the key's month offers (GET "/availability/days"). */
export function monthAvailabilityProvider(api: CatalogApi, key: MonthAvailabilityKey) {
  return queryOptions({
    queryKey: availabilityKeys.month(key),
    queryFn: () => api.getAvailabilityDays(key.serviceId, key.month, key.addOnIds, key.staffId),
  });
}

/** The free start times of the key's day (GET "/availability"). */
export function daySlotsProvider(api: CatalogApi, key: DaySlotsKey) {
  return queryOptions({
    queryKey: availabilityKeys.day(key),
    queryFn: () => api.getAvailability(key.serviceId, key.date, key.addOnIds, key.staffId),
  });
}

export function useMonthAvailability(key: MonthAvailabilityKey) {
  return useQuery(monthAvailabilityProvider(useAtomValue(catalogApiProvider), key));
}

export function useDaySlots(key: DaySlotsKey) {
  return useQuery(daySlotsProvider(useAtomValue(catalogApiProvider), key));
}

export interface WaitlistRequest {
  readonly serviceId: number;
  /** "yyyy-MM-dd". */
  readonly day: string;
  /** None for any professional. */
  readonly staffId: number | null;
}

/** Joins the waitlist of a full day; the server confirms it in the inbox, which is reloaded. */
export function useJoinWaitlist() {
  return useApiMutation({
    service: customerApiProvider,
    call: (api, request: WaitlistRequest) => api.joinWaitlist(request.serviceId, request.day, request.staffId),
    invalidates: () => [notificationKeys.mine()],
  });
}
