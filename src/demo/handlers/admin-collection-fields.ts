import { toIsoUtc, type JsonValue } from '@/demo/data/store';
import { bodyBool, bodyDateTime, bodyInt, bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

// Readers of the fields of the marketing collections. Each reads one body field that is present
// and refuses a wrong type or value with a 422, so a record is never half changed.

/** Reads a body field that is present (null included) and answers its checked value. */
export type FieldReader<T extends JsonValue = JsonValue> = (request: DemoRequest, key: string) => T;

export function has(request: DemoRequest, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(request.body, key) && request.body[key] !== undefined;
}

/** The field's checked value, or `fallback` when the body leaves it out or sends null. */
export function fieldOr<T extends JsonValue>(request: DemoRequest, key: string, reader: FieldReader<T>, fallback: T): T {
  return has(request, key) && request.body[key] !== null ? reader(request, key) : fallback;
}

/** A text that must not be empty. */
export const requiredText =
  (maxLength: number): FieldReader<string> =>
  (request, key) =>
    bodyText(request, key, { required: true, maxLength });

/** A text that may be empty; null reads as the empty text. */
export const plainText =
  (maxLength: number): FieldReader<string> =>
  (request, key) =>
    bodyText(request, key, { maxLength }) ?? '';

/** A text or null; an empty text counts as null. */
export const nullableText =
  (maxLength: number): FieldReader<string | null> =>
  (request, key) => {
    const text = bodyText(request, key, { maxLength });
    return text === undefined || text === '' ? null : text;
  };

/** A whole number in a range. */
export const wholeNumber =
  (min: number, max: number): FieldReader<number> =>
  (request, key) =>
    bodyInt(request, key, { required: true, min, max });

/** A whole number in a range, or null. */
export const nullableNumber =
  (min: number, max: number): FieldReader<number | null> =>
  (request, key) =>
    bodyInt(request, key, { min, max }) ?? null;

export const flag: FieldReader<boolean> = (request, key) => bodyBool(request, key, { required: true });

/** An ISO-8601 date-time, stored in the UTC form of every row; null clears it. */
export const nullableDateTime: FieldReader<string | null> = (request, key) => {
  const date = bodyDateTime(request, key);
  return date === undefined ? null : toIsoUtc(date);
};

/**
 * The checked values of a change request. Only the listed fields may change; any other key (the
 * id included) is refused, and every value is checked before the caller stores any of them.
 */
export function readChanges(request: DemoRequest, fields: Record<string, FieldReader>): Record<string, JsonValue> {
  const changes: Record<string, JsonValue> = {};
  for (const key of Object.keys(request.body)) {
    if (request.body[key] === undefined) continue;
    if (!Object.prototype.hasOwnProperty.call(fields, key)) throw new DemoApiError(422, `"${key}" cannot be changed.`);
    changes[key] = fields[key](request, key);
  }
  return changes;
}
