/*
 * Checks the date helpers with fixed instants: texts in UTC and local time, stored dates read
 * back, and calendar arithmetic. Expected values follow from the seven-hour offset, so another
 * time zone fails several cases.
 */
import { formatWhen, localDateOf, localDayAt, mondayWeekday, toDateKey, toIsoUtc } from '@/demo/data/dates';

// These run in Asia/Jakarta (UTC+7), where a UTC/local mix-up moves dates and hours.
describe('date texts', () => {
  it.each([
    [new Date(2026, 2, 1, 9, 30), '2026-03-01T02:30:00.000Z'],
    [new Date(2026, 2, 1, 3, 0, 0, 7), '2026-02-28T20:00:00.007Z'],
    [new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999)), '2026-12-31T23:59:59.999Z'],
  ])('toIsoUtc writes %s as %s', (date, text) => {
    expect(toIsoUtc(date)).toBe(text);
  });

  it.each([
    // 20:00 UTC on 28 Feb is already 1 March in Jakarta.
    [new Date(Date.UTC(2026, 1, 28, 20)), '2026-03-01'],
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 0, 5, 0, 0), '2026-01-05'],
    [new Date(987, 6, 4), '0987-07-04'],
  ])('toDateKey gives the local date of %s: %s', (date, key) => {
    expect(toDateKey(date)).toBe(key);
  });

  it.each([
    [new Date(2026, 2, 5, 9, 30), '5 Mar 09:30'],
    [new Date(2026, 11, 24, 18, 5), '24 Dec 18:05'],
  ])('formatWhen writes %s as %s', (date, text) => {
    expect(formatWhen(date)).toBe(text);
  });

  it('reads a stored date as a local calendar day, a date-time as its local day', () => {
    expect(localDateOf('2026-03-10')).toEqual(new Date(2026, 2, 10));
    // 20:00 UTC plus seven hours is 03:00 on the 10th, so the day written in the text, the 9th,
    // must not win.
    expect(localDateOf('2026-03-09T20:00:00.000Z')).toEqual(new Date(2026, 2, 10));
    expect(() => localDateOf('10/03/2026')).toThrow();
  });

  it('rolls day numbers across month ends and counts weekdays from Monday', () => {
    // Day 30 + 3 = 33 is two days past January's 31, hence 2 February; the input's 15:00 is
    // dropped for 9:30.
    expect(localDayAt(new Date(2026, 0, 30, 15), 3, 9, 30)).toEqual(new Date(2026, 1, 2, 9, 30));
    expect(localDayAt(new Date(2026, 2, 1), -1)).toEqual(new Date(2026, 1, 28));
    // 1 March 2026 is a Sunday: getDay gives 0, and (0 + 6) % 7 = 6.
    expect([1, 2, 7, 8].map((day) => mondayWeekday(new Date(2026, 2, day)))).toEqual([6, 0, 5, 6]);
  });
});
