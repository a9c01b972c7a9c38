/*
 * Drives the booking flow in a real browser from the home page, one route ending at the pay step
 * with a deposit, the other confirmed at once with a package session. Both share two helpers that
 * run in a fixed order: openService stops at the staff step, the test picks a professional there,
 * and chooseTomorrowsFirstTime goes on from the time step to the summary. The labels carry prices
 * and dates, so the tests depend on the seeded demo data and the fixed start of the browser clock.
 */
import type { Page } from 'playwright-core';

import { demoSettings } from '../src/demo/settings';

import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

/** From the home through the spa category to a service's "Book now" (beside the list on a wide window). */
async function openService(page: Page, name: string, bookNow: string) {
  await page.getByRole('button', { name: 'Spa & Massage' }).click();
  await waitForPath(page, '/home/services');
  // The trailing space asks for more label text after the name; the first match is taken because a
  // service may be listed more than once.
  await page.getByRole('button', { name: new RegExp(`${name} `) }).first().click();
  // No path is awaited before this click: a narrow window opens the service's own page, while a
  // wide one stays on /home/services.
  await page.getByRole('button', { name: bookNow }).click();
  await waitForPath(page, '/book/staff');
}

/** The time step: tomorrow (Thursday 24 December), its first free time, then on to the summary. */
async function chooseTomorrowsFirstTime(app: AppPage, shot: string) {
  const { page } = app;
  await waitForPath(page, '/book/slot');
  // The clock starts on Wednesday 23 December 2026, which makes this day tomorrow on every run.
  await page.getByRole('button', { name: /^Thu 24 Dec 2026/ }).click();
  const firstTime = page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
  await firstTime.waitFor();
  // The time is read before the tap because the Continue button is named after it: "09:30" would
  // give "Continue - Thu 24 Dec 2026 at 09:30".
  const time = (await firstTime.textContent())?.trim() ?? '';
  await firstTime.click();
  await page.getByRole('button', { name: `Continue - Thu 24 Dec 2026 at ${time}` }).waitFor();
  await settle(page);
  await app.screenshot(shot);
  await page.getByRole('button', { name: `Continue - Thu 24 Dec 2026 at ${time}` }).click();
  await waitForPath(page, '/book/summary');
  return time;
}

const takenSnack = 'That time was just taken. Please pick another one.';

const windows = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

describe('booking in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each(windows)(
    'books a service with a professional and a deposit and reaches its pay step ($width×$height)',
    async ({ width, height }) => {
      const size = `${width}x${height}`;
      app = await openApp('/');
      const { page } = app;
      await page.setViewportSize({ width, height });
      await signInFromStart(page, 'customer');
      await openService(page, 'Aromatherapy Massage', 'Book now - Rp250,000');

      // The professional step: any professional, or one by name.
      await page.getByRole('button', { name: /Any available professional/ }).waitFor();
      await settle(page);
      await app.screenshot(`booking-staff-${size}`);
      // Professional 3 of the seed offers the service.
      const staffName = demoSettings.staffNames[2];
      await page.getByRole('button', { name: new RegExp(`^${staffName}`) }).click();

      await chooseTomorrowsFirstTime(app, `booking-slot-${size}`);
      // The name can occur more than once in the document, as earlier steps may stay there hidden,
      // so the last match is awaited.
      await page.getByText(staffName, { exact: true }).last().waitFor();

      // The summary: the membership discount from the server's quote, then the deposit.
      await page.getByText('Quorvel Gold discount').waitFor();
      await page.getByRole('switch', { name: 'Pay deposit only' }).click();
      await page.getByText('Due now (20% deposit)').waitFor();
      await settle(page);
      await app.screenshot(`booking-summary-${size}`);

      await page.getByRole('button', { name: 'Reserve & continue to payment' }).click();
      // The booking's id is left open; only the shape of the path is checked.
      await waitForPath(page, /^\/book\/pay\/\d+$/);
      await settle(page);
      await app.screenshot(`booking-pay-${size}`);
      // The time step below lost the time to the customer's own hold: nothing to tell.
      expect(await page.getByText(takenSnack).count()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  it.each(windows)('books a visit with the demo customer\'s package and is booked at once ($width×$height)', async ({ width, height }) => {
    const size = `${width}x${height}`;
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width, height });
    await signInFromStart(page, 'customer');
    await openService(page, 'Traditional Massage', 'Book now - Rp150,000');
    await page.getByRole('button', { name: /Any available professional/ }).click();
    await chooseTomorrowsFirstTime(app, `booking-package-slot-${size}`);

    // The label includes the sessions left, so this holds only while the seeded package still has
    // 5.
    await page.getByRole('radio', { name: 'Use 5 x Traditional Massage' }).click();
    // The button's new name shows that the package choice has taken effect; confirming then leads
    // to the done page with no pay step.
    await page.getByRole('button', { name: 'Confirm with package session' }).waitFor();
    await settle(page);
    await app.screenshot(`booking-package-summary-${size}`);

    await page.getByRole('button', { name: 'Confirm with package session' }).click();
    await waitForPath(page, /^\/book\/done\/\d+$/);
    await page.getByRole('heading', { name: "You're booked!" }).waitFor();
    await page.getByText('Paid with a package session').waitFor();
    await settle(page);
    await app.screenshot(`booking-done-${size}`);
    // count() does not wait, so this comes after the page has settled and before leaving it.
    expect(await page.getByText(takenSnack).count()).toBe(0);

    await page.getByRole('button', { name: 'View my bookings' }).click();
    await waitForPath(page, '/bookings');
    expect(app.errors).toEqual([]);
  });
});
