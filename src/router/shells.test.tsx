/*
 * Runs the whole app in the router's test renderer on a seeded demo backend and checks which
 * navigation layout, tabs, badge and sections a user gets. A test calls openApp, which seeds a
 * store, builds a container around it, sets the window width and renders the start URL; the test
 * then presses elements and reads the path or the screen. The container is shared through a module
 * variable that the root layout reads, so it has to be set before rendering. Steps that move the
 * app end in settle, which needs the fake timers that rendering installs.
 */
import type { AxiosAdapter } from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, Platform } from 'react-native';

import { notificationKeys } from '@/api/notification-queries';
import { createContainer, type AppContainer } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { RootApp } from '@/app/root-app';
import { defaultSettings } from '@/app/settings';
import { toIsoUtc } from '@/demo/data/dates';
import { DemoStore } from '@/demo/data/store';
import { DemoBackend } from '@/demo/server/backend';
import { demoSettings } from '@/demo/settings';
import { mayUseAdminsOnly } from '@/features/admin/more/admin-more-screen';
import { AppUser, userRoles, type UserRole } from '@/models/user';
import { InertPushService, pushServiceProvider, type PushMessage } from '@/services/push-service';
import { AuthState } from '@/session/auth-state';
import { memoryTokenStore } from '@/test/api-fakes';
import { seededTestStore } from '@/test/demo-client';
import { userJson } from '@/test/fixtures';
import { memoryStorage } from '@/test/memory-storage';
import { routeFiles } from '@/test/route-files';

import { RootNavigator } from './root-navigator';

// The console's start page stands in as a plain page: these tests follow the shells, and the
// dashboard's charts and live feed only slow every visit to "/admin".
jest.mock('@/features/admin/dashboard/admin-dashboard-screen', () => {
  // Jest lifts this factory above the imports, so it fetches Text itself instead of using an
  // imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AdminDashboardScreen: () => <Text>Dashboard</Text> };
});

// Seeded accounts of the demo backend.
const seeded = { admin: 1, staff: 2, customer: 3, manager: 40 } as const;

/**
 * Replaced by each openApp call before it renders; the tests read it afterwards for the session
 * state and to invalidate queries.
 */
let container: AppContainer;

/**
 * Reads the module variable when it renders, so it picks up the container of the latest openApp
 * call.
 */
function TestRootLayout() {
  return (
    <ContainerProvider container={container}>
      <RootApp>
        <RootNavigator />
      </RootApp>
    </ContainerProvider>
  );
}

// Loaded with the file (see `routeFiles`).
const allRoutes = routeFiles();

/**
 * Runs the timers waiting at the time of the call, but not those they schedule in turn, so a timer
 * that keeps renewing itself cannot loop forever. It works on fake timers only, hence not before
 * renderRouter.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** How the inbox request is answered: as the demo server does, never (still loading), or failing. */
type InboxReply = 'served' | 'pending' | 'failing';

interface OpenOptions {
  /** The seeded account whose session is stored; none means signed out. */
  as?: keyof typeof seeded;
  /**
   * Defaults to 390, which gives the bottom bar; the rail starts at 600.
   */
  width?: number;
  inbox?: InboxReply;
  /**
   * What the push service reports as its initial message; without it the container keeps its own
   * push service.
   */
  launchMessage?: PushMessage;
  /**
   * Changes the seeded store before the app exists, so its very first requests already see the
   * result.
   */
  prepare?: (store: DemoStore) => void;
  /** Holds the restore of the stored session until this promise settles. */
  restoreHeldUntil?: Promise<void>;
}

/**
 * Wraps the demo backend's adapter. The hold on the session request applies whatever the inbox
 * reply is, and requests for other paths pass through unchanged.
 */
function withInbox(inner: AxiosAdapter, reply: InboxReply, restoreHeldUntil?: Promise<void>): AxiosAdapter {
  return async (config) => {
    if (restoreHeldUntil !== undefined && config.url?.endsWith('/auth/me')) await restoreHeldUntil;
    if (reply === 'served' || !config.url?.includes('/notifications/me')) return inner(config);
    // This promise never settles, so the query stays in its first load for the whole test.
    if (reply === 'pending') return new Promise(() => undefined);
    // Sends a copy of the request to another path, so the backend itself produces the failure and
    // the caller's config stays as it was.
    return inner({ ...config, url: config.url.replace('/notifications/me', '/notifications/missing') });
  };
}

