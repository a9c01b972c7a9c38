/*
 * Runs the app's real route files in the router's test renderer, on an in-memory demo backend, and
 * checks which page each location ends on and which screens are never built. `openAt` creates the
 * container, the demo store and the token store that the other helpers share, so it has to run
 * first in each test, directly or through `signedInApp`. After that `setSession` changes the user
 * and `go` opens a location, and both let the app settle before the test looks at it.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { TokenStore } from '@/api/token-store-core';
import { createContainer, type AppContainer } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { RootApp } from '@/app/root-app';
import { defaultSettings } from '@/app/settings';
import { DemoStore } from '@/demo/data/store';
import { DemoBackend } from '@/demo/server/backend';
import { demoSettings } from '@/demo/settings';
import { AuditLogScreen } from '@/features/admin/audit-log/audit-log-screen';
import { BusinessProfileEditorScreen } from '@/features/admin/business-profile/business-profile-editor-screen';
import { AdminDashboardScreen } from '@/features/admin/dashboard/admin-dashboard-screen';
import { MessageTemplatesScreen } from '@/features/admin/templates/message-templates-screen';
import { UsersRolesScreen } from '@/features/admin/users/users-roles-screen';
import { BookingDetailScreen } from '@/features/booking/booking-detail-screen';
import { AppUser, type UserRole } from '@/models/user';
import { AuthState, authStateProvider } from '@/session/auth-state';
import { memoryTokenStore } from '@/test/api-fakes';
import { seededTestStore } from '@/test/demo-client';
import { userJson } from '@/test/fixtures';
import { memoryStorage } from '@/test/memory-storage';
import { routeFiles } from '@/test/route-files';

import { payRequestHandOffProvider } from './hand-off';
import { RootNavigator } from './root-navigator';

// expo-router imports this package (shipped as untranspiled ES modules) only for an API the app
// does not use.
jest.mock('standard-navigation', () => ({}));

// Pages the redirect must keep unbuilt, watched for every render.
jest.mock('@/features/admin/dashboard/admin-dashboard-screen', () => {
  // Wraps the real screen in a mock function: it still renders as usual, and its call count shows
  // whether it was ever built. The screens below are wrapped the same way.
  const actual = jest.requireActual('@/features/admin/dashboard/admin-dashboard-screen');
  return { AdminDashboardScreen: jest.fn(actual.AdminDashboardScreen) };
});
jest.mock('@/features/booking/booking-detail-screen', () => {
  const actual = jest.requireActual('@/features/booking/booking-detail-screen');
  return { BookingDetailScreen: jest.fn(actual.BookingDetailScreen) };
});
jest.mock('@/features/admin/business-profile/business-profile-editor-screen', () => {
  const actual = jest.requireActual('@/features/admin/business-profile/business-profile-editor-screen');
  return { BusinessProfileEditorScreen: jest.fn(actual.BusinessProfileEditorScreen) };
});
jest.mock('@/features/admin/templates/message-templates-screen', () => {
  const actual = jest.requireActual('@/features/admin/templates/message-templates-screen');
  return { MessageTemplatesScreen: jest.fn(actual.MessageTemplatesScreen) };
});
jest.mock('@/features/admin/users/users-roles-screen', () => {
  const actual = jest.requireActual('@/features/admin/users/users-roles-screen');
  return { UsersRolesScreen: jest.fn(actual.UsersRolesScreen) };
});
jest.mock('@/features/admin/audit-log/audit-log-screen', () => {
  const actual = jest.requireActual('@/features/admin/audit-log/audit-log-screen');
  return { AuditLogScreen: jest.fn(actual.AuditLogScreen) };
});

/**
 * Replaced by each `openAt`. The root layout and `setSession` read these variables when they run,
 * not when the file loads, so they work on the current test's app.
 */
let container: AppContainer;
let demoStore: DemoStore;
let tokenStore: TokenStore;

// A seeded account of each role, whose tokens back a session the test sets directly.
const seededAccount: Record<UserRole, number> = { admin: 1, staff: 2, customer: 3, manager: 40, super_admin: 1 };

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

/** A secure store that never answers: the stored session is still being restored. */
function restoringForever(): TokenStore {
  // A promise of type `never` fits the result of all three storage methods, and since it never
  // settles, a restore that reads the store cannot finish.
  const never = new Promise<never>(() => undefined);
  return new TokenStore({ getItem: () => never, setItem: () => never, deleteItem: () => never });
}

