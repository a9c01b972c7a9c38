import { z } from 'zod';

import { defineModel, jInt, jModelList, jText, withDefault } from './json';

export const membershipPlanSchema = z
  .object({
    id: jInt,
    name: jText,
    description: withDefault(jText, ''),
    price_cents: jInt,
    duration_days: jInt,
    discount_percent: jInt,
  })
  .transform((j) => ({
    id: j.id,
    name: j.name,
    description: j.description,
    priceCents: j.price_cents,
    durationDays: j.duration_days,
    discountPercent: j.discount_percent,
  }));

/** A membership for sale. */
export type MembershipPlan = Readonly<z.output<typeof membershipPlanSchema>>;
export const MembershipPlan = defineModel('MembershipPlan', membershipPlanSchema);

export const packagePlanSchema = z
  .object({
    id: jInt,
    name: jText,
    // Checked for its type only; the plan names its service by `service_name`.
    service_id: jInt,
    service_name: withDefault(jText, ''),
    sessions: jInt,
    price_cents: jInt,
    saving_cents: withDefault(jInt, 0),
    validity_days: withDefault(jInt, 180),
  })
  .transform((j) => ({
    id: j.id,
    name: j.name,
    serviceName: j.service_name,
    sessions: j.sessions,
    priceCents: j.price_cents,
    savingCents: j.saving_cents,
    validityDays: j.validity_days,
  }));

/** A prepaid package of visits for sale. */
export type PackagePlan = Readonly<z.output<typeof packagePlanSchema>>;
export const PackagePlan = defineModel('PackagePlan', packagePlanSchema);

export const storeCatalogSchema = z
  .object({
    currency: jText,
    // Required, though it may be empty; unlike the plan lists it is never read as empty when missing.
    gift_card_amounts: z.array(jInt),
    memberships: jModelList(membershipPlanSchema),
    packages: jModelList(packagePlanSchema),
    gift_card_min_cents: jInt,
    gift_card_max_cents: jInt,
  })
  .transform((j) => ({
    currency: j.currency,
    giftCardAmounts: j.gift_card_amounts,
    membershipPlans: j.memberships,
    packagePlans: j.packages,
    giftCardMinCents: j.gift_card_min_cents,
  }));

/** What the store sells, every price and gift-card amount in `currency`. */
export type StoreCatalog = Readonly<z.output<typeof storeCatalogSchema>>;
export const StoreCatalog = defineModel('StoreCatalog', storeCatalogSchema);