/**
 * Notifies mounted components that follow the window size, which is why callers wrap it in act.
 */
function setWindowWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** The app opened at `url` on a freshly seeded demo backend, with the stored session of `as`. */
async function openApp(url: string, options: OpenOptions = {}) {
  const demoStore = seededTestStore();
  options.prepare?.(demoStore);
  // Without an account there is no token pair, the token store starts empty and the app opens
  // signed out.
  const pair = options.as === undefined ? undefined : demoStore.issueTokenPair(seeded[options.as]);
  const tokens = memoryTokenStore(pair ? { access: pair.accessToken, refresh: pair.refreshToken } : {});
  const backend = new DemoBackend({ store: demoStore });
  container = createContainer(
    { initialSettings: defaultSettings.copyWith({ onboardingDone: true, tourDone: true }) },
    {
      adapter: withInbox(backend.adapter, options.inbox ?? 'served', options.restoreHeldUntil),
      tokenStore: tokens.tokenStore,
      openKeyValueStore: memoryStorage().open,
    },
  );
  if (options.launchMessage !== undefined) {
    // The constant keeps the narrowed type inside the closure below, where a property of options
    // could be undefined again for the compiler.
    const launch = options.launchMessage;
    const service = new InertPushService();
    service.initialMessage = () => Promise.resolve(launch);
    // Set before rendering, so the app already finds this service when it starts.
    container.store.set(pushServiceProvider, service);
  }
  await act(async () => setWindowWidth(options.width ?? 390));
  // The _layout entry comes after the spread, so it wins over a root layout among the route files.
  const result = renderRouter({ ...allRoutes, _layout: TestRootLayout } as never, { initialUrl: url });
  await result;
  await settle();
  // While the restore is held the status stays unknown, and the wait below would time out. The
  // test releases the hold and does the waiting itself.
  if (options.restoreHeldUntil !== undefined) return { demoStore, pathname: () => result.getPathname() };
  await waitFor(() => expect(container.auth.state.status).not.toBe('unknown'));
  await settle();
  // The bottom bar takes touches only once it has been laid out, which the test renderer never does.
  const bar = screen.queryByTestId('bottom-navigation-bar');
  if (bar !== null) {
    const layout = { x: 0, y: 0, width: options.width ?? 390, height: 80 };
    await act(async () => fireEvent(bar, 'layout', { nativeEvent: { layout } }));
  }
  // The path is returned as a function, so each call gives the current one after further presses.
  return { demoStore, pathname: () => result.getPathname() };
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
  await settle();
}

/** A shell destination by its name (iOS reports tabs as buttons). */
const tab = (name: string | RegExp) => screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name });

/**
 * The inbox tab's name and the count drawn over its icon. The count is hidden from assistive
 * technology, which hears it in the name.
 */
function inboxShows() {
  // The badge is aria-hidden, and the queries skip hidden elements unless told otherwise.
  const hidden = { includeHiddenElements: true };
  const badge = screen.queryByTestId('notifications-badge', hidden);
  // Throws when a badge is drawn without a plain number, so an empty badge fails the test instead
  // of passing as no count.
  const count = badge === null ? null : within(badge).getByText(/^\d+$/, hidden);
  return {
    name: tab(/^Inbox/).props.accessibilityLabel as string,
    badge: count === null ? null : String(count.props.children),
  };
}

/**
 * Callers write read_at on the rows they get, and rely on these being the store's own objects
 * rather than copies.
 */
function customerInbox(store: DemoStore) {
  return store.notifications.filter((row) => row.user_id === seeded.customer);
}

/** The demo customer's inbox with exactly `count` unread notifications. */
function unreadNotifications(store: DemoStore, count: number) {
  const now = toIsoUtc(store.clock());
  // Fills in only the rows still unread; those already read keep their time. With two unread rows
  // and a count of 3, both are marked read and three new ones added, so exactly 3 are unread.
  for (const row of customerInbox(store)) row.read_at ??= now;
  for (let i = 0; i < count; i++) store.addNotification(seeded.customer, null, 'test', `Note ${i}`, '');
}

// The router's test renderer installs fake timers; each test starts its container on real ones.
afterEach(async () => {
  jest.useRealTimers();
  // The window size is global and would otherwise carry over from the test that set it.
  await act(async () => setWindowWidth(750));
});

