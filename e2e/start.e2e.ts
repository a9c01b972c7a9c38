/*
 * Tests what a person meets first: the start page, the choice of language, the DEMO ribbon in the
 * corner and the app tour. The helpers bring a fresh browser to the welcome page and through a
 * demo account chip to a home page, where the tour is still open, so each caller has to deal with
 * it. Ribbon tests combine a comparison of rectangles with a hit test at the centre of chosen
 * controls. Tour tests press real keys and read the focused element after each one.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { settle, waitForPath } from './roads';

/**
 * The order matters: the tour test takes the wide window as `sizes[1][1]`.
 */
const sizes = [
  ['390x844', { width: 390, height: 844 }],
  ['1280x800', { width: 1280, height: 800 }],
] as const;

/** A fresh browser (at the given size), on the first welcome page in the given language. */
async function openWelcome(size?: { width: number; height: number }, language?: string): Promise<AppPage> {
  const app = await openApp('/');
  if (language !== undefined) {
    // Storage belongs to the page's origin, so the app must be open before the language can be
    // written. The value is stored as JSON, "id" with its quotes, and the reload lets the app
    // start with it.
    await app.page.evaluate((code) => localStorage.setItem('language', JSON.stringify(code)), language);
    await app.page.reload();
  }
  if (size !== undefined) await app.page.setViewportSize(size);
  await waitForPath(app.page, '/welcome');
  // Any language other than 'id', or none, is expected to show the English text.
  await app.page.getByText(language === 'id' ? 'Pesan dalam hitungan detik' : 'Book in seconds').waitFor();
  return app;
}

/** Skips the welcome pages and signs in with one of the demo account chips. */
async function signInAs(page: Page, account: 'Customer' | 'Admin', home: string) {
  // This finds the English label only, so after openWelcome with 'id' a test has to press "Lewati"
  // itself.
  await page.getByRole('button', { name: 'Skip' }).click();
  await waitForPath(page, '/login');
  // For 'Admin' the name looked up is "Admin  (admin)". Pressing the chip is enough to sign in; no
  // form is filled in or sent.
  await page.getByRole('button', { name: `${account}  (${account.toLowerCase()})` }).click();
  await waitForPath(page, home);
}

/**
 * The controls that the DEMO ribbon's corner overlaps, and whether a press at the centre of each
 * named control reaches that control (the ribbon lets touches through).
 */
async function ribbonCheck(page: Page, named: Locator[]) {
  const ribbon = await page.getByTestId('demo-ribbon').boundingBox();
  if (ribbon === null) throw new Error('The DEMO ribbon is not shown');
  // Both rectangles are measured from the window's top left corner, so the ribbon's box can be
  // compared inside the page as it is.
  const covered = await page.evaluate((corner) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role=button], [role=tab], [role=link], a[href], input, textarea, [tabindex="0"]',
    );
    return [...controls]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements that are not laid out measure zero and cannot be covered.
        if (box.width === 0 || box.height === 0) return false;
        // Two boxes overlap when each starts before the other ends, in both directions. The
        // comparisons are strict: if the corner spans 300 to 390, a control ending exactly at 300
        // only touches it and is not listed.
        return (
          box.left < corner.x + corner.width &&
          corner.x < box.right &&
          box.top < corner.y + corner.height &&
          corner.y < box.bottom
        );
      })
      .map((element) => element.getAttribute('aria-label') || element.textContent || element.tagName);
  }, ribbon);
  const missed: string[] = [];
  for (const control of named) {
    const reached = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // This returns the topmost element that takes the pointer at that point, so a ribbon that
      // lets touches through is passed over. It is null when the centre lies outside the window.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The hit is often a text or icon inside the control, which counts as reaching it.
      return hit !== null && element.contains(hit);
    });
    if (!reached) missed.push(await control.evaluate((element) => element.getAttribute('aria-label') || element.textContent || ''));
  }
  // The lists hold names rather than counts, so a failed comparison tells which control is in the
  // way.
  return { covered, missed };
}

