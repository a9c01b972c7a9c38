/*
 * Walks an admin through support, marketing, reports and customers, then signs in as a customer
 * who uses what the admin made. It is one long flow at each of two window sizes, and its order
 * matters: the coupon created in the middle is the one applied in the booking summary at the end.
 * Sections are reached through openMoreSection, and a change is awaited on the page before the
 * flow moves on.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { settle, signIn, signInFromStart, signOutOfConsole, waitForPath } from './roads';

/**
 * Starts from the More tab each time, so it can follow on from wherever the last section ended, as
 * long as the tabs are showing. The title is matched from the start of the button's name up to a
 * comma, and goes into the pattern unescaped, so it must be plain words.
 */
async function openMoreSection(page: Page, title: string, path: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  await waitForPath(page, '/admin/more');
  await page.getByRole('button', { name: new RegExp(`^${title},`) }).click();
  await waitForPath(page, path);
}

// Each size runs the whole flow in an app of its own. The size is also part of each screenshot's
// name, as in admin-reports-390x844, so the two runs keep separate pictures.
describe.each([
  [390, 844],
  [1280, 800],
])('the admin desk in the browser at %ix%i', (width, height) => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it("answers a customer's support request, creates a coupon the customer then applies, copies the bookings CSV and notes a customer", async () => {
    app = await openApp('/');
    const { page, context } = app;
    // The test reads the clipboard back further down, which a browser may refuse or hold up with a
    // prompt unless the permission was granted beforehand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width, height });
    const size = `${width}x${height}`;
    await signInFromStart(page, 'admin');

    // Support: the open request about an invoice gets an answer and leaves the open list.
    await openMoreSection(page, 'Support', '/admin/more/support');
    // A locator is looked up anew at each use, so this one finds the request now and later proves
    // that it has left the list.
    const request = page.getByRole('button', { name: /Invoice for company reimbursement/ });
    await request.waitFor();
    await app.screenshot(`admin-support-inbox-${size}`);
    await request.click();
    await waitForPath(page, '/admin/more/support/2');
    // The test ids tell the two sides of the conversation apart: the customer's text is sought
    // under other-message, the admin's answer under own-message.
    await page.getByTestId('other-message').getByText('Could you issue an invoice with our company name?').waitFor();
    await page.getByRole('textbox', { name: 'Message' }).fill('Of course: it is in your e-mail within the hour.');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('own-message').getByText('Of course: it is in your e-mail within the hour.').waitFor();
    await app.screenshot(`admin-support-ticket-${size}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/admin/more/support');
    // The scarf request is awaited first. By then the list is drawn, so the missing invoice
    // request has really gone and is not just still loading.
    await page.getByRole('button', { name: /Lost item: grey scarf/ }).waitFor();
    await request.waitFor({ state: 'detached' });

    // Marketing: a new coupon is listed first, active.
    await openMoreSection(page, 'Marketing', '/admin/more/marketing');
    await page.getByRole('button', { name: 'New coupon' }).click();
    // Typed in lower case, yet listed as YEAREND15. The customer types it in lower case again in
    // the summary, so the flow relies on the code being found whatever its case.
    await page.getByRole('textbox', { name: 'Code (e.g. SPRING20)' }).fill('yearend15');
    await page.getByRole('textbox', { name: 'Value (% or amount in cents)' }).fill('15');
    await page.getByRole('textbox', { name: 'Description' }).fill('Year-end treat');
    await settle(page, 600);
    await app.screenshot(`admin-marketing-new-coupon-${size}`);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    // Waiting for the form's field to go makes sure that the texts below are read from the list
    // and not beside an open form.
    await page.getByRole('textbox', { name: 'Code (e.g. SPRING20)' }).waitFor({ state: 'detached' });
    await page.getByText('YEAREND15 - 15% off').waitFor();
    // Several unused coupons may read the same; without first() Playwright refuses to wait on a
    // locator that matches more than one element.
    await page.getByText('Used 0', { exact: true }).first().waitFor();
    await settle(page, 600);
    await app.screenshot(`admin-marketing-coupons-${size}`);

    // Reports: the bookings export, copied for a spreadsheet.
    await openMoreSection(page, 'Reports', '/admin/more/reports');
    await page.getByRole('heading', { name: 'Reconciliation by provider' }).waitFor();
    await app.screenshot(`admin-reports-${size}`);
    await page.getByRole('button', { name: 'bookings', exact: true }).click();
    await page.getByText(/^bookings\.csv \(\d+ rows\)$/).waitFor();
    await settle(page, 600);
    await app.screenshot(`admin-reports-csv-${size}`);
    await page.getByRole('button', { name: 'Copy for Excel / Sheets' }).click();
    await page.getByText('CSV copied - paste it into a spreadsheet.').waitFor();
    // Reads what the page really put on the clipboard. Only the part before the first line break,
    // the header row, is checked, so the test does not depend on the bookings themselves.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toMatch(/reference/i);

    // Customers: a search, then a private note on the customer found.
    await openMoreSection(page, 'Customers', '/admin/more/customers');
    const search = page.getByRole('textbox', { name: 'Name, e-mail or phone' });
    await search.fill('customer@');
    await search.press('Enter');
    const customer = page.getByRole('button', { name: /customer@.* - \d+ bookings/ });
    await customer.waitFor();
    await app.screenshot(`admin-customers-${size}`);
    await customer.click();
    // Only the start of the path is compared, because the customer's number is not fixed in this
    // test.
    await page.waitForURL((url) => url.pathname.startsWith('/admin/more/customers/'));
    await page.getByRole('textbox', { name: 'Add a note' }).fill('Prefers the quiet room');
    await page.getByRole('button', { name: 'Save note' }).click();
    await page.getByText('Prefers the quiet room', { exact: true }).waitFor();
    await app.screenshot(`admin-customer-detail-${size}`);

    // The customer applies the new coupon in a booking's summary.
    await signOutOfConsole(page);
    // The customer signs in on the same page with no new app opened in between, so the coupon
    // saved above is there to be applied.
    await signIn(page, 'customer');
    await page.getByRole('button', { name: /Haircut & Style / }).first().click();
    await page.getByRole('button', { name: /^Book now/ }).click();
    await waitForPath(page, '/book/staff');
    await page.getByRole('button', { name: /Any available professional/ }).click();
    await waitForPath(page, '/book/slot');
    await page.getByRole('button', { name: /^Thu 24 Dec 2026/ }).click();
    // The pattern takes only buttons whose whole name is a time such as 09:30, and the first of
    // them will do: the test fixes the day but not the hour.
    await page.getByRole('button', { name: /^\d\d:\d\d$/ }).first().click();
    await page.getByRole('button', { name: /^Continue - Thu 24 Dec 2026/ }).click();
    await waitForPath(page, '/book/summary');
    await page.getByRole('textbox', { name: 'Coupon code' }).fill('yearend15');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByText('Coupon YEAREND15', { exact: true }).waitFor();
    await settle(page, 600);
    await app.screenshot(`admin-coupon-in-summary-${size}`);
    expect(app.errors).toEqual([]);
  });
});
