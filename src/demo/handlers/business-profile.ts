/*
 * Serves and changes the one business profile kept in the store. An update checks the whole body
 * first and collects the accepted keys in a separate map, which is then merged over the stored
 * profile, so a refusal part-way leaves nothing half written. Upload and reset likewise put a new
 * object in the store's place. The changing handlers check the role before they look at the body,
 * while reading has no role check here.
 */
import { copyJsonMap, isJsonMap, type JsonMap, type JsonValue } from '@/demo/data/records';
import { hasBodyKey, nullableBodyText } from '@/demo/handlers/catalog-input';
import {
  isAcceptedLogoDataUri,
  logoDataUri,
  logoDataUriMaxLength,
  sniffLogoImageType,
} from '@/demo/rules/logo-image';
import { defaultMaxTextLength } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import { webUri } from '@/models/business-profile-links';
import type { UserRole } from '@/models/user';

/** Roles that may change the profile; managers may read it but not change it. */
const profileEditorRoles: readonly UserRole[] = ['admin', 'super_admin'];

/** Texts the app reads with a default when null. */
const plainTextKeys = [
  'tagline',
  'address_street',
  'address_city',
  'address_state',
  'address_postal_code',
  'address_country',
  'tax_number',
  'receipt_note',
  'terms_text',
  'refund_policy_text',
] as const;
/** Texts the app reads as "none" when null. */
const nullableTextKeys = [
  'phone',
  'whatsapp',
  'email',
  'maps_url',
  'instagram_url',
  'facebook_url',
  'tiktok_url',
  'website_url',
] as const;
const colourKeys = ['primary_color', 'accent_color'] as const;
/**
 * Keys with a rule of their own. A new checked key must be listed here too: otherwise the pass
 * over extra keys would store the raw value over the checked one and count it against the
 * extra-key limit.
 */
const knownKeys = new Set<string>([
  'name',
  'logo_url',
  'opening_hours',
  'currency',
  ...plainTextKeys,
  ...nullableTextKeys,
  ...colourKeys,
]);

const nameMaxLength = 200;
/** Keys the app does not read are kept and served back, within bounds. */
const extraKeyForm = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
/**
 * Counted over the merged profile, not over a single request.
 */
const maxExtraKeys = 50;
const hexColour = /^#[0-9A-Fa-f]{6}$/;
const currencyCode = /^[a-z]{3}$/;
/**
 * From 00:00 to 23:59 with two-digit hours, so "9:00" and "24:00" are refused.
 */
const clockTime = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A request without a user is refused with the same 403 as a user of another role.
 */
function requireProfileEditor(request: DemoRequest): void {
  const role = request.user?.role;
  if (role === undefined || !profileEditorRoles.includes(role)) {
    throw new DemoApiError(403, 'This area is for administrators.');
  }
}

/**
 * Builds the error and leaves the throwing to the caller, so TypeScript sees that the code after a
 * failed check is not reached. The key may be a path such as "opening_hours[0].weekday".
 */
function invalid(key: string, what: string): DemoApiError {
  return new DemoApiError(422, `"${key}" ${what}.`);
}

/**
 * Null and an empty list are both accepted. Each row is rebuilt from its four known fields, so
 * anything else in an entry is dropped instead of stored.
 */
function checkedOpeningHours(value: unknown): JsonMap[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) throw invalid('opening_hours', 'must be a list of weekdays');
  if (value.length > 7) throw invalid('opening_hours', 'must have at most 7 entries');
  return value.map((entry: unknown, index) => {
    const key = `opening_hours[${index}]`;
    if (!isJsonMap(entry as JsonValue)) throw invalid(key, 'must be an object');
    const { weekday, open, close, closed } = entry as Record<string, unknown>;
    if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
      throw invalid(`${key}.weekday`, 'must be a whole number from 0 (Monday) to 6 (Sunday)');
    }
    // An absent or null time passes; only a value that is present has to look like a time.
    for (const [name, time] of [['open', open], ['close', close]] as const) {
      if (time !== undefined && time !== null && (typeof time !== 'string' || !clockTime.test(time))) {
        throw invalid(`${key}.${name}`, 'must be a time as HH:mm');
      }
    }
    if (closed !== undefined && closed !== null && typeof closed !== 'boolean') {
      throw invalid(`${key}.closed`, 'must be true or false');
    }
    const row: JsonMap = { weekday };
    // Copied only when sent, so an absent field stays absent and a null stays null.
    if (open !== undefined) row.open = open as string | null;
    if (close !== undefined) row.close = close as string | null;
    if (closed !== undefined) row.closed = closed as boolean | null;
    return row;
  });
}

/**
 * Undefined means the key was not sent and the stored logo stays; null removes the logo.
 */
function checkedLogoUrl(request: DemoRequest): string | null | undefined {
  const maxBytes = request.settings.logoMaxBytes;
  // The limit is worked out from the byte limit because a base64 address is longer than the image
  // it holds.
  const text = nullableBodyText(request, 'logo_url', { maxLength: logoDataUriMaxLength(maxBytes) });
  if (text === undefined || text === null) return text;
  // Compared in lower case, so "DATA:" also goes through the image check and not through the one
  // for web addresses.
  if (text.toLowerCase().startsWith('data:')) {
    if (!isAcceptedLogoDataUri(text, maxBytes)) {
      throw invalid('logo_url', `must hold a PNG, JPEG, WebP or GIF image of at most ${maxBytes / 1024} KB`);
    }
    return text;
  }
  if (webUri(text) === null) throw invalid('logo_url', 'must be an uploaded image or a web address');
  return text;
}

