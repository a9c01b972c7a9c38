/*
 * Runs the dashboard against a seeded demo store at a fixed time and checks both what it shows and
 * which requests it sends. openDashboard renders the screen with a recording transport in front of
 * the demo server, and emit adds an activity to the same store to play a live event. Reloads are
 * judged by comparing request counts before and after an action, so a test has to let the opening
 * requests finish before it takes its baseline.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { defaultSettings } from '@/app/settings';
import type { DemoStore } from '@/demo/data/store';
import { liveActivityProvider } from '@/demo/live/live-activity';
import { alertSound } from '@/services/alert-sound';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { AdminDashboardScreen } from './admin-dashboard-screen';

// Jest moves these calls above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('@/services/alert-sound', () => ({ alertSound: { play: jest.fn() } }));

startEachTestAt();

/**
 * Compares calendar days in the local time zone and ignores the time of day.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** Records the dashboard's requests: path and query. */
function recording() {
  const sent: string[] = [];
  const transport = (demo: AxiosAdapter): AxiosAdapter => (config) => {
    const params = config.params as Record<string, string> | undefined;
    // A request with a range is noted as "/admin/kpis 2026-12-17..2026-12-23", one without a start
    // as its path alone.
    sent.push(params?.start === undefined ? (config.url ?? '') : `${config.url} ${params.start}..${params.end}`);
    return demo(config);
  };
  // Compares the part before the first blank, so KPI requests count together whatever their range.
  const count = (path: string) => sent.filter((line) => line.split(' ')[0] === path).length;
  return { sent, transport, count };
}

/**
 * The sound is on unless a test turns it off. A test that needs to know the bookings beforehand
 * passes in its own store.
 */
async function openDashboard(options: { sound?: boolean; demoStore?: DemoStore } = {}) {
  const demoStore = options.demoStore ?? seededTestStore(fixedNow);
  const requests = recording();
  const view = await renderScreen(<AdminDashboardScreen liveActivity={liveActivityProvider} />, {
    signedInAs: 'admin',
    demoStore,
    transport: requests.transport,
    startup: {
      initialSettings: defaultSettings.copyWith({ tourDone: true, notificationSound: options.sound ?? true }),
    },
  });
  // Other requests can still be under way when this heading appears, which is why some tests also
  // wait for the activity request.
  await screen.findByText('Revenue per day');
  return { ...view, demoStore, requests };
}

