/** An opaque sRGB colour as one ARGB integer (alpha always 0xFF), as the colour utilities take it. */
export type Color = number & { readonly __color: unique symbol };

export const fallbackBrandColor = colorFromRgb(0x3f, 0x51, 0xb5);
export const fallbackAccentColor = colorFromRgb(0xff, 0x70, 0x43);

export function colorFromRgb(red: number, green: number, blue: number): Color {
  return ((0xff << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0 as Color;
}

/** Any ARGB integer, made opaque. */
export function colorFromArgb(argb: number): Color {
  return (argb | 0xff000000) >>> 0 as Color;
}

export const redOf = (color: Color) => (color >>> 16) & 0xff;
export const greenOf = (color: Color) => (color >>> 8) & 0xff;
export const blueOf = (color: Color) => color & 0xff;

/** "#RRGGBB" in capitals. */
export function colorToHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** "rgba(r, g, b, a)" for a colour drawn with some transparency. */
export function colorWithAlpha(color: Color, alpha: number): string {
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

/**
 * Reads "#RRGGBB" (the "#" may stand anywhere or be left out; only the first one is removed).
 * Short forms, an alpha channel, colour names or anything else give the fallback. Never fails.
 */
export function parseHexColor(text: string | null | undefined, fallback: Color): Color {
  if (typeof text !== 'string') return fallback;
  const digits = text.replace('#', '');
  return sixHexDigits.test(digits) ? colorFromArgb(parseInt(digits, 16)) : fallback;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The colour's relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * linearChannel(redOf(color)) + 0.7152 * linearChannel(greenOf(color)) + 0.0722 * linearChannel(blueOf(color));
}

/** Light when text in black reads better on it than text in white (the border is L ≈ 0.337). */
export function isLightColor(color: Color): boolean {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15;
}
