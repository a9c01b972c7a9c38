/*
 * Renders single rows against a fixed Wednesday and checks their name, hours text, bold mark and
 * the handling of impossible weekdays.
 */
import { screen } from '@testing-library/react-native';

import { OpeningHoursEntry } from '@/models/business-profile';
import { renderScreen } from '@/test/render';

import { OpeningHoursRow } from './opening-hours-row';

// A Wednesday in Jakarta.
const wednesday = new Date('2026-12-23T10:00:00+07:00');
/**
 * The times are the same for every entry, so a case differs only by weekday and closed flag.
 */
const entry = (weekday: number, closed = false) => new OpeningHoursEntry({ weekday, open: '09:00', close: '18:00', closed });

describe('OpeningHoursRow', () => {
  it.each([
    ['an open day', entry(0), 'Monday', '09:00 - 18:00'],
    ['a closed day', entry(6, true), 'Sunday', 'Closed'],
    ['today', entry(2), 'Wednesday (today)', '09:00 - 18:00'],
  ])('shows %s', async (_, shown, name, hours) => {
    // Passing the moment in keeps the result independent of the day the tests run.
    await renderScreen(<OpeningHoursRow entry={shown} now={wednesday} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(hours)).toBeTruthy();
  });

  it('shows today in bold and the other days not', async () => {
    await renderScreen(
      <>
        <OpeningHoursRow entry={entry(2)} now={wednesday} />
        <OpeningHoursRow entry={entry(3)} now={wednesday} />
      </>,
    );
    expect(screen.getByText('Wednesday (today)')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Thursday')).not.toHaveStyle({ fontWeight: '700' });
  });

  // 7 and -1 lie just outside the range 0 to 6, while 2.5 lies inside it and is rejected for not
  // being an integer.
  it.each([7, -1, 2.5])('shows nothing for the weekday %s', async (weekday) => {
    await renderScreen(<OpeningHoursRow entry={entry(weekday)} now={wednesday} />);
    expect(screen.queryByText('09:00 - 18:00')).toBeNull();
  });
});
