/*
 * Checks the payment wording on its own, then the confirmation screen against the demo backend.
 * The clock is fixed for each test and the store is seeded from the same moment, so the booking's
 * dates do not depend on the day the tests run. The screen tests cover a loaded booking with its
 * two exits, and a load that fails first and succeeds on "Retry".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { Booking } from '@/models/booking';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { bookingJson } from '@/test/fixtures';
import { renderScreen } from '@/test/render';
import { formatDateTime } from '@/ui/format';

import { BookingDoneScreen } from './booking-done-screen';
import { paidLines } from './paid-lines';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

startEachTestAt();

describe('paidLines', () => {
  // Amounts are in hundredths: 15000000 shows as Rp150,000. In the deposit case 4500000 and
  // 10500000 add up to that same price. The package case keeps a balance of 15000000 on purpose,
  // to prove that the package line replaces the amounts rather than joining them.
  it.each([
    ['the whole price, paid in full', { paid_total_cents: 15000000, balance_due_cents: 0 }, ['Paid Rp150,000']],
    [
      'the deposit paid and the balance left for the venue',
      { paid_total_cents: 4500000, balance_due_cents: 10500000 },
      ['Paid Rp45,000', 'Balance due Rp105,000 at the venue'],
    ],
    [
      'the package session, not the price it left open',
      { paid_total_cents: 0, balance_due_cents: 15000000, customer_package_id: 1 },
      ['Paid with a package session'],
    ],
  ])('tell %s', (_, overrides, lines) => {
    expect(paidLines(Booking.fromJson(bookingJson(overrides)))).toEqual(lines);
  });
});

describe('BookingDoneScreen', () => {
  it('tells the customer what is booked and leaves the flow for the bookings or home', async () => {
    const demoStore = seededTestStore(fixedNow);
    // A package booking with nothing paid, so the screen should show the package line and no "Paid
    // Rp" amount.
    const booking = addTestBooking(demoStore, { customerPackageId: 1, paidTotalCents: 0 });
    const { router } = await renderScreen(<BookingDoneScreen bookingId={booking.id} />, {
      demoStore,
      signedInAs: seedAccounts.customer,
    });
    expect(await screen.findByRole('header', { name: "You're booked!" })).toBeOnTheScreen();
    expect(screen.getByText('A confirmation has been sent to your e-mail.')).toBeOnTheScreen();
    expect(screen.getByText('Haircut & Style')).toBeOnTheScreen();
    expect(screen.getByText(formatDateTime(booking.start))).toBeOnTheScreen();
    expect(screen.getByText(`with ${demoStore.findStaff(1)?.display_name}`)).toBeOnTheScreen();
    expect(screen.getByText(`Reference ${booking.reference}`)).toBeOnTheScreen();
    expect(screen.getByText('Paid with a package session')).toBeOnTheScreen();
    expect(screen.queryByText(/Paid Rp/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View my bookings' })));
    expect(router.replace).toHaveBeenLastCalledWith('/bookings');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to home' })));
    expect(router.replace).toHaveBeenLastCalledWith('/home');
    // Both exits must replace the page; a push would leave the confirmation underneath, reachable
    // with "Back".
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows a failed load with "Retry", which asks again', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore);
    // Read by the transport at each request, so flipping it later changes the answer without
    // rendering again.
    let failing = true;
    const asked: string[] = [];
    await renderScreen(<BookingDoneScreen bookingId={booking.id} />, {
      demoStore,
      signedInAs: seedAccounts.customer,
      // Wraps the demo adapter, recording every requested URL and passing other requests through
      // unchanged.
      transport: (demo): AxiosAdapter => async (config) => {
        asked.push(config.url ?? '');
        if (failing && config.url === `/bookings/${booking.id}`) {
          // Asks the demo backend for a booking that does not exist, so the error is its own "not
          // found" answer instead of an invented one. The recorded URL is still the original.
          return demo({ ...config, url: '/bookings/999999' });
        }
        return demo(config);
      },
    });
    expect(await screen.findByText('Booking not found')).toBeOnTheScreen();
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByRole('header', { name: "You're booked!" })).toBeOnTheScreen();
    // Exactly two requests: the failed one and the one from "Retry". A third would mean that the
    // screen also repeats the request by itself.
    await waitFor(() => expect(asked.filter((url) => url === `/bookings/${booking.id}`)).toHaveLength(2));
  });
});