/** The control that has the keyboard focus, and whether it sits in the dialog. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the active element is usually the body, which gives inDialog false. The
    // loose comparison treats a missing element (undefined) and no enclosing dialog (null) alike.
    return {
      name: element?.getAttribute('aria-label') || element?.textContent || element?.tagName,
      inDialog: element?.closest('[role=dialog]') != null,
    };
  });
}

describe('opening the app', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('shows its first page in a fresh browser without console errors', async () => {
    app = await openApp('/');
    await app.page.getByRole('heading', { name: 'Quorvel' }).waitFor();
    await app.screenshot('start-page');
    expect(app.errors).toEqual([]);
  });

  it('names the page language after the language chosen on the welcome page', async () => {
    // Once the page has settled: the language menu does not open on a press in its first half second.
    app = await openWelcome();
    const { page } = app;
    // A function, because the attribute has to be read anew after each change of language.
    const lang = () => page.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('en');
    await settle(page, 600);
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('menuitem', { name: 'Bahasa Indonesia' }).waitFor();
    await settle(page, 600);
    await app.checkPage('welcome-language-menu');
    await page.getByRole('menuitem', { name: 'Bahasa Indonesia' }).click();
    // Reading the attribute does not wait, so the translated button is awaited first as the sign
    // that the change has taken effect.
    await page.getByRole('button', { name: 'Lewati' }).waitFor();
    expect(await lang()).toBe('id');
    // In Indonesian the language button itself is called "Bahasa"; the role keeps the menu item
    // "Bahasa Indonesia" from matching.
    await page.getByRole('button', { name: 'Bahasa' }).click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    expect(await lang()).toBe('en');
  });
});

describe('the DEMO ribbon', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each(sizes)('at %s covers no control of the welcome, sign-in and home pages', async (name, size) => {
    // The longer Indonesian label reaches further under the corner than "Skip".
    app = await openWelcome(size, 'id');
    const { page } = app;
    await settle(page, 600);
    await app.screenshot(`ribbon-welcome-${name}`);
    expect(await ribbonCheck(page, [page.getByRole('button', { name: 'Lewati' })])).toEqual({ covered: [], missed: [] });

    await page.getByRole('button', { name: 'Lewati' }).click();
    await waitForPath(page, '/login');
    // From here on the labels are looked up in English, although the stored language is still
    // 'id'.
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    await settle(page, 600);
    await app.screenshot(`ribbon-sign-in-${name}`);
    // No control is named here, so only the overlap of rectangles is tested and `missed` is bound
    // to be empty.
    expect(await ribbonCheck(page, [])).toEqual({ covered: [], missed: [] });

    await page.getByRole('button', { name: 'Customer  (customer)' }).click();
    await waitForPath(page, '/home');
    await page.getByRole('dialog', { name: 'Find a service' }).waitFor();
    // The first visit's tour must be gone before the check: its own buttons would be measured too,
    // and the dialog could take the hit meant for a control behind it.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await settle(page, 600);
    await app.screenshot(`ribbon-home-${name}`);
    expect(await ribbonCheck(page, [page.getByRole('button', { name: 'App tour' })])).toEqual({
      covered: [],
      missed: [],
    });
    expect(app.errors).toEqual([]);
  });

  it.each(sizes)('at %s covers no control of the dashboard', async (name, size) => {
    app = await openWelcome(size);
    const { page } = app;
    await signInAs(page, 'Admin', '/admin');
    // The admin's tour opens with a different title than the customer's, and is closed for the
    // same reason as on the home page.
    await page.getByRole('dialog', { name: 'KPIs at a glance' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await settle(page, 600);
    await app.screenshot(`ribbon-dashboard-${name}`);
    // On phones the dashboard's app bar holds "Customer view"; wide windows have it in the rail.
    const controls = [page.getByRole('button', { name: 'Tour', exact: true }), page.getByRole('button', { name: 'Customer view' })];
    expect(await ribbonCheck(page, controls)).toEqual({ covered: [], missed: [] });
    expect(app.errors).toEqual([]);
  });
});

describe('the app tour in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('is a modal dialog that keeps the keyboard until Escape, then gives focus back', async () => {
    // The wide window shows the rail, so there are controls beside the dialog for the focus to
    // escape to.
    app = await openWelcome(sizes[1][1]);
    const { page } = app;
    await signInAs(page, 'Customer', '/home');

    // The first visit's tour: named by its title, starting on its first button.
    const first = page.getByRole('dialog', { name: 'Find a service' });
    await first.waitFor();
    expect(await first.getAttribute('aria-modal')).toBe('true');
    await settle(page, 600);
    await app.screenshot('tour-dialog-1280x800');
    // Opening the dialog must move the focus into it; the key walks below count from "Skip".
    expect(await focused(page)).toEqual({ name: 'Skip', inDialog: true });

    // Tab and Shift+Tab go round its buttons and never reach the rail or the app bar behind.
    const walk = async (keys: string[]) => {
      // Holds one entry per key pressed, taken right after that key, so the order of the focus is
      // compared and not just its end.
      const seen = [];
      for (const key of keys) {
        await page.keyboard.press(key);
        seen.push(await focused(page));
      }
      return seen;
    };
    const skip = { name: 'Skip', inDialog: true };
    const back = { name: 'Back', inDialog: true };
    const next = { name: 'Next', inDialog: true };
    // The first step has two buttons. From "Skip", Tab goes to "Next", wraps to "Skip" and goes to
    // "Next"; Shift+Tab then goes back to "Skip" and wraps to "Next".
    expect(await walk(['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'])).toEqual([next, skip, next, skip, next]);
    // The walk ended on "Next", so Enter presses it and the second step opens.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Save favourites' }).waitFor();
    await settle(page, 600);
    await app.checkPage('tour-dialog-second-step');
    // "Back" has joined the round and the focus is still on "Next": Tab wraps to "Skip", then
    // "Back", then "Next", and Shift+Tab returns to "Back".
    expect(await walk(['Tab', 'Tab', 'Tab', 'Shift+Tab'])).toEqual([skip, back, next, back]);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Opened again from its icon: Escape closes it and the icon has the focus again.
    await page.getByRole('button', { name: 'App tour' }).click();
    // The tour was left on its second step, but opening it again starts from the first.
    await first.waitFor();
    expect(await focused(page)).toEqual(skip);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Checked only once the dialog is detached, as the focus returns to the icon that opened it.
    expect(await focused(page)).toEqual({ name: 'App tour', inDialog: false });
    expect(app.errors).toEqual([]);
  });
});
