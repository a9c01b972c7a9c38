/*
 * Checks the redirect rule as a pure function, for each session state against one shared set of
 * sample locations. The groups in `locations` are flattened into `everyLocation` for the sweeping
 * checks, and their names are the columns of the signed-in table, so a new group needs an
 * expectation for each role. No kept location is passed here, so the results are those of the rule
 * with nothing to return to.
 */
import { defaultSettings } from '@/app/settings';
import { AppUser, userRoles, type UserRole } from '@/models/user';
import { AuthState } from '@/session/auth-state';
import { userJson } from '@/test/fixtures';

import { adminsOnlyPaths, routerRedirect } from './route-redirect';

/**
 * The two settings differ only in the onboarding flag. The signed-out tests rely on the defaults
 * having it off: `fresh` has to lead to "/welcome".
 */
const onboarded = defaultSettings.copyWith({ onboardingDone: true });
const fresh = defaultSettings;

function signedInAs(role: UserRole): AuthState {
  return AuthState.authenticated(AppUser.fromJson(userJson({ role })));
}

/** One location of each kind the rule tells apart. */
const locations = {
  splash: '/splash',
  signIn: ['/login', '/register', '/forgot-password', '/login/code', '/welcome'],
  page: ['/page/terms', '/page/privacy'],
  private: ['/home', '/bookings/5', '/home/services?category=3', '/pay', '/book/staff', '/reschedule/9', '/nowhere'],
  admin: ['/admin', '/admin/calendar?booking=3', '/admin/more', '/admin/more/customers/4', '/admin/more/reports'],
  adminsOnly: [...adminsOnlyPaths, '/admin/more/users/extra'],
} as const;

/**
 * Repeats the groups by hand, so a group added to `locations` must be added here too or the splash
 * and chaining checks skip it.
 */
const everyLocation = [
  locations.splash,
  ...locations.signIn,
  ...locations.page,
  ...locations.private,
  ...locations.admin,
  ...locations.adminsOnly,
];

describe('routerRedirect while the session is restored', () => {
  it.each(everyLocation.filter((path) => path !== '/splash'))('holds %s on the splash page', (path) => {
    expect(routerRedirect(path, AuthState.initial, onboarded)).toBe('/splash');
    expect(routerRedirect(path, AuthState.initial, fresh)).toBe('/splash');
  });

  it('lets the splash page itself pass', () => {
    expect(routerRedirect('/splash', AuthState.initial, fresh)).toBeNull();
  });
});

describe('routerRedirect when signed out', () => {
  it.each([...locations.signIn, ...locations.page])('lets the public page %s pass', (path) => {
    expect(routerRedirect(path, AuthState.signedOut, fresh)).toBeNull();
    expect(routerRedirect(path, AuthState.signedOut, onboarded)).toBeNull();
  });

  // The splash page belongs to this list: once the session is known to be absent, nobody may stay
  // waiting there.
  it.each([locations.splash, ...locations.private, ...locations.admin, ...locations.adminsOnly])(
    'sends %s to the welcome pages until onboarding is done, then to sign-in',
    (path) => {
      expect(routerRedirect(path, AuthState.signedOut, fresh)).toBe('/welcome');
      expect(routerRedirect(path, AuthState.signedOut, onboarded)).toBe('/login');
    },
  );

  it('treats only whole public paths as public', () => {
    // Sign-in paths match as a whole, so "/login/codes" does not pass for "/login/code". "/page"
    // lacks the closing slash of the "/page/" prefix.
    expect(routerRedirect('/login/codes', AuthState.signedOut, onboarded)).toBe('/login');
    expect(routerRedirect('/page', AuthState.signedOut, onboarded)).toBe('/login');
    // The query is cut off before the lookup, so "/welcome?step=2" is judged as "/welcome".
    expect(routerRedirect('/welcome?step=2', AuthState.signedOut, fresh)).toBeNull();
  });
});

/** What each role gets for each kind of location once signed in (null: the location passes). */
const signedInTable: [UserRole, Record<keyof typeof locations, string | null>][] = [
  ['customer', { splash: '/home', signIn: '/home', page: null, private: null, admin: '/home', adminsOnly: '/home' }],
  ['staff', { splash: '/home', signIn: '/home', page: null, private: null, admin: '/home', adminsOnly: '/home' }],
  ['manager', { splash: '/admin', signIn: '/admin', page: null, private: null, admin: null, adminsOnly: '/admin/more' }],
  ['admin', { splash: '/admin', signIn: '/admin', page: null, private: null, admin: null, adminsOnly: null }],
  ['super_admin', { splash: '/admin', signIn: '/admin', page: null, private: null, admin: null, adminsOnly: null }],
];

describe('routerRedirect when signed in', () => {
  it('covers every role', () => {
    // A role added to `userRoles` without a row in the table fails here, instead of going
    // untested.
    expect(signedInTable.map(([role]) => role).sort()).toEqual([...userRoles].sort());
  });

  describe.each(signedInTable)('as %s', (role, expected) => {
    const auth = signedInAs(role);
    it.each(Object.entries(locations) as [keyof typeof locations, string | readonly string[]][])(
      'handles the %s locations whatever the onboarding flag',
      (kind, paths) => {
        // The splash entry is a single string and the other groups are arrays; without the
        // wrapping, the loop would walk through the letters of "/splash".
        for (const path of typeof paths === 'string' ? [paths] : paths) {
          // The path is compared along with the result so that a failure names the location it
          // happened on.
          expect([path, routerRedirect(path, auth, fresh)]).toEqual([path, expected[kind]]);
          expect([path, routerRedirect(path, auth, onboarded)]).toEqual([path, expected[kind]]);
        }
      },
    );
  });
});

describe('routerRedirect as a whole', () => {
  const states: [string, AuthState][] = [
    ['restoring', AuthState.initial],
    ['signed out', AuthState.signedOut],
    ...userRoles.map((role): [string, AuthState] => [role, signedInAs(role)]),
  ];

  it.each(states)('never chains a redirect (%s)', (_, auth) => {
    for (const settings of [fresh, onboarded]) {
      for (const path of everyLocation) {
        const target = routerRedirect(path, auth, settings);
        // Asks the rule again about its own answer. For a customer, "/admin" gives "/home", and
        // "/home" has to give null, or the redirect would move the user twice or go in circles.
        if (target !== null) expect([target, routerRedirect(target, auth, settings)]).toEqual([target, null]);
      }
    }
  });

  it('drops the query of the location it decides on', () => {
    const customer = signedInAs('customer');
    // A query that belongs to the refused page must not reach the page shown instead.
    expect(routerRedirect('/admin/calendar?booking=3', customer, onboarded)).toBe('/home');
    expect(routerRedirect('/login?next=/admin', customer, onboarded)).toBe('/home');
    expect(routerRedirect('/admin/more/audit?x=1', signedInAs('manager'), onboarded)).toBe('/admin/more');
  });
});
