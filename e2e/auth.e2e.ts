/*
 * Exercises the signed-out pages in a real browser: sign-in, registration, password reset and the
 * demo account buttons, with their looks, keyboard order, page regions and error messages. Nearly
 * everything starts from openSignedOut, which gets past the welcome pages and loads the wanted
 * path. The small functions readShape and focusedName run inside the page and hand plain values
 * back, which the tests compare here. Each test opens its own app, so a password changed in one is
 * not counted on in another.
 */
import type { Page } from 'playwright-core';

import { demoSettings } from '../src/demo/settings';

import { openApp, type AppPage } from './browser';
import { settle } from './roads';

/** A returning user: the welcome pages were seen, so a signed-out start shows the sign-in page. */
async function openSignedOut(path: string): Promise<AppPage> {
  const app = await openApp('/');
  // Local storage belongs to an origin, so a page of the app has to be open before the flag can be
  // written. The load below then starts the app with the flag in place.
  await app.page.evaluate(() => localStorage.setItem('onboarding_done', 'true'));
  // E2E_BASE_URL must be set and share its origin with the page opened above, or the flag would
  // not be seen. The full load also makes the app read its storage afresh.
  await app.page.goto(`${process.env.E2E_BASE_URL}${path}`);
  return app;
}

/**
 * Holds plain values only, because the result travels from the browser to the test as data; a live
 * element or style object would not survive the trip.
 */
interface DrawnShape {
  width: number;
  height: number;
  /** The four corner radii, as the browser computed them. */
  corners: string[];
  /**
   * The computed background colour, which browsers write as rgb(...) when opaque and rgba(...)
   * when not. The checks below rely on that difference.
   */
  fill: string;
}

/** Runs in the page: what the browser drew for one element. */
function readShape(element: Element): DrawnShape {
  // Playwright sends this function to the page as source text, so it may use its argument and the
  // browser's globals but no constant or import of this module.
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  return {
    width: box.width,
    height: box.height,
    corners: [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius],
    fill: style.backgroundColor,
  };
}

/**
 * Clockwise from the top left, in the order readShape lists the corners. All four are compared, so
 * one square corner is enough to fail.
 */
const roundedBy12 = ['12px', '12px', '12px', '12px'];

/**
 * The theme's controls as drawn: fields filled at 40 % inside an outline with corners of 12; the
 * filled button at least 64 by 52 where it takes the press, on a surface with corners of 12.
 */
