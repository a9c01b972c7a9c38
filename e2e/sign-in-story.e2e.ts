import type { Page } from 'playwright-core';

import { demoSettings } from '../src/demo/settings';

import { openApp, type AppPage } from './browser';
import { settle, waitForPath } from './roads';

const stripText = 'Demo version — sample data, no real payments';
const wrongPassword = 'Wrong e-mail or password. Demo accounts: admin / staff / customer.';

const newUser = {
  name: 'Sari Wulandari',
  email: 'sari.wulandari@example.com',
  firstPassword: 'sari-first-pass',
  newPassword: 'sari-second-pass',
};

/** The "DEMO" ribbon across the top end corner of the window and the strip along the bottom. */
async function expectDemoMarks(page: Page) {
  const ribbon = page.getByTestId('demo-ribbon');
  await ribbon.getByText('DEMO', { exact: true }).waitFor();
  const box = await ribbon.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error('The demo ribbon has no place on the page');
  expect(box.y).toBe(0);
  expect(box.x + box.width).toBeCloseTo(viewport.width, 0);

  const strip = page.getByText(stripText, { exact: true });
  await strip.waitFor();
  const stripBox = await strip.boundingBox();
  if (stripBox === null) throw new Error('The demo strip has no place on the page');
  expect(stripBox.y + stripBox.height).toBeGreaterThan(viewport.height - 24);
}

/** Arrives at a page of the story: its location, its heading, and the demo marks on it. */
async function arriveAt(page: Page, path: string, heading: string) {
  await waitForPath(page, path);
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await expectDemoMarks(page);
}

/** Waits until the page is dressed in the business profile the app accepted last. */
async function waitForAcceptedProfile(page: Page) {
  await page.waitForFunction(
    () => {
      const raw = localStorage.getItem('business_profile_v1');
      if (raw === null) return false;
      // The key-value store keeps every value as JSON, and the profile is itself a JSON text.
      const stored = JSON.parse(JSON.parse(raw) as string) as { name: string };
      return document.title === stored.name;
    },
    undefined,
    { timeout: 20000 },
  );
}

/** Pages through the welcome pages as a new user does, up to "Get started" on the last one. */
async function finishWelcome(page: Page) {
  const getStarted = page.getByRole('button', { name: 'Get started', exact: true });
  for (let pageTurns = 0; !(await getStarted.isVisible()); pageTurns++) {
    if (pageTurns === 5) throw new Error('The welcome pages never end in "Get started"');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForTimeout(400);
  }
  await getStarted.click();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

describe('the sign-in story in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('registers, signs out, resets the password with the sent code and signs in with the new one', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });

    await waitForPath(page, '/welcome');
    await expectDemoMarks(page);
    await finishWelcome(page);

    // The sign-in page, on a phone and on a desktop, once the business's own profile has arrived.
    await arriveAt(page, '/login', 'Quorvel');
    await waitForAcceptedProfile(page);
    await settle(page, 400);
    await app.screenshot('sign-in-story-390x844');
    await page.setViewportSize({ width: 1280, height: 800 });
    await expectDemoMarks(page);
    await settle(page, 400);
    await app.screenshot('sign-in-story-1280x800');

    // A new user registers and lands on the customer home.
    await page.getByRole('button', { name: 'New here? Create an account' }).click();
    await arriveAt(page, '/register', 'Create account');
    await page.getByRole('textbox', { name: 'Full name' }).fill(newUser.name);
    await page.getByRole('textbox', { name: 'E-mail' }).fill(newUser.email);
    await page.getByRole('textbox', { name: 'Password (min. 8 characters)' }).fill(newUser.firstPassword);
    await settle(page, 400);
    await app.screenshot('sign-in-story-register');
    await page.getByRole('button', { name: 'Create account' }).click();
    await arriveAt(page, '/home', 'Quorvel');
    // A first visit of the home page opens the app tour; the new user skips it.
    const skipTour = page.getByRole('button', { name: 'Skip', exact: true });
    await skipTour.click();
    await skipTour.waitFor({ state: 'hidden' });

    // Signs out from the profile page, and the router shows the sign-in page.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await arriveAt(page, '/profile', 'Profile');
    await app.screenshot('sign-in-story-profile');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await arriveAt(page, '/login', 'Quorvel');

    // Resets the password with the code the demo server sent back, already in its field.
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await arriveAt(page, '/forgot-password', 'Reset password');
    await page.getByRole('textbox', { name: 'E-mail' }).fill(newUser.email);
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('If the e-mail is registered, a code is on its way.').waitFor();
    const code = page.getByRole('textbox', { name: '6-digit code' });
    await code.waitFor();
    expect(await code.inputValue()).toBe(demoSettings.resetCode);
    await page.getByRole('textbox', { name: 'New password' }).fill(newUser.newPassword);
    await settle(page, 400);
    await app.screenshot('sign-in-story-reset-code');
    await page.getByRole('button', { name: 'Set new password' }).click();
    await arriveAt(page, '/login', 'Quorvel');
    await page.getByText('Password changed. Please sign in.').waitFor();

    // The first password no longer opens the account; the new one does.
    await signIn(page, newUser.email, newUser.firstPassword);
    await page.getByText(wrongPassword).waitFor();
    await signIn(page, newUser.email, newUser.newPassword);
    await arriveAt(page, '/home', 'Quorvel');
    expect(app.errors).toEqual([]);
  });
});
