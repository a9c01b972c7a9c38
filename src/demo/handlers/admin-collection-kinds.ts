/*
 * Turns create and change requests for the five marketing collections into checked values. Each
 * collection object gives the shared admin routes its table, a build function for new records and
 * a changes function for existing ones. Build reads the fields one by one, fills in defaults and
 * returns a record without adding it to the table. Changes passes the body through a map of
 * permitted fields, adds the checks that need the stored record, and returns the new values
 * without writing them. A refusal is thrown as a DemoApiError, so the caller has nothing to store.
 */
import { randomBytes } from '@/demo/data/random-bytes';
import type {
  DemoBanner,
  DemoCoupon,
  DemoGiftCard,
  DemoMembershipPlan,
  DemoPackagePlan,
  DemoService,
  DemoStore,
} from '@/demo/data/store';
import {
  fieldOr,
  flag,
  has,
  nullableDateTime,
  nullableNumber,
  nullableText,
  plainText,
  readChanges,
  requiredText,
  wholeNumber,
  type FieldReader,
} from '@/demo/handlers/admin-collection-fields';
import type { AdminCollection } from '@/demo/handlers/admin-collections';
import { bodyChoice, bodyInt } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

// The five marketing collections: how a record is made from a create request and which of its
// fields a change request may set, with their types and ranges.

const nameLength = 200;
const descriptionLength = 1_000;
const urlLength = 2_000;
/**
 * Ten years of 365 days, the upper limit for a membership's duration and a package's validity.
 */
const maxDays = 3_650;

/** Cents from `min` up to the backend's largest back-office amount. */
const money =
  (min = 0): FieldReader<number> =>
  (request, key) =>
    wholeNumber(min, request.settings.backOfficeMaxCents)(request, key);

// --- coupons ---------------------------------------------------------------------------------

const couponKinds = ['percent', 'fixed'] as const;
/**
 * Derived from the array, so a kind added there extends both the type and the accepted values.
 */
type CouponKind = (typeof couponKinds)[number];

const couponKind: FieldReader<CouponKind> = (request, key) =>
  bodyChoice(request, key, couponKinds, { required: true }) ?? 'percent';

/** Codes are typed at checkout, so they are stored trimmed and in capitals, without inner blanks. */
const couponCode: FieldReader<string> = (request, key) => {
  const code = requiredText(40)(request, key).toUpperCase();
  // Looks for blanks left inside the code: "SPRING 20" is refused, not joined to "SPRING20".
  if (/\s/.test(code)) throw new DemoApiError(422, `"${key}" must not contain spaces.`);
  return code;
};

/**
 * Expects `code` in capitals already, as couponCode returns it; only the stored side is converted
 * here. `except` is compared by identity and lets a coupon be sent its own code again without a
 * conflict.
 */
function refuseTakenCode(store: DemoStore, code: string, except?: DemoCoupon): void {
  if (store.coupons.some((coupon) => coupon !== except && coupon.code.toUpperCase() === code)) {
    throw new DemoApiError(409, 'A coupon with this code already exists.');
  }
}

/**
 * Kind and value limit each other, so no single field reader can check this. A value of 150 is
 * refused for a percent coupon but passes as 150 cents for a fixed one.
 */
function checkCouponValue(kind: CouponKind, value: number): void {
  if (kind === 'percent' && value > 100) throw new DemoApiError(422, '"value" must be at most 100 for a percent coupon.');
}

/**
 * The list of what a PATCH may touch: `id` and `used_count` are absent, so readChanges refuses
 * them with a 422.
 */
const couponFields: Record<string, FieldReader> = {
  code: couponCode,
  kind: couponKind,
  value: money(1),
  description: plainText(descriptionLength),
  is_active: flag,
  expires_at: nullableDateTime,
  usage_limit: nullableNumber(1, 1_000_000_000),
  min_spend_cents: money(),
};

/**
 * The checks all come before nextId(), so a refused request uses up no id. With just a code in the
 * body, the result is a 10 percent coupon with no usage limit and no minimum spend.
 */
export function buildCoupon(request: DemoRequest): DemoCoupon {
  const { store } = request;
  const code = couponCode(request, 'code');
  const kind = fieldOr(request, 'kind', couponKind, 'percent');
  const value = fieldOr(request, 'value', money(1), 10);
  checkCouponValue(kind, value);
  const description = fieldOr(request, 'description', plainText(descriptionLength), '');
  const usageLimit = fieldOr(request, 'usage_limit', nullableNumber(1, 1_000_000_000), null);
  const minSpend = fieldOr(request, 'min_spend_cents', money(), 0);
  refuseTakenCode(store, code);
  return {
    id: store.nextId(),
    code,
    kind,
    value,
    description,
    used_count: 0,
    is_active: true,
    expires_at: null,
    usage_limit: usageLimit,
    min_spend_cents: minSpend,
  };
}

