/*
 * Drives the admin bookings calendar and its actions sheet against a seeded demo store. Each test
 * keeps a reference to the store it renders with, so it can work out expected labels from the
 * bookings, prepare a booking's state beforehand and check what an action wrote. The first group
 * covers day selection, the staff filter, formats and linked bookings; the second covers the
 * sheet's actions, from check-in to cancellation. Most sheet tests open the page with a booking
 * id, which brings the sheet up without pressing a tile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AdminApi } from '@/api/admin-api';

import type { DemoBooking, DemoStore } from '@/demo/data/store';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDate, formatDateTime, formatMoney, formatTime } from '@/ui/format';

import { AdminCalendarScreen } from './admin-calendar-screen';

// The seed is made at the usual fixed moment; the page runs four hours later, when the day's
// confirmed visits have started, so they can be completed or marked no-shows.
const pageNow = new Date(fixedNow.getTime() + 4 * 3_600_000);
startEachTestAt(pageNow);

/**
 * Puts a backslash before characters that have a meaning in a pattern, so "Massage (60 min)"
 * becomes "Massage \(60 min\)" and matches literally.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Compares the calendar day in local time and ignores the hour.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/**
 * Only visits that started strictly before the page's clock count, since the outcome actions need
 * a started visit. Callers take the first entry, so the seed must hold at least one.
 */
function todaysConfirmed(store: DemoStore): DemoBooking[] {
  return store.bookings.filter(
    (b) => b.status === 'confirmed' && sameDay(b.start, pageNow) && b.start.getTime() < pageNow.getTime(),
  );
}

/** A confirmed booking of a later day, fully paid, that cancels before its deadline. */
function laterConfirmed(store: DemoStore, days: number): DemoBooking {
  // The distance is counted in whole days of 86,400,000 ms from the page's clock: with days = 2
  // the start lies more than 48 hours ahead.
  const found = store.bookings.find(
    (b) => b.status === 'confirmed' && b.paidTotalCents > 0 && b.start.getTime() > pageNow.getTime() + days * 86_400_000,
  );
  // Fails with a clear message if the seed changes, instead of letting a test go on with
  // undefined.
  if (found === undefined) throw new Error('The seed has no confirmed booking that late');
  return found;
}

/**
 * Pass a store when the test has to read or change it; the default builds a fresh one that the
 * caller can't reach.
 */
async function openCalendar(bookingId: number | null = null, demoStore = seededTestStore(fixedNow)) {
  const view = await renderScreen(<AdminCalendarScreen bookingId={bookingId} />, { demoStore, signedInAs: seedAccounts.admin });
  return view;
}

/**
 * The sheet's heading. The tests look for this text to tell whether the sheet is open or closed.
 */
const titleOf = (store: DemoStore, booking: DemoBooking) =>
  `${store.findService(booking.serviceId)?.name ?? ''} · ${booking.reference}`;

