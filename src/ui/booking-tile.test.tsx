/*
 * Renders a booking tile from fixture JSON and checks its texts, its button role and its selected
 * state. The expected hours are Jakarta local time, so the tests also cover the conversion from
 * the UTC start.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Booking } from '@/models/booking';
import { bookingJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render';

import { BookingTile } from './booking-tile';

describe('BookingTile', () => {
  // 02:05 UTC is 09:05 in Jakarta.
  const booking = (overrides: Record<string, unknown> = {}) =>
    Booking.fromJson(bookingJson({ start_at: '2026-12-22T02:05:00.000Z', ...overrides }));

  it('shows the start hour, service, local time, professional and status', async () => {
    await renderScreen(<BookingTile booking={booking({ status: 'pending_payment' })} onPress={() => {}} />);
    // The avatar holds the first two characters of the formatted time, "09" of "09:05".
    expect(screen.getByText('09')).toBeOnTheScreen();
    expect(screen.getByText('Hot stone massage')).toBeOnTheScreen();
    expect(screen.getByText('Tue 22 Dec, 09:05 · with Maya')).toBeOnTheScreen();
    expect(screen.getByText('Awaiting payment')).toBeOnTheScreen();
  });

  // The customer's name needs both the flag and a customer; the first row takes the name from the
  // fixture.
  it.each([
    ['with the flag and a customer', true, {}, 'Tue 22 Dec, 09:05 · with Maya · Dewi Lestari'],
    ['with the flag but no customer', true, { customer: null }, 'Tue 22 Dec, 09:05 · with Maya'],
    ['without the flag', false, {}, 'Tue 22 Dec, 09:05 · with Maya'],
  ])('names the customer only %s', async (_, showCustomer, overrides, subtitle) => {
    await renderScreen(<BookingTile booking={booking(overrides)} onPress={() => {}} showCustomer={showCustomer} />);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it('is a named button that calls its action and reports its selection', async () => {
    const onPress = jest.fn();
    await renderScreen(<BookingTile booking={booking()} onPress={onPress} selected />);
    // The name joins the visible texts in order: hour, service, subtitle, status. Changing one of
    // them, or the fixture's confirmed status, changes the name.
    const tile = screen.getByRole('button', { name: '09 Hot stone massage Tue 22 Dec, 09:05 · with Maya Confirmed' });
    expect(tile).toBeSelected();
    await fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
