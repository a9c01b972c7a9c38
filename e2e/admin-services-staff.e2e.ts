/*
 * Checks that what an admin changes in the console reaches the customer's side of the app. One
 * flow edits a price and reads it on the booking button; the other gives a professional two days
 * off and finds those days without free times. Both run at a phone and a desktop size, each in an
 * app of its own, and switch from admin to customer on the same page so that the change is still
 * there.
 */
import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, signOutOfConsole, skipTourIfShown, submitSignIn, waitForPath } from './roads';

describe('services and staff in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each([
    [390, 844],
    [1280, 800],
  ])('at %ix%i the admin changes a price and the customer sees it', async (width, height) => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width, height });
    const size = `${width}x${height}`;
    await signInFromStart(page, 'admin');

    await page.getByRole('tab', { name: 'Services' }).click();
    await waitForPath(page, '/admin/services');
    await page.getByText('Haircut & Style  ★').waitFor();
    await settle(page);
    await app.screenshot(`admin-services-${size}`);

    // The button is named by the amount it shows, so finding it also proves the starting price.
    // After the save the same button is sought as Rp95,000.
    await page.getByRole('button', { name: 'Rp85,000' }).click();
    const price = page.getByRole('textbox', { name: 'Price (IDR)' });
    await price.fill('95000-x');
    // The field drops what is not a digit as it is typed: 95000-x leaves 95000, before anything is
    // saved.
    expect(await price.inputValue()).toBe('95000');
    await settle(page);
    await app.screenshot(`admin-services-price-${size}`);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Price updated. Existing bookings keep their price.').waitFor();
    await page.getByRole('button', { name: 'Rp95,000' }).waitFor();

    // The dashboard under the services tab lists the service too; the row is the services page's own.
    await page.getByRole('button', { name: /^Hair Spa 1 h/ }).click();
    await page.getByText('Edit service').waitFor();
    await settle(page);
    await app.screenshot(`admin-services-editor-${size}`);
    await page.getByText('Staff who offer this service').scrollIntoViewIfNeeded();
    await settle(page);
    await app.screenshot(`admin-services-editor-staff-${size}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The editor was left without saving. Its title has to be gone before the sign-out, so that no
    // open editor is in the way of the next clicks.
    await page.getByText('Edit service').waitFor({ state: 'detached' });

    await signOutOfConsole(page);
    await submitSignIn(page, 'customer');
    await waitForPath(page, '/home');
    await skipTourIfShown(page);
    await page.getByRole('button', { name: /Haircut & Style / }).first().click();
    // The new price has to show on the customer's side too, not just in the console's list.
    await page.getByRole('button', { name: 'Book now - Rp95,000' }).waitFor();
    await settle(page);
    await app.screenshot(`admin-services-customer-${size}`);
    expect(app.errors).toEqual([]);
  });

  it.each([
    [390, 844],
    [1280, 800],
  ])('at %ix%i the admin gives a professional a day off', async (width, height) => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width, height });
    const size = `${width}x${height}`;
    await signInFromStart(page, 'admin');

    // The dashboard under the staff tab names the professionals too: the rows are found as buttons.
    await page.getByRole('tab', { name: 'Staff' }).click();
    await waitForPath(page, '/admin/staff');
    await page.getByRole('button', { name: /^Bayu Nugroho/ }).waitFor();
    await settle(page);
    await app.screenshot(`admin-staff-${size}`);

    await page.getByRole('button', { name: /^Bayu Nugroho/ }).click();
    // At 390 wide the professional opens on a page with its own path, so that path is awaited. At
    // 1280 the path is not looked at, and the heading inside the main region shows that the detail
    // is open.
    if (width < 600) await waitForPath(page, '/admin/staff/2');
    await page.getByRole('main').getByRole('heading', { name: 'Bayu Nugroho' }).waitFor();
    await page.getByText('None planned.').waitFor();
    await settle(page);
    // The detail opens at its top: none of its fields takes the focus (and scrolls it) on its own.
    const top = await page.getByRole('main').getByRole('heading', { name: 'Bayu Nugroho' }).boundingBox();
    // A page scrolled down past its heading would give a negative y. A heading that is not drawn
    // gives null, which makes the value undefined and fails the check as well.
    expect(top?.y).toBeGreaterThan(0);
    await app.screenshot(`admin-staff-detail-${size}`);

    // Times are typed as hour and minute.
    await page.getByRole('button', { name: '10:00', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Hour' }).waitFor();
    await settle(page);
    await app.screenshot(`admin-staff-time-${size}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The time dialog and its Cancel button must be gone before the next section is used.
    await page.getByRole('textbox', { name: 'Hour' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Tap the first day off.').waitFor();
    // Two taps make one range: the first sets its first day, the second its last, so 28 and 29
    // December are added as a single entry.
    await page.getByRole('button', { name: /^Mon 28 Dec 2026/ }).click();
    await page.getByRole('button', { name: /^Tue 29 Dec 2026/ }).click();
    await settle(page);
    await app.screenshot(`admin-staff-days-off-picker-${size}`);
    // The button that opened the picker is also named Add and comes earlier in the page, so the
    // picker's own is taken as the last.
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();
    await page.getByText('Days off added').waitFor();
    await page.getByText('Mon 28 Dec 2026 - Tue 29 Dec 2026').waitFor();
    await page.getByText('Day off', { exact: true }).waitFor();
    await settle(page);
    await app.screenshot(`admin-staff-day-off-${size}`);

    if (width < 600) {
      // Leaving the member's page with unsaved hours asks first.
      await page.getByRole('button', { name: 'Add interval' }).click();
      // With the question open, two buttons are named Back: the page's own comes first in the
      // document and the dialog's comes last. That order is all that tells them apart here.
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByText('Discard changes?').waitFor();
      await settle(page);
      await app.screenshot(`admin-staff-discard-${size}`);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByText('Discard changes?').waitFor({ state: 'detached' });
      // Back in the dialog means staying, so the path must still be the member's own.
      expect(new URL(page.url()).pathname).toBe('/admin/staff/2');
      // The second attempt ends in Discard, which gives up the added interval. The days off were
      // already reported as added, and the customer's steps below still rely on them.
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByRole('button', { name: 'Discard' }).click();
      await waitForPath(page, '/admin/staff');
    }

    // The customer's time step offers nothing with this professional on those days.
    await signOutOfConsole(page);
    await submitSignIn(page, 'customer');
    await waitForPath(page, '/home');
    await skipTourIfShown(page);
    await page.getByRole('button', { name: /Haircut & Style / }).first().click();
    await page.getByRole('button', { name: /^Book now/ }).click();
    await waitForPath(page, '/book/staff');
    await page.getByRole('button', { name: /Bayu Nugroho/ }).first().click();
    await waitForPath(page, '/book/slot');
    // Free times on the 30th show that the calendar has loaded them, so a day without any really
    // has none and is not merely waiting for its data.
    await page.getByRole('button', { name: /^Wed 30 Dec 2026, free times/ }).waitFor();
    // A day with free times says so in its name, as the 30th does. With exact the bare date must
    // be the whole name, so this click already proves that the 28th has none.
    await page.getByRole('button', { name: 'Mon 28 Dec 2026', exact: true }).click();
    await page.getByText('No free times on this day').waitFor();
    await settle(page);
    await app.screenshot(`admin-staff-day-off-customer-${size}`);
    // count() reads the page as it is and does not wait, which is enough because the 30th has
    // loaded by now.
    expect(await page.getByRole('button', { name: /^Tue 29 Dec 2026, free times/ }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