/** Every key of the body, checked against the type the app reads it with; nothing is stored here. */
function checkedProfileChanges(request: DemoRequest): JsonMap {
  const { body } = request;
  const name = body['name'];
  if (name !== undefined && name !== null && typeof name !== 'string') throw invalid('name', 'must be a text');
  // An absent or null name becomes an empty text here and ends in "Name is required", the same as
  // a name of blanks. The length is measured after trimming.
  const trimmedName = typeof name === 'string' ? name.trim() : '';
  if (trimmedName === '') throw new DemoApiError(422, 'Name is required');
  if (trimmedName.length > nameMaxLength) throw invalid('name', `must be at most ${nameMaxLength} characters`);

  const changes: JsonMap = { name: trimmedName };
  for (const key of [...plainTextKeys, ...nullableTextKeys]) {
    const value = nullableBodyText(request, key);
    // Only undefined is left out, which keeps the stored value when the maps are merged; null goes
    // in and overwrites it.
    if (value !== undefined) changes[key] = value;
  }
  for (const key of colourKeys) {
    const value = nullableBodyText(request, key);
    if (value !== undefined && value !== null && !hexColour.test(value)) throw invalid(key, 'must be a colour as #RRGGBB');
    if (value !== undefined) changes[key] = value;
  }
  const currency = nullableBodyText(request, 'currency');
  if (currency !== undefined && currency !== null && !currencyCode.test(currency)) {
    throw invalid('currency', 'must be a three-letter currency code in lower case');
  }
  if (currency !== undefined) changes.currency = currency;
  const logoUrl = checkedLogoUrl(request);
  if (logoUrl !== undefined) changes.logo_url = logoUrl;
  if (hasBodyKey(request, 'opening_hours')) changes.opening_hours = checkedOpeningHours(body['opening_hours']);

  // What is left are keys without a rule. Their names must have a plain form, and their values may
  // be of any JSON type.
  for (const [key, value] of Object.entries(body)) {
    if (knownKeys.has(key) || value === undefined) continue;
    if (!extraKeyForm.test(key)) throw invalid(key, 'is not a profile key');
    // The size is measured on the JSON text, so nested values count in full and a text counts with
    // its quotes.
    const text = JSON.stringify(value);
    if (text === undefined || text.length > defaultMaxTextLength) throw invalid(key, 'is too long');
    changes[key] = value as JsonValue;
  }
  return changes;
}

export function handleGetBusinessProfile(request: DemoRequest): JsonMap {
  return request.store.businessProfile;
}

/** Writes the body's keys over the profile; the name must always be sent and must not be blank. */
export function handleUpdateBusinessProfile(request: DemoRequest): JsonMap {
  requireProfileEditor(request);
  const { store } = request;
  const changes = checkedProfileChanges(request);
  // The merge goes one level deep: sent opening hours replace the whole list, they are not
  // combined weekday by weekday.
  const profile: JsonMap = { ...store.businessProfile, ...changes };
  // With 49 extra keys stored, a request adding two more is refused at 51, while one that rewrites
  // existing keys still passes.
  const extraKeys = Object.keys(profile).filter((key) => !knownKeys.has(key));
  if (extraKeys.length > maxExtraKeys) {
    throw new DemoApiError(422, `The profile may hold at most ${maxExtraKeys} keys of its own.`);
  }
  store.businessProfile = profile;
  store.recordAudit(request, 'profile.update', 'Updated business profile');
  return profile;
}

/** Back to the seeded profile; later edits never reach the kept default. */
export function handleResetBusinessProfile(request: DemoRequest): JsonMap {
  requireProfileEditor(request);
  request.store.businessProfile = copyJsonMap(request.store.defaultBusinessProfile);
  return request.store.businessProfile;
}

/** A new logo from the raw image bytes: PNG, JPEG, WebP or GIF by its first bytes, size bounded. */
export function handleUploadLogo(request: DemoRequest): JsonMap {
  requireProfileEditor(request);
  const bytes = request.bodyBytes;
  if (bytes === undefined || bytes.length === 0) throw new DemoApiError(422, 'No image received');
  const maxBytes = request.settings.logoMaxBytes;
  // An image of exactly the limit is accepted. With a limit of 524,288 bytes the message says 512
  // KB.
  if (bytes.length > maxBytes) throw new DemoApiError(422, `The logo must be at most ${maxBytes / 1024} KB.`);
  // The type comes from the bytes alone; the request's content type is not consulted.
  const type = sniffLogoImageType(bytes);
  if (type === undefined) throw new DemoApiError(422, 'The logo must be a PNG, JPEG, WebP or GIF image.');
  // The image is stored inside the profile as a data address, the form an update also accepts for
  // "logo_url", so the app can send the profile back with the uploaded logo in it.
  const profile: JsonMap = { ...request.store.businessProfile, logo_url: logoDataUri(type, bytes) };
  request.store.businessProfile = profile;
  return profile;
}
