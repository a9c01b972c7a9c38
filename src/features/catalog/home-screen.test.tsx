/*
 * Checks the home's helper functions directly, then renders HomeScreen on a seeded demo store with
 * routing mocked. The helper cases need no rendering; the refresh case works on a bare query
 * client. The screen cases change the store before rendering where they need other data, and read
 * navigation from the mocked router, whose calls are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { bookingKeys } from '@/api/booking-queries';
import { catalogKeys } from '@/api/catalog-queries';
import { createQueryClient } from '@/app/container';
import { AppSettings, defaultSettings } from '@/app/settings';
import { startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { greetingFor, refreshHome, searchLocation } from './home/home-rules';
import { HomeScreen } from './home-screen';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), canGoBack: () => false } }));

startEachTestAt();
afterEach(() => jest.clearAllMocks());

describe('the home rules', () => {
  // Surrounding blanks are trimmed before the split on runs of blanks, so "  Budi  Santoso" gives
  // "Budi". A name of blanks only trims to "", whose first part is "" again, and null falls back
  // to "" as well, so these end at "there".
  it.each<[string | null, string]>([
    ['Sari Dewi Lestari', 'Hello, Sari'],
    ['  Budi  Santoso', 'Hello, Budi'],
    ['   ', 'Hello, there'],
    ['', 'Hello, there'],
    [null, 'Hello, there'],
  ])('greets %j with %j', (name, greeting) => {
    expect(greetingFor(name)).toBe(greeting);
  });

  // The text is encoded but not trimmed, hence the "+" on both sides of "spa". The "&" has to
  // become %26, or it would start a new query parameter.
  it.each([
    ['hot stone', '/home/services?q=hot+stone'],
    [' spa ', '/home/services?q=+spa+'],
    ['', '/home/services?q='],
    ['nails & more', '/home/services?q=nails+%26+more'],
  ])('searches for %j at %s', (text, location) => {
    expect(searchLocation(text)).toBe(location);
  });

  it('refresh drops the five things the home shows and nothing else', async () => {
    const queryClient = createQueryClient();
    // The second and third are narrower keys than the ones refreshHome invalidates; they are
    // reached because invalidation matches by key prefix.
    const keys = [
      catalogKeys.categories(),
      catalogKeys.servicesOf({ categoryId: null, featured: true, query: null }),
      bookingKeys.mineOf('upcoming'),
      catalogKeys.banners(),
      catalogKeys.recommended(),
    ];
    // Favourites are seeded as the control: they must still be fresh after the refresh. With no
    // observers on these queries, invalidating marks them stale without fetching.
    for (const key of [...keys, catalogKeys.favorites()]) queryClient.setQueryData(key, []);
    refreshHome(queryClient);
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.isStale())
      .map((query) => query.queryKey);
    // The cache lists queries in the order they were added, which is the order of keys, so the
    // comparison holds whatever order refreshHome works in.
    expect(stale).toEqual(keys);
    queryClient.clear();
  });
});

describe('HomeScreen', () => {
  async function renderHome() {
    const demoStore = seededTestStore();
    const rendered = await renderScreen(<HomeScreen />, {
      demoStore,
      signedInAs: seedAccounts.customer,
      startup: { initialSettings: new AppSettings({ ...defaultSettings, tourDone: true }) },
    });
    // Signing in finishes asynchronously; waiting here keeps the cases from starting while the
    // session is still being restored.
    await waitFor(() => expect(rendered.container.auth.state.status).toBe('authenticated'));
    return { ...rendered, demoStore };
  }

  it('greets the customer and shows the offers, the next visit, categories and featured services', async () => {
    const { demoStore } = await renderHome();
    const name = demoStore.users.find((user) => user.id === seedAccounts.customer)?.full_name ?? '';
    expect(await screen.findByText(greetingFor(name))).toBeTruthy();
    expect(await screen.findByLabelText('Offers')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Spa & Massage' })).toBeTruthy();
    // A featured service, and maybe also recommended.
    expect((await screen.findAllByRole('button', { name: /Haircut & Style / })).length).toBeGreaterThan(0);
    expect(await screen.findByText('Recommended for you')).toBeTruthy();
    // The expected visit is asked from the same store as the screen uses, so the test names no
    // seeded booking itself.
    const upcoming = (await demoTestClient(demoStore).get(seedAccounts.customer, '/bookings/me', { scope: 'upcoming' }))
      .data as { service: { name: string } }[];
    // Guards the index below: an empty list would otherwise fail there with a less clear error.
    expect(upcoming.length).toBeGreaterThan(0);
    expect(await screen.findByRole('button', { name: new RegExp(`Next: ${upcoming[0].service.name} `) })).toBeTruthy();
  });

  it('leads to the services list from its search, its categories and "All services"', async () => {
    await renderHome();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search services'), 'hot stone'));
    await act(async () => fireEvent(screen.getByLabelText('Search services'), 'submitEditing'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Spa & Massage' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All services' })));
    // Comparing the whole call list fixes the order as well as the targets, and fails on any extra
    // navigation, such as one made while typing.
    expect(jest.mocked(router.navigate).mock.calls.map(([location]) => location)).toEqual([
      '/home/services?q=hot+stone',
      '/home/services?category=2',
      '/home/services',
    ]);
  });

  it('says when there is no featured service and leaves out what failed to load', async () => {
    const demoStore = seededTestStore();
    for (const service of demoStore.services) service.is_featured = false;
    // Empties the array in place, so whatever already holds it sees no banners.
    demoStore.banners.length = 0;
    await renderScreen(<HomeScreen />, {
      demoStore,
      startup: { initialSettings: new AppSettings({ ...defaultSettings, tourDone: true }) },
    });
    expect(await screen.findByText('No featured services yet.')).toBeTruthy();
    expect(screen.getByText('Hello, there')).toBeTruthy();
    expect(screen.queryByLabelText('Offers')).toBeNull();
    // Signed out, the recommendations and bookings fail: their parts stay away without an error.
    expect(screen.queryByText('Recommended for you')).toBeNull();
    expect(screen.queryByRole('button', { name: /Next: / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
