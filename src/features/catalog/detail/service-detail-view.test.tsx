/*
 * Mounts the service page through its loader, against a seeded demo store and signed in as the
 * seeded customer, and drives it by visible texts and roles. The first group covers add-on totals,
 * starting a booking, missing data and a failed load; the second covers the favourite switch.
 * Tests that need other data change their own demo store before rendering, because the page loads
 * from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { catalogKeys } from '@/api/catalog-queries';
import { CustomerApi } from '@/api/customer-api';
import { bookingDraftProvider } from '@/features/booking/booking-draft';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { ServiceDetailLoader } from './service-detail-view';

// Jest lifts this call above the imports, so the page gets the mocked router too and a press on
// "Book now" only records the path.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false } }));

afterEach(() => {
  // Restoring puts the spied `CustomerApi` methods back. Clearing drops the calls recorded by
  // `router.push`, which is shared by the tests and would otherwise carry counts over.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// Seeded service 1: "Haircut & Style", 45 min, Rp85,000, add-ons "Scalp massage" (Rp25,000,
// 10 min) and "Hair mask" (Rp40,000, 10 min), offered by two professionals, no deposit.
async function renderService(id = 1, demoStore = seededTestStore()) {
  const rendered = await renderScreen(<ServiceDetailLoader serviceId={id} />, { demoStore, signedInAs: seedAccounts.customer });
  // The booking button exists only once the service has loaded. Both labels are accepted, so the
  // helper also works for a service that cannot be booked.
  await screen.findByRole('button', { name: /Book now|Currently unavailable/ });
  return rendered;
}

/**
 * The press runs inside `act`, so the new totals are drawn before the next check reads the screen.
 */
const tick = (name: string) => act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));

describe('ServiceDetailView', () => {
  it('grows the duration and price with the add-ons and shrinks back when they are unticked', async () => {
    await renderService();
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book now - Rp85,000' })).toBeTruthy();
    expect(screen.getByText('+Rp25,000 · +10 min')).toBeTruthy();

    // Both add-ons count: 45 + 10 + 10 = 65 minutes, shown as "1 h 5 min", and 85,000 + 40,000 +
    // 25,000 = 150,000.
    await tick('Hair mask');
    await tick('Scalp massage');
    expect(screen.getByText('1 h 5 min')).toBeTruthy();
    // A string must match the whole text, so this finds the price chip and not the button, whose
    // text also holds "Book now - ".
    expect(screen.getByText('Rp150,000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book now - Rp150,000' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Hair mask' })).toBeChecked();

    await tick('Hair mask');
    await tick('Scalp massage');
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book now - Rp85,000' })).toBeTruthy();
  });

  it('starts the draft with the add-ons in the service\'s order and opens the staff step', async () => {
    const { container } = await renderService();
    // Ticked in the reverse of the service's order, so the check on the draft fails if the order
    // of ticking leaks through.
    await tick('Hair mask');
    await tick('Scalp massage');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Book now/ })));
    const draft = container.store.get(bookingDraftProvider);
    expect(draft.service?.id).toBe(1);
    expect(draft.addOns.map((addOn) => addOn.name)).toEqual(['Scalp massage', 'Hair mask']);
    expect(router.push).toHaveBeenCalledWith('/book/staff');
  });

  it('shows the deposit chip, the professionals and the reviews of a seeded service', async () => {
    await renderService(2);
    expect(screen.getByText('30% deposit possible')).toBeTruthy();
    expect(screen.getByText('Offered by')).toBeTruthy();
    expect(screen.queryByText('No description.')).toBeNull();
  });

  it('cannot be booked without professionals and says when it has no description or reviews', async () => {
    const demoStore = seededTestStore();
    const service = demoStore.services.find((s) => s.id === 1);
    if (service === undefined) throw new Error('Seed changed: no service 1');
    // The seeded record is changed in place before the page loads it. The empty staff list is what
    // disables booking; the other two values empty the description and hide the deposit chip.
    Object.assign(service, { staff_ids: [], description: '', deposit_percent: 0 });
    demoStore.reviews = demoStore.reviews.filter((review) => review.service_id !== 1);
    await renderService(1, demoStore);
    expect(screen.getByRole('button', { name: 'Currently unavailable' })).toBeDisabled();
    expect(screen.queryByText('Offered by')).toBeNull();
    expect(screen.queryByText(/deposit possible/)).toBeNull();
    expect(screen.getByText('No description.')).toBeTruthy();
    // Two near-identical texts are told apart by the full stop: this one comes from the review
    // list, which loads after the page and so is awaited, the next from the rating summary.
    expect(await screen.findByText('No reviews yet.')).toBeTruthy();
    expect(screen.getByText('No reviews yet')).toBeTruthy();
  });

  it('shows a failed load with "Retry", which loads the service again', async () => {
    // The spy lets calls through and only records them. Reviews are requested by a part of the
    // page that is mounted after the service has loaded, so a failed load must leave it uncalled.
    const failing = jest.spyOn(CustomerApi.prototype, 'getServiceReviews');
    await renderScreen(<ServiceDetailLoader serviceId={999} />, { signedInAs: seedAccounts.customer });
    expect(await screen.findByText('Service not found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Service not found')).toBeTruthy();
    expect(failing).not.toHaveBeenCalled();
  });
});

describe('the favourite switch', () => {
  it('marks at once, tells the server, and reloads the favourites, the lists and the service', async () => {
    const demoStore = seededTestStore();
    // Removing the mark first makes the page start unmarked, whatever the seed holds.
    demoStore.favourites.get(seedAccounts.customer)?.delete(1);
    const { container } = await renderService(1, demoStore);
    // Placed after the first load, so only the reloads caused by the press are recorded. The
    // expected order is that of the key list in the toggle.
    const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' })));
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
    await waitFor(() => expect(demoStore.favourites.get(seedAccounts.customer)?.has(1)).toBe(true));
    await waitFor(() =>
      expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        catalogKeys.favorites(),
        catalogKeys.services(),
        catalogKeys.serviceById(1),
      ]),
    );
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
  });

  it('puts the mark back when the call fails, unless a later press has been made', async () => {
    // Keeps the reject function of each call, in press order, so the test decides when each one
    // fails.
    const answers: ((failure: Error) => void)[] = [];
    jest
      .spyOn(CustomerApi.prototype, 'setFavorite')
      .mockImplementation(() => new Promise<void>((_, reject) => answers.push(reject)));
    const demoStore = seededTestStore();
    demoStore.favourites.get(seedAccounts.customer)?.delete(1);
    await renderService(1, demoStore);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' })));
    // The first press's late failure changes nothing: the second press decides.
    await act(async () => answers[0](new Error('late')));
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    // The second press replaced a set mark with an unset one, so its failure brings the set mark
    // back.
    await act(async () => answers[1](new Error('refused')));
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
  });
});
