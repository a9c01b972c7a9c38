/*
 * Pins down the tap rules of `withTappedDay` and the inclusive ends of `inRange`, using days of a
 * single month.
 */
import { inRange, noRange, withTappedDay } from './days-off-range';

/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const dec = (day: number) => new Date(2026, 11, day);

describe('picking days off', () => {
  it.each<[string, number[], [number | null, number | null]]>([
    ['one tap', [28], [28, null]],
    ['a later second day', [28, 30], [28, 30]],
    ['the same day twice', [28, 28], [28, 28]],
    ['an earlier second day, which starts again', [28, 26], [26, null]],
    ['a third tap, which starts a new range', [28, 30, 2], [2, null]],
  ])('%s', (_case, taps, [first, last]) => {
    // Replays the taps from an empty range: 28, 30, 2 gives 28 to 30 first, and the 2 then starts
    // afresh because that range was complete.
    const range = taps.reduce((current, day) => withTappedDay(current, dec(day)), noRange);
    expect([range.first?.getDate() ?? null, range.last?.getDate() ?? null]).toEqual([first, last]);
  });

  it('covers the days from the first to the last, both included', () => {
    const range = withTappedDay(withTappedDay(noRange, dec(28)), dec(30));
    expect([27, 28, 29, 30, 31].map((day) => inRange(range, dec(day)))).toEqual([false, true, true, true, false]);
    expect(inRange(withTappedDay(noRange, dec(28)), dec(28))).toBe(true);
  });
});
