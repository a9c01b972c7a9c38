import { format } from 'date-fns/format';

import { currencyTable } from './currency-table';

// Dates and times use date-fns with the default locale set at start-up (English month and weekday
// names whatever the app's language). A `Date` is an instant; date-fns shows it in local time.

/** Local time of day, 24-hour clock: "14:30". */
export function formatTime(date: Date): string {
  return format(date, 'HH:mm');
}

/** Local date and time: "Mon 5 Feb, 14:30". */
export function formatDateTime(date: Date): string {
  return format(date, 'EEE d MMM, HH:mm');
}

/** Local date: "Mon 5 Feb 2024". */
export function formatDate(date: Date): string {
  return format(date, 'EEE d MMM y');
}

/**
 * The "yyyy-MM-dd" key of a calendar day, for API queries and provider keys. Calendar days are
 * local midnights (that is how date-only texts are read), so this is the local date: taking the UTC
 * date instead would name the day before for every day east of Greenwich.
 */
export function formatDateKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

export interface CurrencyFormat {
  /** Written straight before the number, without a space. */
  readonly symbol: string;
  /** Fraction digits shown; amounts are rounded to them, halves away from zero. */
  readonly decimals: number;
}

/**
 * The format of a currency code, in any case. Money is formatted from a table of every ISO 4217
 * code rather than from the platform's currency data, which differs between JavaScript engines
 * (and Hermes has little of it), so every platform prints the same text. A code without a short
 * symbol shows as itself; a code that is not in the table also gets two fraction digits.
 */
export function currencyFormatOf(currency: string): CurrencyFormat {
  const code = currency.toUpperCase();
  if (!Object.prototype.hasOwnProperty.call(currencyTable, code)) return { symbol: code, decimals: 2 };
  const [decimals, symbol = code] = currencyTable[code];
  return { symbol, decimals };
}

const minorUnitsPerMajor = 100;

/** |cents| in units of the shown last digit, rounded half away from zero, as an integer. */
function shownUnits(absCents: number, decimals: number): number {
  const whole = Math.round(absCents); // amounts are integers; a stray fraction rounds like the rest
  if (decimals >= 2) return whole * 10 ** (decimals - 2);
  const divisor = minorUnitsPerMajor / 10 ** decimals;
  const quotient = Math.floor(whole / divisor);
  return whole - quotient * divisor >= divisor / 2 ? quotient + 1 : quotient;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount in cents (hundredths of the currency's unit, whatever its minor unit) with its
 * currency's symbol: "Rp150,000" for 15000000 idr cents, "$12.50" for 1250 usd cents, "₩10" for
 * 1000 krw cents, "-$3.00" for -300 usd cents. Rounding to the currency's digits takes halves away
 * from zero; an amount that rounds to zero shows no minus sign.
 */
export function formatMoney(cents: number, currency: string): string {
  const { symbol, decimals } = currencyFormatOf(currency);
  const units = shownUnits(Math.abs(cents), decimals);
  const digits = String(units).padStart(decimals + 1, '0');
  const whole = groupThousands(digits.slice(0, digits.length - decimals));
  const fraction = decimals > 0 ? `.${digits.slice(digits.length - decimals)}` : '';
  const sign = cents < 0 && units > 0 ? '-' : '';
  return `${sign}${symbol}${whole}${fraction}`;
}

/** "45 min", "2 h", "1 h 30 min". */
export function formatDuration(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}
