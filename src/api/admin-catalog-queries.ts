import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi } from './admin-api';
import { adminApiProvider } from './api-providers';

// The console's lists of services and staff, inactive entries included, shared by its screens.

export const adminCatalogKeys = {
  all: ['admin', 'catalog'] as const,
  services: () => [...adminCatalogKeys.all, 'services'] as const,
  staff: () => [...adminCatalogKeys.all, 'staff'] as const,
};

export function adminServicesProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminCatalogKeys.services(), queryFn: () => api.fetchServices() });
}

export function adminStaffProvider(api: AdminApi) {
  return queryOptions({ queryKey: adminCatalogKeys.staff(), queryFn: () => api.fetchStaff() });
}

export function useAdminServices() {
  return useQuery(adminServicesProvider(useAtomValue(adminApiProvider)));
}

export function useAdminStaff() {
  return useQuery(adminStaffProvider(useAtomValue(adminApiProvider)));
}
