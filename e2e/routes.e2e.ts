/*
 * Checks where the app's router takes a visitor, depending on who is signed in and how the address
 * was reached: a first load, a change inside the running app, a reload or a typed location. Each
 * test opens its own app, gets through the welcome and sign-in steps with the shared helpers, then
 * waits for the path and for something only the right page should show. Counts of absent controls
 * come after such a wait, since counting does not wait by itself.
 */
import { openApp, type AppPage } from './browser';
import { signInFromStart, skipWelcome, submitSignIn, waitForPath } from './roads';

describe('routes and redirect in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('sends a fresh browser to the welcome pages, whatever it asked for', async () => {
    app = await openApp('/bookings/5');
    await waitForPath(app.page, '/welcome');
    await app.page.getByRole('heading', { name: 'Quorvel' }).waitFor();
    await app.screenshot('routes-welcome');
    // A plain string matches part of a name in any letter case, so this rules out "My bookings" as
    // well as "Booking".
    expect(await app.page.getByRole('heading', { name: 'Booking' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('signs the demo customer in and keeps them out of the console', async () => {
    app = await openApp('/');
    await signInFromStart(app.page, 'customer');
    await app.page.getByRole('heading', { name: 'Quorvel', exact: true }).waitFor();
    await app.screenshot('routes-customer-home');

    // Leaves the home page first, so that ending on /home later shows a redirect to the landing
    // page and not a return to the page before.
    await app.page.getByRole('tab', { name: 'Bookings' }).click();
    await waitForPath(app.page, '/bookings');
    await app.page.getByRole('heading', { name: 'My bookings' }).waitFor();

    // A location change inside the running app (a link, the browser's history), not a reload.
    await app.page.evaluate(() => {
      window.history.pushState(null, '', '/admin');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the running app notice.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForPath(app.page, '/home');
    await app.page.getByRole('heading', { name: 'Quorvel', exact: true }).waitFor();
    // The admin test waits for this same button as the sign of the console; here it must be
    // missing.
    expect(await app.page.getByRole('button', { name: 'Search (Ctrl+K)' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('lands the demo admin on the console', async () => {
    app = await openApp('/');
    await signInFromStart(app.page, 'admin');
    await app.page.getByRole('button', { name: 'Search (Ctrl+K)' }).waitFor();
    await app.page.getByRole('tab', { name: 'More' }).waitFor();
    await app.screenshot('routes-admin-dashboard');
    expect(app.errors).toEqual([]);
  });

  // The demo backend lives in the page and is seeded anew by a reload (a typed location is one);
  // the session survives because it keeps its sign-in sessions in the page's storage.
  it('keeps the session over a reload and a typed location', async () => {
    app = await openApp('/');
    // signInFromStart would also wait for the tour and skip it; this test goes on to the reload as
    // soon as /home shows.
    await skipWelcome(app.page);
    await submitSignIn(app.page, 'customer');
    await waitForPath(app.page, '/home');

    await app.page.reload();
    await waitForPath(app.page, '/home');
    await app.page.getByRole('heading', { name: 'Quorvel', exact: true }).waitFor();

    // Resolving against the current address keeps the host and port; goto then loads the whole
    // page anew.
    await app.page.goto(new URL('/admin', app.page.url()).href);
    await waitForPath(app.page, '/home');
    await app.page.getByRole('heading', { name: 'Quorvel', exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('comes back to a deep page, query and all, after a reload', async () => {
    app = await openApp('/');
    // The calendar lies under /admin, where a customer would be sent back to /home.
    await signInFromStart(app.page, 'admin');

    // A booking of the seed's morning: the calendar opens its actions sheet.
    await app.page.goto(new URL('/admin/calendar?booking=5276', app.page.url()).href);
    await waitForPath(app.page, '/admin/calendar');
    await app.page.getByText('Signature Facial · QVL-245276').waitFor();
    await app.page.reload();
    await waitForPath(app.page, '/admin/calendar');
    await app.page.getByRole('heading', { name: 'Bookings' }).waitFor();
    await app.page.getByText('Signature Facial · QVL-245276').waitFor();
    // waitForPath compares the path alone, so a lost query would go unnoticed without this check.
    expect(new URL(app.page.url()).search).toBe('?booking=5276');
    await app.screenshot('routes-reload-deep-page');

    await app.page.goto(new URL('/nowhere', app.page.url()).href);
    await app.page.getByRole('heading', { name: 'Page not found' }).waitFor();
    // An unknown address is kept as typed, not replaced by a redirect.
    expect(new URL(app.page.url()).pathname).toBe('/nowhere');
    await app.screenshot('routes-not-found');
    expect(app.errors).toEqual([]);
  });

  it('takes a signed-out visit to a deep link through the sign-in to it', async () => {
    app = await openApp('/bookings/5');
    await skipWelcome(app.page);
    // The wanted address has to outlast both the welcome and the sign-in page. signInFromStart
    // does not fit here, because it expects the customer to land on /home.
    await submitSignIn(app.page, 'customer');
    await waitForPath(app.page, '/bookings/5');
    await app.page.getByRole('heading', { name: 'Booking' }).waitFor();
    // Arriving is what counts: the customer has no booking 5 to see, and the page says so at the
    // address asked for.
    await app.page.getByText('Booking not found').waitFor();
    await app.screenshot('routes-deep-link-after-sign-in');
    expect(app.errors).toEqual([]);
  });
});
