/*
 * Walks the customer's catalogue in the browser, from home through search or category to a service
 * and its price. The first test uses a narrow window, where a service opens on its own page; the
 * second uses a wide one, where it opens beside the list and the path stays put. Names, prices and
 * the service id come from the seeded data.
 */
import { openApp, type AppPage } from './browser';
import { settle, signInFromStart, waitForPath } from './roads';

describe('the catalogue in the browser', () => {
  let app: AppPage;
  afterEach(async () => app?.close());

  it('shows the home, searches, opens a service and prices its add-ons', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signInFromStart(page, 'customer');

    // The home: greeting, offers, categories and featured services of the seed.
    await page.getByText('Hello, ', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: /^New customer\? 10% off/ }).waitFor();
    await page.getByRole('button', { name: 'Spa & Massage' }).waitFor();
    await page.getByRole('button', { name: /Haircut & Style / }).first().waitFor();
    await settle(page);
    await app.screenshot('catalog-home-390x844');

    // The search goes to the services list with the words as the query.
    const search = page.getByRole('textbox', { name: 'Search services' });
    await search.fill('massage');
    await search.press('Enter');
    await waitForPath(page, '/home/services');
    await page.getByRole('button', { name: /Traditional Massage / }).waitFor();
    // count() does not wait, so the massage result is awaited first; otherwise a list not yet
    // drawn would also give 0.
    expect(await page.getByRole('button', { name: /Haircut & Style / }).count()).toBe(0);
    await settle(page);
    await app.screenshot('catalog-search-390x844');

    // The service page: its price grows with a ticked add-on.
    await page.getByRole('button', { name: /Traditional Massage / }).click();
    await waitForPath(page, '/home/services/5');
    await page.getByRole('button', { name: 'Book now - Rp150,000' }).waitFor();
    await page.getByRole('checkbox', { name: 'Herbal compress' }).click();
    // The add-on costs Rp50,000: 150,000 + 50,000 = 200,000.
    await page.getByRole('button', { name: 'Book now - Rp200,000' }).waitFor();
    await settle(page);
    await app.screenshot('catalog-service-390x844');
    expect(app.errors).toEqual([]);
  });

  it('shows the list beside the chosen service on a wide window', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInFromStart(page, 'customer');
    await page.getByRole('button', { name: 'Spa & Massage' }).click();
    await waitForPath(page, '/home/services');
    // The detail pane shows this hint until a service is chosen.
    await page.getByText('Select a service to see details').waitFor();
    await page.getByRole('button', { name: /Traditional Massage / }).click();
    await page.getByRole('button', { name: 'Book now - Rp150,000' }).waitFor();
    // Checked once the price is shown, when a move to /home/services/5, as on a narrow window,
    // would already have happened.
    expect(new URL(page.url()).pathname).toBe('/home/services');
    await settle(page);
    await app.screenshot('catalog-list-detail-1280x800');
    expect(app.errors).toEqual([]);
  });
});
