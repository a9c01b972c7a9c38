/*
 * Exercises the services screen, its price dialog and its service editor against the demo store,
 * from the press of a button to the stored record. Tests that need special data change the store
 * before rendering; the others go through `openServices`, which waits for the first service to be
 * listed. Refusals are produced by wrapping the transport, so a chosen request fails while the
 * store stays as it was. Query cache entries are read directly to see which lists a change has
 * marked for reloading.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { adminCatalogKeys } from '@/api/admin-catalog-queries';
import { catalogKeys, featuredServicesQuery } from '@/api/catalog-queries';
import type { Service } from '@/models/catalog';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { refusingTransport } from '@/test/refusing-transport';
import { renderScreen } from '@/test/render';
import { formatMoney } from '@/ui/format';

import { AdminServicesScreen } from './admin-services-screen';

// The screen is rendered without a navigation stack, so the back hook is replaced by one that
// offers no way back.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

/**
 * `transport` wraps the demo server's adapter; without it, requests reach the demo server
 * directly.
 */
async function openServices(transport?: (demo: AxiosAdapter) => AxiosAdapter) {
  const demoStore = seededTestStore();
  const view = await renderScreen(<AdminServicesScreen />, { demoStore, signedInAs: seedAccounts.admin, transport });
  await screen.findByText('Haircut & Style  ★');
  return view;
}

