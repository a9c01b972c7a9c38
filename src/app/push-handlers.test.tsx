/*
 * Tests push messages at two levels. The handler functions first run against a context that
 * records reloads, locations and snack bars, without any rendering. Then the whole root app runs
 * on the demo backend, with a push service that the test feeds by hand. There a message travels
 * from the scripted stream through the handlers to the query cache and the snack bar, and fake
 * timers decide how long each bar has been on screen.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { bookingKeys, useMyBookings } from '@/api/booking-queries';
import { notificationKeys, useNotifications } from '@/api/notification-queries';
import { isActiveBooking } from '@/demo/data/staff-time';
import { DemoStore } from '@/demo/data/store';
import { DemoBackend } from '@/demo/server/backend';
import { pushServiceProvider, type MessageStream, type PushMessage, type PushService } from '@/services/push-service';
import { memoryTokenStore } from '@/test/api-fakes';
import { seededTestStore } from '@/test/demo-client';
import { memoryStorage } from '@/test/memory-storage';
import type { QueuedSnack } from '@/ui/snack';

import { createContainer, type AppContainer } from './container';
import { ContainerProvider } from './container-context';
import { onForegroundMessage, openBookingFromMessage, type PushHandlerContext } from './push-handlers';
import { RootApp } from './root-app';

function recordingContext(invalidate: (key: QueryKey) => Promise<void> = () => Promise.resolve()) {
  const invalidated: QueryKey[] = [];
  const pushed: string[] = [];
  const snacks: QueuedSnack[] = [];
  const context: PushHandlerContext = {
    invalidate: (key) => {
      // The key is recorded before the given function runs, so a reload that throws or rejects
      // still counts as attempted.
      invalidated.push(key);
      return invalidate(key);
    },
    push: (location) => pushed.push(location),
    // `Array.push` returns the new length, which is at least 1, so this context reports every
    // snack bar as accepted.
    queueSnack: (snack) => snacks.push(snack) > 0,
  };
  return { context, invalidated, pushed, snacks };
}

const titled = (title: string, data: Record<string, unknown> = {}): PushMessage => ({ data, notification: { title } });

describe('a tapped notification', () => {
  // "007" becomes the number 7, and the location is built from that number, not from the text.
  // `Number` would read "1e3" as 1000 and "0x1F" as 31, so the digits-only pattern has to refuse
  // them first. The twenty nines pass the pattern but are no safe integer. Numeric values skip the
  // pattern, which leaves 5.5 to the integer check and 0 to the check for a positive id.
  it.each<[unknown, string | null]>([
    ['5', '/bookings/5'],
    [5, '/bookings/5'],
    ['007', '/bookings/7'],
    ['5/../../admin', null],
    ['5?x=1', null],
    [' 5', null],
    ['5.0', null],
    ['1e3', null],
    ['0x1F', null],
    ['-3', null],
    ['0', null],
    [0, null],
    [5.5, null],
    ['99999999999999999999', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 5 }, null],
  ])('with the booking id %p opens %p', (bookingId, location) => {
    const { context, pushed } = recordingContext();
    openBookingFromMessage({ data: { booking_id: bookingId } }, context);
    expect(pushed).toEqual(location === null ? [] : [location]);
  });
});

describe('a message that arrives while the app is open', () => {
  // The order matters: the recorded keys are compared as a list, in the sequence the handler drops
  // them.
  const refreshed = [bookingKeys.mine(), bookingKeys.details(), notificationKeys.mine()];

  it('reloads the bookings and the inbox, and offers to view its booking', () => {
    const { context, invalidated, pushed, snacks } = recordingContext();
    onForegroundMessage(titled('Booking confirmed', { booking_id: '5' }), context);
    expect(invalidated).toEqual(refreshed);
    expect(snacks).toHaveLength(1);
    expect(snacks[0].message).toBe('Booking confirmed');
    expect(snacks[0].action?.label).toBe('View');
    // Nothing may navigate on arrival; the location is pushed only when the action is pressed.
    expect(pushed).toEqual([]);
    snacks[0].action?.onPress();
    expect(pushed).toEqual(['/bookings/5']);
  });

  it.each([
    ['no booking id', titled('Weekend offer')],
    ['a booking id that is not a positive integer', titled('Booking moved', { booking_id: '../admin' })],
  ])('with %s shows its title without an action', (_, message) => {
    const { context, invalidated, snacks } = recordingContext();
    onForegroundMessage(message, context);
    expect(invalidated).toEqual(refreshed);
    expect(snacks).toEqual([{ message: message.notification?.title }]);
  });

  // The title of two spaces is trimmed only for the check for emptiness, and counts as no title.
  it.each<[string, PushMessage]>([
    ['no notification', { data: { booking_id: '5' } }],
    ['a notification without title', { data: {}, notification: {} }],
    ['an empty title', titled('  ')],
  ])('with %s only reloads', (_, message) => {
    const { context, invalidated, snacks } = recordingContext();
    onForegroundMessage(message, context);
    expect(invalidated).toEqual(refreshed);
    expect(snacks).toEqual([]);
  });

  it('runs every reload on its own: one that fails, even at its start, neither stops the others nor throws', async () => {
    const failing = (key: QueryKey) => {
      if (key === refreshed[0]) throw new Error('cannot start');
      return key[0] === 'notifications' ? Promise.resolve() : Promise.reject(new Error('offline'));
    };
    const { context, invalidated, snacks } = recordingContext(failing);
    expect(() => onForegroundMessage(titled('Booking confirmed'), context)).not.toThrow();
    expect(invalidated).toEqual(refreshed);
    // The title is queued after the reloads in the same synchronous call, so an exception escaping
    // from them would have lost this snack bar.
    expect(snacks).toHaveLength(1);
    // A rejection nobody handles would fail the test run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

/** A push service whose foreground stream the test feeds. */
function scriptedPushService() {
  const listeners = new Set<(message: PushMessage) => void>();
  const foregroundMessages: MessageStream = {
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The other two sources stay silent: no tapped notification ever arrives and no message launched
  // the app, so only the foreground stream drives these tests.
  const service: PushService = {
    foregroundMessages,
    openedMessages: { listen: () => () => undefined },
    initialMessage: () => Promise.resolve(null),
    registerDevice: () => Promise.resolve(),
  };
  // Nothing is buffered, so a message received before the root app has mounted and subscribed
  // would be lost.
  return { service, receive: (message: PushMessage) => listeners.forEach((listener) => listener(message)) };
}

/** The customer's inbox and upcoming bookings as screens show them, with their sizes. */
function ShownLists() {
  // Mounting both queries gives a reload something on screen to refresh. A dash stands in for a
  // size until its data arrives.
  const inbox = useNotifications();
  const upcoming = useMyBookings('upcoming');
  return <Text>{`inbox ${inbox.data?.length ?? '-'}, upcoming ${upcoming.data?.length ?? '-'}`}</Text>;
}

/**
 * Kept outside the tests so that the clean-up can reach the query cache even when a test fails
 * halfway.
 */
let shownContainer: AppContainer | null = null;

/** The root app signed in as the demo customer, its push service fed by the test. */
async function renderSignedIn() {
  const demoStore = seededTestStore();
  const backend = new DemoBackend({ store: demoStore });
  const requests: string[] = [];
  const adapter: AxiosAdapter = (config) => {
    // Recorded before the backend answers, so failed requests count too.
    requests.push(config.url ?? '');
    return backend.adapter(config);
  };
  // The tokens come from the same store the backend serves, and 3 is also the customer whose
  // seeded rows are counted below.
  const pair = demoStore.issueTokenPair(3);
  const container = createContainer(
    {},
    {
      adapter,
      tokenStore: memoryTokenStore({ access: pair.accessToken, refresh: pair.refreshToken }).tokenStore,
      openKeyValueStore: memoryStorage().open,
    },
  );
  shownContainer = container;
  const push = scriptedPushService();
  // This has to come before the render: the root reads the push service once, when its handlers
  // first mount, and would not notice a later replacement.
  container.store.set(pushServiceProvider, push.service);
  await render(
    <ContainerProvider container={container}>
      <RootApp>
        <ShownLists />
      </RootApp>
    </ContainerProvider>,
  );
  // The pattern needs digits in both places, so it cannot match the dashes. Once it matches, both
  // first loads are done and the request counts are a steady starting point.
  await waitFor(() => expect(screen.getByText(/^inbox \d+, upcoming \d+$/)).toBeTruthy());
  const count = (path: string) => requests.filter((url) => url.endsWith(path)).length;
  return { demoStore, push, count };
}

/** The demo customer's inbox and the open visits that have not ended, as seeded. */
function seededSizes(store: DemoStore) {
  // The store's own clock decides what has ended. A visit from 10:00 to 11:00 still counts at
  // 10:30, but not at 11:00, since its end must lie after now.
  const now = store.clock();
  const upcoming = store.bookings.filter((b) => b.customerId === 3 && isActiveBooking(b) && b.end > now);
  return { inbox: store.notificationsOf(3).length, upcoming: upcoming.length };
}

/** Lets `ms` of fake time pass in small steps, so what each step schedules runs in time too. */
async function elapse(ms: number) {
  // A length that is not a multiple of 100 is rounded up: 250 would take three steps. Each `act`
  // also flushes effects, so a timer that an effect starts in one step can run down in the next
  // ones; a single large jump could pass before that timer exists.
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => jest.advanceTimersByTime(100));
  }
}

