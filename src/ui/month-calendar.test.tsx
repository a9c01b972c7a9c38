/*
 * Checks the page arithmetic on its own and then the calendar drawn from it. The first group calls
 * the pure functions with fixed dates and compares whole weeks, page turns and the order of
 * formats. The second renders `MonthCalendar` with mock callbacks; the calendar takes its focused
 * day and format from props, so a press is checked by what it reports, and the page shown stays
 * the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { formatDateKey } from './format';
import { MonthCalendar, type MonthCalendarProps } from './month-calendar';
import { nextCalendarFormat, pageWeeks, turnPage } from './month-calendar-pages';


describe('calendar pages', () => {
  it.each([
    // December 2026 starts on a Tuesday and ends on a Thursday: five weeks, Monday 30 Nov to Sunday 3 Jan.
    ['month', new Date(2026, 11, 23), 5, '2026-11-30', '2027-01-03'],
    // February 2027 starts on a Monday and ends on a Sunday: exactly four weeks.
    ['month', new Date(2027, 1, 14), 4, '2027-02-01', '2027-02-28'],
    ['twoWeeks', new Date(2026, 11, 23), 2, '2026-12-21', '2027-01-03'],
    ['week', new Date(2026, 11, 27), 1, '2026-12-21', '2026-12-27'],
  ] as const)('a %s page spans whole weeks from Monday', (format, focused, weeks, first, last) => {
    // For Wednesday 23 December the two-week page starts on Monday the 21st; Sunday the 27th still
    // belongs to the week of that Monday.
    const page = pageWeeks(focused, format);
    expect(page).toHaveLength(weeks);
    expect(formatDateKey(page[0][0])).toBe(first);
    expect(formatDateKey(page[page.length - 1][6])).toBe(last);
    // Strictly rising times rule out a repeated or misplaced day, also where one week meets the
    // next.
    expect(page.flat().every((day, i, all) => i === 0 || day.getTime() > all[i - 1].getTime())).toBe(true);
  });

  it('turns a month page to the first of the next month and the others by their length', () => {
    // From 31 January a month page must land on 1 February, not skip into March because February
    // has no 31st.
    expect(turnPage(new Date(2026, 0, 31), 'month', 1)).toEqual(new Date(2026, 1, 1));
    expect(turnPage(new Date(2026, 0, 31), 'month', -1)).toEqual(new Date(2025, 11, 1));
    // The 10:00 time is dropped: midnight on 23 December plus 14 days is midnight on 6 January.
    expect(turnPage(new Date(2026, 11, 23, 10), 'twoWeeks', 1)).toEqual(new Date(2027, 0, 6));
    expect(turnPage(new Date(2026, 11, 23, 10), 'week', -1)).toEqual(new Date(2026, 11, 16));
  });

  it('cycles month, two weeks, week', () => {
    expect([nextCalendarFormat('month'), nextCalendarFormat('twoWeeks'), nextCalendarFormat('week')]).toEqual([
      'twoWeeks',
      'week',
      'month',
    ]);
  });
});

describe('MonthCalendar', () => {
  const base = (overrides: Partial<MonthCalendarProps> = {}): MonthCalendarProps => ({
    focusedDay: new Date(2026, 11, 23),
    selectedDay: new Date(2026, 11, 23),
    firstDay: new Date(2026, 11, 10),
    lastDay: new Date(2026, 11, 31),
    format: 'month',
    onFormatChange: jest.fn(),
    // Six events on 24 December, more than the four markers a cell draws, so the label's count and
    // the drawn count differ.
    eventCount: (day) => (day.getDate() === 24 && day.getMonth() === 11 ? 6 : 0),
    describeEvents: (count) => `${count} bookings`,
    onDaySelected: jest.fn(),
    onPageChanged: jest.fn(),
    ...overrides,
  });

  const show = (props: MonthCalendarProps) =>
    render(
      <PaperProvider>
        <MonthCalendar {...props} />
      </PaperProvider>,
    );

  it('names days with their events, draws at most four markers and keeps days outside the bounds shut', async () => {
    const props = base();
    await show(props);
    expect(screen.getByRole('button', { name: 'Thu 24 Dec 2026, 6 bookings' })).toBeTruthy();
    expect(screen.getAllByTestId('day-marker')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Wed 23 Dec 2026' }).props.accessibilityState).toMatchObject({ selected: true });

    await fireEvent.press(screen.getByRole('button', { name: 'Thu 24 Dec 2026, 6 bookings' }));
    expect(props.onDaySelected).toHaveBeenCalledWith(new Date(2026, 11, 24));
    // 9 December is on the page but one day before `firstDay`, so the press must leave the count
    // at the one call from the 24th.
    await fireEvent.press(screen.getByRole('button', { name: 'Wed 9 Dec 2026' }));
    expect(props.onDaySelected).toHaveBeenCalledTimes(1);
  });

  it('turns pages only towards days that can be chosen, and offers the next format', async () => {
    // The December page starts on 30 November, so a first day of 1 November leaves something to
    // turn back to; with the 10 December of `base` the arrow would be disabled.
    const props = base({ firstDay: new Date(2026, 10, 1), lastDay: new Date(2026, 11, 31) });
    await show(props);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(props.onPageChanged).toHaveBeenCalledWith(new Date(2026, 10, 1));
    // The page runs to Sunday 3 January, past the last day: there is no next page.
    expect(screen.getByRole('button', { name: 'Next page' }).props.accessibilityState).toMatchObject({ disabled: true });

    // The button carries the name of the format it switches to, so a month page offers "2 weeks".
    await fireEvent.press(screen.getByRole('button', { name: '2 weeks' }));
    expect(props.onFormatChange).toHaveBeenCalledWith('twoWeeks');
  });
});
