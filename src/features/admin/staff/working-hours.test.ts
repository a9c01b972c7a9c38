/*
 * Covers the helpers behind the weekly hours: reading and writing times, rounding a picked time,
 * sorting, and finding invalid or overlapping intervals. The order of entries matters in the last
 * two, since callers match results to rows by position.
 */
import type { WorkingHoursEntry } from '@/models/staff';

import { parseWorkingTime, sortedByWeekday, withPickedTime, workingHoursProblems, workingTimeText } from './working-hours';

const entry = (weekday: number, start: string, end: string): WorkingHoursEntry => ({ weekday, startTime: start, endTime: end });

describe('working hours', () => {
  it('read "HH:mm:ss" and write two-digit hours and minutes with seconds "00"', () => {
    expect(parseWorkingTime('09:30:00')).toEqual({ hour: 9, minute: 30 });
    expect(workingTimeText({ hour: 9, minute: 5 })).toBe('09:05:00');
  });

  // Minutes are rounded down, never to the nearest step: 58 becomes 55 and 59 becomes 55 without
  // reaching the next hour, while 5 is already on a step. The other edge of the interval stays
  // unchanged.
  it.each<['start' | 'end', number, number, WorkingHoursEntry]>([
    ['start', 10, 3, entry(2, '10:00:00', '17:00:00')],
    ['end', 16, 58, entry(2, '09:00:00', '16:55:00')],
    ['start', 9, 59, entry(2, '09:55:00', '17:00:00')],
    ['end', 7, 5, entry(2, '09:00:00', '07:05:00')],
  ])('take a picked %s time of %i:%i down to its 5-minute step', (edge, hour, minute, expected) => {
    expect(withPickedTime(entry(2, '09:00:00', '17:00:00'), edge, { hour, minute })).toEqual(expected);
  });

  // The sort looks at the weekday alone: 13:00 stays before 09:00 on weekday 0 because it came
  // first in the input.
  it('sort by weekday and keep the order of one weekday', () => {
    const hours = [entry(4, '09:00:00', '12:00:00'), entry(0, '13:00:00', '17:00:00'), entry(4, '08:00:00', '09:00:00'), entry(0, '09:00:00', '12:00:00')];
    expect(sortedByWeekday(hours)).toEqual([hours[1], hours[3], hours[0], hours[2]]);
  });

  // Touching ends are allowed, so 12:00 may close one interval and open the next, but 12:55
  // against an end of 13:00 overlaps. The overlapping pair is not adjacent in its case, and the
  // Tuesday entry between them stays null. Weekday 0 is Monday and 6 is Sunday, as the messages
  // show.
  it.each<[string, WorkingHoursEntry[], (string | null)[]]>([
    ['back-to-back intervals', [entry(0, '09:00:00', '12:00:00'), entry(0, '12:00:00', '17:00:00')], [null, null]],
    ['the same hours on two days', [entry(0, '09:00:00', '17:00:00'), entry(1, '09:00:00', '17:00:00')], [null, null]],
    ['a start after the end', [entry(3, '17:00:00', '09:00:00')], ['Start must be before end']],
    ['a start equal to the end', [entry(3, '09:00:00', '09:00:00')], ['Start must be before end']],
    [
      'overlapping intervals of one day',
      [entry(0, '09:00:00', '13:00:00'), entry(1, '09:00:00', '10:00:00'), entry(0, '12:55:00', '17:00:00')],
      ['Overlaps another interval on Monday', null, 'Overlaps another interval on Monday'],
    ],
    [
      'an interval inside another',
      [entry(6, '09:00:00', '17:00:00'), entry(6, '10:00:00', '11:00:00')],
      ['Overlaps another interval on Sunday', 'Overlaps another interval on Sunday'],
    ],
  ])('check %s', (_case, hours, problems) => {
    expect(workingHoursProblems(hours)).toEqual(problems);
  });
});