describe('AdminCalendarScreen', () => {
  it("lists the selected day's bookings, marks days, and filters by professional", async () => {
    const demoStore = seededTestStore(fixedNow);
    // Expired and rescheduled bookings are left out because the calendar shows no tile for them
    // and doesn't count them on the day.
    const today = demoStore.bookings.filter(
      (b) => sameDay(b.start, pageNow) && b.status !== 'expired' && b.status !== 'rescheduled',
    );
    await openCalendar(null, demoStore);
    expect(await screen.findAllByTestId('booking-tile')).toHaveLength(today.length);
    // The day's accessible name carries the count, so this checks the mark on the month grid
    // against the same number as the list.
    expect(screen.getByRole('button', { name: `${formatDate(pageNow)}, ${today.length} bookings` })).toBeTruthy();

    const member = demoStore.findStaff(today[0].staffId);
    await fireEvent.press(screen.getByRole('button', { name: /^Staff / }));
    await fireEvent.press(await screen.findByText(member?.display_name ?? ''));
    const own = today.filter((b) => b.staffId === today[0].staffId);
    // Changing the filter loads another window, so the shorter list has to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('booking-tile')).toHaveLength(own.length));
    expect(screen.getByRole('button', { name: `${formatDate(pageNow)}, ${own.length === 1 ? '1 booking' : `${own.length} bookings`}` })).toBeTruthy();

    // A day without bookings of that professional.
    const empty = new Date(pageNow.getFullYear(), pageNow.getMonth(), 1);
    // Walks forward from the first of the month to the first day on which this professional has no
    // booking. Other professionals may have some that day; the filter hides them.
    while (demoStore.bookings.some((b) => sameDay(b.start, empty) && b.staffId === today[0].staffId)) empty.setDate(empty.getDate() + 1);
    // Matches only the start of the name, so the test doesn't depend on how a day without bookings
    // is described.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${formatDate(empty)}`) }));
    expect(await screen.findByText('No bookings on this day')).toBeTruthy();
  });

  it('cycles the calendar format from the header', async () => {
    await openCalendar();
    // The button is named after the format that a press leads to: in the month view it reads "2
    // weeks", then "Week", then "Month" again.
    await fireEvent.press(await screen.findByRole('button', { name: '2 weeks' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Week' }));
    expect(screen.getByRole('button', { name: 'Month' })).toBeTruthy();
  });

  it('opens a linked booking in another month on its day, with its sheet', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = laterConfirmed(demoStore, 20);
    await openCalendar(booking.id, demoStore);
    expect(await screen.findByText(titleOf(demoStore, booking))).toBeTruthy();
    // The sheet alone would not prove that the calendar moved, so the booking's day must also be
    // the selected one.
    expect(screen.getByRole('button', { name: new RegExp(`^${formatDate(booking.start)}`) }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('reports a linked booking that cannot be loaded and stays on today', async () => {
    // No seeded booking has this id, so the load fails. The selected day is changed only after a
    // successful load and therefore stays on today.
    await openCalendar(999_999);
    expect(await screen.findByText('Booking not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: new RegExp(`^${formatDate(pageNow)}`) }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('the booking actions sheet', () => {
  it('checks in collecting the balance in cash, closes, and shows the check-in time when opened again', async () => {
    const demoStore = seededTestStore(fixedNow);
    const [booking] = todaysConfirmed(demoStore);
    // Leaves exactly 2,500,000 cents of the price unpaid. The same amount must appear in the
    // button's label and in the cash payment recorded afterwards.
    demoStore.updateBooking(booking, { paidTotalCents: booking.priceCents - 2_500_000 });
    await openCalendar(booking.id, demoStore);
    const label = `Check in & collect ${formatMoney(2_500_000, 'idr')}`;
    await fireEvent.press(await screen.findByRole('button', { name: label }));

    expect(await screen.findByText('Checked in')).toBeTruthy();
    // The heading is gone, which shows that a successful action closes the sheet.
    expect(screen.queryByText(titleOf(demoStore, booking))).toBeNull();
    const collected = demoStore.payments.filter((p) => p.bookingId === booking.id && p.note === 'Collected at the venue');
    expect(collected.map((p) => [p.provider, p.amountCents])).toEqual([['cash', 2_500_000]]);

    // Rebuilds the start of the tile's accessible name: the first two characters of the start
    // time, the service, the full date and the professional. It goes through escapeRegExp because
    // service names and dates may hold pattern characters.
    const tileName = `${formatTime(booking.start).slice(0, 2)} ${demoStore.findService(booking.serviceId)?.name ?? ''} ${formatDateTime(booking.start)} · with ${demoStore.findStaff(booking.staffId)?.display_name ?? ''}`;
    await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${escapeRegExp(tileName)}`) }));
    expect(await screen.findByText(`Checked in ${formatTime(pageNow)}`)).toBeTruthy();
    // A booking that is checked in already must not offer the action a second time.
    expect(screen.queryByRole('button', { name: /^Check in/ })).toBeNull();
  });

  it.each([
    ['Mark as completed', 'Marked as completed', 'completed'],
    ['Mark as no-show', 'Marked as no-show', 'no_show'],
  ])('"%s" sets the outcome and reports "%s"', async (row, snack, status) => {
    const demoStore = seededTestStore(fixedNow);
    const [booking] = todaysConfirmed(demoStore);
    await openCalendar(booking.id, demoStore);
    await fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await screen.findByText(snack)).toBeTruthy();
    expect(demoStore.findBooking(booking.id)?.status).toBe(status);
  });

  it('runs one action at a time: the rows are disabled until it ends', async () => {
    const demoStore = seededTestStore(fixedNow);
    const [booking] = todaysConfirmed(demoStore);
    // Receives the resolve function of the pending promise, so the test decides when the request
    // ends. The spy sits on the prototype and so reaches the instance the screen uses.
    let finish: () => void = () => undefined;
    const setOutcome = jest
      .spyOn(AdminApi.prototype, 'setOutcome')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openCalendar(booking.id, demoStore);
    await fireEvent.press(await screen.findByRole('button', { name: 'Mark as no-show' }));
    // All four rows are locked, not just the pressed one, because a second action would start from
    // a state the first is about to change.
    for (const name of ['Check in', 'Mark as completed', 'Mark as no-show', 'Cancel and refund']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ disabled: true });
    }
    // Presses during the lock must not reach the API: the count stays at the one call made before.
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as no-show' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
    expect(setOutcome).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the state updates that follow settle before the snack is looked
    // for.
    await act(async () => finish());
    expect(await screen.findByText('Marked as no-show')).toBeTruthy();
    // Puts the real method back, as the spy on the prototype would otherwise last into the
    // following tests.
    setOutcome.mockRestore();
  });

  it('keeps the sheet open and shows the refusal when an action fails', async () => {
    const demoStore = seededTestStore(fixedNow);
    // Starts more than two days after the page's clock, so marking it completed is refused.
    const booking = laterConfirmed(demoStore, 2);
    await openCalendar(booking.id, demoStore);
    await fireEvent.press(await screen.findByRole('button', { name: 'Mark as completed' }));
    expect(await screen.findByText('This visit has not started yet.')).toBeTruthy();
    expect(screen.getByText(titleOf(demoStore, booking))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark as completed' })).toBeTruthy();
  });

  it('states the refund of the quote before cancelling, and the refund made after', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = laterConfirmed(demoStore, 3);
    const paid = formatMoney(booking.paidTotalCents, 'idr');
    await openCalendar(booking.id, demoStore);

    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel and refund' }));
    // The amount is known before anything is cancelled: this booking is far enough ahead that the
    // quote equals all that was paid.
    expect(await screen.findByText(`The customer is refunded in full (${paid}). The customer finds a notice in the app.`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Cancel booking?')).toBeNull());
    // Backing out of the dialog changes nothing in the store, and the sheet below stays open for
    // another try.
    expect(demoStore.findBooking(booking.id)?.status).toBe('confirmed');
    expect(screen.getByText(titleOf(demoStore, booking))).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel and refund' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    expect(await screen.findByText(`Booking cancelled and ${paid} refunded`)).toBeTruthy();
    expect(demoStore.findBooking(booking.id)?.status).toBe('cancelled');
  });

  it.each([
    ['a held booking', 'pending_payment', ['Cancel and refund']],
    ['a completed one', 'completed', []],
    ['a cancelled one', 'cancelled', []],
  ] as const)('offers only what %s allows', async (_case, status, actions) => {
    const demoStore = seededTestStore(fixedNow);
    const booking = laterConfirmed(demoStore, 2);
    // The hold ends an hour after the page's clock, so the pending_payment case is still held when
    // the sheet opens. The other statuses don't depend on it.
    demoStore.updateBooking(booking, { status, holdExpiresAt: new Date(pageNow.getTime() + 3_600_000) });
    await openCalendar(booking.id, demoStore);
    // Waits for the sheet's price first. Without this the two cases that expect no actions would
    // pass before the sheet had even appeared.
    await screen.findByText(formatMoney(booking.priceCents, 'idr'));
    const offered = screen.queryAllByRole('button', { name: /^Check in|^Mark as|^Cancel and refund/ });
    // Compares the whole list, so an extra row fails the test just as a missing one does.
    expect(offered.map((row) => row.props.accessibilityLabel)).toEqual(actions);
  });
});