describe('push messages in the running app', () => {
  // Installed before anything renders, so that the snack bar's timers are fake from the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dropped answers wait minutes to be collected; without them the test run ends at once.
    shownContainer?.queryClient.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reload what is shown and keep the snack bar with "View" until it is used', async () => {
    // The handlers look up `push` on the router at the moment of the press, so the spy catches the
    // call and no navigation happens.
    const pushSpy = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const app = await renderSignedIn();
    expect([app.count('/notifications/me'), app.count('/bookings/me')]).toEqual([1, 1]);
    // The seeded lists follow the day of seeding, so their sizes are counted from the seed.
    const { inbox, upcoming } = seededSizes(app.demoStore);
    expect(screen.getByText(`inbox ${inbox}, upcoming ${upcoming}`)).toBeTruthy();
    // The row is added behind the app's back; only the push message below makes the app ask for
    // it.
    app.demoStore.addNotification(3, null, 'test', 'Booking confirmed', '');

    await act(async () => app.push.receive(titled('Booking confirmed', { booking_id: '5' })));
    await waitFor(() => expect(screen.getByText(`inbox ${inbox + 1}, upcoming ${upcoming}`)).toBeTruthy());
    // One message costs exactly one more request per list: 1 from the first load and 1 from the
    // reload.
    expect([app.count('/notifications/me'), app.count('/bookings/me')]).toEqual([2, 2]);
    expect(screen.getByText('Booking confirmed')).toBeTruthy();

    // Ten seconds is well past the 4 seconds that a bar without an action stays.
    await elapse(10_000);
    expect(screen.getByText('Booking confirmed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View' })));
    expect(pushSpy).toHaveBeenCalledWith('/bookings/5');
    await elapse(500);
    expect(screen.queryByText('Booking confirmed')).toBeNull();
  });

  it('show a snack bar without action for 4 seconds, and the next one after it', async () => {
    const app = await renderSignedIn();
    // Both messages arrive in one batch, so the second has to queue while the first is on screen.
    await act(async () => {
      app.push.receive(titled('Weekend offer'));
      app.push.receive(titled('Booking reminder'));
    });
    expect(screen.getByText('Weekend offer')).toBeTruthy();
    expect(screen.queryByText('Booking reminder')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();

    // At 3500 ms the first bar is still within its 4 seconds. The next 1000 ms bring the total to
    // 4500, which leaves room for it to go and for the second to take its place.
    await elapse(3500);
    expect(screen.getByText('Weekend offer')).toBeTruthy();
    await elapse(1000);
    expect(screen.queryByText('Weekend offer')).toBeNull();
    expect(screen.getByText('Booking reminder')).toBeTruthy();
  });
});
