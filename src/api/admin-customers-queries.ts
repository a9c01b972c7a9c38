import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAtomValue } from 'jotai';

import type { AdminApi, CustomerSort } from './admin-api';
import { useApiMutation } from './api-mutation';
import { adminApiProvider } from './api-providers';

export const adminCustomerKeys = {
  all: ['admin', 'customers'] as const,
  lists: () => [...adminCustomerKeys.all, 'list'] as const,
  list: (query: string, sort: CustomerSort) => [...adminCustomerKeys.lists(), { query, sort }] as const,
  detail: (id: number) => [...adminCustomerKeys.all, 'detail', id] as const,
};

export function adminCustomersProvider(api: AdminApi, query: string, sort: CustomerSort) {
  return queryOptions({
    queryKey: adminCustomerKeys.list(query, sort),
    queryFn: () => api.fetchCustomers(query, sort),
  });
}

export function adminCustomerProvider(api: AdminApi, id: number) {
  return queryOptions({ queryKey: adminCustomerKeys.detail(id), queryFn: () => api.fetchCustomer(id) });
}

/** The searched and sorted customers; a new search keeps the last result on screen until it answers. */
export function useAdminCustomers(query: string, sort: CustomerSort) {
  return useQuery({ ...adminCustomersProvider(useAtomValue(adminApiProvider), query, sort), placeholderData: keepPreviousData });
}

/**
 * Asks again for the customers of a search and sort: a submitted search loads afresh even when it
 * was asked before.
 */
export function useReloadCustomers(): (query: string, sort: CustomerSort) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (query, sort) => void queryClient.invalidateQueries({ queryKey: adminCustomerKeys.list(query, sort) }),
    [queryClient],
  );
}

export function useAdminCustomer(id: number) {
  return useQuery(adminCustomerProvider(useAtomValue(adminApiProvider), id));
}

/** Adds a private note; the customer reloads afterwards, stored or not. */
export function useAddCustomerNote(id: number) {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, body: string) => api.addCustomerNote(id, body),
    invalidates: () => [adminCustomerKeys.detail(id)],
  });
}
