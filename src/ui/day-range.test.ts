/*
 * Runs typed pairs of days through `checkDayRange` at a fixed time; a null in the last column
 * means the pair is accepted.
 */
import { fixedNow, startEachTestAt } from '@/test/clock';

import { checkDayRange } from './day-range';
import { formatDateKey } from './format';

startEachTestAt();

describe('typed day ranges', () => {
  it.each([
    ['2026-12-01', '2026-12-10', null],
    ['2026-12-10', '2026-12-10', null],
    ['2026-12-10', '2026-12-01', 'The start is after the end.'],
    ['2026-02-30', '2026-03-01', 'Enter both days as yyyy-MM-dd.'],
    ['1/12/2026', '2026-12-10', 'Enter both days as yyyy-MM-dd.'],
    ['2024-12-22', '2026-12-10', 'Pick days from 2024-12-23 to 2027-12-23.'],
    ['2024-12-23', '2027-12-23', null],
    ['2026-12-01', '2027-12-24', 'Pick days from 2024-12-23 to 2027-12-23.'],
  ])('take %s to %s: %s', (start, end, problem) => {
    // The limits in the table follow from a today of 2026-12-23: 730 days back is 2024-12-23 and
    // 365 ahead is 2027-12-23, both still allowed.
    const checked = checkDayRange(start, end, fixedNow, { daysBack: 730, daysAhead: 365 });
    expect('problem' in checked ? checked : { start: formatDateKey(checked.start), end: formatDateKey(checked.end) }).toEqual(problem === null ? { start, end } : { problem });
  });
});
