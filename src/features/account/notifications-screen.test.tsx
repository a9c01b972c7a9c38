/*
 * Runs the notifications inbox against a seeded demo store and checks what the user sees as well
 * as what the server is asked. A test usually prepares a store, mounts the screen beside a small
 * badge with `openInbox`, presses a row or button, and then looks at the request lines, the router
 * calls, and the titles' font weight or the badge. Failures are simulated by a pattern over
 * request lines, so one test can refuse the list and another only the marks. The icon table at the
 * end calls its function directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useUnreadCount } from '@/api/notification-queries';
import type { DemoStore } from '@/demo/data/store';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { addTestBooking } from '@/test/demo-bookings';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';

import { notificationIcon } from './notifications/notification-row';
import { NotificationsScreen } from './notifications-screen';

// Jest's Babel transform hoists this call above the imports, so the factory loads the fake itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

startEachTestAt();

/**
 * The async act lets promise callbacks and state updates started by the press settle first, which
 * is why tests can read `sent()` right after it.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/** Stands in for the shell's inbox badge, which counts from the same list. */
function Badge() {
  return <Text testID="badge">{String(useUnreadCount())}</Text>;
}

/** The inbox on the demo backend; the requests that `failing` matches ("METHOD /path") answer 500. */
async function openInbox(demoStore: DemoStore, failing = /(?!)/, signedInAs: number = seedAccounts.customer) {
  // The default pattern is an empty negative lookahead, which matches no text, so nothing is
  // refused unless a test passes its own. An explicit undefined also selects that default.
  const transport = refusingTransport(failing, 'Down for a moment');
  const view = await renderScreen(
    <>
      <NotificationsScreen />
      <Badge />
    </>,
    { demoStore, signedInAs, transport: transport.wrap },
  );
  // A function rather than a list, so each call also includes requests made after the first
  // render.
  return { ...view, sent: () => transport.seen.map(({ line }) => line) };
}

/**
 * Flattening merges nested style arrays with later entries winning, so this is the weight that
 * applies.
 */
const weightOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).fontWeight;
/**
 * Counted from the store's rows, so expectations hold however many unread notices the seed brings.
 */
const unreadOf = (store: DemoStore) =>
  store.notifications.filter((row) => row.user_id === seedAccounts.customer && row.read_at === null).length;

/** An inbox with a known unread booking notice, a read one, and an unread notice about no booking. */
function inboxStore() {
  const store = seededTestStore(fixedNow);
  const booking = addTestBooking(store);
  const moved = store.addNotification(seedAccounts.customer, booking, 'booking_rescheduled', 'Moved notice', 'Your visit moved.');
  const seen = store.addNotification(seedAccounts.customer, booking, 'booking_confirmed', 'Seen notice', 'Confirmed.');
  // Set on the returned row itself; the tests rely on the store serving this same object.
  seen.read_at = fixedNow.toISOString();
  const reply = store.addNotification(seedAccounts.customer, null, 'support_reply', 'Reply notice', 'We replied.');
  return { store, booking, moved, seen, reply };
}

describe('NotificationsScreen', () => {
  it('shows unread titles bold and counts them on the badge; opening one marks it read and opens its booking', async () => {
    const { store, booking, moved } = inboxStore();
    const { sent, router } = await openInbox(store);
    expect(await screen.findByText('Moved notice')).toBeOnTheScreen();
    expect(weightOf('Moved notice')).toBe('700');
    expect(weightOf('Seen notice')).toBe('400');
    // Taken before the press, as the later check expects one less: with 4 unread the badge must go
    // from 4 to 3.
    const unread = unreadOf(store);
    await waitFor(() => expect(screen.getByTestId('badge')).toHaveTextContent(String(unread)));

    await press(screen.getByText('Moved notice'));
    expect(sent()).toContain(`POST /notifications/${moved.id}/read`);
    expect(router.push).toHaveBeenCalledWith(`/bookings/${booking.id}`);
    await waitFor(() => expect(weightOf('Moved notice')).toBe('400'));
    expect(screen.getByTestId('badge')).toHaveTextContent(String(unread - 1));
  });

  it('opens a read notification without asking the server, and keeps the inbox for one about no booking', async () => {
    const { store, booking, reply } = inboxStore();
    const { sent, router } = await openInbox(store);
    await press(await screen.findByText('Seen notice'));
    expect(router.push).toHaveBeenCalledWith(`/bookings/${booking.id}`);
    // The fragment also covers "/read-all", so neither kind of mark may have been sent.
    expect(sent().some((line) => line.includes('/read'))).toBe(false);

    // Forgets the push made by the first row; without this the final check would fail on that
    // earlier call.
    router.push.mockClear();
    await press(screen.getByText('Reply notice'));
    expect(sent()).toContain(`POST /notifications/${reply.id}/read`);
    await waitFor(() => expect(weightOf('Reply notice')).toBe('400'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('still opens the booking when marking it read fails, without a message', async () => {
    const { store, booking } = inboxStore();
    // Refuses only the POST marks, so the GET that loads the list still succeeds and there is a
    // row to press.
    const { router } = await openInbox(store, /^POST \/notifications\//);
    await press(await screen.findByText('Moved notice'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(`/bookings/${booking.id}`));
    expect(screen.queryByText('Down for a moment')).toBeNull();
  });

  it('marks everything read, the badge going to 0', async () => {
    const { store } = inboxStore();
    const { sent } = await openInbox(store);
    await screen.findByText('Moved notice');
    await press(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(sent()).toContain('POST /notifications/read-all');
    await waitFor(() => expect(weightOf('Moved notice')).toBe('400'));
    expect(screen.getByTestId('badge')).toHaveTextContent('0');
  });

  it('shows a failed list with "Retry", and "Mark all as read" still asks the server', async () => {
    const { store } = inboxStore();
    // Anchored at both ends, so only loading the list fails and the POST to read-all gets through.
    const { sent } = await openInbox(store, /^GET \/notifications\/me$/);
    expect(await screen.findByText('Down for a moment')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(sent()).toContain('POST /notifications/read-all');
  });

  it('shows an empty inbox that can still be pulled to refresh', async () => {
    // Only the demo customer has a seeded inbox.
    const { sent } = await openInbox(seededTestStore(fixedNow), undefined, seedAccounts.otherCustomer);
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    // The pull gesture is replaced by calling the control's own handler, taken from the scroll
    // view's props.
    const refresh = screen.getByTestId('empty-inbox').props.refreshControl as ReactElement<RefreshControlProps>;
    await act(async () => refresh.props.onRefresh?.());
    // One load at the start and one after the pull. The badge is mounted too, so exactly two also
    // shows that it shares the screen's request.
    await waitFor(() => expect(sent().filter((line) => line === 'GET /notifications/me')).toHaveLength(2));
  });

  it.each([
    ['booking_confirmed', 'check-circle-outline'],
    ['booking_rescheduled', 'calendar-edit'],
    ['booking_cancelled', 'cancel'],
    ['support_reply', 'bell-outline'],
  ])('gives %s the icon %s', (template, icon) => {
    expect(notificationIcon(template)).toBe(icon);
  });
});
