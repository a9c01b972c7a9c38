import type { Page } from 'playwright-core';

import { demoSettings } from '../src/demo/settings';

import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

const sizes = [
  ['390x844', { width: 390, height: 844 }],
  ['1280x800', { width: 1280, height: 800 }],
] as const;

/** From a fresh browser of that size to the customer home, the app tour closed as a person would. */
async function signInAsCustomer(app: AppPage, size: { width: number; height: number }) {
  await app.page.setViewportSize(size);
  await signInFromStart(app.page, 'customer');
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForPath(page, '/profile');
  await page.getByRole('button', { name: 'Save changes' }).waitFor();
}

/** The brightness (0 dark to 255 light) of the page's main landmark's background. */
function mainBrightness(page: Page): Promise<number> {
  return page.evaluate(() => {
    const main = [...document.querySelectorAll('[role="main"]')].at(-1);
    let element: Element | null = main ?? document.body;
    // The first ancestor with a painted background is what the reader sees behind the page.
    while (element !== null) {
      const colour = getComputedStyle(element).backgroundColor;
      const parts = colour.match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
      if (parts.length >= 3 && (parts.length < 4 || parts[3] > 0)) return (parts[0] + parts[1] + parts[2]) / 3;
      element = element.parentElement;
    }
    return 255;
  });
}

describe.each(sizes)('the account pages in the browser at %s', (name, size) => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('changes the name and the theme, and shows both', async () => {
    app = await openApp('/');
    const { page } = app;
    await signInAsCustomer(app, size);
    await openProfile(page);

    const fullName = page.getByRole('textbox', { name: 'Full name' });
    await fullName.fill('Sari Pratama');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Profile saved').waitFor();
    await settle(page);
    await app.screenshot(`account-profile-saved-${name}`);

    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForPath(page, '/profile/settings');
    expect(await mainBrightness(page)).toBeGreaterThan(128);
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.waitForFunction(() => document.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.includes('Dark'));
    await settle(page);
    expect(await mainBrightness(page)).toBeLessThan(80);
    await app.screenshot(`account-settings-dark-${name}`);

    // The home greets the new name, in the dark theme.
    await page.getByRole('tab', { name: 'Home' }).click();
    await waitForPath(page, '/home');
    await page.getByText('Hello, Sari', { exact: false }).first().waitFor();
    expect(await mainBrightness(page)).toBeLessThan(80);
    await settle(page);
    await app.screenshot(`account-home-dark-${name}`);
    expect(app.errors).toEqual([]);
  });

  it('signs out everywhere and lands on the sign-in page', async () => {
    app = await openApp('/');
    const { page } = app;
    await signInAsCustomer(app, size);
    await openProfile(page);
    await page.getByRole('button', { name: 'Security & devices' }).click();
    await waitForPath(page, '/profile/security');
    await page.getByText('Chrome on Windows').waitFor();
    await settle(page);
    await app.screenshot(`account-security-${name}`);

    // The password dialog checks the new password's length before anything is sent.
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByLabel('Current password', { exact: true }).fill(demoSettings.seedPassword);
    await page.getByLabel('New password (8+ characters)', { exact: true }).fill('short');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await page.getByText('At least 8 characters').waitFor();
    // The pointer leaves the button, so the picture shows it at rest rather than hovered.
    await page.mouse.move(0, 0);
    await settle(page);
    await app.screenshot(`account-change-password-${name}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('At least 8 characters').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Sign out of all devices' }).click();
    await page.getByText('Sign out everywhere?').waitFor();
    await settle(page);
    await app.screenshot(`account-sign-out-everywhere-${name}`);
    // The dialog's button, drawn after the devices' own.
    await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();

    await waitForPath(page, '/login');
    await page.getByText('Signed out of all devices.').waitFor();
    await settle(page);
    await app.screenshot(`account-signed-out-${name}`);
    // Nothing of the session is left to come back with: a reload stays signed out.
    await page.reload();
    await waitForPath(page, '/login');
    expect(app.errors).toEqual([]);
  });

  it('opens the privacy policy while signed out', async () => {
    app = await openApp('/page/privacy');
    const { page } = app;
    await page.setViewportSize(size);
    await page.getByText('Quorvel respects your privacy.', { exact: false }).waitFor();
    await page.getByText('Privacy policy').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/page/privacy');
    await settle(page);
    await app.screenshot(`account-privacy-page-${name}`);
    expect(app.errors).toEqual([]);
  });
});
