/*
 * Exercises the professional and time steps of a booking against an in-memory demo backend.
 * openStep renders one of the two screens, fills the draft through the same store the screen
 * reads, and returns handles on the draft, the router and the recorded requests. The tests then
 * press what a customer would press and check the draft, the navigation and what was sent. Tests
 * that need a particular slot create the demo store first, look the slot up in it and pass that
 * same store to openStep.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type { DemoStore } from '@/demo/data/store';
import { liveSlotsProvider } from '@/demo/live/live-slots';
import { TimeSlot } from '@/models/availability';
import { Service } from '@/models/catalog';
import { fixedNow, startEachTestAt } from '@/test/clock';
import { demoTestClient, seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';
import { formatDate } from '@/ui/format';

import { BookingDraftController, bookingDraftProvider } from './booking-draft';
import { BookingSlotScreen } from './booking-slot-screen';
import { BookingStaffScreen } from './booking-staff-screen';

// Jest lifts these mocks above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

startEachTestAt();

/**
 * The "mock" prefix is needed: Jest refuses a mock factory that refers to other outer variables.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read at each call, so a test can change it without mocking the module again, as
  // long as it does so before rendering.
  default: () => ({ width: mockWindowWidth, height: 844, scale: 1, fontScale: 1 }),
}));
// Restores the narrow width, so a wide test does not change the layout for the tests after it.
afterEach(() => {
  mockWindowWidth = 390;
});

/**
 * Swaps a request on its way to the demo backend, which lets a test provoke a real error reply.
 */
type Rewrite = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** Opens a step signed in as the demo customer, with the draft started for service 1 (and the given choices). */
async function openStep(
  step: 'staff' | 'slot',
  choose: (drafts: BookingDraftController, service: Service) => void = () => {},
  options: { demoStore?: DemoStore; rewrite?: Rewrite } = {},
) {
  const demoStore = options.demoStore ?? seededTestStore(fixedNow);
  const sent: InternalAxiosRequestConfig[] = [];
  // Records the request as the app sent it, before any rewrite, so checks on sent see the app's
  // own parameters.
  const transport = (demo: AxiosAdapter): AxiosAdapter => async (config) => {
    sent.push(config);
    return demo(options.rewrite?.(config) ?? config);
  };
  // Read through a client of its own, so this request does not show up in sent.
  const service = Service.fromJson((await demoTestClient(demoStore).get(null, '/services/1')).data);
  const ui = step === 'staff' ? <BookingStaffScreen /> : <BookingSlotScreen liveSlots={liveSlotsProvider} />;
  const view = await renderScreen(ui, { demoStore, signedInAs: seedAccounts.customer, transport });
  const drafts = new BookingDraftController(view.container.store);
  // The screen is first rendered with an empty draft and gets its service here. The act lets it
  // render again with the filled draft before the test goes on.
  await act(async () => {
    drafts.start(service, [service.addOns[0]]);
    choose(drafts, service);
  });
  // draft is a function because the store's value is replaced by later choices; a value read here
  // would go stale.
  return { ...view, drafts, sent, service, draft: () => view.container.store.get(bookingDraftProvider) };
}

/**
 * Gives the free times of service 1 with one professional, straight from the demo backend.
 */
async function slotsOn(demoStore: DemoStore, date: string, staffId: number): Promise<TimeSlot[]> {
  const reply = await demoTestClient(demoStore).get(null, '/availability', { service_id: 1, date, staff_id: staffId });
  return (reply.data as { slots: unknown[] }).slots.map((json) => TimeSlot.fromJson(json));
}

