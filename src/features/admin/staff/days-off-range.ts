/** The days picked for an absence: the first, and the last once a second day was tapped. */
export interface DayRange {
  readonly first: Date | null;
  readonly last: Date | null;
}

export const noRange: DayRange = { first: null, last: null };

const dayNumber = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();

/**
 * A tap on a day: it starts a new range, unless a first day is waiting for its last, in which
 * case a later (or the same) day ends the range and an earlier one starts it again.
 */
export function withTappedDay(range: DayRange, day: Date): DayRange {
  if (range.first === null || range.last !== null || dayNumber(day) < dayNumber(range.first)) return { first: day, last: null };
  return { first: range.first, last: day };
}

export function inRange(range: DayRange, day: Date): boolean {
  if (range.first === null) return false;
  const last = range.last ?? range.first;
  return dayNumber(day) >= dayNumber(range.first) && dayNumber(day) <= dayNumber(last);
}