/**
 * Puts a backslash before each character special to a regular expression, so "1.5" becomes "1\.5"
 * and its dot matches just a dot. `priceButton` needs this because formatted money can contain
 * such characters.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The button's name ends with the price (its icon is a glyph in front).
const priceButton = (cents: number) => screen.getByRole('button', { name: new RegExp(`${escapeRegExp(formatMoney(cents, 'idr'))}$`) });

describe('AdminServicesScreen', () => {
  it('lists every service with its state, times and staff, paused ones included', async () => {
    const demoStore = seededTestStore();
    // Changed before the render so the first load already returns it. Zero buffer and no staff
    // check that both are written out as 0 and not left out of the subtitle.
    Object.assign(demoStore.services[1], { is_active: false, is_featured: true, duration_minutes: 45, buffer_minutes: 0, staff_ids: [] });
    await renderScreen(<AdminServicesScreen />, { demoStore, signedInAs: seedAccounts.admin });
    const paused = within(await screen.findByTestId('service-row-2'));
    expect(paused.getByText('Hair Colouring  ★')).toBeTruthy();
    expect(paused.getByText('45 min + 0 min buffer · 0 staff')).toBeTruthy();
    expect(paused.getByTestId('service-paused')).toBeTruthy();
    const active = within(screen.getByTestId('service-row-6'));
    expect(active.getByText('1 h 30 min + 10 min buffer · 2 staff')).toBeTruthy();
    expect(active.getByTestId('service-active')).toBeTruthy();
    // 35_000_000 is in hundredths, so the button stands for 350,000 in major units. A paused
    // service keeps its price button.
    expect(paused.getByRole('button', { name: new RegExp(`${escapeRegExp(formatMoney(35_000_000, 'idr'))}$`) })).toBeTruthy();
  });

  it('shows "No services yet" and still offers "New service"', async () => {
    const demoStore = seededTestStore();
    demoStore.services = [];
    await renderScreen(<AdminServicesScreen />, { demoStore, signedInAs: seedAccounts.admin });
    expect(await screen.findByText('No services yet')).toBeTruthy();
    // The button sits outside the list, so it is there when the list has no rows.
    await fireEvent.press(screen.getByRole('button', { name: 'New service' }));
    expect(await screen.findByText('Staff who offer this service')).toBeTruthy();
  });

  it('changes a price from digits and "." only, and reloads the customer catalogue', async () => {
    const { container, demoStore } = await openServices();
    const customerList = catalogKeys.servicesOf(featuredServicesQuery);
    // Plants an entry for the customers' list in the cache. Without it there would be no query
    // state to inspect at the end of the test.
    container.queryClient.setQueryData(customerList, []);
    await fireEvent.press(priceButton(8_500_000));
    const field = await screen.findByLabelText('Price (IDR)');
    expect(field).toHaveDisplayValue('85000.00');

    // An entry that is no price keeps the dialog open and sends nothing.
    await fireEvent.changeText(field, '1.2.3');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Price - Haircut & Style')).toBeTruthy();

    // The filter drops the minus, the letters and the comma, leaving "90000.5". That parses to
    // 90000 × 100 + 50 = 9_000_050 cents, the amount expected in the store below.
    await fireEvent.changeText(field, '-9a0,000.5x');
    expect(field).toHaveDisplayValue('90000.5');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Price updated. Existing bookings keep their price.')).toBeTruthy();
    expect(demoStore.findService(1)?.price_cents).toBe(9_000_050);
    expect(screen.queryByText('Price - Haircut & Style')).toBeNull();
    expect(priceButton(9_000_050)).toBeTruthy();
    expect(container.queryClient.getQueryState(customerList)?.isInvalidated).toBe(true);
  });

  it('keeps the price dialog open with its entry when the change fails', async () => {
    // The pattern ends in `/price$`, so loading the list and other requests still reach the demo
    // server.
    const refusal = refusingTransport(/^PATCH \/admin\/services\/1\/price$/, 'Prices are locked');
    const { demoStore, container } = await openServices(refusal.wrap);
    const customerList = catalogKeys.servicesOf(featuredServicesQuery);
    container.queryClient.setQueryData(customerList, []);
    await fireEvent.press(priceButton(8_500_000));
    await fireEvent.changeText(await screen.findByLabelText('Price (IDR)'), '1');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Prices are locked')).toBeTruthy();
    expect(screen.getByLabelText('Price (IDR)')).toHaveDisplayValue('1');
    expect(demoStore.findService(1)?.price_cents).toBe(8_500_000);
    // A refused change leaves the customers' list valid, as nothing in it has changed.
    expect(container.queryClient.getQueryState(customerList)?.isInvalidated).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Price - Haircut & Style')).toBeNull();
    // One PATCH in total: the failed save was not repeated, and cancelling sent nothing.
    expect(refusal.seen.filter(({ line }) => line.startsWith('PATCH'))).toHaveLength(1);
  });

  it('creates a service in the business currency once the form passes its checks', async () => {
    const { demoStore, container } = await openServices();
    await fireEvent.press(screen.getByRole('button', { name: 'New service' }));
    // Saving the untouched form brings up its messages for the missing name and price.
    await fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Enter a price')).toBeTruthy();

    // The surrounding spaces are there to be trimmed: the stored name is expected without them.
    await fireEvent.changeText(screen.getByLabelText('Name'), ' Head massage ');
    await fireEvent.changeText(screen.getByLabelText('Price'), '45.5');
    await fireEvent(screen.getByRole('switch', { name: 'Featured on home screen' }), 'valueChange', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Ayu Pertiwi' }));
    // The demo server files every service under a category.
    await fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    await fireEvent.press(await screen.findByText('Spa & Massage'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Service created')).toBeTruthy();
    const created = demoStore.services.at(-1);
    // "45.5" is stored as 4550 cents. The 60 and 10 minutes were not entered here, so they come
    // from defaults.
    expect(created).toMatchObject({ name: 'Head massage', category_id: 2, staff_ids: [1], price_cents: 4550, is_featured: true, duration_minutes: 60, buffer_minutes: 10 });
    expect(screen.queryByText('Staff who offer this service')).toBeNull();
    // Reads the admin list from the cache to show that it was loaded again after the save.
    const listed = container.queryClient.getQueryData<Service[]>(adminCatalogKeys.services()) ?? [];
    expect(listed.map((service) => service.name)).toContain('Head massage');
  });

  it('keeps the editor open with every entry when the server refuses the save', async () => {
    // Anchored after the id, so it matches the editor's save and not the price change, whose path
    // goes on with `/price`.
    const refusal = refusingTransport(/^PATCH \/admin\/services\/1$/, 'Name is required');
    const { demoStore } = await openServices(refusal.wrap);
    // The press lands on the title text and bubbles up to the row's `Pressable`, which opens the
    // editor.
    await fireEvent.press(screen.getByText('Haircut & Style  ★'));
    expect(await screen.findByText('Edit service')).toBeTruthy();
    expect(screen.getByLabelText('Price')).toHaveDisplayValue('85000.00');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Haircut Deluxe');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Edit service')).toBeTruthy();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Haircut Deluxe');
    expect(demoStore.findService(1)?.name).toBe('Haircut & Style');
    await waitFor(() => expect(refusal.seen.filter(({ line }) => line.startsWith('PATCH'))).toHaveLength(1));
  });
});
