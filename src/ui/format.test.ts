import {
  currencyFormatOf,
  formatDate,
  formatDateKey,
  formatDateTime,
  formatDuration,
  formatMoney,
  formatTime,
} from './format';

describe('formatMoney', () => {
  it.each([
    [15000000, 'idr', 'Rp150,000'],
    [1250, 'usd', '$12.50'],
    [0, 'idr', 'Rp0'],
    [99, 'usd', '$0.99'],
    [5, 'idr', 'Rp0'], // 0.05 rounds down
    [50, 'idr', 'Rp1'], // a half rounds up
    [149, 'idr', 'Rp1'],
    [150, 'idr', 'Rp2'],
    [123456789, 'usd', '$1,234,567.89'],
    [100000, 'usd', '$1,000.00'],
    [99999, 'idr', 'Rp1,000'], // rounding carries into a new group
    [-1250, 'usd', '-$12.50'],
    [-50, 'idr', '-Rp1'], // halves away from zero on the negative side too
    [-5, 'idr', 'Rp0'], // nothing left to be negative
    [1250, 'USD', '$12.50'],
    [250000, 'eur', '€2,500.00'],
    [1250, 'sgd', '$12.50'], // the short symbol, not "SGD" or "S$"
    [1000, 'krw', '₩10'], // no minor units: 1000 cents are 10 won
    [150, 'krw', '₩2'],
    [-123456, 'jpy', '-¥1,235'],
    [150000, 'php', '₱1,500.00'],
    [1000, 'kwd', 'KWD10.000'], // three minor units, no short symbol
    [1, 'clf', 'CLF0.0100'], // four minor units
    [1250, 'chf', 'CHF12.50'], // two minor units, no short symbol
    [1250, 'xau', 'XAU12.50'], // listed without minor units
    [1250, 'xyz', 'XYZ12.50'], // not a currency: the code itself, two digits
    [7, 'xyz', 'XYZ0.07'],
  ])('%p cents in %p read %p', (cents, currency, text) => {
    expect(formatMoney(cents, currency)).toBe(text);
  });

  it('treats inherited object keys as unlisted codes', () => {
    expect(currencyFormatOf('constructor')).toEqual({ symbol: 'CONSTRUCTOR', decimals: 2 });
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [90, '1 h 30 min'],
    [120, '2 h'],
    [150, '2 h 30 min'],
    [1440, '24 h'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('date and time formats (device at UTC+7)', () => {
  // 23:30 UTC on 5 Feb 2024 is 06:30 on Tuesday 6 Feb in Jakarta.
  const lateUtc = new Date('2024-02-05T23:30:00.000Z');

  it('shows an instant from the API in local wall-clock time', () => {
    expect(formatTime(lateUtc)).toBe('06:30');
    expect(formatDateTime(lateUtc)).toBe('Tue 6 Feb, 06:30');
    expect(formatDate(lateUtc)).toBe('Tue 6 Feb 2024');
  });

  it('uses a 24-hour clock, no leading zero on the day and English names', () => {
    const afternoon = new Date(2024, 1, 5, 14, 30);
    expect(formatTime(afternoon)).toBe('14:30');
    expect(formatDateTime(afternoon)).toBe('Mon 5 Feb, 14:30');
    expect(formatDate(new Date(2024, 11, 25, 0, 5))).toBe('Wed 25 Dec 2024');
    expect(formatTime(new Date(2024, 11, 25, 0, 5))).toBe('00:05');
  });

  it('keys a local calendar day by that day, not by its UTC date', () => {
    // Local midnight of 5 Feb is 17:00 UTC on 4 Feb.
    expect(formatDateKey(new Date(2024, 1, 5))).toBe('2024-02-05');
    expect(formatDateKey(new Date(2024, 0, 1, 23, 59))).toBe('2024-01-01');
    expect(formatDateKey(lateUtc)).toBe('2024-02-06');
  });
});
