import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { customerApiProvider } from './api-providers';
import type { CustomerApi } from './customer-api';

// What the store sells: key, provider (query options) and the screens' hook.

export const storeKeys = {
  all: ['store'] as const,
  catalog: () => [...storeKeys.all, 'catalog'] as const,
};

/** The store's gift-card amounts, membership plans and package plans (GET "/store", public). */
export function storeCatalogProvider(api: CustomerApi) {
  return queryOptions({ queryKey: storeKeys.catalog(), queryFn: () => api.getStoreCatalog() });
}

export function useStoreCatalog() {
  return useQuery(storeCatalogProvider(useAtomValue(customerApiProvider)));
}