/** Lets a live event reach the page, then settles the reloads it asked for. */
async function emit(store: DemoStore, kind: string, message: string) {
  // The short real wait inside act gives the event time to travel from the store to the screen,
  // and lets the state changes it causes be applied before the test goes on.
  await act(async () => {
    store.addActivity(kind, message);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// The mock is shared by the whole file, so chimes from an earlier test would otherwise spoil the
// counts below.
beforeEach(() => jest.mocked(alertSound.play).mockClear());

describe('AdminDashboardScreen', () => {
  it('shows the eight KPI cards of the last 30 days, and 7 bars once "7 days" is chosen', async () => {
    const { requests } = await openDashboard();
    expect(screen.getAllByTestId('kpi-card')).toHaveLength(8);
    // Thirty days including today: 7 from 24 to 30 November and 23 from 1 to 23 December.
    expect(requests.sent).toContain('/admin/kpis 2026-11-24..2026-12-23');
    expect(screen.getAllByTestId('bar-chart-bar')).toHaveLength(30);

    await fireEvent.press(screen.getByRole('button', { name: '7 days' }));
    await waitFor(() => expect(screen.getAllByTestId('bar-chart-bar')).toHaveLength(7));
    // Seven days including today, 17 to 23 December, hence seven bars.
    expect(requests.sent).toContain('/admin/kpis 2026-12-17..2026-12-23');
    expect(screen.getByRole('button', { name: '7 days' }).props.accessibilityState).toMatchObject({ selected: true });

    await fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    await waitFor(() => expect(screen.getAllByTestId('bar-chart-bar')).toHaveLength(1));
    // "Today" is a range of one day, with the same start and end.
    expect(requests.sent).toContain('/admin/kpis 2026-12-23..2026-12-23');
  });

  it('shows a typed custom range, opened at the range shown; a bad range keeps the dialog open', async () => {
    const { requests } = await openDashboard();
    await fireEvent.press(screen.getByRole('button', { name: '7 days' }));
    await fireEvent.press(screen.getByText('Custom'));
    // The dialog starts from the 7 days on screen, not from empty fields.
    expect(screen.getByLabelText('Start (yyyy-MM-dd)').props.value).toBe('2026-12-17');
    expect(screen.getByLabelText('End (yyyy-MM-dd)').props.value).toBe('2026-12-23');

    // One day before the earliest day allowed, so this tests the edge of the limit.
    await fireEvent.changeText(screen.getByLabelText('Start (yyyy-MM-dd)'), '2024-12-22');
    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByText('Pick days from 2024-12-23 to 2027-12-23.')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Start (yyyy-MM-dd)'), '2026-12-17');
    await fireEvent.changeText(screen.getByLabelText('End (yyyy-MM-dd)'), '2026-12-20');
    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    // Both ends count: 17, 18, 19 and 20 December make four bars.
    await waitFor(() => expect(screen.getAllByTestId('bar-chart-bar')).toHaveLength(4));
    expect(requests.sent).toContain('/admin/kpis 2026-12-17..2026-12-20');
    expect(screen.queryByLabelText('Start (yyyy-MM-dd)')).toBeNull();
    // A custom range takes the selection away from the "7 days" chip, although that was the last
    // preset pressed.
    expect(screen.getByRole('button', { name: '7 days' }).props.accessibilityState).toMatchObject({ selected: false });

    // Opening it again starts from the custom range; cancelling keeps it.
    await fireEvent.press(screen.getByText('Thu 17 Dec 2026 - Sun 20 Dec 2026'));
    expect(screen.getByLabelText('End (yyyy-MM-dd)').props.value).toBe('2026-12-20');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('End (yyyy-MM-dd)')).toBeNull();
    expect(screen.getAllByTestId('bar-chart-bar')).toHaveLength(4);
  });

  it("lists today's bookings with their customers, each opening its actions sheet", async () => {
    const demoStore = seededTestStore(fixedNow);
    // Builds the expected list straight from the store, without expired and cancelled bookings and
    // by start time. Sorting is harmless to the store because filter has already made a new array.
    const today = demoStore.bookings
      .filter((b) => sameDay(b.start, fixedNow) && b.status !== 'expired' && b.status !== 'cancelled')
      .sort((a, b) => a.start.getTime() - b.start.getTime());
    await openDashboard({ demoStore });
    expect(await screen.findByText(`Today's bookings (${today.length})`)).toBeTruthy();
    const tiles = screen.getAllByTestId('booking-tile');
    expect(tiles).toHaveLength(today.length);
    const first = today[0];
    const service = demoStore.findService(first.serviceId)?.name ?? '';
    expect(within(tiles[0]).getByText(service)).toBeTruthy();
    await fireEvent.press(tiles[0]);
    expect(await screen.findByText(`${service} · ${first.reference}`)).toBeTruthy();
  });

  it('announces a live booking, lists it as just now, and reloads the KPIs and today\'s bookings', async () => {
    const { demoStore, requests } = await openDashboard();
    // The feed's first load must be counted before the event, or the last check of this test could
    // not tell it from a reload.
    await waitFor(() => expect(requests.count('/admin/activity')).toBe(1));
    const before = { kpis: requests.count('/admin/kpis'), today: requests.count('/admin/dashboard') };

    await emit(demoStore, 'booking_created', 'New booking: Ayu - Signature Facial');
    expect(screen.getAllByText('New booking: Ayu - Signature Facial')).toHaveLength(2); // the snack bar and the live row
    expect(within(screen.getByTestId('live-activity')).getByText('just now')).toBeTruthy();
    await waitFor(() => expect(requests.count('/admin/kpis')).toBe(before.kpis + 1));
    // No wait is needed here, since the same event handler starts both reloads.
    expect(requests.count('/admin/dashboard')).toBe(before.today + 1);
    expect(alertSound.play).toHaveBeenCalledTimes(1);

    // Other kinds reload nothing, and the feed itself is never reloaded by a live event.
    await emit(demoStore, 'review_created', 'New 5-star review from Ayu');
    expect(screen.getAllByTestId('live-activity')).toHaveLength(2);
    expect(requests.count('/admin/kpis')).toBe(before.kpis + 1);
    expect(requests.count('/admin/dashboard')).toBe(before.today + 1);
    expect(requests.count('/admin/activity')).toBe(1);
  });

  it('keeps five live events on screen, newest first', async () => {
    const { demoStore } = await openDashboard();
    // Six events for five places, so "Review 1" has to drop out.
    for (let n = 1; n <= 6; n += 1) await emit(demoStore, 'review_created', `Review ${n}`);
    const live = screen.getAllByTestId('live-activity').map((row) => within(row).getByText(/^Review \d$/).props.children);
    expect(live).toEqual(['Review 6', 'Review 5', 'Review 4', 'Review 3', 'Review 2']);
  });

  it('still shows the snack bar of a live event with the sound switched off, silently', async () => {
    const { demoStore } = await openDashboard({ sound: false });
    await emit(demoStore, 'support_ticket', 'Support request: Invoice');
    // The text appears in the snack bar and in the live row, so silence affects neither.
    expect(screen.getAllByText('Support request: Invoice').length).toBeGreaterThanOrEqual(2);
    expect(alertSound.play).not.toHaveBeenCalled();
  });

  it('reloads the KPIs, today\'s bookings and the feed on "Refresh"', async () => {
    const { requests } = await openDashboard();
    await waitFor(() => expect(requests.count('/admin/activity')).toBe(1));
    // Counts are taken per path in a fixed order; the check below expects each to have grown by
    // exactly one.
    const before = ['/admin/kpis', '/admin/dashboard', '/admin/activity'].map(requests.count);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() =>
      expect(['/admin/kpis', '/admin/dashboard', '/admin/activity'].map(requests.count)).toEqual(before.map((n) => n + 1)),
    );
  });
});