export const couponCollection: AdminCollection<DemoCoupon> = {
  name: 'coupons',
  table: (store) => store.coupons,
  allowDelete: true,
  build: buildCoupon,
  changes: (request, coupon) => {
    const changes = readChanges(request, couponFields) as Partial<DemoCoupon>;
    // The reader has put the new code in capitals, so "quorv20" collides with a stored QUORV20.
    if (changes.code !== undefined) refuseTakenCode(request.store, changes.code, coupon);
    // Checks the pair as it will be after the change, taking the stored half for whichever is not
    // sent. Sending just the kind "percent" for a fixed coupon worth 3,000,000 is therefore
    // refused.
    checkCouponValue(changes.kind ?? coupon.kind, changes.value ?? coupon.value);
    return changes;
  },
};

// --- banners ---------------------------------------------------------------------------------

const bannerFields: Record<string, FieldReader> = {
  title: requiredText(nameLength),
  subtitle: plainText(descriptionLength),
  image_url: nullableText(urlLength),
  link: nullableText(urlLength),
  coupon_code: nullableText(40),
  is_active: flag,
};

/**
 * The title is the one field that must be sent; the image, link and coupon code become null when
 * left out.
 */
export function buildBanner(request: DemoRequest): DemoBanner {
  const title = requiredText(nameLength)(request, 'title');
  const subtitle = fieldOr(request, 'subtitle', plainText(descriptionLength), '');
  const imageUrl = fieldOr(request, 'image_url', nullableText(urlLength), null);
  const link = fieldOr(request, 'link', nullableText(urlLength), null);
  const couponCodeShown = fieldOr(request, 'coupon_code', nullableText(40), null);
  // A banner may have no link (the app then only shows it); the row type has yet to say so.
  return {
    id: request.store.nextId(),
    title,
    subtitle,
    image_url: imageUrl,
    link,
    coupon_code: couponCodeShown,
    is_active: true,
  } as DemoBanner;
}

export const bannerCollection: AdminCollection<DemoBanner> = {
  name: 'banners',
  table: (store) => store.banners,
  allowDelete: true,
  build: buildBanner,
  changes: (request) => readChanges(request, bannerFields) as Partial<DemoBanner>,
};

// --- gift cards ------------------------------------------------------------------------------

/** Letters and digits that cannot be mistaken for one another (32 of them: 5 bits a character). */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomCodePart(length: number): string {
  // The mask keeps the low five bits, an index from 0 to 31: byte 37 gives 5, the letter F. As 256
  // is a multiple of 32, each character comes from exactly eight byte values and all are equally
  // likely. An alphabet of another length would need a different mapping.
  return Array.from(randomBytes(length), (byte) => codeAlphabet[byte & 31]).join('');
}

/**
 * A gift card's code is all it takes to spend it, so after the running number it carries random
 * characters: knowing one card's code tells nothing about the next.
 */
function giftCardCode(store: DemoStore): string {
  // With 12 cards in the table the next number is 1013. The number follows the table's length, so
  // it moves on only while cards stay in the table; removing rows would repeat numbers.
  const number = store.giftCards.length + 1001;
  return `GIFT-QVL-${number}-${randomCodePart(store.settings.adminGiftCardCodeRandomChars)}`;
}

/**
 * The code, the currency and the initial value are left out, so they stay as issued.
 */
const giftCardFields: Record<string, FieldReader> = {
  recipient_name: plainText(nameLength),
  balance_cents: money(),
  expires_at: nullableDateTime,
  is_active: flag,
};

/**
 * The create request names the sum `amount_cents`; it sets both the balance and the initial value,
 * which later caps the balance. Without it the default comes from the settings.
 */
export function buildGiftCard(request: DemoRequest): DemoGiftCard {
  const { store } = request;
  const amount = fieldOr(request, 'amount_cents', money(1), request.settings.adminGiftCardDefaultCents);
  const recipient = fieldOr(request, 'recipient_name', plainText(nameLength), '');
  return {
    id: store.nextId(),
    code: giftCardCode(store),
    balance_cents: amount,
    initial_cents: amount,
    currency: 'idr',
    recipient_name: recipient,
    expires_at: null,
    is_active: true,
  };
}

export const giftCardCollection: AdminCollection<DemoGiftCard> = {
  name: 'gift-cards',
  table: (store) => store.giftCards,
  allowDelete: true,
  build: buildGiftCard,
  changes: (request, card) => {
    const changes = readChanges(request, giftCardFields) as Partial<DemoGiftCard>;
    // A balance may be lowered, or raised again, up to and including the initial value.
    if (changes.balance_cents !== undefined && changes.balance_cents > card.initial_cents) {
      throw new DemoApiError(422, '"balance_cents" must be at most the card\'s initial value.');
    }
    return changes;
  },
};

