// Prices are typed as decimal text in major units and stored as whole cents. The text is read
// digit by digit rather than through a floating-point product, so "1.005" is exactly 100.5 cents
// and rounds to 101, never to 100 because 1.005 × 100 lies just below 100.5 in binary.

const decimalText = /^(\d*)(?:\.(\d*))?$/;

/** What the price fields keep of typed or pasted text: digits and the decimal point. */
export function priceCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * The cents of a non-negative decimal text ("45.5", "12.", ".5"), rounded to the nearest cent
 * with halves going up (away from zero); null when the text is no such number or too large to
 * count in cents exactly.
 */
export function parsePriceCents(text: string): number | null {
  const match = decimalText.exec(text.trim());
  if (match === null) return null;
  const whole = match[1];
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return null;
  // The third decimal decides the rounding; anything beyond it only matters when it is a half
  // exactly or more, which the third decimal alone already tells (5 and above goes up).
  const cents = BigInt(whole === '' ? '0' : whole) * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  const rounded = (fraction[2] ?? '0') >= '5' ? cents + 1n : cents;
  return rounded <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(rounded) : null;
}

/** Cents as the price fields show them: major units with exactly two decimals (4500 gives "45.00"). */
export function priceText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
