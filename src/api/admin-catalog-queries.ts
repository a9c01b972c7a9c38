import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { invalidateKeys } from './api-mutation';
import { adminApiProvider } from './api-providers';
import { availabilityKeys } from './availability-keys';
import { catalogKeys } from './catalog-queries';

// The console's lists of services and staff, inactive entries included, shared by its screens.

export const adminCatalogKeys = {
  all: ['admin', 'catalog'] as const,
  services: () => [...adminCatalogKeys.all, 'services'] as const,
  staff: () => [...adminCatalogKeys.all, 'staff'] as const,
  schedules: () => [...adminCatalogKeys.all, 'schedule'] as const,
  scheduleOf: (staffId: number) => [...adminCatalogKeys.schedules(), staffId] as const,
};

export function adminServicesProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminCatalogKeys.services(), queryFn: () => api.fetchServices() });
}

export function adminStaffProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminCatalogKeys.staff(), queryFn: () => api.fetchStaff() });
}

/** A member's open bookings of the next seven days. */
export function staffScheduleProvider(api: AdminApi, staffId: number) {
  return queryOptions({ queryKey: adminCatalogKeys.scheduleOf(staffId), queryFn: () => api.fetchStaffSchedule(staffId) });
}

export function useAdminServices() {
  return useQuery(adminServicesProvider(useAtomValue(adminApiProvider)));
}

export function useAdminStaff() {
  return useQuery(adminStaffProvider(useAtomValue(adminApiProvider)));
}

export function useStaffSchedule(staffId: number) {
  return useQuery(staffScheduleProvider(useAtomValue(adminApiProvider), staffId));
}

// What the customer app shows of a service: the lists (featured and searched), a service's own
// page, the recommendations and the favourites all carry its price, its staff and whether it is
// bookable.
const customerServiceKeys = [catalogKeys.services(), catalogKeys.serviceDetails(), catalogKeys.recommended(), catalogKeys.favorites()];

/** After a service was created or changed: the console's list and the customer's catalogue reload. */
export function invalidateAfterServiceChange(queryClient: QueryClient): Promise<void> {
  return invalidateKeys(queryClient, [adminCatalogKeys.services(), ...customerServiceKeys]);
}

/**
 * After a member's hours, days off, services or active state changed: the staff list, the
 * services (whose staff it changes) and the customer's free days and times reload.
 */
export function invalidateAfterStaffChange(queryClient: QueryClient): Promise<void> {
  return invalidateKeys(queryClient, [
    adminCatalogKeys.staff(),
    adminCatalogKeys.services(),
    ...customerServiceKeys,
    availabilityKeys.all,
  ]);
}
