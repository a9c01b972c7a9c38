import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { settle, submitSignIn, waitForPath } from './roads';

const phone = { width: 390, height: 844 };
const desktop = { width: 1280, height: 800 };

/** A fresh browser at the given size: the welcome pages, skipped, then the sign-in page. */
async function startFresh(size: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp('/');
  await app.page.setViewportSize(size);
  await waitForPath(app.page, '/welcome');
  await app.page.getByText('Book in seconds').waitFor();
  await settle(app.page);
  await app.screenshot(`welcome-${size.width}x${size.height}`);
  await app.page.getByRole('button', { name: 'Skip' }).click();
  await waitForPath(app.page, '/login');
  return app;
}

/** The first visit's app tour opens over the home page; a person closes it with "Skip". */
async function skipTour(app: AppPage, firstTitle: string) {
  const { page } = app;
  await page.getByRole('heading', { name: firstTitle }).waitFor();
  await page.getByText('1 / 6').waitFor();
  const size = page.viewportSize();
  await settle(page);
  await app.screenshot(`tour-${firstTitle.split(' ')[0].toLowerCase()}-${size?.width}x${size?.height}`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('heading', { name: firstTitle }).waitFor({ state: 'detached' });
}

/** Where a destination sits: along the bottom edge (a bar) or down the left edge (a rail). */
async function placeOf(page: Page, tab: string): Promise<'bottom bar' | 'rail'> {
  const box = await page.getByRole('tab', { name: tab }).boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error(`The tab ${tab} is not shown`);
  if (box.y > viewport.height - 120) return 'bottom bar';
  if (box.x < 300) return 'rail';
  throw new Error(`The tab ${tab} is neither in a bar nor in a rail: ${JSON.stringify(box)}`);
}

/** A location change inside the running app (a link, the browser's history), not a reload. */
async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForPath(page, path);
}

describe('the navigation shells in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each([
    ['390x844', 'bottom bar', phone],
    ['1280x800', 'rail', desktop],
  ] as const)('at %s frame the customer area with a %s, and keep each tab its page', async (name, place, size) => {
    app = await startFresh(size);
    const { page } = app;
    await submitSignIn(page, 'customer');
    await waitForPath(page, '/home');
    await skipTour(app, 'Find a service');

    expect(await placeOf(page, 'Home')).toBe(place);
    // On the day the browser's clock starts from, the demo customer has eight unread notifications.
    await page.getByRole('tab', { name: 'Inbox, 8 unread', exact: true }).waitFor();
    await page.getByTestId('notifications-badge').getByText('8', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Admin panel' }).count()).toBe(0);
    await settle(page);
    await app.screenshot(`shell-customer-${name}`);

    await openInApp(page, '/bookings/5');
    await page.getByRole('heading', { name: 'Booking' }).waitFor();
    await settle(page);
    await app.checkPage(`booking-${name}`);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForPath(page, '/profile');
    await settle(page);
    await app.checkPage(`profile-${name}`);
    await page.getByRole('tab', { name: 'Bookings' }).click();
    await waitForPath(page, '/bookings/5');
    await page.getByText('Booking not found').waitFor();
    // The current tab once more: back to its first page.
    await page.getByRole('tab', { name: 'Bookings' }).click();
    await waitForPath(page, '/bookings');
    await settle(page);
    await app.checkPage(`my-bookings-${name}`);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['390x844', phone],
    ['1280x800', desktop],
  ] as const)('at %s show a manager the console with the admins-only sections held back', async (name, size) => {
    app = await startFresh(size);
    const { page } = app;
    await submitSignIn(page, 'manager');
    await waitForPath(page, '/admin');
    await skipTour(app, 'KPIs at a glance');
    await page.getByRole('button', { name: 'Search (Ctrl+K)' }).waitFor();
    // The way back to the customer home: in the rail when there is one, else on the dashboard.
    await page.getByRole('button', { name: 'Customer view' }).waitFor();
    await settle(page);
    await app.screenshot(`shell-admin-${name}`);

    await page.getByRole('tab', { name: 'More' }).click();
    await waitForPath(page, '/admin/more');
    await page.getByText('Admins only').first().waitFor();
    expect(await page.getByText('Admins only').count()).toBe(4);
    for (const title of ['Business profile', 'Message templates', 'Users & roles', 'Audit log']) {
      await expectDisabled(page, title, true);
    }
    for (const title of ['Customers', 'Marketing', 'Reviews', 'Support', 'Reports']) {
      await expectDisabled(page, title, false);
    }
    await settle(page);
    await app.screenshot(`shell-admin-more-${name}`);

    await page.getByRole('button', { name: /^Reports, / }).click();
    await waitForPath(page, '/admin/more/reports');
    await settle(page);
    await app.checkPage(`reports-${name}`);
    expect(app.errors).toEqual([]);
  });
});

async function expectDisabled(page: Page, title: string, disabled: boolean) {
  const tile = page.getByRole('button', { name: new RegExp(`^${title}, `) });
  expect((await tile.getAttribute('aria-disabled')) === 'true').toBe(disabled);
}
