/*
 * Checks the picker's date and slot rules as plain functions, without rendering. Expected days are
 * built as local dates while slots carry UTC instants, so the cases need the tests to run in
 * Jakarta's zone.
 */
import { TimeSlot } from '@/models/availability';

import { bookableRange, dayMarkers, isSelectedSlotGone, openingDay } from './slot-picker-rules';

/**
 * The end equals the start because the rules under test read only the start.
 */
const slotAt = (iso: string, localTime: string) =>
  TimeSlot.fromJson({ start_at: iso, end_at: iso, local_time: localTime, staff_ids: [] });

// Thursday 24 December 2026 in Jakarta (UTC+7).
const ten = slotAt('2026-12-24T03:00:00Z', '10:00');
const eleven = slotAt('2026-12-24T04:00:00Z', '11:00');
const thursday = new Date(2026, 11, 24);
const friday = new Date(2026, 11, 25);

describe('the slot picker rules', () => {
  // From 23 December, 8 days reach the 31st, then 31, 28 and 31 take it to 98 at the end of March,
  // and 22 more give 22 April.
  it('offers today from midnight to 120 days on, and opens on the held time\'s local day', () => {
    const { firstDay, lastDay } = bookableRange(new Date(2026, 11, 23, 10, 30));
    expect([firstDay, lastDay]).toEqual([new Date(2026, 11, 23), new Date(2027, 3, 22)]);
    expect(openingDay(null, firstDay)).toBe(firstDay);
    // 03:00 UTC is already 10:00 on Thursday in Jakarta; 20:00 UTC on Wednesday is Thursday too.
    expect(openingDay(ten, firstDay)).toEqual(thursday);
    expect(openingDay(slotAt('2026-12-23T20:00:00Z', '03:00'), firstDay)).toEqual(thursday);
  });

  // Each row gives the held time, the shown day, its times and the verdict. The last row has no
  // times at all yet is not gone, because the day is compared before the list.
  it.each([
    ['no held time', null, thursday, [ten], false],
    ['the held time still offered (another object, same instant)', slotAt('2026-12-24T03:00:00.000Z', '10:00'), thursday, [eleven, ten], false],
    ['the held time missing from its day', ten, thursday, [eleven], true],
    ['the held time on a day with no times left', ten, thursday, [], true],
    ['the held time on another day than the one shown', ten, friday, [], false],
  ])('judges %s', (_, held, shownDay, slots, gone) => {
    expect(isSelectedSlotGone(held, shownDay, { timezone: 'Asia/Jakarta', slots })).toBe(gone);
  });

  it('marks a day once when it has free times, never when its count is 0 or missing', () => {
    const counts = new Map([
      ['2026-12-24', 7],
      ['2026-12-25', 0],
    ]);
    // A count of 7 still gives one marker.
    expect([thursday, friday, new Date(2026, 11, 26)].map((day) => dayMarkers(counts, day))).toEqual([1, 0, 0]);
    expect(dayMarkers(undefined, thursday)).toBe(0);
  });
});
