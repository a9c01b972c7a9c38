/*
 * Fills one route registry with the read paths of the catalogue and its content, and with the
 * reads and changes of the business profile. Each call passes a method, a path pattern, a handler
 * and, for open routes, a fourth argument; no handler runs here. Placeholder names are part of the
 * contract, since handlers read them by name, as `pathInt('id')` and `pathParams['slug']` do.
 */
import { handleAvailability, handleAvailabilityDays } from '@/demo/handlers/availability-endpoints';
import {
  handleGetBusinessProfile,
  handleResetBusinessProfile,
  handleUpdateBusinessProfile,
  handleUploadLogo,
} from '@/demo/handlers/business-profile';
import {
  handleBanners,
  handleBranches,
  handleCategories,
  handleFaq,
  handlePage,
  handlePaymentConfig,
  handleRecommendedServices,
  handleService,
  handleServiceReviews,
  handleServices,
  handleServiceStaff,
  handleStaffReviews,
  handleStoreCatalogue,
} from '@/demo/handlers/catalog';
import type { RouteRegistry } from '@/demo/server/route-registry';

/**
 * Routes of categories, services, availability, banners, branches, FAQ, pages, the store
 * catalogue, payment configuration and the business profile. "/services/recommended" comes before
 * "/services/{id}", so it is never read as a service id.
 */
export function registerCatalogRoutes(routes: RouteRegistry): void {
  // An open route may still know its caller: handleServices passes `request.user?.id` on, so a
  // signed-in customer sees their favourites marked.
  const isPublic = true;
  routes.addRoute('GET', '/categories', handleCategories, isPublic);
  routes.addRoute('GET', '/services', handleServices, isPublic);
  // Without the flag an anonymous call is answered with 401, although the rest of the service list
  // is open.
  routes.addRoute('GET', '/services/recommended', handleRecommendedServices);
  routes.addRoute('GET', '/services/{id}', handleService, isPublic);
  routes.addRoute('GET', '/services/{id}/staff', handleServiceStaff, isPublic);
  routes.addRoute('GET', '/services/{id}/reviews', handleServiceReviews, isPublic);
  routes.addRoute('GET', '/staff/{id}/reviews', handleStaffReviews, isPublic);
  routes.addRoute('GET', '/availability', handleAvailability, isPublic);
  routes.addRoute('GET', '/availability/days', handleAvailabilityDays, isPublic);
  routes.addRoute('GET', '/banners', handleBanners, isPublic);
  routes.addRoute('GET', '/branches', handleBranches, isPublic);
  routes.addRoute('GET', '/faq', handleFaq, isPublic);
  routes.addRoute('GET', '/pages/{slug}', handlePage, isPublic);
  routes.addRoute('GET', '/store', handleStoreCatalogue, isPublic);
  routes.addRoute('GET', '/payments/config', handlePaymentConfig, isPublic);
  routes.addRoute('GET', '/api/v1/business-profile', handleGetBusinessProfile, isPublic);
  // The calls that change the profile leave the flag out, while reading it stays open.
  routes.addRoute('PUT', '/api/v1/admin/business-profile', handleUpdateBusinessProfile);
  routes.addRoute('DELETE', '/api/v1/admin/business-profile', handleResetBusinessProfile);
  routes.addRoute('POST', '/api/v1/admin/business-profile/logo', handleUploadLogo);
}