async function settle() {
  // Runs the timers waiting now but not the ones they schedule in turn, so a repeating timer
  // cannot keep the test here forever. `act` lets React apply the resulting updates before the
  // next check. It needs the fake timers, so it only works after the app was rendered.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * `stored` has an effect only when neither `session` nor `restoring` is given, because each of
 * those swaps in the token store that never answers.
 */
interface OpenOptions {
  onboarded?: boolean;
  /** The session the app already has when it opens; the stored one is then never restored. */
  session?: AuthState;
  /** The stored session is still being read, however long the test waits. */
  restoring?: boolean;
  /** The seeded account whose session is stored, restored as the app starts. */
  stored?: UserRole;
}

/** The app opened at `url` in a fresh container; by default no session is stored (signed out). */
async function openAt(url: string, options: OpenOptions = {}) {
  // A session set directly also gets the silent token store; otherwise the restore could finish
  // later and replace it.
  const restoring = options.restoring === true || options.session !== undefined;
  demoStore = seededTestStore();
  // The pair is issued by the same demo store that the backend below is built on, so the server
  // recognises the restored session.
  const pair = options.stored === undefined ? undefined : demoStore.issueTokenPair(seededAccount[options.stored]);
  const stored = pair === undefined ? {} : { access: pair.accessToken, refresh: pair.refreshToken };
  tokenStore = restoring ? restoringForever() : memoryTokenStore(stored).tokenStore;
  container = createContainer(
    { initialSettings: defaultSettings.copyWith({ onboardingDone: options.onboarded ?? false }) },
    {
      adapter: new DemoBackend({ store: demoStore }).adapter,
      tokenStore,
      openKeyValueStore: memoryStorage().open,
    },
  );
  // Set before the first render, so the redirect already knows the user when it first judges the
  // opening location.
  if (options.session) container.store.set(authStateProvider, options.session);
  // The test layout comes last in the object and so takes the place of a `_layout` among the route
  // files. That puts the app on this test's container.
  const result = renderRouter({ ...allRoutes, _layout: TestRootLayout } as never, { initialUrl: url });
  await result;
  await settle();
  // While the status is unknown every location is held on the splash page, so checks made earlier
  // would only see that. With the silent store and no session the status never changes, and
  // waiting would time out.
  if (!restoring) await waitFor(() => expect(container.store.get(authStateProvider).status).not.toBe('unknown'));
  // A function rather than a value, because the path changes as the test goes on.
  return { pathname: () => result.getPathname() };
}

/** Replaces the session as the session controller does on a sign-in or sign-out. */
async function setSession(auth: AuthState) {
  // The pages of a session call the server, which must know its tokens.
  if (auth.user === null) await tokenStore.clear();
  else {
    const pair = demoStore.issueTokenPair(seededAccount[auth.user.role]);
    await tokenStore.save(pair.accessToken, pair.refreshToken);
  }
  // Comes after the tokens are saved: this change renders the pages of the new session, and their
  // requests need the tokens at once.
  await act(async () => container.store.set(authStateProvider, auth));
  await settle();
}

const signedInAs = (role: UserRole) => AuthState.authenticated(AppUser.fromJson(userJson({ role })));

async function go(href: string) {
  // Pushes rather than replaces, as following a link does. The cast lets a plain string through
  // the router's typed locations.
  await act(async () => router.push(href as never));
  await settle();
}

/** The app signed out on the sign-in page, then signed in with `role`. */
async function signedInApp(role: UserRole) {
  const app = await openAt('/', { onboarded: true });
  // Compares by identity: a restore that found no tokens has to end in the shared `signedOut`
  // value itself before the sign-in begins.
  expect(container.store.get(authStateProvider)).toBe(AuthState.signedOut);
  await setSession(signedInAs(role));
  return app;
}

// Clears the recorded calls but leaves the wrapped screens working. Without it, a screen built in
// one test would fail the "not built" check of a later one.
beforeEach(() => jest.clearAllMocks());
// The router's test renderer installs fake timers; each test starts its container on real ones.
afterEach(() => jest.useRealTimers());

describe('the route tree while the session is restored', () => {
  it.each(['/page/terms', '/login', '/bookings/5', '/admin/more/audit', '/nowhere', '/'])(
    'shows the splash page when %s is asked for, and builds nothing else',
    async (url) => {
      const app = await openAt(url, { restoring: true });
      expect(app.pathname()).toBe('/splash');
      expect(screen.getByRole('header', { name: 'Quorvel' })).toBeTruthy();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // Matters for "/bookings/5": the screen must stay unbuilt even in the first render, before
      // the redirect has moved to the splash page.
      expect(BookingDetailScreen).not.toHaveBeenCalled();
    },
  );
});

describe('the route tree at a cold start on a deep location', () => {
  it.each<[UserRole, string, string, ...string[]]>([
    // The seed has no booking 5: the page asks for it and says so.
    ['customer', '/bookings/5', 'Booking', 'Booking not found'],
    ['customer', '/home/services?category=3&q=gel', 'Services'],
    // The calendar looks the linked booking up; the seed has no booking 3.
    ['admin', '/admin/calendar?booking=3', 'Bookings', 'Booking not found'],
    ['manager', '/admin/more/reports', 'Reports'],
    ['customer', '/nowhere', 'Page not found'],
  ])('restores the session of the %s and opens %s', async (role, url, title, ...lines) => {
    // For "/admin/calendar?booking=3" the unknown session first sends the app to "/splash" and the
    // location is kept, query included. Once the administrator's session is restored, the splash
    // page leads to the kept location instead of "/admin".
    const app = await openAt(url, { stored: role });
    // The path name carries no query, so the query is cut from the expected location as well.
    expect(app.pathname()).toBe(url.split('?')[0]);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  });

  // The manager lands on "/admin", not on "/admin/more". The business section was only kept, and
  // when the session arrives the location being judged is "/splash"; as the role may not open the
  // kept one, the role's home is used. Asking for the section while signed in gives "/admin/more"
  // instead.
  it.each<[UserRole, string, string, string]>([
    ['customer', '/admin/calendar?booking=3', '/home', 'Quorvel'],
    ['staff', '/admin', '/home', 'Quorvel'],
    ['manager', '/admin/more/business', '/admin', 'Quorvel'],
    ['customer', '/login', '/home', 'Quorvel'],
    ['admin', '/splash', '/admin', 'Quorvel'],
  ])('sends the %s who asked for %s to %s, the home of the role', async (role, url, home, title) => {
    const app = await openAt(url, { stored: role });
    expect(app.pathname()).toBe(home);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Both homes carry the business's name in their app bar.
    if (home === '/home') expect(AdminDashboardScreen).not.toHaveBeenCalled();
    else expect(screen.getByRole('button', { name: 'Search (Ctrl+K)' })).toBeTruthy();
    expect(BusinessProfileEditorScreen).not.toHaveBeenCalled();
  });
});

describe('the route tree once the session is known', () => {
  it('sends a new user from the asked page to the welcome pages, sign-in, and then back to it', async () => {
    const app = await openAt('/bookings/5');
    expect(app.pathname()).toBe('/welcome');
    expect(BookingDetailScreen).not.toHaveBeenCalled();

    // The location asked for at the start has to outlast the welcome steps and the sign-in page.
    // Neither "/welcome" nor "/login" may be kept, so neither takes its place.
    for (const step of ['Next', 'Next', 'Get started']) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: step })));
    }
    await settle();
    expect(app.pathname()).toBe('/login');
    expect(container.settings.state.onboardingDone).toBe(true);

    // The sign-in happens on "/login", a page signed-in users are moved on from, so the kept
    // "/bookings/5" is opened there instead of "/home".
    await setSession(signedInAs('customer'));
    expect(app.pathname()).toBe('/bookings/5');
    expect(await screen.findByText('Booking not found')).toBeTruthy();
  });

  it('opens a deep link asked for signed out once, after the sign-in', async () => {
    const app = await openAt('/admin/calendar?booking=3', { onboarded: true });
    expect(app.pathname()).toBe('/login');

    await setSession(signedInAs('admin'));
    expect(app.pathname()).toBe('/admin/calendar');
    // The path check cannot see the query, so this text is the sign that "booking=3" was kept
    // together with the path.
    expect(await screen.findByText('Booking not found')).toBeTruthy();

    // Used once: the next sign-in, on whatever page it starts, leads home.
    await go('/admin/more');
    // The sign-out also turns "/admin/more" away, but a change from signed in to signed out clears
    // the kept location before the page could be stored.
    await setSession(AuthState.signedOut);
    await setSession(signedInAs('admin'));
    expect(app.pathname()).toBe('/admin');
  });

  it('sends a signed-out user who has seen the welcome pages to sign-in', async () => {
    const app = await openAt('/admin', { onboarded: true });
    expect(app.pathname()).toBe('/login');
  });

  it('moves each user to the home of their role when they sign in, and to sign-in when they sign out', async () => {
    // The page left at a sign-out belongs to the account that left: the next one lands at home.
    const app = await signedInApp('customer');
    expect(app.pathname()).toBe('/home');
    // The home's app bar carries the business's name over the greeting.
    expect(screen.getByRole('header', { name: 'Quorvel' })).toBeTruthy();

    await go('/bookings/5');
    expect(await screen.findByText('Booking not found')).toBeTruthy();
    await setSession(AuthState.signedOut);
    expect(app.pathname()).toBe('/login');

    // A manager may open "/bookings/5" too, so landing on "/admin" shows that the customer's page
    // was dropped, not merely refused for the role.
    await setSession(signedInAs('manager'));
    expect(app.pathname()).toBe('/admin');
    expect(screen.getByRole('button', { name: 'Search (Ctrl+K)' })).toBeTruthy();
  });

  it('keeps a customer out of the console without building it', async () => {
    const app = await signedInApp('customer');
    await go('/admin/calendar?booking=3');
    expect(app.pathname()).toBe('/home');
    await go('/admin');
    expect(app.pathname()).toBe('/home');
    // A single render before the redirect took effect would already fail this. It holds because
    // the gate leaves the page out altogether, rather than covering it.
    expect(AdminDashboardScreen).not.toHaveBeenCalled();
  });

  it('keeps a manager out of the admins-only sections without building them', async () => {
    const app = await signedInApp('manager');
    await go('/admin/more/business');
    expect(app.pathname()).toBe('/admin/more');
    expect(BusinessProfileEditorScreen).not.toHaveBeenCalled();

    // Reports sits beside the closed sections under "/admin/more" but is not one of them, so the
    // manager has to get in.
    await go('/admin/more/reports');
    expect(screen.getByRole('header', { name: 'Reports' })).toBeTruthy();
  });

  it.each([
    ['/admin/more/templates', MessageTemplatesScreen, 'Message templates'],
    ['/admin/more/users', UsersRolesScreen, 'Users & roles'],
    ['/admin/more/audit', AuditLogScreen, 'Audit log'],
  ])('keeps a manager out of %s without building it, and opens it to an administrator', async (url, page, title) => {
    const app = await signedInApp('manager');
    await go(url);
    expect(app.pathname()).toBe('/admin/more');
    expect(page).not.toHaveBeenCalled();

    // The role changes with no sign-out in between, so the running app has to judge locations by
    // the new user.
    await setSession(signedInAs('admin'));
    // A location refused to a signed-in user is not kept, so the administrator has to ask for it
    // again.
    await go(url);
    expect(app.pathname()).toBe(url);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('opens the admins-only sections to an administrator', async () => {
    const app = await signedInApp('admin');
    await go('/admin/more/business');
    expect(app.pathname()).toBe('/admin/more/business');
    expect(screen.getByRole('header', { name: 'Business profile' })).toBeTruthy();
  });
});

