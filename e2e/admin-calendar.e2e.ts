/*
 * Drives the admin's booking calendar through a real browser: visits of one demo day are checked
 * in, completed and marked as a no-show, then a booking two days later is cancelled with a refund.
 * The steps share one open app and build on one another, as the completion needs the check-in
 * before it and the last waits look for the cancelled row. Each action is confirmed by its message
 * or by the changed row before the next one starts.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { signInFromStart, waitForPath } from './roads';

/** Opens a booking of the day list by its service and start, then runs one of its sheet's actions. */
async function act(page: Page, tile: RegExp, action: string, snack: string) {
  await page.getByRole('button', { name: tile }).click();
  await page.getByRole('button', { name: action }).click();
  // Returning only once the app has reported the action keeps the caller's next click from racing
  // it.
  await page.getByText(snack, { exact: true }).waitFor();
}

describe('the bookings calendar in the browser', () => {
  let app: AppPage;
  // The optional call covers a run in which openApp failed before app was set.
  afterEach(async () => app?.close());

  it('lets the demo admin check in, complete, mark a no-show and cancel with its refund', async () => {
    app = await openApp('/');
    // The demo data is seeded at the usual morning; the day moves on to the afternoon, when the
    // day's confirmed visits have started.
    await app.context.clock.setSystemTime(new Date('2026-12-23T14:00:00+07:00'));
    const { page } = app;
    await signInFromStart(page, 'admin');

    await page.getByRole('tab', { name: 'Bookings' }).click();
    await waitForPath(page, '/admin/calendar');
    await page.getByRole('button', { name: /^Wed 23 Dec 2026, \d+ bookings/ }).waitFor();
    await app.screenshot('admin-calendar-today');

    const facial = /Signature Facial Wed 23 Dec, 12:00/;
    await act(page, facial, 'Check in', 'Checked in');
    // The same pattern finds the tile again, as it names the service and start but not the status,
    // which the check-in has just changed.
    await page.getByRole('button', { name: facial }).click();
    await page.getByText(/^Checked in \d\d:\d\d$/).waitFor();
    await app.screenshot('admin-calendar-sheet');
    await page.getByRole('button', { name: 'Mark as completed' }).click();
    await page.getByText('Marked as completed', { exact: true }).waitFor();

    await act(page, /Haircut & Style Wed 23 Dec, 13:00/, 'Mark as no-show', 'Marked as no-show');

    await page.getByRole('button', { name: /^Fri 25 Dec 2026/ }).click();
    await page.getByRole('button', { name: /Traditional Massage Fri 25 Dec, 11:00/ }).click();
    await page.getByRole('button', { name: 'Cancel and refund' }).click();
    await page.getByText('The customer is refunded in full (Rp150,000). The customer finds a notice in the app.').waitFor();
    await app.screenshot('admin-calendar-cancel');
    await page.getByRole('button', { name: 'Cancel booking' }).click();
    await page.getByText('Booking cancelled and Rp150,000 refunded', { exact: true }).waitFor();
    // The row's name must now end in Cancelled: the booking stays in the list with its new status.
    await page.getByRole('button', { name: /Traditional Massage Fri 25 Dec, 11:00 .*Cancelled$/ }).waitFor();
    await app.screenshot('admin-calendar-after');

    // On a phone the calendar stands above the day's list.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: /Traditional Massage Fri 25 Dec, 11:00 .*Cancelled$/ }).waitFor();
    await app.screenshot('admin-calendar-compact');
    // Checked last, so that it covers what was recorded up to the final step.
    expect(app.errors).toEqual([]);
  });
});
