import type { DemoBackend } from '@/demo/backend';

/**
 * Routes of categories, services, availability, banners, branches, FAQ, pages, the store
 * catalogue, payment configuration and the business profile. Handlers are added here as they are
 * built.
 */
export function registerCatalogRoutes(backend: DemoBackend): void {
  void backend;
}
