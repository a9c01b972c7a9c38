/*
 * Checks how a location asked for before the session is ready is kept and returned to later.
 * `isKeepableLocation` decides whether a text may be kept, `routerRedirect` picks the target from
 * location, session, settings and kept location, and `keptLocationAfter` gives the value kept
 * after each step. The last suite chains them: each step's redirect runs with the location kept so
 * far, and its outcome then decides what is kept for the next.
 */
import { defaultSettings } from '@/app/settings';
import { AppUser, type UserRole } from '@/models/user';
import { AuthState } from '@/session/auth-state';
import { userJson } from '@/test/fixtures';

import { isKeepableLocation, keptLocationAfter, type RedirectStep } from './kept-location';
import { routerRedirect } from './route-redirect';

/**
 * The settings stay the same throughout, so the cases differ only in session, location and kept
 * location.
 */
const onboarded = defaultSettings.copyWith({ onboardingDone: true });

/**
 * The user goes through the real decoder, so a role outside `userRoles` would throw here.
 */
function signedInAs(role: UserRole): AuthState {
  return AuthState.authenticated(AppUser.fromJson(userJson({ role })));
}

describe('isKeepableLocation', () => {
  // Only the form of the location counts at this point: "/nowhere" passes, and so does "/admin"
  // with no role known. Whether the user may open it is left to the redirect.
  it.each(['/bookings/5', '/admin/calendar?booking=3', '/home/services?category=3&q=gel', '/nowhere', '/admin', '/page/terms'])(
    'keeps the in-app location %s',
    (location) => expect(isKeepableLocation(location)).toBe(true),
  );

  // Besides texts that could lead out of the app or disguise their path, this refuses the start,
  // splash, sign-in and welcome pages, since returning to one of those after sign-in would serve
  // no purpose. A query does not change that, as "/splash?next=/admin" shows.
  it.each([
    ['no leading slash', 'bookings/5'],
    ['the empty text', ''],
    ['another host', '//evil.example/bookings'],
    ['another host, three slashes', '///evil.example'],
    ['a backslash read as a slash', '/\\evil.example'],
    ['a backslash inside', '/bookings\\..\\admin'],
    ['a scheme', 'https://evil.example/'],
    ['a script scheme', 'javascript:alert(1)'],
    ['a dot segment', '/bookings/../admin'],
    ['an encoded dot segment', '/bookings/%2E%2e/admin'],
    ['an empty segment', '/bookings//5'],
    ['white space', '/bookings/5 '],
    ['a control character', '/bookings/5\n/admin'],
    ['the start page', '/'],
    ['the splash page', '/splash'],
    ['the splash page with a query', '/splash?next=/admin'],
    ['a sign-in page', '/login'],
    ['the code page', '/login/code'],
    ['the welcome pages', '/welcome'],
  ])('refuses %s (%j)', (_, location) => expect(isKeepableLocation(location)).toBe(false));
});

describe('routerRedirect with a kept location', () => {
  const customer = signedInAs('customer');
  // A null target means the location shown may stay. A kept location the role may not open falls
  // back to that role's home: "/admin/more/audit" sends a manager to "/admin", while "/admin"
  // sends staff to "/home". Signed out, "/page/terms" is reached directly, but "/bookings/5" still
  // leads to "/login".
  const cases: [string, AuthState, string, string, string | null][] = [
    // who, session, location shown, kept location, where the redirect goes
    ['customer', customer, '/splash', '/bookings/5', '/bookings/5'],
    ['customer', customer, '/login', '/bookings/5', '/bookings/5'],
    ['customer', customer, '/login/code', '/home/services?category=3&q=gel', '/home/services?category=3&q=gel'],
    ['customer', customer, '/register', '/profile/wallet', '/profile/wallet'],
    ['admin', signedInAs('admin'), '/splash', '/admin/calendar?booking=3', '/admin/calendar?booking=3'],
    ['admin', signedInAs('admin'), '/splash', '/bookings/5', '/bookings/5'],
    ['customer', customer, '/splash', '/admin/calendar?booking=3', '/home'],
    ['staff', signedInAs('staff'), '/login', '/admin', '/home'],
    ['manager', signedInAs('manager'), '/splash', '/admin/more/audit', '/admin'],
    ['customer', customer, '/splash', '//evil.example/x', '/home'],
    ['customer', customer, '/splash', '/bookings/../admin', '/home'],
    ['customer', customer, '/splash', '/login', '/home'],
    // Only the splash and sign-in pages lead to it; any other location keeps its own rule.
    ['customer', customer, '/bookings/7', '/bookings/5', null],
    ['customer', customer, '/page/terms', '/bookings/5', null],
    ['customer', customer, '/admin', '/bookings/5', '/home'],
    ['restoring', AuthState.initial, '/bookings/5', '/bookings/5', '/splash'],
    ['signed out', AuthState.signedOut, '/bookings/5', '/bookings/5', '/login'],
    ['signed out', AuthState.signedOut, '/splash', '/bookings/5', '/login'],
    ['signed out', AuthState.signedOut, '/splash', '/page/terms', '/page/terms'],
    ['customer', customer, '/splash', '/page/terms', '/page/terms'],
  ];

  it.each(cases)('as %s on %s with %s kept goes to %s', (_, auth, location, kept, expected) => {
    const target = routerRedirect(location, auth, onboarded, kept);
    expect(target).toBe(expected);
    // The kept location, once reached, passes: the redirect never chains.
    if (target !== null) expect(routerRedirect(target, auth, onboarded, kept)).toBeNull();
  });
});

