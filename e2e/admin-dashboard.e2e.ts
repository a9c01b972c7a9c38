import type { Page } from 'playwright-core';

import { demoSettings } from '../src/demo/settings';

import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

/** Lets the numbers count up and the bars grow, so a screenshot shows the page at rest. */
const settleCounts = (page: Page) => settle(page, 1200);

const kpiLabels = [
  'Revenue',
  'Bookings',
  'Avg. booking value',
  'Occupancy',
  'New customers',
  'Avg. rating',
  'Cancellation rate',
  'No-show rate',
];
const kpiCards = (page: Page) => page.getByRole('group', { name: new RegExp(`^(${kpiLabels.map((l) => l.replace('.', '\\.')).join('|')}) `) });
/** The revenue chart's bars, named by their day and amount. */
const bars = (page: Page) => page.getByRole('button', { name: /^\d{1,2}\/\d{1,2}: Rp/ });

describe('the admin dashboard in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it.each([
    ['390x844', { width: 390, height: 844 }],
    ['1280x800', { width: 1280, height: 800 }],
  ] as const)('at %s shows the KPIs, changes the range, jumps with the palette and hears a live booking', async (name, size) => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize(size);
    await signInFromStart(page, 'admin');

    // Eight cards and a bar per day of the last 30 days.
    await page.getByText('Revenue per day').waitFor();
    expect(await kpiCards(page).count()).toBe(8);
    await page.getByRole('group', { name: /^Revenue Rp[\d,]+$/ }).waitFor();
    expect(await bars(page).count()).toBe(30);
    await page.getByRole('heading', { name: /^Today's bookings \(\d+\)$/ }).waitFor();
    await settleCounts(page);
    await app.screenshot(`admin-dashboard-${name}`);

    await page.getByRole('button', { name: '7 days' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label*="/12: Rp"]').length === 7);
    expect(await bars(page).count()).toBe(7);
    await bars(page).last().click();
    await page.getByText(/^23\/12: Rp[\d,]+$/).waitFor();
    await settleCounts(page);
    await app.screenshot(`admin-dashboard-7-days-${name}`);

    // A custom range of four days, typed in the dialog that opens at the range shown.
    await page.getByRole('button', { name: 'Custom', exact: true }).click();
    const rangeDialog = page.getByRole('dialog', { name: 'Custom range' });
    const start = rangeDialog.getByRole('textbox', { name: 'Start (yyyy-MM-dd)' });
    expect(await start.inputValue()).toBe('2026-12-17');
    await start.fill('2026-12-17');
    await rangeDialog.getByRole('textbox', { name: 'End (yyyy-MM-dd)' }).fill('2026-12-20');
    await app.screenshot(`admin-dashboard-custom-range-${name}`);
    await rangeDialog.getByRole('button', { name: 'Show' }).click();
    await rangeDialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Thu 17 Dec 2026 - Sun 20 Dec 2026' }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label*="/12: Rp"]').length === 4);
    await page.getByText('Max Rp', { exact: false }).waitFor();
    // A chip brings its own range back and clears the custom one.
    await page.getByRole('button', { name: '7 days' }).click();
    await page.getByRole('button', { name: 'Custom', exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label*="/12: Rp"]').length === 7);

    // The palette from the keyboard: a customer found by name opens that customer's page.
    await page.keyboard.press('Control+k');
    const field = page.getByRole('textbox', { name: 'Search bookings, customers, services, pages...' });
    await field.waitFor();
    await page.getByText('New booking calendar').waitFor();
    await field.fill(demoSettings.demoCustomerName);
    await page.getByText(`customer@${demoSettings.demoEmailDomain}`).waitFor();
    await settleCounts(page);
    await app.screenshot(`admin-dashboard-palette-${name}`);
    await page.getByText(demoSettings.demoCustomerName, { exact: true }).click();
    await page.waitForURL((url) => /^\/admin\/more\/customers\/\d+$/.test(url.pathname), { timeout: 20000 });
    // The customer's page, about that customer.
    await page.getByRole('heading', { name: 'Customer' }).waitFor();
    await page.getByText(demoSettings.demoCustomerName, { exact: true }).waitFor();
    await page.getByText('Private notes').waitFor();
    await settleCounts(page);
    await app.screenshot(`admin-dashboard-palette-customer-${name}`);

    // Back on the dashboard a simulated booking arrives within a minute.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await waitForPath(page, '/admin');
    await page.getByText('Revenue per day').waitFor();
    await page.clock.fastForward(60_000);
    await page.getByText('just now').first().waitFor({ timeout: 20000 });
    await page.getByText(/^New booking: /).first().waitFor();
    await page.getByTestId('live-activity').first().scrollIntoViewIfNeeded();
    await settleCounts(page);
    await app.screenshot(`admin-dashboard-live-${name}`);
    expect(app.errors).toEqual([]);
  });
});