describe('the inbox badge of the customer shell', () => {
  // The rows cover both ends: 0 draws no badge and leaves the bare label, and 150 is shown in
  // full, without a cap such as "99+".
  it.each([
    [0, null, 'Inbox'],
    [3, '3', 'Inbox, 3 unread'],
    [150, '150', 'Inbox, 150 unread'],
  ])('with %i unread notifications shows %s', async (count, label, name) => {
    await openApp('/home', { as: 'customer', prepare: (store) => unreadNotifications(store, count) });
    expect(inboxShows()).toEqual({ name, badge: label });
  });

  it('draws the count at a width with a rail too', async () => {
    await openApp('/home', { as: 'customer', width: 800, prepare: (store) => unreadNotifications(store, 3) });
    expect(screen.getByTestId('navigation-rail')).toBeTruthy();
    expect(inboxShows()).toEqual({ name: 'Inbox, 3 unread', badge: '3' });
  });

  it('follows a reloaded list without any action of the shell', async () => {
    // The seeded inbox follows the day of seeding; three unread ones are set here.
    const app = await openApp('/home', { as: 'customer', prepare: (store) => unreadNotifications(store, 3) });
    expect(inboxShows().badge).toBe('3');

    const now = toIsoUtc(app.demoStore.clock());
    // The array is taken once and keeps all three rows, though the first is marked read next; the
    // later loop therefore covers every one.
    const unread = customerInbox(app.demoStore).filter((row) => row.read_at === null);
    unread[0].read_at = now;
    // The store was changed behind the app's back, so the badge moves only once the query is
    // invalidated and loaded again.
    await act(async () => container.invalidate(notificationKeys.mine()));
    await settle();
    expect(inboxShows()).toEqual({ name: 'Inbox, 2 unread', badge: '2' });

    for (const row of unread) row.read_at = now;
    await act(async () => container.invalidate(notificationKeys.mine()));
    await settle();
    expect(inboxShows()).toEqual({ name: 'Inbox', badge: null });
  });

  // A count that is not known looks the same as a count of zero, and the page itself opens all the
  // same.
  it.each(['pending', 'failing'] as const)('shows no count while the first load is %s', async (inbox) => {
    const app = await openApp('/home', { as: 'customer', inbox });
    expect(app.pathname()).toBe('/home');
    expect(inboxShows()).toEqual({ name: 'Inbox', badge: null });
  });
});

