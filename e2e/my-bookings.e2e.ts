/*
 * Follows one paid booking of the demo customer through its whole life: opened from the list,
 * moved to another time, cancelled with a partial refund, then found again among past bookings and
 * in the inbox. The steps build on one another within a single signed-in session, so their order
 * matters. The reference read at the start ties them together, first to show that moving creates a
 * booking with a new reference, later to recognise the original one.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

/** The reference the visible booking detail shows ("Reference QV-…"). */
async function shownReference(page: Page): Promise<string> {
  // Pages lower in the stack stay in the document with their own reference lines, so hidden ones
  // are dropped and the last visible one is read.
  const line = page.getByText(/^Reference /).filter({ visible: true }).last();
  await line.waitFor();
  return ((await line.textContent()) ?? '').replace('Reference ', '').trim();
}

/**
 * One size on either side of the 840 pixel width the test uses to tell the two layouts apart.
 */
const windows = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

describe('my bookings in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each(windows)(
    "shows a paid booking, moves it, cancels it with its refund and lists it all in the inbox ($width×$height)",
    async ({ width, height }) => {
      const size = `${width}x${height}`;
      // In the wide layout the detail opens beside the list, so the hint is expected there and a
      // change of path only in the narrow one.
      const wide = width >= 840;
      app = await openApp('/');
      const { page } = app;
      await page.setViewportSize({ width, height });
      await signInFromStart(page, 'customer');

      // The demo customer's seeded visits: the next one is confirmed and paid.
      await page.getByRole('tab', { name: /^Bookings/ }).click();
      await waitForPath(page, '/bookings');
      const firstTile = page.getByTestId('booking-tile').first();
      await firstTile.waitFor();
      if (wide) await page.getByText('Select a booking').waitFor();
      await settle(page);
      await app.screenshot(`my-bookings-${size}`);

      await firstTile.click();
      if (!wide) await waitForPath(page, /^\/bookings\/\d+$/);
      await page.getByRole('heading', { name: 'Payments' }).waitFor();
      await page.getByText(/· (stripe|paypal)$/).first().waitFor();
      // Must be read before the move, as it is compared with the new booking's reference and later
      // with the rescheduled one's.
      const oldReference = await shownReference(page);
      await settle(page);
      await app.screenshot(`booking-detail-${size}`);

      // Move it to another time with the same professional.
      await page.getByRole('button', { name: 'Reschedule' }).click();
      await waitForPath(page, /^\/reschedule\/\d+$/);
      await page.getByRole('button', { name: 'Select a new time' }).waitFor();
      const time = page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
      await time.waitFor();
      // Read before the tap because the button that confirms the move carries the time in its
      // name.
      const chosen = ((await time.textContent()) ?? '').trim();
      await time.click();
      await page.getByRole('button', { name: `Move to ${chosen}` }).waitFor();
      await settle(page);
      await app.screenshot(`reschedule-${size}`);
      await page.getByRole('button', { name: `Move to ${chosen}` }).click();
      await page.getByText('Move appointment?').waitFor();
      // The dialog's button comes last among those with this name, so last() avoids one on the
      // page behind it.
      await page.getByRole('button', { name: 'Reschedule', exact: true }).last().click();
      await page.getByText(/^Rescheduled to /).waitFor();
      // Both layouts land on the new booking's own page here, unlike the first opening from the
      // list.
      await waitForPath(page, /^\/bookings\/\d+$/);
      const newReference = await shownReference(page);
      expect(newReference).not.toBe(oldReference);

      // Cancel the moved booking: it was paid, and it now starts today, past the free deadline.
      await page.getByRole('button', { name: 'Cancel booking' }).click();
      await page.getByText('Cancel appointment?').waitFor();
      // The deadline and the amount are left open, so "Rp75,000 (50%)" would match, but the share
      // must be 50%.
      await page.getByText(/^The free cancellation deadline .* has passed\. Refund: Rp[\d,]+ \(50%\)\.$/).waitFor();
      await settle(page);
      await app.screenshot(`booking-cancel-${size}`);
      // With the dialog open the page's own button has the same name; the last one is the dialog's
      // and does the cancelling.
      await page.getByRole('button', { name: 'Cancel booking' }).last().click();
      await page.getByText('Booking cancelled', { exact: true }).waitFor();
      await page.getByText('Cancelled', { exact: true }).first().waitFor();
      await settle(page);
      await app.screenshot(`booking-cancelled-${size}`);

      // Both versions are behind the customer now; the moved booking's page leads back to the list.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await waitForPath(page, '/bookings');
      await page.getByRole('button', { name: 'Past' }).click();
      // Pages left below in the stack stay in the document, hidden: only the shown list counts.
      const pastTile = (status: string) =>
        page.getByTestId('booking-tile').filter({ visible: true }).filter({ hasText: status }).first();
      await pastTile('Rescheduled').waitFor();
      await pastTile('Cancelled').waitFor();
      await settle(page);
      await app.screenshot(`my-bookings-past-${size}`);

      // The payment stayed with the first version, and the refund shows on it.
      await pastTile('Rescheduled').click();
      await page.getByText(/^succeeded - refunded Rp/).filter({ visible: true }).first().waitFor();
      // The old reference proves that the tile opened is the original booking and not the moved
      // one.
      expect(await shownReference(page)).toBe(oldReference);
      await settle(page);
      await app.screenshot(`booking-rescheduled-${size}`);

      await page.getByRole('tab', { name: /^Inbox/ }).click();
      await waitForPath(page, '/notifications');
      // Looks for a message of each kind, whatever their order in the inbox.
      for (const title of ['Booking cancelled', 'Booking rescheduled', 'Booking confirmed']) {
        await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
      }
      await settle(page);
      await app.screenshot(`inbox-${size}`);
      await page.getByRole('button', { name: 'Mark all as read' }).click();
      // The exact name matches only when nothing follows "Inbox" in the tab's label, which is why
      // the earlier tap used a looser pattern.
      await page.getByRole('tab', { name: 'Inbox', exact: true }).waitFor();
      expect(app.errors).toEqual([]);
    },
  );
});
