import { DemoApiError, type DemoRequest } from '@/demo/server/request';
import { parseDate } from '@/models/json';

/**
 * Readers of request body fields that refuse bad input with a clear 422 before a handler changes
 * anything. A missing or null optional field reads as undefined; a value of the wrong type is
 * always refused, never coerced.
 */

export interface TextRule {
  required?: boolean;
  /** Longest accepted text, in characters (default 10 000, so no reply or list grows without end). */
  maxLength?: number;
  /** Trim surrounding white space before the checks (default true). */
  trim?: boolean;
  /** Refuse an empty text (after trimming) even when the field is optional (default: when required). */
  nonEmpty?: boolean;
}

export interface IntRule {
  required?: boolean;
  min?: number;
  max?: number;
}

export const defaultMaxTextLength = 10_000;

function invalid(key: string, what: string): DemoApiError {
  return new DemoApiError(422, `"${key}" ${what}.`);
}

function present(body: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined && body[key] !== null;
}

function missing(key: string): DemoApiError {
  return invalid(key, 'is required');
}

export function bodyText(request: DemoRequest, key: string, rule: TextRule & { required: true }): string;
export function bodyText(request: DemoRequest, key: string, rule?: TextRule): string | undefined;
export function bodyText(request: DemoRequest, key: string, rule: TextRule = {}): string | undefined {
  const { body } = request;
  if (!present(body, key)) {
    if (rule.required) throw missing(key);
    return undefined;
  }
  const value = body[key];
  if (typeof value !== 'string') throw invalid(key, 'must be a text');
  const text = rule.trim === false ? value : value.trim();
  if ((rule.nonEmpty ?? rule.required) && text === '') throw invalid(key, 'must not be empty');
  const maxLength = rule.maxLength ?? defaultMaxTextLength;
  if (text.length > maxLength) throw invalid(key, `must be at most ${maxLength} characters`);
  return text;
}

export function bodyInt(request: DemoRequest, key: string, rule: IntRule & { required: true }): number;
export function bodyInt(request: DemoRequest, key: string, rule?: IntRule): number | undefined;
export function bodyInt(request: DemoRequest, key: string, rule: IntRule = {}): number | undefined {
  const { body } = request;
  if (!present(body, key)) {
    if (rule.required) throw missing(key);
    return undefined;
  }
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw invalid(key, 'must be a whole number');
  if (rule.min !== undefined && value < rule.min) throw invalid(key, `must be at least ${rule.min}`);
  if (rule.max !== undefined && value > rule.max) throw invalid(key, `must be at most ${rule.max}`);
  return value;
}

export function bodyBool(request: DemoRequest, key: string, rule: { required: true }): boolean;
export function bodyBool(request: DemoRequest, key: string, rule?: { required?: boolean }): boolean | undefined;
export function bodyBool(request: DemoRequest, key: string, rule: { required?: boolean } = {}): boolean | undefined {
  const { body } = request;
  if (!present(body, key)) {
    if (rule.required) throw missing(key);
    return undefined;
  }
  const value = body[key];
  if (typeof value !== 'boolean') throw invalid(key, 'must be true or false');
  return value;
}

/** A list of whole numbers (ids); at most `maxItems` entries (default 100). */
export function bodyIntList(
  request: DemoRequest,
  key: string,
  rule: { required?: boolean; maxItems?: number; min?: number } = {},
): number[] | undefined {
  const { body } = request;
  if (!present(body, key)) {
    if (rule.required) throw missing(key);
    return undefined;
  }
  const value = body[key];
  if (!Array.isArray(value)) throw invalid(key, 'must be a list of whole numbers');
  const maxItems = rule.maxItems ?? 100;
  if (value.length > maxItems) throw invalid(key, `must have at most ${maxItems} entries`);
  for (const entry of value) {
    if (typeof entry !== 'number' || !Number.isSafeInteger(entry)) throw invalid(key, 'must be a list of whole numbers');
    if (rule.min !== undefined && entry < rule.min) throw invalid(key, `must hold numbers of at least ${rule.min}`);
  }
  return value as number[];
}

/** One of a fixed list of texts (a payment provider, a role, a status). */
export function bodyChoice<const T extends string>(
  request: DemoRequest,
  key: string,
  choices: readonly T[],
  rule: { required?: boolean } = {},
): T | undefined {
  const text = bodyText(request, key, { required: rule.required, maxLength: 200 });
  if (text === undefined) return undefined;
  if (!(choices as readonly string[]).includes(text)) throw invalid(key, `must be one of ${choices.join(', ')}`);
  return text as T;
}

const dateKeyForm = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text naming a real calendar day. */
export function isDateKey(text: string): boolean {
  const m = dateKeyForm.exec(text);
  if (m === null) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** A query or body date as "yyyy-MM-dd"; anything else is refused. */
export function requireDateKey(key: string, value: string | undefined): string {
  if (value === undefined) throw missing(key);
  if (!isDateKey(value)) throw invalid(key, 'must be a date as yyyy-MM-dd');
  return value;
}

const dateTimeForm = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?$/;

/**
 * The instant of an ISO-8601 date-time text ("2026-03-01T09:30:00.000Z"; with an offset it is that
 * instant, without one local time); undefined for a bare date, another form, an impossible day or
 * time, or an offset that no clock has (more than 23 hours or 59 minutes, as in "+99:99").
 */
export function readDateTime(text: string): Date | undefined {
  const m = dateTimeForm.exec(text);
  if (m === null) return undefined;
  if (m[1] !== undefined && (Number(m[1]) > 23 || Number(m[2] ?? 0) > 59)) return undefined;
  try {
    return parseDate(text);
  } catch {
    return undefined;
  }
}

/**
 * An ISO-8601 date-time text read by `readDateTime`; anything it does not read is refused.
 */
export function bodyDateTime(request: DemoRequest, key: string, rule: { required: true }): Date;
export function bodyDateTime(request: DemoRequest, key: string, rule?: { required?: boolean }): Date | undefined;
export function bodyDateTime(request: DemoRequest, key: string, rule: { required?: boolean } = {}): Date | undefined {
  const text = bodyText(request, key, { required: rule.required, maxLength: 40 });
  if (text === undefined) return undefined;
  const date = readDateTime(text);
  if (date === undefined) throw invalid(key, 'must be a date-time as an ISO-8601 text');
  return date;
}
