import type { Page } from 'playwright-core';

import { demoSettings } from '../src/demo/settings';

// The steps most browser roads share: getting past the welcome pages, signing in with a seed
// account, the first-run tour, and waiting for the page to change or come to rest.

export type SeedAccount = 'customer' | 'admin';

/** Where each seed account lands after signing in. */
const landingOf: Record<SeedAccount, string> = { customer: '/home', admin: '/admin' };

/** Waits until the address shows `path` (a pattern matches the path alone). */
export async function waitForPath(page: Page, path: string | RegExp) {
  await page.waitForURL((url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)), {
    timeout: 20000,
  });
}

/** Lets dialogs, chips and animations finish, so a screenshot or a check sees the page at rest. */
export const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** On a first start: skips the welcome pages to the sign-in page. */
export async function skipWelcome(page: Page) {
  await waitForPath(page, '/welcome');
  await page.getByRole('button', { name: 'Skip' }).click();
  await waitForPath(page, '/login');
}

/** Fills in the sign-in form with a seed account (`name`@ the demo domain) and sends it. */
export async function submitSignIn(page: Page, name: string) {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(`${name}@${demoSettings.demoEmailDomain}`);
  await page.getByLabel('Password', { exact: true }).fill(demoSettings.seedPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Waits for the first-run tour and skips it. */
export async function skipTour(page: Page) {
  const tour = page.getByText('1 / 6');
  await tour.waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
  await tour.waitFor({ state: 'detached' });
}

/** Skips the tour if it opens: it does on each device's first visit of a shell only. */
export async function skipTourIfShown(page: Page) {
  const tour = page.getByText('1 / 6');
  const shown = await tour.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.getByRole('button', { name: 'Skip' }).click();
  await tour.waitFor({ state: 'detached' });
}

/** From the sign-in page: signs in as `account`, lands on its home and gets past the tour if it opens. */
export async function signIn(page: Page, account: SeedAccount) {
  await waitForPath(page, '/login');
  await submitSignIn(page, account);
  await waitForPath(page, landingOf[account]);
  await skipTourIfShown(page);
}

/** From a fresh start: past the welcome pages, signed in as `account`, its first tour skipped. */
export async function signInFromStart(page: Page, account: SeedAccount) {
  await skipWelcome(page);
  await submitSignIn(page, account);
  await waitForPath(page, landingOf[account]);
  await skipTour(page);
}

/** Leaves the console signed out: through the customer view's profile page, on any window size. */
export async function signOutOfConsole(page: Page) {
  // On a phone the dashboard offers the way out; on wide windows the rail does, on every page.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await waitForPath(page, '/admin');
  await page.getByRole('button', { name: 'Customer view' }).first().click();
  await waitForPath(page, '/home');
  await skipTourIfShown(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForPath(page, '/profile');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await waitForPath(page, '/login');
}
