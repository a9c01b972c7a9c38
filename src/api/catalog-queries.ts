/*
 * Describes each catalogue read once as query options, a cache key paired with the API call that
 * fills it, and offers a hook for each. A hook takes the current API service from its jotai atom,
 * builds the options and passes them to useQuery, so a component and a direct fetchQuery with the
 * same arguments share one cache entry. Keys are built from family prefixes, which lets one
 * invalidation reach a whole group. The API service is not part of any key.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { ServicesQuery } from '@/models/catalog';

import { catalogApiProvider, customerApiProvider } from './api-providers';
import type { CatalogApi } from './catalog-api';
import type { CustomerApi } from './customer-api';

// The catalogue: key factory, providers (query options) and the screens' hooks.

/**
 * Query keys of the catalogue. `services()`, `serviceDetails()`, `reviews()` and `pages()` are
 * family prefixes: invalidating one drops every member. A services key holds the filter's three
 * fields as they are, so an empty search text and no search text are cached apart.
 */
export const catalogKeys = {
  all: ['catalog'] as const,
  categories: () => [...catalogKeys.all, 'categories'] as const,
  services: () => [...catalogKeys.all, 'services'] as const,
  // Only these three fields are copied, so other properties on the object cannot split the cache.
  // A search for 'oil' in category 2 gives ['catalog', 'services', { categoryId: 2, featured:
  // null, query: 'oil' }].
  servicesOf: (query: ServicesQuery) =>
    [...catalogKeys.services(), { categoryId: query.categoryId, featured: query.featured, query: query.query }] as const,
  // 'service' and 'services' are different key elements, so invalidating the lists leaves the
  // single services cached, and the other way round.
  serviceDetails: () => [...catalogKeys.all, 'service'] as const,
  serviceById: (id: number) => [...catalogKeys.serviceDetails(), id] as const,
  // Favourites have a key of their own outside the services family, so invalidating services()
  // does not refresh them.
  favorites: () => [...catalogKeys.all, 'favorites'] as const,
  reviews: () => [...catalogKeys.all, 'reviews'] as const,
  reviewsOf: (serviceId: number) => [...catalogKeys.reviews(), serviceId] as const,
  recommended: () => [...catalogKeys.all, 'recommended'] as const,
  banners: () => [...catalogKeys.all, 'banners'] as const,
  pages: () => [...catalogKeys.all, 'page'] as const,
  page: (slug: string) => [...catalogKeys.pages(), slug] as const,
  // Also a family prefix. Staff lists are kept apart from serviceDetails(), so invalidating a
  // service's details does not drop its professionals.
  serviceStaff: () => [...catalogKeys.all, 'service-staff'] as const,
  serviceStaffOf: (serviceId: number) => [...catalogKeys.serviceStaff(), serviceId] as const,
};

/** The home's featured list: no category, featured only, no search text. */
export const featuredServicesQuery: ServicesQuery = { categoryId: null, featured: true, query: null };

/**
 * Building the options sends nothing; the request starts when a hook or a query client runs
 * queryFn.
 */
export function categoriesProvider(api: CatalogApi) {
  return queryOptions({ queryKey: catalogKeys.categories(), queryFn: () => api.getCategories() });
}

/**
 * The key and the request must come from the same filter, otherwise one filter's result would be
 * stored under another's key.
 */
export function servicesProvider(api: CatalogApi, query: ServicesQuery) {
  return queryOptions({ queryKey: catalogKeys.servicesOf(query), queryFn: () => api.getServices(query) });
}

/**
 * An id that is not a safe integer makes getService reject before anything is sent, so the query
 * ends in its error state.
 */
export function serviceByIdProvider(api: CatalogApi, id: number) {
  return queryOptions({ queryKey: catalogKeys.serviceById(id), queryFn: () => api.getService(id) });
}

/** The professionals who offer a service, in the server's order (GET "/services/{id}/staff"). */
export function serviceStaffProvider(api: CatalogApi, serviceId: number) {
  return queryOptions({ queryKey: catalogKeys.serviceStaffOf(serviceId), queryFn: () => api.getServiceStaff(serviceId) });
}

export function favoritesProvider(api: CustomerApi) {
  return queryOptions({ queryKey: catalogKeys.favorites(), queryFn: () => api.getFavorites() });
}

/**
 * Reviews are cached per service, and invalidating reviews() covers the lists of all services.
 */
export function serviceReviewsProvider(api: CustomerApi, serviceId: number) {
  return queryOptions({ queryKey: catalogKeys.reviewsOf(serviceId), queryFn: () => api.getServiceReviews(serviceId) });
}

export function recommendedServicesProvider(api: CustomerApi) {
  return queryOptions({ queryKey: catalogKeys.recommended(), queryFn: () => api.getRecommendedServices() });
}

export function bannersProvider(api: CustomerApi) {
  return queryOptions({ queryKey: catalogKeys.banners(), queryFn: () => api.getBanners() });
}

/**
 * The slug goes into the key as given, while the API encodes it for the path.
 */
export function staticPageProvider(api: CustomerApi, slug: string) {
  return queryOptions({ queryKey: catalogKeys.page(slug), queryFn: () => api.getPage(slug) });
}

/**
 * Reading the service through the atom re-renders the component when the service is replaced. The
 * key stays the same, so cached data remains and the new service is used from the next fetch on.
 */
export function useCategories() {
  return useQuery(categoriesProvider(useAtomValue(catalogApiProvider)));
}

/**
 * The filter may be a new object on each render, because the query cache compares keys by content.
 * Changing a field switches to another entry.
 */
export function useServices(query: ServicesQuery) {
  return useQuery(servicesProvider(useAtomValue(catalogApiProvider), query));
}

export function useServiceById(id: number) {
  return useQuery(serviceByIdProvider(useAtomValue(catalogApiProvider), id));
}

/**
 * Shares its entry with any other component that asks for the same service's staff.
 */
export function useServiceStaff(serviceId: number) {
  return useQuery(serviceStaffProvider(useAtomValue(catalogApiProvider), serviceId));
}

export function useFavorites() {
  return useQuery(favoritesProvider(useAtomValue(customerApiProvider)));
}

export function useServiceReviews(serviceId: number) {
  return useQuery(serviceReviewsProvider(useAtomValue(customerApiProvider), serviceId));
}

export function useRecommendedServices() {
  return useQuery(recommendedServicesProvider(useAtomValue(customerApiProvider)));
}

export function useBanners() {
  return useQuery(bannersProvider(useAtomValue(customerApiProvider)));
}

export function useStaticPage(slug: string) {
  return useQuery(staticPageProvider(useAtomValue(customerApiProvider), slug));
}
