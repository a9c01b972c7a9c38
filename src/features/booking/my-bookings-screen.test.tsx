/*
 * Drives the bookings screen against an in-memory demo store and checks the tab split, the empty
 * and failing tabs, and what a tap does on narrow and wide windows. Requests pass through a
 * recording transport that notes the scope of each list call and can replace its answer, so tests
 * can assert what was asked for as well as what is shown. The window width is a shared variable: a
 * test sets it before rendering, and it is put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type { DemoBooking } from '@/demo/data/records';
import type { DemoStore } from '@/demo/data/store';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDateTime } from '@/ui/format';

import { MyBookingsScreen } from './my-bookings-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way. The width is read at each hook call, so a later assignment
 * takes effect at the next render.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 844, scale: 1, fontScale: 1 }),
}));
afterEach(() => {
  mockWindowWidth = 390;
});

startEachTestAt();

/**
 * The async `act` lets promises started by the press settle and their state updates apply before
 * the test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
/**
 * Matches a name that is the given text or ends with it after a non-word character, so a button
 * whose accessible name has something like an icon glyph in front is still found.
 */
const named = (name: string) => new RegExp(`(^|\\W)${name}$`);

/** The demo transport, counting the list requests per scope; `answers` replaces the answer of a scope. */
function listTransport(demo: AxiosAdapter, answers: Partial<Record<string, unknown>> = {}) {
  const scopes: string[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    if (config.url === '/bookings/me') {
      const scope = String((config.params as { scope?: unknown } | undefined)?.scope);
      scopes.push(scope);
      // The `in` test looks at the key, not the value, so an empty list counts as a replacement.
      // The scope is noted before this, so replaced answers are counted as well.
      if (scope in answers) return { data: answers[scope], status: 200, statusText: 'OK', headers: {}, config };
    }
    return demo(config);
  };
  return { adapter, scopes };
}

async function openMyBookings(demoStore: DemoStore = seededTestStore(fixedNow), answers: Partial<Record<string, unknown>> = {}) {
  // Assigned inside the callback given to `renderScreen`, which TypeScript can't see; hence the
  // `!`, and hence a getter is returned below.
  let transport!: ReturnType<typeof listTransport>;
  const view = await renderScreen(<MyBookingsScreen />, {
    demoStore,
    signedInAs: seedAccounts.customer,
    transport: (demo) => (transport = listTransport(demo, answers)).adapter,
  });
  return { ...view, transport: () => transport };
}

/** The tile of a booking, found by the start and professional line it shows. */
const tileOf = (store: DemoStore, booking: DemoBooking) =>
  screen.findByText(`${formatDateTime(booking.start)} · with ${store.findStaff(booking.staffId)?.display_name}`);

describe('MyBookingsScreen', () => {
  it('splits the bookings into "Upcoming" and "Past"', async () => {
    const demoStore = seededTestStore(fixedNow);
    const ahead = addTestBooking(demoStore, { start: new Date(fixedNow.getTime() + 5 * 3_600_000) });
    // Starts six hours ahead but is expected under "Past": the status counts as well as the time.
    const cancelled = addTestBooking(demoStore, { status: 'cancelled', start: new Date(fixedNow.getTime() + 6 * 3_600_000) });
    const done = addTestBooking(demoStore, { status: 'completed', start: new Date(fixedNow.getTime() - 26 * 3_600_000) });
    const { transport } = await openMyBookings(demoStore);

    expect(await tileOf(demoStore, ahead)).toBeOnTheScreen();
    // The tile's text holds more than the date, so a partial match is needed for this absence to
    // mean anything. It is checked after a tile was found, when the list has loaded.
    expect(screen.queryByText(formatDateTime(cancelled.start), { exact: false })).toBeNull();
    expect(screen.queryByText(formatDateTime(done.start), { exact: false })).toBeNull();

    await press(screen.getByRole('button', { name: 'Past' }));
    expect(await tileOf(demoStore, done)).toBeOnTheScreen();
    expect(await tileOf(demoStore, cancelled)).toBeOnTheScreen();
    expect(screen.queryByText(formatDateTime(ahead.start), { exact: false })).toBeNull();
    // One request per tab, and "past" only once its tab was opened.
    expect(transport().scopes).toEqual(['upcoming', 'past']);
  });

  it('shows each empty tab its own message, the upcoming one with a way to book', async () => {
    const { router } = await openMyBookings(undefined, { upcoming: [], past: [] });
    expect(await screen.findByText('No upcoming appointments')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Book a service' }));
    expect(router.push).toHaveBeenCalledWith('/home');

    await press(screen.getByRole('button', { name: 'Past' }));
    expect(await screen.findByText('No past appointments')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book a service' })).toBeNull();
  });

  it('fails a tab whose list holds a broken booking, and "Retry" asks again for that tab only', async () => {
    // This record lacks nearly all the fields of a booking, so the answer arrives with status 200
    // and the failure comes from reading it.
    const { transport } = await openMyBookings(undefined, { upcoming: [{ id: 1, reference: 'QV-1' }] });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await press(retry);
    // The replaced answer is just as broken the second time, so the request is what proves the
    // retry, not a recovered list.
    await waitFor(() => expect(transport().scopes).toEqual(['upcoming', 'upcoming']));
  });

  it('opens the detail page on a phone', async () => {
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore);
    const { router } = await openMyBookings(demoStore);
    await press(await tileOf(demoStore, booking));
    expect(router.push).toHaveBeenCalledWith(`/bookings/${booking.id}`);
  });

  it('shows the tapped booking beside the list on a wide window, and keeps it selected after cancelling', async () => {
    mockWindowWidth = 1280;
    const demoStore = seededTestStore(fixedNow);
    const booking = addTestBooking(demoStore, { start: new Date(fixedNow.getTime() + 7 * 24 * 3_600_000) });
    const { router, transport } = await openMyBookings(demoStore);
    expect(await screen.findByText('Select a booking')).toBeOnTheScreen();

    await press(await tileOf(demoStore, booking));
    expect(router.push).not.toHaveBeenCalled();
    // Further queries are limited to the pane, since the list beside it shows the same booking.
    const pane = screen.getByTestId('list-detail-detail');
    expect(await within(pane).findByText(`Reference ${booking.reference}`)).toBeOnTheScreen();

    await press(within(pane).getByRole('button', { name: named('Cancel booking') }));
    await screen.findByText('Cancel appointment?');
    // The dialog's confirm button has the same name as the pane's button, which is still rendered;
    // the dialog's comes last.
    const confirm = screen.getAllByRole('button', { name: named('Cancel booking') }).at(-1);
    if (confirm === undefined) throw new Error('No confirm button');
    await press(confirm);
    expect(await screen.findByText('Booking cancelled')).toBeOnTheScreen();
    // The same booking stays in the pane with its new state, and the list was asked for again.
    await waitFor(() => expect(within(pane).queryByRole('button', { name: named('Cancel booking') })).toBeNull());
    expect(within(pane).getByText(`Reference ${booking.reference}`)).toBeOnTheScreen();
    // The first load accounts for one request; a second shows that cancelling made the list stale.
    expect(transport().scopes.filter((scope) => scope === 'upcoming').length).toBeGreaterThan(1);
  });
});
