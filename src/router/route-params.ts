/** A route parameter as the router gives it: absent, one text, or several when a key repeats. */
export type RouteParam = string | readonly string[] | undefined;

/** The first value of a parameter, or undefined when it is absent. */
export function paramText(value: RouteParam): string | undefined {
  return typeof value === 'string' ? value : value?.[0];
}

/**
 * A path id ("/bookings/5"): a positive decimal integer, nothing else. Signs, spaces, fractions,
 * hexadecimal and ids beyond the exact integer range give null, which the route shows as a page
 * that does not exist.
 */
export function parsePathId(value: RouteParam): number | null {
  const text = paramText(value);
  if (text === undefined || !/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * An optional query integer ("?category=3"), read leniently: absent reads as the empty text, and
 * anything that is not a decimal integer gives null.
 */
export function parseQueryInt(value: RouteParam): number | null {
  const text = paramText(value) ?? '';
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** A query text ("?q=gel") as it is; null when absent, the empty text when given empty. */
export function parseQueryText(value: RouteParam): string | null {
  return paramText(value) ?? null;
}