/**
 * Serves as both script and expected result: `walk` reads only the first two entries of a row and
 * works out the other two itself.
 */
type Walk = [location: string, auth: AuthState, target: string | null, kept: string | null][];

/**
 * Runs the redirect over the locations the router shows, one after the other, as the gate does:
 * each row is the location and session, then the target and kept location the run gives.
 */
function walk(rows: Walk) {
  let kept: string | null = null;
  // The previous step tells a new request from a page left behind. Signed out on "/bookings/5",
  // the location is kept after a signed-out "/login" step, but not after a signed-in step on that
  // same page.
  let previous: RedirectStep | null = null;
  const seen: Walk = [];
  for (const [location, auth] of rows) {
    // The redirect has to see the location kept by earlier steps, before this step updates it. On
    // "/login" with a customer just signed in, that value is what turns the target into
    // "/bookings/5".
    const step: RedirectStep = { location, auth, target: routerRedirect(location, auth, onboarded, kept) };
    // The kept location outlives the redirect that uses it and is cleared on arrival: the "/login"
    // row still holds "/bookings/5", and the "/bookings/5" row after it holds null.
    kept = keptLocationAfter(kept, step, previous);
    previous = step;
    // Location and session are copied from the input row, so a mismatch can only lie in the target
    // or the kept location.
    seen.push([location, auth, step.target, kept]);
  }
  return seen;
}

describe('the kept location over a journey', () => {
  const customer = signedInAs('customer');
  const manager = signedInAs('manager');
  // A session still being restored waits on "/splash" with a null target, whereas a signed-out one
  // moves on from there to "/login".
  const restoring = AuthState.initial;
  const out = AuthState.signedOut;

  // Rows build on the ones before them, so inserting or reordering one can change the results
  // expected further down. In the last journey "/profile/wallet" replaces "/bookings/5", survives
  // the move from "/login" to "/register", and stays when "//evil.example" is refused.
  const journeys: [string, Walk][] = [
    [
      'a reload on a deep page comes back to it once the session is restored',
      [
        ['/admin/calendar?booking=3', restoring, '/splash', '/admin/calendar?booking=3'],
        ['/splash', restoring, null, '/admin/calendar?booking=3'],
        ['/splash', manager, '/admin/calendar?booking=3', '/admin/calendar?booking=3'],
        ['/admin/calendar?booking=3', manager, null, null],
      ],
    ],
    [
      'a signed-out visit to a deep link passes the sign-in and lands on it',
      [
        ['/bookings/5', restoring, '/splash', '/bookings/5'],
        ['/splash', restoring, null, '/bookings/5'],
        ['/splash', out, '/login', '/bookings/5'],
        ['/login', out, null, '/bookings/5'],
        ['/login', customer, '/bookings/5', '/bookings/5'],
        ['/bookings/5', customer, null, null],
      ],
    ],
    [
      'a location the role may not open is dropped for the home of the role',
      [
        ['/admin/more', restoring, '/splash', '/admin/more'],
        ['/splash', customer, '/home', '/admin/more'],
        ['/home', customer, null, null],
      ],
    ],
    [
      'the page left at a sign-out is not where the next account lands',
      [
        ['/bookings/5', customer, null, null],
        ['/bookings/5', out, '/login', null],
        // what the router shows on its way to "/login" is not a request either
        ['/home', out, '/login', null],
        ['/login', out, null, null],
        ['/login', manager, '/admin', null],
        ['/admin', manager, null, null],
      ],
    ],
    [
      'a sign-out drops a location kept before it',
      [
        ['/login', out, null, null],
        ['/bookings/5', out, '/login', '/bookings/5'],
        ['/login', out, null, '/bookings/5'],
        ['/login', customer, '/bookings/5', '/bookings/5'],
        ['/bookings/5', customer, null, null],
        ['/bookings/5', out, '/login', null],
        ['/login', out, null, null],
        ['/login', customer, '/home', null],
      ],
    ],
    [
      'a reload on a text page comes back to it signed out, and is then forgotten',
      [
        ['/page/terms', restoring, '/splash', '/page/terms'],
        ['/splash', restoring, null, '/page/terms'],
        ['/splash', out, '/page/terms', '/page/terms'],
        ['/page/terms', out, null, null],
        ['/login', out, null, null],
        ['/login', customer, '/home', null],
      ],
    ],
    [
      'a later request replaces an earlier one; public and unsafe locations are never kept',
      [
        ['/login', out, null, null],
        ['/bookings/5', out, '/login', '/bookings/5'],
        ['/login', out, null, '/bookings/5'],
        ['/profile/wallet', out, '/login', '/profile/wallet'],
        ['/login', out, null, '/profile/wallet'],
        ['/register', out, null, '/profile/wallet'],
        ['//evil.example', out, '/login', '/profile/wallet'],
      ],
    ],
  ];

  it.each(journeys)('%s', (_, rows) => {
    // Comparing whole journeys checks the steps in between too, so a location dropped too early or
    // kept too long shows up at the row where it happens.
    expect(walk(rows)).toEqual(rows);
  });
});
