/*
 * Drives the web app in a browser through one long journey, repeated for each window size. A
 * customer sends a support request, an admin answers it, and the customer reads the answer and
 * then buys a gift card. All steps share one page and build on what earlier ones left behind, so
 * their order matters. The helpers wait for the new path after each navigation, so that the next
 * click lands on the right page.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { settle, signIn, waitForPath } from './roads';

/**
 * The name is used in the test title, the screenshot names and the request's subject; the object
 * is handed to the page as its viewport.
 */
const sizes = [
  ['390x844', { width: 390, height: 844 }],
  ['1280x800', { width: 1280, height: 800 }],
] as const;

/**
 * Needs a page where the Profile tab is on show, since it starts from there whatever the current
 * path is.
 */
async function openProfileRow(page: Page, row: string, path: string) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForPath(page, '/profile');
  await page.getByRole('button', { name: row }).click();
  await waitForPath(page, path);
}

/** The console has no customer pages of its own; the admin signs out from the profile page. */
async function signOutFromConsole(page: Page) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice the new path. Nothing is reloaded, so the page keeps its state in memory.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/profile');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await waitForPath(page, '/profile');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await waitForPath(page, '/login');
}

describe.each(sizes)('support requests, wallet and store in the browser at %s', (name, size) => {
  let app: AppPage;
  // If openApp fails, app is still undefined here, and the optional call keeps the cleanup from
  // adding a second error.
  afterEach(async () => app?.close());

  it("opens a support request about a booking, shows the admin's reply in its thread, and buys a gift card", async () => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize(size);
    await waitForPath(page, '/welcome');
    await page.getByRole('button', { name: 'Skip' }).click();
    await signIn(page, 'customer');

    // The size makes the subject differ between the runs, e.g. "Towel left behind 390x844", so the
    // admin and the customer can find this run's request by its text.
    const subject = `Towel left behind ${name}`;
    await openProfileRow(page, 'Help & support', '/profile/help');
    await page.getByText('How do loyalty points work?').waitFor();
    await page.getByText('Can I move my massage to another therapist?').waitFor();
    await app.screenshot(`help-${name}`);
    // The request is about the customer's next visit: opened from that booking's "Get help".
    await page.getByRole('tab', { name: /^Bookings/ }).click();
    await waitForPath(page, '/bookings');
    await page.getByTestId('booking-tile').first().click();
    await page.getByRole('button', { name: 'Get help' }).click();
    await waitForPath(page, '/profile/help/new');
    await page.getByText('About your booking', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
    await page.getByRole('textbox', { name: 'How can we help?' }).fill('I left a blue towel after my massage.');
    await app.screenshot(`new-request-${name}`);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The ticket's number is not known beforehand, so any run of digits will do. The form's own
    // path, /profile/help/new, does not match, so this waits until the request has really been
    // created.
    await page.waitForURL((url) => /^\/profile\/help\/ticket\/\d+$/.test(url.pathname), { timeout: 20000 });
    await page.getByText('Thanks for reaching out! Our team will reply shortly. (Demo auto-reply)').waitFor();
    await app.screenshot(`request-thread-${name}`);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForPath(page, '/profile');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signIn(page, 'admin');
    await page.getByRole('tab', { name: 'More' }).click();
    // Matched by its beginning only, so further text in the button's name does no harm.
    await page.getByRole('button', { name: /^Support/ }).click();
    await waitForPath(page, '/admin/more/support');
    await page.getByText(subject, { exact: true }).click();
    await page.getByRole('textbox', { name: 'Message' }).fill('We found it - it waits at the front desk.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('We found it - it waits at the front desk.').waitFor();
    await signOutFromConsole(page);

    await signIn(page, 'customer');
    await openProfileRow(page, 'Help & support', '/profile/help');
    await page.getByText(subject).click();
    await page.getByText('We found it - it waits at the front desk.').waitFor();
    await settle(page);
    await app.screenshot(`request-answered-${name}`);

    await openProfileRow(page, 'Wallet & rewards', '/profile/wallet');
    await page.getByText('GIFT-QVL-1002').waitFor();
    // Counted only after a known card is on show; a count taken while the list was still empty
    // would let the check after the purchase pass without a new card.
    const giftCardsBefore = await page.getByText(/^GIFT-/).count();
    await page.getByText('Quorvel Gold').waitFor();
    await settle(page);
    await app.screenshot(`wallet-${name}`);

    await openProfileRow(page, 'Gift cards & memberships', '/profile/store');
    await page.getByText('Quorvel Silver').waitFor();
    await app.screenshot(`store-${name}`);
    await page.getByRole('button', { name: /^Gift cards Delivered instantly/ }).click();
    await page.getByText('Send a gift card').waitFor();
    await page.getByRole('textbox', { name: 'Recipient name' }).fill('Dewi');
    await settle(page);
    await app.screenshot(`gift-card-dialog-${name}`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await waitForPath(page, '/pay');
    // The prefix leaves the amount open and keeps this button apart from "Pay successfully", which
    // is pressed next.
    await page.getByRole('button', { name: /^Pay Rp/ }).click();
    await page.getByRole('button', { name: 'Pay successfully' }).click();
    await waitForPath(page, '/profile/wallet');
    await page.getByText('Thank you! Your purchase is ready in your wallet.').waitFor();
    // Waits for more gift card codes than before: with 2 at first, it takes a third. The function
    // runs inside the browser and cannot see the test's variables, so the old count is passed as
    // an argument. Only divs without child elements count, because a wrapper's textContent can
    // begin with the same code and would be counted twice.
    await page.waitForFunction(
      (before) => Array.from(document.querySelectorAll('div')).filter((element) => /^GIFT-/.test(element.textContent ?? '') && element.children.length === 0).length > before,
      giftCardsBefore,
    );
    await settle(page);
    await app.screenshot(`wallet-after-purchase-${name}`);
    // Checked last, so that errors gathered at any step of the journey fail the test.
    expect(app.errors).toEqual([]);
  });
});