describe('route arguments', () => {
  it.each([
    // The seed has no booking 5, 9 or 12, nor ticket 4: the pages ask for them and say so.
    ['/bookings/5', 'Booking', 'Booking not found'],
    ['/profile/help/ticket/4', 'Support', 'Ticket not found'],
    ['/reschedule/12', 'Reschedule', 'Booking not found'],
    ['/book/pay/9', 'Payment', 'Booking not found'],
    ['/admin/calendar?booking=12', 'Bookings', 'Booking not found'],
    ['/admin/calendar?booking=x', 'Bookings'],
    ['/admin/more/customers/3', 'Customer', demoSettings.demoCustomerName],
  ])('%s shows %s with its arguments', async (href, title, ...lines) => {
    // An administrator may open the customer pages as well as the console, so one role serves
    // every row.
    await signedInApp('admin');
    await go(href);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  });

  // Text pages are public like the sign-in pages, yet a signed-in user stays on them instead of
  // being sent home.
  it('opens the text page of the path slug', async () => {
    await signedInApp('admin');
    await go('/page/terms');
    expect(await screen.findByRole('header', { name: 'Terms & conditions' })).toBeTruthy();
    expect(await screen.findByText(/These are the demo terms/)).toBeTruthy();
  });

  it('opens the service of the path id', async () => {
    await signedInApp('customer');
    await go('/home/services/7');
    expect(screen.getByRole('header', { name: 'Service' })).toBeTruthy();
    // Seeded service 7.
    expect(await screen.findByRole('header', { name: 'Hot Stone Therapy' })).toBeTruthy();
  });

  // An empty search and a category that is not a number must leave the list unfiltered, which
  // shows as an empty search field and the "All" chip selected.
  it.each([
    ['/home/services?category=3&q=gel', 'gel', 'Facial & Skin'],
    ['/home/services?q=', '', 'All'],
    ['/home/services?category=x', '', 'All'],
  ])('%s starts the services list with its search and category', async (href, search, chip) => {
    await signedInApp('customer');
    await go(href);
    expect(screen.getByRole('header', { name: 'Services' })).toBeTruthy();
    expect(screen.getByLabelText('Search services')).toHaveDisplayValue(search);
    expect(await screen.findByRole('button', { name: chip })).toBeSelected();
  });

  // The first five carry an id that is not a positive integer; 0 is included because it is made of
  // digits and still refused. "/nowhere" names no page at all.
  it.each(['/bookings/abc', '/bookings/0', '/home/services/7.5', '/book/done/-3', '/admin/more/support/x', '/nowhere'])(
    '%s shows a page that does not exist',
    async (href) => {
      await signedInApp('admin');
      await go(href);
      expect(screen.getByRole('header', { name: 'Page not found' })).toBeTruthy();
      // The id is judged before the screen is built, so the booking screen never has to deal with
      // a malformed one.
      expect(BookingDetailScreen).not.toHaveBeenCalled();
    },
  );

  it('builds the home page under a service opened from outside, so back leads home', async () => {
    // The session is there from the start, so the app opens straight on the service. No earlier
    // visit can have put the home page below it.
    const app = await openAt('/home/services/7', { session: signedInAs('customer') });
    expect(app.pathname()).toBe('/home/services/7');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await settle();
    expect(app.pathname()).toBe('/home');
  });

  it('opens "/pay" with the request handed over, once; without one it sends the user home', async () => {
    const app = await signedInApp('customer');
    // Nothing has been handed over yet, so this first visit has no request to pay.
    await go('/pay');
    expect(app.pathname()).toBe('/home');

    container.store.set(payRequestHandOffProvider, {
      target: { purchaseId: 7 },
      title: 'Gift card',
      amountCents: 50000000,
      currency: 'idr',
      holdEnd: null,
      lines: [],
    });
    await go('/pay');
    expect(app.pathname()).toBe('/pay');
    expect(screen.getByRole('header', { name: 'Payment' })).toBeTruthy();
    // The page takes the request out of the shared state as it opens, which is what limits it to
    // one use.
    expect(container.store.get(payRequestHandOffProvider)).toBeNull();

    // Leaves the payment page so that the next "/pay" is a new visit. It finds no request,
    // although the earlier one did, and leads home.
    await act(async () => router.replace('/home'));
    await settle();
    await go('/pay');
    expect(app.pathname()).toBe('/home');
  });
});

/** A shell tab by its name (iOS reports tabs as buttons). */
const tab = (name: string | RegExp) => screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name });

describe('the shells', () => {
  it('switch branches by their named tabs and keep each branch stack', async () => {
    const app = await signedInApp('customer');
    await go('/bookings/5');
    await act(async () => fireEvent.press(tab('Home')));
    await settle();
    expect(app.pathname()).toBe('/home');

    // Only the tab is pressed and no location is given, so arriving at "/bookings/5" shows that
    // the branch kept its place while Home was in front.
    await act(async () => fireEvent.press(tab('Bookings')));
    await settle();
    expect(app.pathname()).toBe('/bookings/5');
    // The inbox tab's name goes on with its unread count.
    for (const name of [/^Inbox, \d+ unread$/, 'Profile']) expect(tab(name)).toBeTruthy();
  });

  it('give the console its five named tabs', async () => {
    // An administrator's home is "/admin", so the console and its tabs are up right after the
    // sign-in, with no further navigation.
    await signedInApp('admin');
    for (const name of ['Dashboard', 'Bookings', 'Services', 'Staff', 'More']) {
      expect(tab(name)).toBeTruthy();
    }
  });
});
