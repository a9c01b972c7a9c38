/*
 * Checks the dates of a repeating booking series against hand-written calendars, and the clamping
 * of the requested number of dates against the demo settings, which the expected values put at 2
 * to 12 with 4 as the default.
 */
import { clampOccurrences, seriesDate, type RecurringFrequency } from '@/demo/rules/recurring';
import { demoSettings } from '@/demo/settings';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 10, 30);

describe('seriesDate', () => {
  // Each date is counted from the first, not from the one before, so an overflow does not add up:
  // 31 January, 3 March, then 31 March again.
  it.each<[string, RecurringFrequency, Date, Date[]]>([
    ['weekly', 'weekly', day(2027, 1, 28), [day(2027, 1, 28), day(2027, 2, 4), day(2027, 2, 11), day(2027, 2, 18)]],
    ['biweekly', 'biweekly', day(2027, 1, 28), [day(2027, 1, 28), day(2027, 2, 11), day(2027, 2, 25), day(2027, 3, 11)]],
    ['monthly from 31 January', 'monthly', day(2027, 1, 31), [day(2027, 1, 31), day(2027, 3, 3), day(2027, 3, 31), day(2027, 5, 1)]],
    ['monthly from 31 January of a leap year', 'monthly', day(2028, 1, 31), [day(2028, 1, 31), day(2028, 3, 2), day(2028, 3, 31), day(2028, 5, 1)]],
  ])('%s keeps the local time', (_label, frequency, first, expected) => {
    expect([0, 1, 2, 3].map((n) => seriesDate(first, n, frequency))).toEqual(expected);
  });
});

describe('clampOccurrences', () => {
  it.each<[number | undefined, number]>([
    [undefined, 4],
    [1, 2],
    [-5, 2],
    [7, 7],
    [20, 12],
  ])('%p gives %i dates', (requested, dates) => {
    expect(clampOccurrences(requested, demoSettings)).toBe(dates);
  });
});
