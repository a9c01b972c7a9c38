import { ratingIndex, serviceRatingAvg, serviceToJson, staffToJson } from '@/demo/data/catalog-json';
import type {
  DemoBanner,
  DemoBranch,
  DemoCategory,
  DemoFaq,
  DemoPage,
  DemoReview,
  DemoService,
  JsonMap,
} from '@/demo/data/records';
import { queryWholeNumber } from '@/demo/handlers/catalog-input';
import { paymentConfig } from '@/demo/rules/payments';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** How many services the home screen recommends, and how many reviews a list shows. */
const recommendedCount = 6;
const reviewListLimit = 30;

function findServiceOr404(request: DemoRequest): DemoService {
  const service = request.store.findService(request.pathInt('id'));
  if (service === undefined) throw new DemoApiError(404, 'Service not found');
  return service;
}

function activeServices(request: DemoRequest): DemoService[] {
  return request.store.services.filter((service) => service.is_active === true);
}

export function handleCategories(request: DemoRequest): DemoCategory[] {
  return request.store.categories;
}

/** Active services, narrowed by category, by a text in the name or description, and to featured ones. */
export function handleServices(request: DemoRequest): JsonMap[] {
  const categoryId = queryWholeNumber(request, 'category_id');
  const q = request.queryText('q')?.toLowerCase() ?? '';
  const featuredOnly = request.queryText('featured') === 'true';
  const ratings = ratingIndex(request.store);
  return activeServices(request)
    .filter((service) => categoryId === undefined || service.category_id === categoryId)
    .filter(
      (service) =>
        q === '' || service.name.toLowerCase().includes(q) || service.description.toLowerCase().includes(q),
    )
    .filter((service) => !featuredOnly || service.is_featured === true)
    .map((service) => serviceToJson(request.store, service, request.user?.id, ratings));
}

/** The best-rated active services; unrated ones count as 0 and keep table order among equals. */
export function handleRecommendedServices(request: DemoRequest): JsonMap[] {
  const ratings = ratingIndex(request.store);
  return activeServices(request)
    .map((service) => ({ service, rating: serviceRatingAvg(request.store, service, ratings) ?? 0 }))
    .sort((a, b) => b.rating - a.rating)
    .slice(0, recommendedCount)
    .map(({ service }) => serviceToJson(request.store, service, request.user?.id, ratings));
}

/** One service, active or not. */
export function handleService(request: DemoRequest): JsonMap {
  return serviceToJson(request.store, findServiceOr404(request), request.user?.id);
}

/** The active professionals who perform the service, in the service's order. */
export function handleServiceStaff(request: DemoRequest): JsonMap[] {
  const service = findServiceOr404(request);
  const ratings = ratingIndex(request.store);
  const staff: JsonMap[] = [];
  for (const id of service.staff_ids) {
    const member = request.store.findStaff(id);
    if (member?.is_active === true) staff.push(staffToJson(request.store, member, ratings));
  }
  return staff;
}

/** The newest published reviews of a service or a professional; an unknown id has none. */
export function publishedReviews(request: DemoRequest, key: 'service_id' | 'staff_id'): DemoReview[] {
  const id = request.pathInt('id');
  return request.store.reviews
    .filter((review) => review.status === 'published' && review[key] === id)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
    .slice(0, reviewListLimit);
}

export function handleServiceReviews(request: DemoRequest): DemoReview[] {
  return publishedReviews(request, 'service_id');
}

export function handleStaffReviews(request: DemoRequest): DemoReview[] {
  return publishedReviews(request, 'staff_id');
}

export function handleBanners(request: DemoRequest): DemoBanner[] {
  return request.store.banners.filter((banner) => banner.is_active === true);
}

export function handleBranches(request: DemoRequest): DemoBranch[] {
  return request.store.branches;
}

/** Help questions, all of them or those whose question or answer holds the search text. */
export function handleFaq(request: DemoRequest): DemoFaq[] {
  const q = request.queryText('q')?.toLowerCase() ?? '';
  if (q === '') return request.store.faqs;
  return request.store.faqs.filter(
    (faq) => faq.question.toLowerCase().includes(q) || faq.answer.toLowerCase().includes(q),
  );
}

export function handlePage(request: DemoRequest): DemoPage {
  const page = request.store.pages.get(request.pathParams['slug'] ?? '');
  if (page === undefined) throw new DemoApiError(404, 'Page not found');
  return page;
}

/** What the store sells: gift-card amounts and limits, memberships and session packages. */
export function handleStoreCatalogue(request: DemoRequest): JsonMap {
  return {
    currency: 'idr',
    gift_card_amounts: [...request.settings.giftCardAmountsCents],
    gift_card_min_cents: request.settings.giftCardMinCents,
    gift_card_max_cents: request.settings.giftCardMaxCents,
    memberships: request.store.membershipPlans as JsonMap[],
    packages: request.store.packagePlans as JsonMap[],
  };
}

export function handlePaymentConfig(): typeof paymentConfig {
  return paymentConfig;
}
