import type { DemoBackend } from '@/demo/backend';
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

/**
 * Routes of categories, services, availability, banners, branches, FAQ, pages, the store
 * catalogue, payment configuration and the business profile. "/services/recommended" comes before
 * "/services/{id}", so it is never read as a service id.
 */
export function registerCatalogRoutes(backend: DemoBackend): void {
  const isPublic = true;
  backend.addRoute('GET', '/categories', handleCategories, isPublic);
  backend.addRoute('GET', '/services', handleServices, isPublic);
  backend.addRoute('GET', '/services/recommended', handleRecommendedServices);
  backend.addRoute('GET', '/services/{id}', handleService, isPublic);
  backend.addRoute('GET', '/services/{id}/staff', handleServiceStaff, isPublic);
  backend.addRoute('GET', '/services/{id}/reviews', handleServiceReviews, isPublic);
  backend.addRoute('GET', '/staff/{id}/reviews', handleStaffReviews, isPublic);
  backend.addRoute('GET', '/availability', handleAvailability, isPublic);
  backend.addRoute('GET', '/availability/days', handleAvailabilityDays, isPublic);
  backend.addRoute('GET', '/banners', handleBanners, isPublic);
  backend.addRoute('GET', '/branches', handleBranches, isPublic);
  backend.addRoute('GET', '/faq', handleFaq, isPublic);
  backend.addRoute('GET', '/pages/{slug}', handlePage, isPublic);
  backend.addRoute('GET', '/store', handleStoreCatalogue, isPublic);
  backend.addRoute('GET', '/payments/config', handlePaymentConfig, isPublic);
  backend.addRoute('GET', '/api/v1/business-profile', handleGetBusinessProfile, isPublic);
  backend.addRoute('PUT', '/api/v1/admin/business-profile', handleUpdateBusinessProfile);
  backend.addRoute('DELETE', '/api/v1/admin/business-profile', handleResetBusinessProfile);
  backend.addRoute('POST', '/api/v1/admin/business-profile/logo', handleUploadLogo);
}
