import { z } from 'zod';

import { staffSummarySchema } from './booking';
import { defineModel, jBool, jInt, jModelList, jNumber, jText, orNull, withDefault } from './json';

export const serviceAddOnSchema = z
  .object({
    id: jInt,
    name: jText,
    price_cents: jInt,
    extra_minutes: withDefault(jInt, 0),
  })
  .transform((j) => ({ id: j.id, name: j.name, priceCents: j.price_cents, extraMinutes: j.extra_minutes }));

/** An optional extra of a service. */
export type ServiceAddOn = Readonly<z.output<typeof serviceAddOnSchema>>;
export const ServiceAddOn = defineModel('ServiceAddOn', serviceAddOnSchema);

export const serviceSchema = z
  .object({
    id: jInt,
    name: jText,
    description: withDefault(jText, ''),
    category_id: orNull(jInt),
    duration_minutes: jInt,
    buffer_minutes: withDefault(jInt, 0),
    price_cents: jInt,
    currency: jText,
    image_url: orNull(jText),
    is_active: withDefault(jBool, true),
    is_featured: withDefault(jBool, false),
    staff: jModelList(staffSummarySchema),
    add_ons: jModelList(serviceAddOnSchema),
    deposit_percent: withDefault(jInt, 0),
    rating_avg: orNull(jNumber),
    rating_count: withDefault(jInt, 0),
    is_favorite: withDefault(jBool, false),
  })
  .transform((j) => ({
    id: j.id,
    name: j.name,
    description: j.description,
    categoryId: j.category_id,
    durationMinutes: j.duration_minutes,
    bufferMinutes: j.buffer_minutes,
    priceCents: j.price_cents,
    currency: j.currency,
    imageUrl: j.image_url,
    isActive: j.is_active,
    isFeatured: j.is_featured,
    staff: j.staff,
    addOns: j.add_ons,
    depositPercent: j.deposit_percent,
    ratingAvg: j.rating_avg,
    ratingCount: j.rating_count,
    isFavorite: j.is_favorite,
  }));

/** A bookable service of the catalogue. */
export type Service = Readonly<z.output<typeof serviceSchema>>;
export const Service = defineModel('Service', serviceSchema);

export const serviceCategorySchema = z
  .object({ id: jInt, name: jText, icon: orNull(jText) })
  .transform((j) => ({ id: j.id, name: j.name, icon: j.icon }));

export type ServiceCategory = Readonly<z.output<typeof serviceCategorySchema>>;
export const ServiceCategory = defineModel('ServiceCategory', serviceCategorySchema);

export const promoBannerSchema = z
  .object({
    // Required to be an integer, though the app never shows it.
    id: jInt,
    title: jText,
    subtitle: withDefault(jText, ''),
    image_url: orNull(jText),
    link: orNull(jText),
    coupon_code: orNull(jText),
  })
  .transform((j) => ({
    title: j.title,
    subtitle: j.subtitle,
    imageUrl: j.image_url,
    link: j.link,
    couponCode: j.coupon_code,
  }));

/** One promotional banner of the home page. */
export type PromoBanner = Readonly<z.output<typeof promoBannerSchema>>;
export const PromoBanner = defineModel('PromoBanner', promoBannerSchema);

export const staticPageSchema = z.object({ title: jText, body: jText }).transform((j) => ({ title: j.title, body: j.body }));

/** A text page of the business (privacy policy, terms) chosen by its slug. */
export type StaticPage = Readonly<z.output<typeof staticPageSchema>>;
export const StaticPage = defineModel('StaticPage', staticPageSchema);

/** The filter of a services list; equal filters share one cached list. */
export interface ServicesQuery {
  readonly categoryId: number | null;
  readonly featured: boolean | null;
  readonly query: string | null;
}

/** The query parameters of a services filter: only what is set, a blank search text left out. */
export function servicesQueryParams(query: ServicesQuery): Record<string, string> {
  const params: Record<string, string> = {};
  if (query.categoryId !== null) params.category_id = String(query.categoryId);
  if (query.query !== null && query.query !== '') params.q = query.query;
  if (query.featured !== null) params.featured = String(query.featured);
  return params;
}