// --- membership plans ------------------------------------------------------------------------

const membershipFields: Record<string, FieldReader> = {
  name: requiredText(nameLength),
  description: plainText(descriptionLength),
  price_cents: money(),
  duration_days: wholeNumber(1, maxDays),
  discount_percent: wholeNumber(0, 100),
};

/**
 * Just the name is required. The other fields default to a free plan of 30 days with a 5 percent
 * discount.
 */
export function buildMembershipPlan(request: DemoRequest): DemoMembershipPlan {
  const name = requiredText(nameLength)(request, 'name');
  const description = fieldOr(request, 'description', plainText(descriptionLength), '');
  const price = fieldOr(request, 'price_cents', money(), 0);
  const days = fieldOr(request, 'duration_days', wholeNumber(1, maxDays), 30);
  const discount = fieldOr(request, 'discount_percent', wholeNumber(0, 100), 5);
  return {
    id: request.store.nextId(),
    name,
    description,
    price_cents: price,
    duration_days: days,
    discount_percent: discount,
  };
}

export const membershipPlanCollection: AdminCollection<DemoMembershipPlan> = {
  name: 'membership-plans',
  table: (store) => store.membershipPlans,
  allowDelete: false,
  build: buildMembershipPlan,
  changes: (request) => readChanges(request, membershipFields) as Partial<DemoMembershipPlan>,
};

// --- package plans ---------------------------------------------------------------------------

const maxSessions = 1_000;

/**
 * A missing id and an id that matches no service end in the same 422, so callers can rely on
 * getting a service.
 */
function packageService(request: DemoRequest): DemoService {
  const serviceId = bodyInt(request, 'service_id');
  const service = serviceId === undefined ? undefined : request.store.findService(serviceId);
  if (service === undefined) throw new DemoApiError(422, 'Unknown service id');
  return service;
}

/** What the sessions would cost one by one, less the package price; never below 0. */
function savingCents(service: DemoService, sessions: number, priceCents: number): number {
  // Five sessions at 20,000,000 sold for 90,000,000 save 10,000,000; sold for 120,000,000 they
  // would give -20,000,000, which becomes 0.
  return Math.max(sessions * service.price_cents - priceCents, 0);
}

const packageFields: Record<string, FieldReader> = {
  name: requiredText(nameLength),
  // Looks the service up while reading, so an unknown id is refused before any change is stored.
  service_id: (request) => packageService(request).id,
  sessions: wholeNumber(1, maxSessions),
  price_cents: money(),
  validity_days: wholeNumber(1, maxDays),
};

/**
 * The service is checked before the name and the sessions, so its error comes first when several
 * fields are wrong. Its name is copied into the plan, as the saving is, and both must be refreshed
 * when the plan changes.
 */
export function buildPackagePlan(request: DemoRequest): DemoPackagePlan {
  const service = packageService(request);
  const sessions = fieldOr(request, 'sessions', wholeNumber(1, maxSessions), 5);
  const name = requiredText(nameLength)(request, 'name');
  const price = fieldOr(request, 'price_cents', money(), 0);
  const validity = fieldOr(request, 'validity_days', wholeNumber(1, maxDays), 180);
  return {
    id: request.store.nextId(),
    name,
    service_id: service.id,
    service_name: service.name,
    sessions,
    price_cents: price,
    saving_cents: savingCents(service, sessions, price),
    validity_days: validity,
  };
}

export const packagePlanCollection: AdminCollection<DemoPackagePlan> = {
  name: 'package-plans',
  table: (store) => store.packagePlans,
  allowDelete: false,
  build: buildPackagePlan,
  changes: (request, plan) => {
    const changes = readChanges(request, packageFields) as Partial<DemoPackagePlan>;
    const moneyChanged = has(request, 'service_id') || has(request, 'sessions') || has(request, 'price_cents');
    // A change of name, description or validity alone leaves the stored saving as it is, even if
    // the service's price has moved since.
    if (!moneyChanged) return changes;
    const service = request.store.findService(changes.service_id ?? plan.service_id);
    if (service === undefined) throw new DemoApiError(422, 'Unknown service id');
    changes.service_name = service.name;
    // Fields not sent are taken from the stored plan. For two sessions of a 20,000,000 service, a
    // new price of 30,000,000 gives a saving of 10,000,000. Clients cannot send `saving_cents` or
    // `service_name` themselves, since packageFields lists neither.
    changes.saving_cents = savingCents(service, changes.sessions ?? plan.sessions, changes.price_cents ?? plan.price_cents);
    return changes;
  },
};

/** The collections in the order their routes are registered. */
export const marketingCollections = [
  couponCollection,
  bannerCollection,
  giftCardCollection,
  membershipPlanCollection,
  packagePlanCollection,
] as const;
