import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { AdminApi, JsonObject } from './admin-api';
import { useApiMutation } from './api-mutation';
import { adminApiProvider } from './api-providers';

// The marketing collections (coupons, banners, gift cards, plans) are plain JSON items under their
// server path; the path tells the collections apart.

export const adminMarketingKeys = {
  all: ['admin', 'marketing'] as const,
  collection: (path: string) => [...adminMarketingKeys.all, path] as const,
};

export function adminCollectionProvider(api: AdminApi, path: string) {
  return queryOptions({ queryKey: adminMarketingKeys.collection(path), queryFn: () => api.getList(path) });
}

export function useAdminCollection(path: string) {
  return useQuery(adminCollectionProvider(useAtomValue(adminApiProvider), path));
}

/** Creates an item from the form's values; answers the stored item, or none when the reply has none. */
export function useCreateCollectionItem(path: string) {
  return useApiMutation({
    service: adminApiProvider,
    call: (api, values: JsonObject) => api.request('POST', path, values),
    invalidates: () => [adminMarketingKeys.collection(path)],
  });
}

/** Marks an item inactive; the server keeps it. */
export function useDeactivateCollectionItem(path: string) {
  return useApiMutation({
    service: adminApiProvider,
    call: async (api, id: number) => {
      if (!Number.isSafeInteger(id)) throw new RangeError(`Not an item id: ${id}`);
      await api.request('DELETE', `${path}/${id}`);
    },
    invalidates: () => [adminMarketingKeys.collection(path)],
  });
}