/**
 * The async act also lets promises started by the press settle before the test looks at the
 * screen.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

describe('the booking steps', () => {
  it.each([
    ['professional', <BookingStaffScreen key="staff" />],
    ['time', <BookingSlotScreen key="slot" />],
  ])('the %s step asks for a service first when the draft has none', async (_, ui) => {
    const { container } = await renderScreen(ui, { signedInAs: seedAccounts.customer });
    expect(screen.getByText('Please choose a service first')).toBeOnTheScreen();
    // Also once a finished booking has emptied the draft.
    const drafts = new BookingDraftController(container.store);
    const service = Service.fromJson({ id: 1, name: 'Haircut & Style', duration_minutes: 45, price_cents: 1, currency: 'idr', image_url: null });
    // Starting and resetting leaves the draft without a service again, so the guard page must
    // still stand, without any button.
    await act(async () => {
      drafts.start(service, []);
      drafts.reset();
    });
    expect(screen.getByText('Please choose a service first')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BookingStaffScreen', () => {
  it('lists the professionals of the service after "any", and every choice clears the time and goes on', async () => {
    const demoStore = seededTestStore(fixedNow);
    const [slot] = await slotsOn(demoStore, '2026-12-24', 1);
    // The professional is set before the slot, because choosing one clears the time. The step
    // therefore opens with a time that the presses below must remove.
    const { draft, router } = await openStep('staff', (drafts) => {
      drafts.selectStaff(1, 'Ayu Pertiwi');
      drafts.selectSlot(slot);
    }, { demoStore });
    expect(await screen.findByText('Who would you like?')).toBeOnTheScreen();
    expect(screen.getByText('Shows the most free times')).toBeOnTheScreen();
    expect(screen.getByText('Senior hair stylist, 9 years of experience in colour and cuts.')).toBeOnTheScreen();
    // No photo in the seed: the avatar shows the first letter of the name.
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: /Bayu Nugroho/ }));
    expect([draft().staffId, draft().staffName, draft().slot]).toEqual([2, 'Bayu Nugroho', null]);
    // The add-on from openStep stays: a change of professional drops the time but not the extras.
    expect(draft().addOnIds).toEqual([101]);
    expect(router.push).toHaveBeenLastCalledWith('/book/slot');

    // The fake router leaves the screen in place after a push, so a second choice can be made in
    // the same render.
    await press(screen.getByRole('button', { name: /Any available professional/ }));
    expect([draft().staffId, draft().staffName, draft().slot]).toEqual([null, null, null]);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  // Two professionals fill two rows of one column at 390, and one row of two columns at 1280.
  it.each([
    [390, 2],
    [1280, 1],
  ])('at %i wide stands the two professionals in %i rows', async (width, rows) => {
    mockWindowWidth = width;
    await openStep('staff');
    expect(await screen.findAllByTestId('staff-grid-row')).toHaveLength(rows);
  });

  it('shows a failed list with "Retry", which loads it again', async () => {
    let failures = 1;
    await openStep('staff', undefined, {
      // Only the first staff request is sent to an unknown service: failures goes from 1 to 0
      // there, and the next request fails the comparison and keeps its real path. Other paths do
      // not use up the count, because the URL is checked first.
      rewrite: (config) => (config.url === '/services/1/staff' && failures-- > 0 ? { ...config, url: '/services/999/staff' } : config),
    });
    expect(await screen.findByText('Service not found')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Ayu Pertiwi/ })).toBeOnTheScreen();
  });
});

describe('BookingSlotScreen', () => {
  it('names the service and "Any professional", and goes on only once a time is chosen', async () => {
    const { draft, router, sent } = await openStep('slot', (drafts) => drafts.selectStaff(null, null));
    expect(screen.getByText('Haircut & Style · Any professional')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select a time' })).toBeDisabled();

    const chips = await screen.findAllByRole('button', { name: /^\d\d:\d\d$/ });
    await press(chips[1]);
    const chosen = draft().slot;
    // Also narrows the type, so the lines below can read the slot without null checks.
    if (chosen === null) throw new Error('No time was chosen');
    expect(chosen.localTime).toBe(chips[1].props.accessibilityLabel);
    const next = screen.getByRole('button', { name: `Continue - ${formatDate(fixedNow)} at ${chosen.localTime}` });
    await press(next);
    expect(router.push).toHaveBeenCalledWith('/book/summary');
    const reads = sent.filter((config) => config.url?.startsWith('/availability'));
    // Needed before the next check, since every() is true for an empty list.
    expect(reads.length).toBeGreaterThan(0);
    // With "any professional" the staff_id parameter must be left out altogether, not sent as
    // null.
    expect(reads.every((config) => !('staff_id' in config.params) && config.params.add_on_ids[0] === '101')).toBe(true);
  });

  it('clears a chosen time that someone else takes, keeps the professional and says so', async () => {
    const demoStore = seededTestStore(fixedNow);
    const [slot] = await slotsOn(demoStore, '2026-12-24', 1);
    const { draft } = await openStep('slot', (drafts) => {
      drafts.selectStaff(1, 'Ayu Pertiwi');
      drafts.selectSlot(slot);
    }, { demoStore });
    expect(screen.getByText('Haircut & Style · Ayu Pertiwi')).toBeOnTheScreen();
    // Waits until the picker has loaded the day and marks the chosen time, so that the booking
    // below takes away a time already on the screen.
    await waitFor(() => expect(screen.getByRole('button', { name: slot.localTime })).toBeSelected());

    // Another customer books through a separate client on the same store, so the screen can learn
    // of it only from the backend's side, not from a request of its own.
    const taken = await demoTestClient(demoStore).post(seedAccounts.otherCustomer, '/bookings', {
      service_id: 1,
      staff_id: 1,
      start_at: slot.start.toISOString(),
    });
    expect(taken.status).toBe(200);
    expect(await screen.findByText('That time was just taken. Please pick another one.')).toBeOnTheScreen();
    expect([draft().staffId, draft().staffName, draft().slot]).toEqual([1, 'Ayu Pertiwi', null]);
    expect(screen.getByRole('button', { name: 'Select a time' })).toBeDisabled();
  });
});
