/*
 * Walks a customer through one booking, from the welcome pages to the payment history, once for
 * each window size in the table. Each stage waits for its path or a known control before acting,
 * because the next stage needs what the last one left: the chosen time names the continue button,
 * and the held booking carries all three payment attempts. Pictures are taken along the way, and
 * the errors the app gathered are compared at the very end.
 */
import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

/**
 * With `every` true the phone run takes all eleven pictures; the wide run takes only the five
 * marked main: summary, pay, sheet, done and history.
 */
const windows = [
  { width: 390, height: 844, every: true },
  { width: 1280, height: 800, every: false },
] as const;

describe('paying for a booking in the browser', () => {
  let app: AppPage;
  // Runs after a failed test too, and the optional call covers a browser that never opened.
  afterEach(async () => app?.close());

  it.each(windows)('books, tries the mock sheet\'s three answers, pays and finds the payment ($width×$height)', async ({ width, height, every }) => {
    const size = `${width}x${height}`;
    app = await openApp('/');
    const { page } = app;
    // Every step at the phone size; the main ones on the wide window.
    const shot = async (name: string, main = false) => {
      // Returning here also spares the wide run the half-second rest before each picture it leaves
      // out.
      if (!every && !main) return;
      // The pointer rests off the page, so no control shows its hover tint in the picture.
      await page.mouse.move(0, 0);
      await settle(page);
      await app.screenshot(`payment-${name}-${size}`);
    };
    await page.setViewportSize({ width, height });
    await signInFromStart(page, 'customer');
    await shot('home');

    await page.getByRole('button', { name: 'Spa & Massage' }).click();
    await waitForPath(page, '/home/services');
    await page.getByRole('button', { name: /Aromatherapy Massage / }).first().click();
    await page.getByRole('button', { name: 'Book now - Rp250,000' }).waitFor();
    await shot('service');
    await page.getByRole('button', { name: 'Book now - Rp250,000' }).click();
    await waitForPath(page, '/book/staff');
    await page.getByRole('button', { name: /Any available professional/ }).waitFor();
    await shot('staff');
    await page.getByRole('button', { name: /Any available professional/ }).click();

    await waitForPath(page, '/book/slot');
    await page.getByRole('button', { name: /^Thu 24 Dec 2026/ }).click();
    // The anchored pattern accepts only buttons whose whole name is a time, such as 09:00, so date
    // buttons and "Continue" stay out.
    const firstTime = page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
    await firstTime.waitFor();
    // Read before the click because the next button repeats it: 09:00 becomes "Continue - Thu 24
    // Dec 2026 at 09:00".
    const time = (await firstTime.textContent())?.trim() ?? '';
    await firstTime.click();
    const next = page.getByRole('button', { name: `Continue - Thu 24 Dec 2026 at ${time}` });
    await next.waitFor();
    await shot('slot');
    await next.click();

    await waitForPath(page, '/book/summary');
    await page.getByRole('button', { name: 'Reserve & continue to payment' }).waitFor();
    await shot('summary', true);
    await page.getByRole('button', { name: 'Reserve & continue to payment' }).click();

    // The pay step: the held time counts down.
    await waitForPath(page, /^\/book\/pay\/\d+$/);
    const held = page.getByText(/^Time held for \d\d:\d\d$/);
    await held.waitFor();
    const first = await held.textContent();
    // The countdown shows whole seconds, so a wait of 1.5 seconds spans at least one change of the
    // text.
    await page.waitForTimeout(1500);
    expect(await held.textContent()).not.toBe(first);
    await shot('pay', true);
    // A locator looks its button up afresh at each click, so this one serves all three attempts.
    const pay = page.getByRole('button', { name: /^Pay Rp/ });

    await pay.click();
    await page.getByText('Card payment (simulated)').waitFor();
    await shot('sheet', true);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Payment cancelled. Your time is still held.').waitFor();
    await shot('cancelled');

    // Cancelling leaves the page and the held time in place, so paying starts again without a new
    // booking.
    await pay.click();
    await page.getByRole('button', { name: 'Simulate a declined payment' }).click();
    await page.getByText('Payment declined (simulated). Try again or choose another method.').waitFor();
    await shot('declined');

    await pay.click();
    await page.getByRole('button', { name: 'Pay successfully' }).click();
    await waitForPath(page, /^\/book\/done\/\d+$/);
    await page.getByRole('heading', { name: "You're booked!" }).waitFor();
    await page.getByText(/^Reference QVL-\d+$/).waitFor();
    await shot('done', true);

    await page.getByRole('button', { name: 'Back to home' }).click();
    await waitForPath(page, '/home');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForPath(page, '/profile');
    await page.getByRole('button', { name: /Payment history/ }).click();
    await waitForPath(page, '/profile/payments');
    // The newest payment comes first: the one just made, by card, today.
    await page.getByText(/^stripe · Wed 23 Dec, \d\d:\d\d$/).first().waitFor();
    await shot('history', true);
    // Compared last, so errors from any earlier step count as well.
    expect(app.errors).toEqual([]);
  });
});
