import type { DemoReview, DemoService, DemoStaff, JsonMap } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';

/**
 * The mean of the ratings to one decimal (halves away from zero), or null without any: 5, 4 and 4
 * give 4.3; 5 and 4 give 4.5.
 */
export function averageRating(reviews: readonly Pick<DemoReview, 'rating'>[]): number | null {
  if (reviews.length === 0) return null;
  let sum = 0;
  for (const review of reviews) sum += review.rating;
  // Scale before dividing so that exact halves stay exact (4.25 → 42.5, not 42.4999…).
  const tenths = (sum * 10) / reviews.length;
  return (Math.sign(tenths) * Math.round(Math.abs(tenths))) / 10;
}

/** The published reviews of each service and of each professional, grouped in one pass. */
export interface RatingIndex {
  readonly byService: ReadonlyMap<number, readonly DemoReview[]>;
  readonly byStaff: ReadonlyMap<number, readonly DemoReview[]>;
}

function append(map: Map<number, DemoReview[]>, key: number, review: DemoReview): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [review]);
  else list.push(review);
}

/** Groups the store's published reviews; list handlers build it once instead of once per row. */
export function ratingIndex(store: DemoStore): RatingIndex {
  const byService = new Map<number, DemoReview[]>();
  const byStaff = new Map<number, DemoReview[]>();
  for (const review of store.reviews) {
    if (review.status !== 'published') continue;
    append(byService, review.service_id, review);
    append(byStaff, review.staff_id, review);
  }
  return { byService, byStaff };
}

function publishedReviewsOf(store: DemoStore, key: 'service_id' | 'staff_id', id: number): DemoReview[] {
  return store.reviews.filter((review) => review.status === 'published' && review[key] === id);
}

/** The rating average a service shows (null when nobody has rated it). */
export function serviceRatingAvg(store: DemoStore, service: DemoService, ratings?: RatingIndex): number | null {
  return averageRating(ratings?.byService.get(service.id) ?? publishedReviewsOf(store, 'service_id', service.id));
}

/**
 * A service as the app reads it: the record's values, its active professionals, the rating of its
 * published reviews, and whether it is a favourite of `userId` (false without a user).
 */
export function serviceToJson(
  store: DemoStore,
  service: DemoService,
  userId?: number | null,
  ratings?: RatingIndex,
): JsonMap {
  const staff: JsonMap[] = [];
  for (const id of service.staff_ids) {
    const member = store.findStaff(id);
    if (member?.is_active === true) {
      staff.push({ id: member.id, display_name: member.display_name, photo_url: member.photo_url });
    }
  }
  const reviews = ratings === undefined ? publishedReviewsOf(store, 'service_id', service.id) : (ratings.byService.get(service.id) ?? []);
  const favourites = userId === undefined || userId === null ? undefined : store.favourites.get(userId);
  return {
    id: service.id,
    name: service.name,
    description: service.description,
    category_id: service.category_id,
    duration_minutes: service.duration_minutes,
    buffer_minutes: service.buffer_minutes,
    price_cents: service.price_cents,
    currency: 'idr',
    image_url: service.image_url,
    is_active: service.is_active,
    is_featured: service.is_featured,
    deposit_percent: service.deposit_percent,
    add_ons: service.add_ons,
    staff,
    rating_avg: averageRating(reviews),
    rating_count: reviews.length,
    is_favorite: favourites?.has(service.id) ?? false,
  };
}

/**
 * A professional as the app reads them: the record's values, the services that list them (active
 * or not, in table order) as skills, and the rating of their published reviews.
 */
export function staffToJson(store: DemoStore, staff: DemoStaff, ratings?: RatingIndex): JsonMap {
  const skills: JsonMap[] = [];
  for (const service of store.services) {
    if (service.staff_ids.includes(staff.id)) skills.push({ id: service.id, name: service.name });
  }
  const reviews = ratings === undefined ? publishedReviewsOf(store, 'staff_id', staff.id) : (ratings.byStaff.get(staff.id) ?? []);
  return {
    id: staff.id,
    display_name: staff.display_name,
    bio: staff.bio,
    photo_url: staff.photo_url,
    timezone: store.settings.businessTimeZone,
    is_active: staff.is_active,
    skills,
    working_hours: staff.working_hours.map((entry) => ({
      id: entry.id,
      weekday: entry.weekday,
      start_time: entry.start_time,
      end_time: entry.end_time,
    })),
    time_off: staff.time_off.map((entry) => ({
      id: entry.id,
      start_date: entry.start_date,
      end_date: entry.end_date,
      reason: entry.reason,
    })),
    rating_avg: averageRating(reviews),
    rating_count: reviews.length,
    branch_id: staff.branch_id,
    commission_percent: staff.commission_percent,
  };
}