async function expectThemedControls(page: Page) {
  for (const name of ['E-mail', 'Password']) {
    // The outline is not around the input but beside one of its ancestors. The path climbs to the
    // nearest ancestor with an outline as a direct child and then takes that child; the [1] counts
    // from the input upwards, which keeps the other field's outline from being picked.
    const outline = page
      .getByRole('textbox', { name })
      .locator('xpath=ancestor::*[*[@data-testid="text-input-outline"]][1]/*[@data-testid="text-input-outline"]');
    const drawn = await outline.evaluate(readShape);
    expect(drawn.corners).toEqual(roundedBy12);
    // The three colour channels are left open and only the opacity is fixed, so another palette
    // still passes while a solid fill, written as rgb(...), does not.
    expect(drawn.fill).toMatch(/^rgba\(\d+, \d+, \d+, 0\.4\)$/);
  }
  const button = page.getByRole('button', { name: 'Sign in' });
  // Two elements are measured: the button itself for the size that takes the press, and its
  // container for the corners and colour that are painted.
  const pressable = await button.evaluate(readShape);
  expect(pressable.height).toBeGreaterThanOrEqual(52);
  expect(pressable.width).toBeGreaterThanOrEqual(64);
  const surface = await button.locator('xpath=ancestor::*[@data-testid="button-container"][1]').evaluate(readShape);
  expect(surface.corners).toEqual(roundedBy12);
  // A see-through background would be written as rgba(...), so this also demands an opaque
  // surface.
  expect(surface.fill).toMatch(/^rgb\(/);
}

/** Runs in the page: the accessible name of the element that has the keyboard focus. */
function focusedName(): string {
  const focused = document.activeElement;
  if (focused === null) return '';
  // A label wins over the text inside. An input has no text content, so a field without an
  // aria-label comes out as an empty string and shows up as a gap in the tab order.
  return focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '';
}

/** The names of the controls that Tab visits from the focused one on, `count` steps. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  // The control focused at the start counts as the first name, so a count of 5 presses Tab four
  // times and returns five names. The caller has to set the focus beforehand.
  const names = [await page.evaluate(focusedName)];
  for (let step = 1; step < count; step++) {
    await page.keyboard.press('Tab');
    names.push(await page.evaluate(focusedName));
  }
  return names;
}

/**
 * Submits without waiting for an outcome, so it serves refused and accepted sign-ins alike; the
 * caller awaits the message or the path. Filling replaces what a field held, which lets a test try
 * again on the same page.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

describe('the sign-in pages in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('shows the sign-in page on a phone and on a desktop', async () => {
    app = await openSignedOut('/login');
    const { page } = app;
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page.getByRole('heading', { name: 'Quorvel' }).waitFor();
    for (const name of ['E-mail', 'Password']) await page.getByRole('textbox', { name }).waitFor();
    for (const name of ['Show password', 'Forgot password?', 'New here? Create an account']) {
      await page.getByRole('button', { name }).waitFor();
    }
    await page.setViewportSize({ width: 390, height: 844 });
    // The resize lays the page out anew, so the shapes are measured and pictured only after a
    // pause.
    await settle(page, 400);
    await expectThemedControls(page);
    await app.screenshot('sign-in-390x844');
    await page.setViewportSize({ width: 1280, height: 800 });
    await settle(page, 400);
    await expectThemedControls(page);
    await app.screenshot('sign-in-1280x800');
    expect(app.errors).toEqual([]);
  });

  it('walks the sign-in form by keyboard, in a form that password managers can read', async () => {
    app = await openSignedOut('/login');
    const { page } = app;
    const messages: string[] = [];
    // The browser reports a password field outside a form while the page is being built. The page
    // was already loaded once, so the listener is added first and the reload then brings out the
    // messages again.
    page.on('console', (message) => messages.push(message.text()));
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();

    await page.getByRole('textbox', { name: 'E-mail' }).focus();
    expect(await tabOrder(page, 5)).toEqual(['E-mail', 'Password', 'Show password', 'Sign in', 'Forgot password?']);
    const form = page.locator('form');
    expect(await form.count()).toBe(1);
    // Both fields have to be inside the one form, which is how a password manager can tell that
    // they belong together.
    for (const name of ['E-mail', 'Password']) expect(await form.getByRole('textbox', { name }).count()).toBe(1);
    // The page is one main region; without an app bar it has no header.
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await page.getByRole('main').getByRole('button', { name: 'Sign in' }).count()).toBe(1);
    expect(messages.filter((text) => text.includes('not contained in a form'))).toEqual([]);

    // Enter submits; the messages fill lines kept for them, so the centred form stays put.
    const before = await page.getByRole('textbox', { name: 'E-mail' }).boundingBox();
    // Nothing was typed in either field, so this one press has to bring out both messages.
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.getByText('Enter a valid e-mail').waitFor();
    await page.getByText('Enter your password').waitFor();
    await settle(page, 400);
    // Position and size are compared with those from before the messages, so a form pushed aside
    // by even a pixel fails.
    expect(await page.getByRole('textbox', { name: 'E-mail' }).boundingBox()).toEqual(before);
    await app.checkPage('sign-in-field-errors');
    expect(app.errors).toEqual([]);
  });

  it('gives the other sign-in pages a header and a main region', async () => {
    app = await openSignedOut('/register');
    const { page } = app;
    await page.getByRole('button', { name: 'Create account' }).waitFor();
    // The title and the submit button share the words Create account, so the title is sought as a
    // heading, and inside the banner, the role of a page's header.
    expect(await page.getByRole('banner').getByRole('heading', { name: 'Create account' }).count()).toBe(1);
    expect(await page.getByRole('banner').getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(await page.getByRole('main').getByRole('textbox', { name: 'Full name' }).count()).toBe(1);
    await settle(page, 400);
    await app.checkPage('register');
  });

  it('resets a password by keyboard alone, without reloading the page', async () => {
    app = await openSignedOut('/forgot-password');
    const { page } = app;
    // A mark on the window lasts only as long as the document. A form submitted by the browser
    // itself would load a new page and lose it, so finding it at the end proves that neither
    // submit did.
    await page.evaluate(() => Object.assign(window, { keptAcrossSubmits: true }));
    await page.getByRole('textbox', { name: 'E-mail' }).waitFor();
    await settle(page, 400);
    await app.checkPage('forgot-password');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('customer@quorvel.example');
    await page.keyboard.press('Enter');
    await page.getByText('If the e-mail is registered, a code is on its way.').waitFor();
    await page.getByRole('textbox', { name: '6-digit code' }).focus();
    await page.keyboard.press('Enter');
    const newPassword = page.getByRole('textbox', { name: 'New password' });
    // Enter in the code field moves the focus on to the new password instead of submitting. The
    // check reads the focus at once, without waiting.
    expect(await newPassword.evaluate((input) => input === document.activeElement)).toBe(true);
    await newPassword.fill('a-new-password');
    expect(await newPassword.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Once shown, the field has no type attribute at all, so null is expected here and not text.
    expect(await newPassword.getAttribute('type')).toBeNull();
    await newPassword.press('Enter');
    await page.waitForURL('**/login');
    await page.getByText('Password changed. Please sign in.').waitFor();
    expect(await page.evaluate(() => 'keptAcrossSubmits' in window)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('shows what is missing and keeps the user on the page', async () => {
    app = await openSignedOut('/login');
    const { page } = app;
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Enter a valid e-mail').waitFor();
    await page.getByText('Enter your password').waitFor();
    // The bare word customer gets past the e-mail check that has just refused an empty field: the
    // answer is now about wrong credentials and no longer about a valid e-mail.
    await signIn(page, 'customer', 'wrong-password');
    await page.getByText('Wrong e-mail or password. Demo accounts: admin / staff / customer.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    await settle(page, 400);
    await app.checkPage('sign-in-wrong-password');
  });

  it('resets a password with the pre-filled code, then signs in with the new one', async () => {
    app = await openSignedOut('/login');
    const { page } = app;
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.waitForURL('**/forgot-password');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('customer@quorvel.example');
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('If the e-mail is registered, a code is on its way.').waitFor();
    const code = page.getByRole('textbox', { name: '6-digit code' });
    await code.waitFor();
    // The code is already filled in on this step, which is why the test types only the new
    // password before it submits.
    expect(await code.inputValue()).toBe(demoSettings.resetCode);
    await settle(page, 400);
    await app.screenshot('reset-password-code-step');
    await page.getByRole('textbox', { name: 'New password' }).fill('a-new-password');
    await page.getByRole('button', { name: 'Set new password' }).click();
    await page.waitForURL('**/login');
    await page.getByText('Password changed. Please sign in.').waitFor();

    // The old password is tried first and must be refused, which shows that the reset replaced it.
    // Only then is the new one used, on the same page and with the same address.
    await signIn(page, 'customer@quorvel.example', demoSettings.seedPassword);
    await page.getByText('Wrong e-mail or password. Demo accounts: admin / staff / customer.').waitFor();
    await signIn(page, 'customer@quorvel.example', 'a-new-password');
    await page.waitForURL('**/home');
    expect(app.errors).toEqual([]);
  });

  it('registers a new customer, who lands on the customer home', async () => {
    app = await openSignedOut('/login');
    const { page } = app;
    await page.getByRole('button', { name: 'New here? Create an account' }).click();
    await page.waitForURL('**/register');
    await page.getByRole('textbox', { name: 'Full name' }).fill('Nina Putri');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('nina@example.com');
    // Five characters, three short of the minimum. The form must stay open with its other fields
    // kept, as only the password is typed again, now with thirteen.
    await page.getByRole('textbox', { name: 'Password (min. 8 characters)' }).fill('short');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('At least 8 characters').waitFor();
    await settle(page, 400);
    await app.screenshot('register-validation');
    await page.getByRole('textbox', { name: 'Password (min. 8 characters)' }).fill('nina-password');
    await page.getByRole('button', { name: 'Create account' }).click();
    // Registration leads straight to the customer's home, with no separate sign-in in between.
    await page.waitForURL('**/home');
    expect(app.errors).toEqual([]);
  });

  it('drops a wrong-password message once the demo admin signs in, leaving the bottom bar free', async () => {
    app = await openSignedOut('/login');
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const wrong = page.getByText('Wrong e-mail or password. Demo accounts: admin / staff / customer.');
    await signIn(page, 'admin', 'wrong-password');
    await wrong.waitFor();
    await page.getByRole('button', { name: 'Admin  (admin)' }).click();
    await page.waitForURL('**/admin');
    // Well before the 4 s a snack bar stays.
    await wrong.waitFor({ state: 'hidden', timeout: 1500 });
    // A first visit of the dashboard opens the app tour; the admin skips it.
    const skipTour = page.getByRole('button', { name: 'Skip', exact: true });
    // A click waits for its button, so the tour has to open here: if it did not, this step would
    // time out.
    await skipTour.click();
    await skipTour.waitFor({ state: 'hidden' });
    await app.screenshot('dashboard-after-wrong-password-390x844');
    // Playwright clicks only where nothing else would catch the press, so reaching More also shows
    // that no message or tour still covers the bottom bar.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.waitForURL('**/admin/more');
    expect(app.errors).toEqual([]);
  });

  it('signs in with one tap on a demo account', async () => {
    app = await openSignedOut('/login');
    // No field is filled: the account button alone both chooses the account and signs in.
    await app.page.getByRole('button', { name: 'Admin  (admin)' }).click();
    await app.page.waitForURL('**/admin');
  });

  it('sends a typed code page without a sign-in under way back to the sign-in page', async () => {
    app = await openSignedOut('/login/code');
    // Nothing is clicked after the load of /login/code, so the change of address to /login has to
    // come from the app itself.
    await app.page.waitForURL('**/login');
    await app.page.getByRole('button', { name: 'Sign in' }).waitFor();
  });
});
