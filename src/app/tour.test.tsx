/*
 * Exercises the tour dialog from both ends: opened directly through `showAppTour` over an empty
 * screen, and started by the customer and admin screens on a first visit. The direct tests press
 * through the steps and watch the returned promise; the screen tests watch the `tourDone` setting
 * against what is on screen. Both need the host that `renderScreen` mounts, as `showAppTour`
 * resolves at once without one. First-visit checks must wait a frame, because the hook marks and
 * opens the tour in a `requestAnimationFrame` callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { AdminDashboardScreen } from '@/features/admin/dashboard/admin-dashboard-screen';
import { HomeScreen } from '@/features/catalog/home-screen';
import { renderScreen } from '@/test/render';

import { defaultSettings } from './settings';
import { adminTourSteps, customerTourSteps, showAppTour, type TourStep } from './tour';

// The screens' own pages need a router around them; the tour does not.
jest.mock('@/ui/placeholder-page', () => {
  // Jest hoists this factory above the imports, so it loads React Native itself rather than using
  // an imported binding.
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlaceholderPage: ({ title, actions }: { title: string; actions?: React.ReactNode }) => (
      <View>
        <Text>{title}</Text>
        {actions}
      </View>
    ),
  };
});

/**
 * `getByRole` throws when no such button is on screen, so every press also checks that the button
 * is offered.
 */
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The result follows the order of this list, not the order of the layout.
 */
const buttons = () => ['Skip', 'Back', 'Next', 'Done'].filter((name) => screen.queryByRole('button', { name }));

/** The tour shown on its own; the promise is what `showAppTour` gives. */
async function openTour(steps: readonly TourStep[]) {
  // Rendering comes first: the host registers itself in an effect, and a tour requested before
  // that would complete without showing.
  const app = await renderScreen(<></>);
  let closed = false;
  let shown!: Promise<void>;
  await act(async () => {
    shown = showAppTour(steps).then(() => {
      closed = true;
    });
  });
  // `closed` is a function because the flag changes later; a copied value would stay false.
  return { ...app, closed: () => closed, shown: () => shown };
}

describe('the app tour', () => {
  it('steps forward and back, counting its steps, and closes with "Done" on the last', async () => {
    const tour = await openTour(customerTourSteps);
    expect(screen.getByRole('header', { name: 'Find a service' })).toBeTruthy();
    expect(screen.getByText('1 / 6')).toBeTruthy();
    expect(buttons()).toEqual(['Skip', 'Next']);

    await press('Next');
    await press('Next');
    expect(screen.getByRole('header', { name: 'Live availability' })).toBeTruthy();
    expect(screen.getByText('3 / 6')).toBeTruthy();
    expect(buttons()).toEqual(['Skip', 'Back', 'Next']);

    await press('Back');
    expect(screen.getByText('2 / 6')).toBeTruthy();
    // From step 2, four presses pass 3, 4 and 5 and land on 6, the last.
    for (let i = 0; i < 4; i++) await press('Next');
    expect(screen.getByRole('header', { name: 'Rewards' })).toBeTruthy();
    expect(buttons()).toEqual(['Skip', 'Back', 'Done']);
    expect(tour.closed()).toBe(false);

    await press('Done');
    await act(() => tour.shown());
    expect(tour.closed()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Rewards')).toBeNull());
  });

  it('of one step offers only "Skip" and "Done"', async () => {
    // With a single step, index 0 is both first and last, which rules out "Back" and turns "Next"
    // into "Done".
    await openTour(adminTourSteps.slice(0, 1));
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(buttons()).toEqual(['Skip', 'Done']);
  });

  it('closes with "Skip" from any step, and records nothing itself', async () => {
    const tour = await openTour(adminTourSteps);
    await press('Next');
    await press('Skip');
    await act(() => tour.shown());
    expect(tour.closed()).toBe(true);
    // Closing merely resolves the promise; marking the tour done is left to `useFirstVisitTour`.
    expect(tour.container.settings.state.tourDone).toBe(false);
  });
});

/**
 * Waits 20 ms, longer than a 60 Hz frame of about 17 ms, so a callback queued for the next frame
 * has run and its state updates are applied.
 */
const frame = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The value lives in the app's store, so a test switches its own screen through
 * `app.container.store`.
 */
const screenShown = atom(true);

/** Its child while `screenShown` holds; the test closes and reopens the screen through it. */
function Closable({ children }: { children: ReactNode }) {
  return useAtomValue(screenShown) ? children : null;
}

describe.each([
  ['customer home', HomeScreen, 'Find a service', 'App tour'],
  ['admin dashboard', AdminDashboardScreen, 'KPIs at a glance', 'Tour'],
] as const)('the %s on a first visit', (_, Screen, firstTitle, tourButton) => {
  it('marks the tour done before it shows it, and shows it once', async () => {
    const app = await renderScreen(
      <Closable>
        <Screen />
      </Closable>,
    );
    await frame();
    expect(screen.getByRole('header', { name: firstTitle })).toBeTruthy();
    expect(app.container.settings.state.tourDone).toBe(true);
    expect(await app.storage.store.getBool('tour_done')).toBe(true);

    await press('Skip');
    await waitFor(() => expect(screen.queryByText(firstTitle)).toBeNull());
    // Hiding and showing in separate `act` calls unmounts the screen before it is built again, so
    // the hook starts afresh and finds the tour already done.
    await act(async () => app.container.store.set(screenShown, false));
    await act(async () => app.container.store.set(screenShown, true));
    await frame();
    expect(screen.queryByText(firstTitle)).toBeNull();
  });

  it('counts the tour as seen when the screen closes before the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks back instead of running them, which lets the test close the screen
    // between scheduling and the frame.
    const nextFrame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const app = await renderScreen(
      <Closable>
        <Screen />
      </Closable>,
    );
    nextFrame.mockRestore();
    await act(async () => app.container.store.set(screenShown, false));
    expect(app.container.settings.state.tourDone).toBe(false);

    // Runs the held callbacks by hand: the tour is marked done, but the screen is no longer
    // mounted, so no dialog opens.
    await act(async () => frames.forEach((callback) => callback(0)));
    await frame();
    expect(app.container.settings.state.tourDone).toBe(true);
    expect(screen.queryByText(firstTitle)).toBeNull();
  });

  it('shows nothing once the tour is done, but opens it on demand', async () => {
    await renderScreen(<Screen />, { startup: { initialSettings: defaultSettings.copyWith({ tourDone: true }) } });
    await frame();
    expect(screen.queryByText(firstTitle)).toBeNull();
    await press(tourButton);
    expect(screen.getByRole('header', { name: firstTitle })).toBeTruthy();
  });
});