describe('the shells', () => {
  // 599 and 600 lie on either side of the limit between bar and rail.
  it.each([
    [599, 'a bottom bar'],
    [600, 'a rail with labels under the icons'],
    [1024, 'an extended rail'],
  ])('at a width of %i show %s', async (width, layout) => {
    await openApp('/home', { as: 'admin', width });
    const bar = screen.queryByTestId('bottom-navigation-bar');
    const rail = screen.queryByTestId('navigation-rail');
    const extended = screen.queryByTestId('navigation-rail-extended');
    // Comparing all three at once also proves that the other two layouts are absent: 599 must give
    // true, false, false.
    expect([bar, rail, extended].map((element) => element !== null)).toEqual([
      layout === 'a bottom bar',
      layout === 'a rail with labels under the icons',
      layout === 'an extended rail',
    ]);
    // The way into the console is in the rail only.
    expect(screen.queryByRole('button', { name: 'Admin panel' }) !== null).toBe(layout !== 'a bottom bar');
  });

  // The width matters: the console button exists only in the rail, so on a narrow window its
  // absence would prove nothing about the role.
  it.each(['customer', 'staff'] as const)('never offer the console to a %s', async (as) => {
    const app = await openApp('/home', { as, width: 1280 });
    expect(app.pathname()).toBe('/home');
    expect(screen.getByTestId('navigation-rail-extended')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Admin panel' })).toBeNull();
  });

  it('lead from the customer rail into the console and back', async () => {
    const app = await openApp('/home', { as: 'manager', width: 800 });
    await press(screen.getByRole('button', { name: 'Admin panel' }));
    expect(app.pathname()).toBe('/admin');
    await press(screen.getByRole('button', { name: 'Customer view' }));
    expect(app.pathname()).toBe('/home');
  });

  // 390 goes through the bottom bar and 800 through the rail, which both hand the press to the
  // same select function.
  it.each([390, 800])(
    'at a width of %i keep each branch its pages, and take the current one back to its first page',
    async (width) => {
      const app = await openApp('/bookings/5', { as: 'customer', width });
      expect(app.pathname()).toBe('/bookings/5');
      await press(tab('Home'));
      expect(app.pathname()).toBe('/home');
      await press(tab('Bookings'));
      expect(app.pathname()).toBe('/bookings/5');
      expect(await screen.findByText('Booking not found')).toBeTruthy();

      // Bookings is already selected, so this press switches no branch; the branch's own stack
      // reacts to it and drops the detail page.
      await press(tab('Bookings'));
      expect(app.pathname()).toBe('/bookings');
    },
  );
});

describe('the More page', () => {
  const adminsOnly = ['Business profile', 'Message templates', 'Users & roles', 'Audit log'];
  const forEveryone = ['Customers', 'Marketing', 'Reviews', 'Support', 'Reports'];
  // The name only has to begin with the title, so further text in the tile does not break the
  // match.
  const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

  it('holds back the four admins-only sections from a manager', async () => {
    const app = await openApp('/admin/more', { as: 'manager' });
    expect(screen.getAllByText('Admins only')).toHaveLength(4);
    for (const title of adminsOnly) expect(tile(title)).toBeDisabled();
    for (const title of forEveryone) expect(tile(title)).toBeEnabled();

    await press(tile('Business profile'));
    expect(app.pathname()).toBe('/admin/more');
    // The same kind of press does navigate here, which shows that the path stayed put above
    // because the tile is disabled.
    await press(tile('Reports'));
    expect(app.pathname()).toBe('/admin/more/reports');
  });

  it('opens every section to an administrator', async () => {
    const app = await openApp('/admin/more', { as: 'admin' });
    expect(screen.queryByText('Admins only')).toBeNull();
    for (const title of [...forEveryone, ...adminsOnly]) expect(tile(title)).toBeEnabled();
    await press(tile('Business profile'));
    expect(app.pathname()).toBe('/admin/more/business');
  });

  // The expected value is worked out per role, so a role added to userRoles is expected to be
  // refused until this condition names it.
  it.each(userRoles.map((role) => [role, role === 'admin' || role === 'super_admin'] as const))(
    'lets a %s use the admins-only sections: %s',
    (role: UserRole, allowed) => {
      // Asks the rule directly without opening the app, which also covers roles that have no
      // account in the seeded list.
      expect(mayUseAdminsOnly(AuthState.authenticated(AppUser.fromJson(userJson({ role }))))).toBe(allowed);
    },
  );
});

describe('a notification that launched the app', () => {
  it('opens its booking once the stored session is restored, not before', async () => {
    // The promise runs its executor at once, so release is assigned before anything can call it;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const restoreHeldUntil = new Promise<void>((resolve) => {
      release = resolve;
    });
    const launchMessage = { data: { booking_id: '5' } };
    const app = await openApp('/', { as: 'customer', launchMessage, restoreHeldUntil });
    expect(container.auth.state.status).toBe('unknown');
    expect(app.pathname()).toBe('/splash');

    // Lets the held session request go on to the backend; only then can the status leave unknown.
    await act(async () => release());
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    await settle();
    expect(app.pathname()).toBe('/bookings/5');
    expect(await screen.findByText('Booking not found')).toBeTruthy();
  });

  // The message wins over the start URL: even a launch at /profile/wallet ends on the booking.
  it.each(['/', '/profile/wallet'])('opens its booking when the session was known first, launched at %s', async (url) => {
    const app = await openApp(url, { as: 'customer', launchMessage: { data: { booking_id: '5' } } });
    expect(app.pathname()).toBe('/bookings/5');
  });

  it('waits on the sign-in page of a signed-out user, and opens its booking after the sign-in', async () => {
    const app = await openApp('/', { launchMessage: { data: { booking_id: '5' } } });
    expect(app.pathname()).toBe('/login');

    // The message has to outlast the sign-in page, since nothing delivers it a second time.
    await act(() => container.auth.signIn(`customer@${demoSettings.demoEmailDomain}`, demoSettings.seedPassword));
    await settle();
    expect(app.pathname()).toBe('/bookings/5');
    expect(await screen.findByText('Booking not found')).toBeTruthy();
  });

  it('with a booking id that is not a positive integer opens nothing', async () => {
    // The value begins with a valid 5, so reading just the leading digits would accept it. Put
    // into the path as it is, /bookings/5/../../admin would resolve to /admin; the expected result
    // is the ordinary start page.
    const app = await openApp('/', { as: 'customer', launchMessage: { data: { booking_id: '5/../../admin' } } });
    expect(app.pathname()).toBe('/home');
  });
});
