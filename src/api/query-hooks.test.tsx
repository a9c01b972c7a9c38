/*
 * Mounts two small components on the real query hooks over a seeded demo store and reads the
 * results back as text. The inbox tests press buttons that mark notifications read, then wait for
 * the unread count and list size to change; the booking tests follow one record through a change
 * in the store. Failures are staged by spying on the prototype of `BookingApi`, which also reaches
 * an instance the app is already using. A spy therefore goes in only after the first load where a
 * test needs that load to succeed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { toIsoUtc } from '@/demo/data/dates';
import type { DemoStore } from '@/demo/data/store';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { ApiException } from './api-exception';
import { BookingApi } from './booking-api';
import { bookingKeys, useBookingDetail } from './booking-queries';
import {
  notificationKeys,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  useUnreadCount,
} from './notification-queries';

const customer = seedAccounts.customer;

// The spies sit on a shared prototype, so one left in place would make the requests of later tests
// fail too.
afterEach(() => jest.restoreAllMocks());

/** The seeded store with the demo customer's inbox holding exactly three unread notifications. */
function storeWithThreeUnread(): DemoStore {
  const store = seededTestStore();
  const now = toIsoUtc(store.clock());
  // Only rows still unread get a date; `??=` leaves an earlier one alone. The three added next are
  // then the whole unread count, whatever the seed holds.
  for (const row of store.notifications) if (row.user_id === customer) row.read_at ??= now;
  for (const title of ['One', 'Two', 'Three']) store.addNotification(customer, null, 'test', title, '');
  return store;
}

/** An inbox as a screen and the shell's badge show it, with the two read actions. */
function Inbox() {
  const inbox = useNotifications();
  const unread = useUnreadCount();
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  // Undefined once nothing is unread or before the list has loaded; "Read first" then does
  // nothing.
  const first = inbox.data?.find((notification) => notification.readAt === null);
  return (
    <>
      <Text>{`unread ${unread}, ${inbox.isError ? 'failed' : `shown ${inbox.data?.length ?? '-'}`}`}</Text>
      {markRead.error && <Text>{`mark failed: ${markRead.error.message}`}</Text>}
      <Button title="Read first" onPress={() => first && markRead.mutate(first.id)} />
      <Button title="Read all" onPress={() => markAll.mutate()} />
    </>
  );
}

async function renderInbox() {
  const demoStore = storeWithThreeUnread();
  const app = await renderScreen(<Inbox />, { demoStore, signedInAs: customer });
  // Counts read rows as well, so the size stays the same while marking lowers the unread count: 3,
  // then 2, then 0.
  const size = demoStore.notificationsOf(customer).length;
  await waitFor(() => expect(screen.getByText(`unread 3, shown ${size}`)).toBeTruthy());
  return { ...app, size };
}

/**
 * The async `act` lets React apply the updates the press sets off before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the inbox hooks', () => {
  it('count the unread of the loaded inbox, and each read mark reloads it', async () => {
    const { demoStore, size } = await renderInbox();
    await press('Read first');
    await waitFor(() => expect(screen.getByText(`unread 2, shown ${size}`)).toBeTruthy());
    await press('Read all');
    await waitFor(() => expect(screen.getByText(`unread 0, shown ${size}`)).toBeTruthy());
    // The screen alone could show 0 from its cache; this checks that the marks reached the store.
    expect(demoStore.notificationsOf(customer).filter((row) => row.read_at === null)).toEqual([]);
  });

  it('reload the inbox after a read mark that failed, and hand on its failure', async () => {
    await renderInbox();
    // Placed after the first load, so the single call expected below is the reload that follows
    // the failed mark.
    const loads = jest.spyOn(BookingApi.prototype, 'notifications');
    // The rejection replaces the request, so no row changes and the reloaded list still has 3
    // unread.
    jest.spyOn(BookingApi.prototype, 'markNotificationRead').mockRejectedValue(new ApiException('Offline'));
    await press('Read first');
    await waitFor(() => expect(screen.getByText('mark failed: Offline')).toBeTruthy());
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^unread 3, shown/)).toBeTruthy();
  });

  it("keep the last loaded list's count while a reload fails, and none when there never was one", async () => {
    const { container } = await renderInbox();
    jest.spyOn(BookingApi.prototype, 'notifications').mockRejectedValue(new ApiException('Offline'));
    // React Query keeps the earlier data when a reload fails: `isError` turns true while the count
    // still comes from the old list, giving "unread 3, failed".
    await act(async () => container.invalidate(notificationKeys.mine()));
    await waitFor(() => expect(screen.getByText('unread 3, failed')).toBeTruthy());

    // The spy still rejects, so this inbox has never had a list and its count falls back to 0.
    await renderScreen(<Inbox />, { signedInAs: customer });
    await waitFor(() => expect(screen.getByText('unread 0, failed')).toBeTruthy());
  });
});

function BookingStatus({ id }: { id: number }) {
  const { data, error } = useBookingDetail(id);
  // Data comes before the error, so a failed reload would go on showing the last booking.
  return <Text>{data ? `${data.reference} ${data.status}` : (error?.message ?? 'loading')}</Text>;
}

describe('the booking detail hook', () => {
  it('reads the booking and follows an invalidation of the family', async () => {
    const demoStore = seededTestStore();
    // A booking that was already cancelled would look the same before and after the change below.
    const booking = demoStore.bookings.find((row) => row.customerId === customer && row.status !== 'cancelled');
    if (booking === undefined) throw new Error('The seed has no booking of the demo customer');
    const { container } = await renderScreen(<BookingStatus id={booking.id} />, { demoStore, signedInAs: customer });
    // The number is the id plus 240000: id 17 reads QVL-240017.
    const reference = `QVL-${booking.id + 240000}`;
    await waitFor(() => expect(screen.getByText(`${reference} ${booking.status}`)).toBeTruthy());

    // Changes the store directly, past the hooks, so the screen learns of it only through the
    // invalidation that follows.
    demoStore.updateBooking(booking, { status: 'cancelled' });
    await act(async () => container.invalidate(bookingKeys.details()));
    await waitFor(() => expect(screen.getByText(`${reference} cancelled`)).toBeTruthy());
  });

  it('shows the failure of an id that is not an integer', async () => {
    await renderScreen(<BookingStatus id={1.5} />, { signedInAs: customer });
    await waitFor(() => expect(screen.getByText('Not a booking id: 1.5')).toBeTruthy());
  });
});
