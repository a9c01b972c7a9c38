/*
 * Pins down the date and list readers that the models build on. Dates are checked for the zone
 * rule, for the exact instant and for rejection of impossible values; lists for null handling,
 * order and the type of each entry. Each refusal must surface as a `ModelDecodeError`, except
 * where a reader's own message is checked instead. The expectation for text without a zone holds
 * only when the tests run in a UTC+7 time zone.
 */
import { ModelDecodeError, parseDate, parseModelList, parseOptionalDate } from './json';

describe('parseDate', () => {
  it('reads a text with "Z" as that instant in UTC', () => {
    expect(parseDate('2026-12-22T03:00:00.000Z').toISOString()).toBe('2026-12-22T03:00:00.000Z');
  });

  it('reads a text with an offset as that instant', () => {
    expect(parseDate('2026-12-22T10:00:00+07:00').toISOString()).toBe('2026-12-22T03:00:00.000Z');
  });

  it('reads a text without a zone as the same clock time in local time', () => {
    const date = parseDate('2026-12-22T03:00:00');
    expect([date.getHours(), date.getMinutes()]).toEqual([3, 0]);
    // Jakarta is seven hours ahead of UTC.
    expect(date.toISOString()).toBe('2026-12-21T20:00:00.000Z');
  });

  it('reads a date without a time as local midnight', () => {
    const date = parseDate('2026-12-22');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 11, 22, 0]);
  });

  // Digits past the milliseconds are cut off, so .123456 gives 123 ms, and an offset may lack its
  // colon. A negative offset is added to reach UTC: 22:30 plus 5:30 is 04:00 the next day.
  it.each([
    ['2026-12-22T10:00:00.123456+0700', '2026-12-22T03:00:00.123Z'],
    ['2026-12-21T22:30:00-05:30', '2026-12-22T04:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(parseDate(text).toISOString()).toBe(iso);
  });

  // Non-strings fail the type check. A well-formed but impossible date such as 29 February 2026
  // (not a leap year) is turned down by the fast parser, and `parseISO` then yields an invalid
  // date, which throws.
  it.each([null, undefined, 12, '', 'tomorrow', '2026-13-40', '2026-02-29', '2026-12-22T25:00:00Z', {}])('fails on %p', (value) => {
    expect(() => parseDate(value)).toThrow(ModelDecodeError);
  });
});

describe('parseOptionalDate', () => {
  it('gives none for null and missing, and a date for a text', () => {
    expect(parseOptionalDate(null)).toBeNull();
    expect(parseOptionalDate(undefined)).toBeNull();
    expect(parseOptionalDate('2026-12-22T03:00:00Z')).toEqual(new Date(Date.UTC(2026, 11, 22, 3)));
  });

  // Only null and undefined count as none; an empty text goes on to `parseDate`.
  it('fails on an empty text', () => {
    expect(() => parseOptionalDate('')).toThrow(ModelDecodeError);
  });
});

describe('parseModelList', () => {
  const idOf = (json: Record<string, unknown>) => json.id;

  it('gives a new empty list for null', () => {
    const first = parseModelList(null, idOf);
    expect(first).toEqual([]);
    // `toBe` compares identity: with a shared empty list, a caller that changed its result would
    // change everyone's.
    expect(parseModelList(null, idOf)).not.toBe(first);
  });

  it('reads each entry in order', () => {
    expect(parseModelList([{ id: 2 }, { id: 1 }], idOf)).toEqual([2, 1]);
  });

  // A nested list needs its own case because `typeof` reports "object" for arrays too.
  it.each([
    ['a value that is not a list', { id: 1 }],
    ['an entry that is not an object', [{ id: 1 }, 'two']],
    ['an entry that is a list', [[1]]],
  ])('fails on %s', (_, value) => {
    expect(() => parseModelList(value, idOf)).toThrow(ModelDecodeError);
  });

  // The reader's error passes through unchanged, and the good first entry is not returned on its
  // own.
  it('fails the whole list when one entry fails', () => {
    const strict = (json: Record<string, unknown>) => {
      if (typeof json.id !== 'number') throw new ModelDecodeError('bad id');
      return json.id;
    };
    expect(() => parseModelList([{ id: 1 }, { id: 'x' }], strict)).toThrow('bad id');
  });
});
