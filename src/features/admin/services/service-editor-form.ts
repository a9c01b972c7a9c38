import type { JsonObject } from '@/api/admin-api';
import type { Service } from '@/models/catalog';
import { requiredValidator } from '@/ui/feedback';

import { parsePriceCents, priceText } from './price-text';

/** The entries of the service editor, as typed and picked. */
export interface ServiceEditorValues {
  readonly name: string;
  readonly description: string;
  readonly duration: string;
  readonly buffer: string;
  readonly price: string;
  readonly deposit: string;
  readonly imageUrl: string;
  readonly categoryId: number | null;
  readonly active: boolean;
  readonly featured: boolean;
  /** In the order they were selected. */
  readonly staffIds: readonly number[];
}

export type ServiceEditorErrors = Partial<Record<'name' | 'duration' | 'buffer' | 'price' | 'deposit', string>>;

/** The editor's entries for a service, or the defaults of a new one. */
export function initialEditorValues(service: Service | null): ServiceEditorValues {
  if (service === null) {
    return {
      name: '',
      description: '',
      duration: '60',
      buffer: '10',
      price: '',
      deposit: '0',
      imageUrl: '',
      categoryId: null,
      active: true,
      featured: false,
      staffIds: [],
    };
  }
  return {
    name: service.name,
    description: service.description,
    duration: String(service.durationMinutes),
    buffer: String(service.bufferMinutes),
    price: priceText(service.priceCents),
    deposit: String(service.depositPercent),
    imageUrl: service.imageUrl ?? '',
    categoryId: service.categoryId,
    active: service.isActive,
    featured: service.isFeatured,
    staffIds: service.staff.map((member) => member.id),
  };
}

/** A whole number, optionally signed; null for anything else. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The rule of both minute fields: a whole, non-negative number of minutes in steps of 5. */
function minutesError(text: string): string | null {
  const minutes = wholeNumber(text);
  if (minutes === null || minutes < 0) return 'Enter minutes';
  if (minutes % 5 !== 0) return 'Use multiples of 5';
  return null;
}

function durationError(text: string): string | null {
  return minutesError(text) ?? (wholeNumber(text) === 0 ? 'Must be > 0' : null);
}

function priceError(text: string): string | null {
  return parsePriceCents(text) === null ? 'Enter a price' : null;
}

function depositError(text: string): string | null {
  const percent = wholeNumber(text);
  return percent === null || percent < 0 || percent > 100 ? '0-100' : null;
}

/** The messages of the fields that fail their check; empty when the form may be saved. */
export function validateEditor(values: ServiceEditorValues): ServiceEditorErrors {
  const errors: ServiceEditorErrors = {
    name: requiredValidator(values.name) ?? undefined,
    duration: durationError(values.duration) ?? undefined,
    buffer: minutesError(values.buffer) ?? undefined,
    price: priceError(values.price) ?? undefined,
    deposit: depositError(values.deposit) ?? undefined,
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined)) as ServiceEditorErrors;
}

/** Adds a staff id at the end of the selection, or takes it out. */
export function toggledId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

/**
 * The request body of a checked form. A new service takes the business's currency; an edited one
 * keeps its own, so the key is left out.
 */
export function editorFieldMap(values: ServiceEditorValues, newServiceCurrency: string | null): JsonObject {
  const imageUrl = values.imageUrl.trim();
  const fields: JsonObject = {
    name: values.name.trim(),
    description: values.description.trim(),
    category_id: values.categoryId,
    duration_minutes: wholeNumber(values.duration) ?? 0,
    buffer_minutes: wholeNumber(values.buffer) ?? 0,
    price_cents: parsePriceCents(values.price) ?? 0,
    image_url: imageUrl === '' ? null : imageUrl,
    is_active: values.active,
    is_featured: values.featured,
    deposit_percent: wholeNumber(values.deposit) ?? 0,
    staff_ids: [...values.staffIds],
  };
  if (newServiceCurrency !== null) fields.currency = newServiceCurrency;
  return fields;
}
