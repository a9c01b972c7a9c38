/*
 * Walks the reschedule screen through a move with the same professional, a move with any
 * professional, and a move that loses its time to someone else. The demo store plays the server,
 * and a transport that records each request lets the tests check the exact parameters sent. The
 * steps build on each other: open the screen, choose a time, press the move button, then confirm
 * in the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type { DemoStore } from '@/demo/data/store';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { demoTestClient, seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDate, formatDateTime } from '@/ui/format';

import { RescheduleScreen } from './reschedule-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
// The hook is replaced by one that does nothing, so the screen renders without a real navigation
// stack.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

startEachTestAt();

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

async function openReschedule(demoStore: DemoStore, bookingId: number) {
  const sent: InternalAxiosRequestConfig[] = [];
  const view = await renderScreen(<RescheduleScreen bookingId={bookingId} />, {
    demoStore,
    signedInAs: seedAccounts.customer,
    transport: (demo: AxiosAdapter): AxiosAdapter => async (config) => {
      sent.push(config);
      return demo(config);
    },
  });
  // Waits for the line with the current start, so tests begin with the booking loaded.
  await screen.findByText(/^Currently /);
  // Both helpers filter `sent` when called, so they include requests made after the screen was
  // opened. Requests without a date are left out here.
  const availability = () => sent.filter((config) => config.url?.startsWith('/availability') && config.params?.date !== undefined);
  // The recorded body is JSON text by now, so it is parsed to compare fields.
  const moves = () => sent.filter((config) => config.url?.endsWith('/reschedule')).map((config) => JSON.parse(String(config.data)) as Record<string, unknown>);
  return { ...view, availability, moves };
}

/** Taps the second offered time and answers its "HH:mm". */
async function chooseTime(): Promise<string> {
  // The anchored pattern takes only names that are a bare time, such as "10:30"; "Move to 10:30"
  // does not match.
  const chips = await screen.findAllByRole('button', { name: /^\d\d:\d\d$/ });
  await press(chips[1]);
  return String(chips[1].props.accessibilityLabel);
}

const confirmMove = async () => {
  await screen.findByText('Move appointment?');
  const buttons = screen.getAllByRole('button', { name: 'Reschedule' });
  // The screen and the dialog may both have a button of this name; the dialog's is rendered last.
  const confirm = buttons.at(-1);
  if (confirm === undefined) throw new Error('No confirm button');
  await press(confirm);
};

describe('RescheduleScreen', () => {
  it('asks for a time, confirms the move with the old and new start, and opens the new booking', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, { addOnIds: [101] });
    const { router, availability, moves } = await openReschedule(demoStore, booking.id);
    expect(screen.getByText('Keep Ayu Pertiwi')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select a new time' })).toBeDisabled();

    const time = await chooseTime();
    // The times offered are those of the booking's whole length, its add-on included.
    expect(availability().length).toBeGreaterThan(0);
    // Each request must carry the booking's professional and add-on. `String` makes the check hold
    // whether the ids are sent as an array or as text.
    expect(availability().every((config) => config.params.staff_id === 1 && String(config.params.add_on_ids) === '101')).toBe(true);

    await press(screen.getByRole('button', { name: `Move to ${time}` }));
    expect(await screen.findByText(`From ${formatDateTime(booking.start)}\nto ${formatDate(fixedNow)} at ${time}`)).toBeOnTheScreen();
    await confirmMove();

    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    // A move appends a new booking instead of changing the old one, so the last record is the
    // result and its id must differ.
    const moved = demoStore.bookings.at(-1);
    if (moved === undefined) throw new Error('Nothing was booked');
    expect(moved.id).not.toBe(booking.id);
    // `replace` rather than `push`: going back must not return to the form for a booking that has
    // already moved.
    expect(router.replace).toHaveBeenCalledWith(`/bookings/${moved.id}`);
    expect(screen.getByText(`Rescheduled to ${formatDateTime(moved.start)}`)).toBeOnTheScreen();
    // Exactly one request, with the start in UTC and no add-ons named.
    expect(moves()).toEqual([{ start_at: moved.start.toISOString(), staff_id: 1 }]);
    expect(demoStore.findBooking(booking.id)?.status).toBe('rescheduled');
  });

  it('with any professional clears the time, asks for times of all and moves without a professional', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore);
    const { availability, moves, router } = await openReschedule(demoStore, booking.id);
    await chooseTime();

    // The switch changes the question the times answer, so the earlier choice is dropped and the
    // button goes back to its disabled state.
    await act(async () => fireEvent(screen.getByLabelText('Any available professional'), 'valueChange', true));
    expect(screen.getByText('More times available')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select a new time' })).toBeDisabled();
    const before = availability().length;
    const time = await chooseTime();
    expect(availability().slice(before).every((config) => !('staff_id' in config.params))).toBe(true);

    await press(screen.getByRole('button', { name: `Move to ${time}` }));
    await confirmMove();
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    expect(moves()).toHaveLength(1);
    // The key must be absent, not null, for the professional to be left open.
    expect(moves()[0]).not.toHaveProperty('staff_id');
  });

  it('drops a time taken meanwhile, with the server message, so the customer picks again', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore);
    const { router } = await openReschedule(demoStore, booking.id);
    const time = await chooseTime();
    // Counted before the rival booking is made, as the base for the check at the end.
    const chosen = demoStore.bookings.length;
    await press(screen.getByRole('button', { name: `Move to ${time}` }));
    await screen.findByText('Move appointment?');

    // Someone else books that time with the same professional while the dialog is open.
    const slotStart = new Date(fixedNow);
    // The label is local time: "10:30" gives 10 and 30, set on the fixed day with seconds cleared
    // so that it equals the slot's start.
    const [hours, minutes] = time.split(':').map(Number);
    slotStart.setHours(hours, minutes, 0, 0);
    const taken = await demoTestClient(demoStore).post(seedAccounts.otherCustomer, '/bookings', {
      service_id: 1,
      staff_id: 1,
      start_at: slotStart.toISOString(),
    });
    // Makes sure the slot really is taken; otherwise the move would succeed and the test would
    // fail for a misleading reason.
    expect(taken.status).toBe(200);
    await confirmMove();

    expect(await screen.findByText('Sorry, that time was just taken. Please choose another slot.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Select a new time' })).toBeDisabled());
    expect(router.replace).not.toHaveBeenCalled();
    // The one extra record is the other customer's; a move that went through would have added a
    // second.
    expect(demoStore.bookings.length).toBe(chosen + 1);
    // The refused move leaves the original booking in force.
    expect(demoStore.findBooking(booking.id)?.status).toBe('confirmed');
  });
});
