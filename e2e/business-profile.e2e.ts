import type { Locator, Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

async function openEditor(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await waitForPath(page, '/admin/more');
  // On a loaded machine a tap that lands while the page is still settling in can be lost: tap again.
  for (let attempt = 1; ; attempt++) {
    await page.getByRole('button', { name: /^Business profile/ }).click();
    const opened = await page.waitForURL((url) => url.pathname === '/admin/more/business', { timeout: 7000 }).then(
      () => true,
      (error: unknown) => {
        if (attempt === 3) throw error;
        return false;
      },
    );
    if (opened) break;
  }
  await page.getByRole('textbox', { name: 'Business name' }).waitFor();
}

/** How many visible elements are painted in the colour, as background or text ("rgb(r, g, b)"). */
function paintedIn(page: Page, rgb: string, selector = 'body *'): Promise<number> {
  // The function runs in the page as written: no destructuring, which the test's compiler would
  // turn into helpers the page does not have.
  return page.evaluate(
    (query) =>
      Array.from(document.querySelectorAll(query.selector)).filter((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (style.backgroundColor === query.rgb || style.color === query.rgb);
      }).length,
    { selector, rgb },
  );
}

/**
 * The colour an element is drawn on: its own opaque background, else the nearest one around it
 * (hover and press layers are see-through and skipped).
 */
function fillOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => {
    let current: Element | null = element;
    while (current !== null && getComputedStyle(current).backgroundColor.startsWith('rgba(')) current = current.parentElement;
    return current === null ? null : getComputedStyle(current).backgroundColor;
  });
}

/** The value once it has become `expected` (or the last one seen after 5 s), for a page that is still redrawing. */
async function settled<T>(read: () => Promise<T>, expected: T): Promise<T> {
  let value = await read();
  for (let i = 0; i < 50 && value !== expected; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const seedTeal = 'rgb(14, 124, 123)';
const purple = 'rgb(142, 36, 170)';

describe('the business profile editor in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each([
    [390, 844],
    [1280, 800],
  ])('changes the brand colour of the whole app and restores it, at %d×%d', async (width, height) => {
    const size = `${width}x${height}`;
    const wide = width >= 600;
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width, height });
    await signInFromStart(page, 'admin');
    await openEditor(page);
    await page.getByRole('textbox', { name: 'Brand colour (hex)' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Brand colour (hex)' }).inputValue()).toBe('#0E7C7B');
    await settle(page);
    await app.screenshot(`business-profile-editor-${size}`);

    // A day's opening time is typed in the time dialog; cancelling it leaves the time alone.
    const mondayOpens = page.getByTestId('hours-0').getByRole('button').first();
    const opensAt = await mondayOpens.innerText();
    await mondayOpens.click();
    const timeDialog = page.getByRole('dialog', { name: 'Monday opens' });
    expect(await timeDialog.getByRole('textbox', { name: 'Hour' }).inputValue()).toBe(opensAt.slice(0, 2));
    await app.screenshot(`business-profile-time-dialog-${size}`);
    await timeDialog.getByRole('button', { name: 'Cancel' }).click();
    await timeDialog.waitFor({ state: 'detached' });
    expect(await mondayOpens.innerText()).toBe(opensAt);

    // A swatch repaints the preview at once; the app follows only once saved.
    await page.getByRole('radiogroup', { name: 'Brand colour' }).getByRole('radio', { name: '#8E24AA' }).click();
    expect(await page.getByRole('textbox', { name: 'Brand colour (hex)' }).inputValue()).toBe('#8E24AA');
    expect(await paintedIn(page, purple, '[data-testid="preview-band"]')).toBe(1);
    const save = page.getByRole('button', { name: 'Save', exact: true });
    expect(await fillOf(save)).toBe(seedTeal);
    await save.click();
    await page.getByText('Business profile saved - the app is updated', { exact: true }).waitFor();
    expect(await settled(() => fillOf(save), purple)).toBe(purple);
    if (wide) {
      // The rail's logo tile takes the new colour too.
      const railLogo = page.getByRole('navigation', { name: 'Main' }).getByRole('img');
      expect(await fillOf(railLogo)).toBe(purple);
    }
    await settle(page);
    await app.screenshot(`business-profile-saved-${size}`);

    // The customer home is in the new colour, without a reload.
    if (wide) {
      await page.getByRole('button', { name: 'Customer view' }).click();
    } else {
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await waitForPath(page, '/admin');
      await page.getByRole('button', { name: 'Customer view' }).click();
    }
    await waitForPath(page, '/home');
    const tour = page.getByText('1 / 6');
    if (await tour.isVisible().catch(() => false)) {
      await page.getByRole('button', { name: 'Skip' }).click();
      await tour.waitFor({ state: 'detached' });
    }
    await page.getByText('Hello, ', { exact: false }).first().waitFor();
    await settle(page);
    expect(await paintedIn(page, purple)).toBeGreaterThan(0);
    expect(await paintedIn(page, seedTeal)).toBe(0);
    await app.screenshot(`business-profile-customer-home-${size}`);

    // Back in the console, "Restore default" brings the seed's colours back everywhere.
    if (wide) {
      await page.getByRole('button', { name: 'Admin panel' }).click();
    } else {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await waitForPath(page, '/profile');
      await page.getByRole('button', { name: 'Admin panel' }).click();
    }
    await waitForPath(page, '/admin');
    await openEditor(page);
    await page.getByRole('button', { name: 'Restore default' }).click();
    await page.getByText('All business details, logo and colours return to the original demo brand.').waitFor();
    await settle(page);
    await app.screenshot(`business-profile-restore-${size}`);
    await page.getByRole('button', { name: 'Restore', exact: true }).click();
    await page.getByText('Default profile restored', { exact: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Brand colour (hex)' }).inputValue()).toBe('#0E7C7B');
    expect(await settled(() => fillOf(save), seedTeal)).toBe(seedTeal);
    expect(await paintedIn(page, purple, '[data-testid="preview-band"]')).toBe(0);
    await settle(page);
    await app.screenshot(`business-profile-restored-${size}`);

    // Unsaved edits are not dropped without asking.
    await page.getByRole('textbox', { name: 'Business name' }).fill('Salon Aurora');
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByText('Discard changes?', { exact: true }).waitFor();
    await app.screenshot(`business-profile-discard-${size}`);
    // The dialog's "Back" comes after the app bar's.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByText('Discard changes?', { exact: true }).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/admin/more/business');
    expect(await page.getByRole('textbox', { name: 'Business name' }).inputValue()).toBe('Salon Aurora');
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByRole('button', { name: 'Discard', exact: true }).click();
    await waitForPath(page, '/admin/more');
    expect(app.errors).toEqual([]);
  });
});
