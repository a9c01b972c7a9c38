import type { JsonObject } from '@/api/admin-api';
import { requiredValidator } from '@/ui/feedback';
import { formatMoney } from '@/ui/format';

/** The values of a create form as typed, by field key. */
export type FormValues = Readonly<Record<string, string>>;

/** One input of a create form. */
export interface AdminFormField {
  /** JSON key of the value in the create request. */
  readonly key: string;
  readonly label: string;
  /** Digits only; sent as an integer. */
  readonly numeric: boolean;
  /** When present the input is a drop-down of these texts; it starts on the first. */
  readonly choices?: readonly string[];
  /** What the server would refuse in this field, given the whole form; null when it is fine. */
  readonly check?: (value: string, values: FormValues) => string | null;
}

/** One marketing collection: where it lives, how its form and rows read. */
export interface AdminCollection {
  readonly tab: string;
  readonly path: string;
  /** A Material Community icon name: rows and the empty view. */
  readonly icon: string;
  readonly createLabel: string;
  readonly fields: readonly AdminFormField[];
  readonly rowTitle: (item: JsonObject, currency: string) => string;
  readonly rowSubtitle: (item: JsonObject, currency: string) => string;
  readonly deactivatable: boolean;
}

// Row texts.

/** A value as a row shows it: texts and numbers as they are; null, absent or anything else as `fallback`. */
function shownValue(item: JsonObject, key: string, fallback = ''): string {
  const value = item[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Whole cents under `key`; absent, null or not a whole number count as 0. */
function centsOf(item: JsonObject, key: string): number {
  const value = item[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/**
 * An amount of a row in its own currency when the item names one (gift cards do), else in the
 * business's.
 */
function collectionRowMoney(item: JsonObject, key: string, currency: string): string {
  const own = item.currency;
  return formatMoney(centsOf(item, key), typeof own === 'string' && own !== '' ? own : currency);
}

/** Inactive only when "is_active" is false; an item without it is active. */
export function isInactive(item: JsonObject): boolean {
  return item.is_active === false;
}

const has = (item: JsonObject, key: string) => item[key] !== undefined && item[key] !== null;

// Form checks: the limits the server and the customer app rely on.

const positiveNumber = 'Must be more than 0';

/** A typed whole number, or null for an empty field. */
function typedNumber(value: string): number | null {
  return value.trim() === '' ? null : Number(value.trim());
}

function sizeProblem(value: string): string | null {
  const n = typedNumber(value);
  return n !== null && !Number.isSafeInteger(n) ? 'Too large' : null;
}

function positive(value: string): string | null {
  const n = typedNumber(value);
  return sizeProblem(value) ?? (n !== null && n <= 0 ? positiveNumber : null);
}

const requiredPositive = (value: string) => requiredValidator(value) ?? positive(value);

function atMostHundred(value: string): string | null {
  const n = typedNumber(value);
  return n !== null && n > 100 ? 'At most 100%' : null;
}

const text = (key: string, label: string, check?: AdminFormField['check']): AdminFormField => ({ key, label, numeric: false, check });
const number = (key: string, label: string, check: AdminFormField['check'] = sizeProblem): AdminFormField => ({
  key,
  label,
  numeric: true,
  check,
});

function couponTitle(item: JsonObject, currency: string): string {
  const amount = item.kind === 'percent' ? `${shownValue(item, 'value', '0')}%` : collectionRowMoney(item, 'value', currency);
  return `${shownValue(item, 'code')} - ${amount} off`;
}

function couponSubtitle(item: JsonObject, currency: string): string {
  let line = `Used ${shownValue(item, 'used_count', '0')}`;
  if (has(item, 'usage_limit')) line += ` / ${shownValue(item, 'usage_limit')}`;
  if (centsOf(item, 'min_spend_cents') > 0) line += ` - min ${collectionRowMoney(item, 'min_spend_cents', currency)}`;
  return isInactive(item) ? `${line} - inactive` : line;
}

function giftCardSubtitle(item: JsonObject, currency: string): string {
  let line = `${collectionRowMoney(item, 'balance_cents', currency)} of ${collectionRowMoney(item, 'initial_cents', currency)}`;
  const recipient = shownValue(item, 'recipient_name');
  if (recipient !== '') line += ` - ${recipient}`;
  return isInactive(item) ? `${line} - blocked` : line;
}

function packageSubtitle(item: JsonObject, currency: string): string {
  const line = `${shownValue(item, 'sessions', '0')} x ${shownValue(item, 'service_name')} - ${collectionRowMoney(item, 'price_cents', currency)}`;
  return centsOf(item, 'saving_cents') > 0 ? `${line} (saves ${collectionRowMoney(item, 'saving_cents', currency)})` : line;
}

/** The five collections of the marketing hub, in tab order. */
export const marketingCollections: readonly AdminCollection[] = [
  {
    tab: 'Coupons',
    path: '/admin/coupons',
    icon: 'tag-outline',
    createLabel: 'New coupon',
    fields: [
      text('code', 'Code (e.g. SPRING20)', requiredValidator),
      { key: 'kind', label: 'Type', numeric: false, choices: ['percent', 'fixed'] },
      number('value', 'Value (% or amount in cents)', (value, values) =>
        requiredPositive(value) ?? (values.kind === 'percent' ? atMostHundred(value) : null),
      ),
      number('min_spend_cents', 'Minimum spend (cents)'),
      number('usage_limit', 'Total uses (empty = unlimited)', positive),
      text('description', 'Description'),
    ],
    rowTitle: couponTitle,
    rowSubtitle: couponSubtitle,
    deactivatable: true,
  },
  {
    tab: 'Banners',
    path: '/admin/banners',
    icon: 'view-carousel-outline',
    createLabel: 'New banner',
    fields: [
      text('title', 'Title', requiredValidator),
      text('subtitle', 'Subtitle'),
      text('coupon_code', 'Coupon code shown (optional)'),
      text('link', 'Link (e.g. /home/services or /store)'),
      text('image_url', 'Image URL (optional)'),
    ],
    rowTitle: (item) => shownValue(item, 'title'),
    rowSubtitle: (item) => (isInactive(item) ? `${shownValue(item, 'subtitle')} - inactive` : shownValue(item, 'subtitle')),
    deactivatable: true,
  },
  {
    tab: 'Gift cards',
    path: '/admin/gift-cards',
    icon: 'gift-outline',
    createLabel: 'Issue gift card',
    fields: [
      number('amount_cents', 'Amount (cents)', requiredPositive),
      text('recipient_name', 'Recipient name'),
      text('recipient_email', 'Recipient e-mail'),
      text('message', 'Message'),
    ],
    rowTitle: (item) => shownValue(item, 'code'),
    rowSubtitle: giftCardSubtitle,
    deactivatable: true,
  },
  {
    tab: 'Memberships',
    path: '/admin/membership-plans',
    icon: 'crown-outline',
    createLabel: 'New membership plan',
    fields: [
      text('name', 'Name', requiredValidator),
      number('price_cents', 'Price (cents)', requiredPositive),
      number('duration_days', 'Duration (days)', positive),
      number('discount_percent', 'Discount %', (value) => positive(value) ?? atMostHundred(value)),
      text('description', 'Description'),
    ],
    rowTitle: (item) => shownValue(item, 'name'),
    rowSubtitle: (item, currency) =>
      `${collectionRowMoney(item, 'price_cents', currency)} - ${shownValue(item, 'discount_percent', '0')}% off for ${shownValue(item, 'duration_days', '0')} days`,
    deactivatable: false,
  },
  {
    tab: 'Packages',
    path: '/admin/package-plans',
    icon: 'package-variant-closed',
    createLabel: 'New package',
    fields: [
      text('name', 'Name (e.g. 5 x Massage)', requiredValidator),
      number('service_id', 'Service id', requiredPositive),
      number('sessions', 'Sessions', positive),
      number('price_cents', 'Price (cents)', requiredPositive),
      number('validity_days', 'Valid for (days)', positive),
    ],
    rowTitle: (item) => shownValue(item, 'name'),
    rowSubtitle: packageSubtitle,
    deactivatable: false,
  },
];

/** A form's starting values: a drop-down on its first choice, every other field empty. */
export function initialValues(fields: readonly AdminFormField[]): Record<string, string> {
  return Object.fromEntries(fields.map((field) => [field.key, field.choices?.[0] ?? '']));
}

/** The form's problems by field key; empty when it can be sent. */
export function formProblems(fields: readonly AdminFormField[], values: FormValues): Record<string, string> {
  const problems: Record<string, string> = {};
  for (const field of fields) {
    const problem = field.check?.(values[field.key] ?? '', values) ?? null;
    if (problem !== null) problems[field.key] = problem;
  }
  return problems;
}

/**
 * The create request's body in field order: trimmed texts, numbers as integers, and no key at all
 * for a field left empty (the server then applies its own default).
 */
export function createBody(fields: readonly AdminFormField[], values: FormValues): JsonObject {
  const body: JsonObject = {};
  for (const field of fields) {
    const value = (values[field.key] ?? '').trim();
    if (value === '') continue;
    body[field.key] = field.numeric ? Number(value) : value;
  }
  return body;
}

/** What a numeric field admits: digits only. */
export function digitsOnly(value: string): string {
  return value.replace(/\D/g, '');
}
