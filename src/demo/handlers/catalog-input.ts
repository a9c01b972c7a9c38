import { bodyBool, bodyInt, bodyText, type IntRule, type TextRule } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** Whether the body carries the key at all (null included): a PATCH changes only what it names. */
export function hasBodyKey(request: DemoRequest, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(request.body, key) && request.body[key] !== undefined;
}

/** A text field that may be cleared: absent gives undefined, null gives null, else the checked text. */
export function nullableBodyText(request: DemoRequest, key: string, rule: TextRule = {}): string | null | undefined {
  if (!hasBodyKey(request, key)) return undefined;
  if (request.body[key] === null) return null;
  return bodyText(request, key, rule);
}

/**
 * A whole-number query value: absent or empty gives undefined; anything else that is not a whole
 * number is refused, so a typo never silently widens a filter.
 */
export function queryWholeNumber(request: DemoRequest, key: string): number | undefined {
  const text = request.queryText(key);
  if (text === undefined || text.trim() === '') return undefined;
  const value = request.queryInt(key);
  if (value === undefined) throw new DemoApiError(422, `"${key}" must be a whole number.`);
  return value;
}

/**
 * A whole number that a PATCH may change but never clear: absent gives undefined, null is refused
 * like any other value that is not a whole number.
 */
export function changedBodyInt(request: DemoRequest, key: string, rule: IntRule = {}): number | undefined {
  if (hasBodyKey(request, key) && request.body[key] === null) {
    throw new DemoApiError(422, `"${key}" must be a whole number.`);
  }
  return bodyInt(request, key, rule);
}

/** A flag that a PATCH may change but never clear. */
export function changedBodyBool(request: DemoRequest, key: string): boolean | undefined {
  if (hasBodyKey(request, key) && request.body[key] === null) {
    throw new DemoApiError(422, `"${key}" must be true or false.`);
  }
  return bodyBool(request, key);
}
