import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/** How much a calendar page shows. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The label of each format, as the format button shows the one it switches to. */
export const calendarFormatLabels: Readonly<Record<CalendarFormat, string>> = {
  month: 'Month',
  twoWeeks: '2 weeks',
  week: 'Week',
};

/** Month, then two weeks, then one week, then month again. */
export function nextCalendarFormat(format: CalendarFormat): CalendarFormat {
  return format === 'month' ? 'twoWeeks' : format === 'twoWeeks' ? 'week' : 'month';
}

const monday = { weekStartsOn: 1 } as const;

/**
 * The days of the page that holds `focused`, week by week from Monday: the whole weeks around
 * its month, or the two weeks or the week that start with its week.
 */
export function pageWeeks(focused: Date, format: CalendarFormat): Date[][] {
  const first = startOfWeek(format === 'month' ? startOfMonth(focused) : startOfDay(focused), monday);
  const weekCount =
    format === 'month'
      ? Math.round((startOfWeek(endOfMonth(focused), monday).getTime() - first.getTime()) / (7 * 86_400_000)) + 1
      : format === 'twoWeeks'
        ? 2
        : 1;
  return Array.from({ length: weekCount }, (_, week) => Array.from({ length: 7 }, (_d, day) => addDays(first, week * 7 + day)));
}

/** The focused day one page ahead (1) or back (-1): the first of the next month, or 14 or 7 days on. */
export function turnPage(focused: Date, format: CalendarFormat, direction: 1 | -1): Date {
  if (format === 'month') return startOfMonth(addMonths(focused, direction));
  return addDays(startOfDay(focused), direction * (format === 'twoWeeks' ? 14 : 7));
}

/** Whether `day` lies between the bounds' days, both included (times of day do not count). */
export function isWithin(day: Date, firstDay: Date, lastDay: Date): boolean {
  const time = startOfDay(day).getTime();
  return time >= startOfDay(firstDay).getTime() && time <= startOfDay(lastDay).getTime();
}
