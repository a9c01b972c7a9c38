/*
 * Runs `StaleErrorSnacks` inside a small three-page router and checks which snack bars survive a
 * page change. Each test opens the app, shows a message, navigates and reads the bars still on
 * screen, letting fake time pass between the steps.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FeedbackHosts } from '@/ui/feedback';
import { queueSnack, showSnack } from '@/ui/snack';

import { StaleErrorSnacks } from './stale-error-snacks';

// expo-router imports this package (shipped as untranspiled ES modules) only for an API the app
// does not use.
jest.mock('standard-navigation', () => ({}));

/**
 * `StaleErrorSnacks` sits beside the `Slot`, not in a page, so it stays mounted while pages change
 * and can compare the new path with the one it remembered.
 */
function Layout() {
  return (
    <PaperProvider>
      <Slot />
      <FeedbackHosts />
      <StaleErrorSnacks />
    </PaperProvider>
  );
}

/**
 * Takes the first text of each bar, which is its message; an action label such as "View" is left
 * out.
 */
const shownTexts = () => screen.queryAllByTestId('snack-bar').map((bar) => within(bar).queryAllByText(/./)[0]?.props.children);

/**
 * Moves the fake clock on by 500 ms inside `act`, so that timers and the state updates they cause
 * are done before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

async function go(href: string) {
  await act(async () => router.push(href as never));
  await settle();
}

async function openApp() {
  await renderRouter(
    { _layout: Layout, index: () => <Text>Sign in</Text>, admin: () => <Text>Dashboard</Text>, more: () => <Text>More</Text> },
    { initialUrl: '/' },
  );
  await settle();
}

// The router's test renderer installs fake timers.
afterEach(() => jest.useRealTimers());

describe('snack bars when the page changes', () => {
  it('hide an error, which belongs to the page that was left', async () => {
    await openApp();
    await act(async () => showSnack('Wrong e-mail or password', { error: true }));
    await settle();
    expect(shownTexts()).toEqual(['Wrong e-mail or password']);
    // The page's own re-renders do not count as a change.
    await act(async () => router.setParams({ tab: 'x' } as never));
    await settle();
    // The path without its parameters is still '/', so the remembered path matches and the effect
    // hides nothing.
    expect(shownTexts()).toEqual(['Wrong e-mail or password']);

    await go('/admin');
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(shownTexts()).toEqual([]);
  });

  it('keep an informative one and a message with "View", which the user is meant to read there', async () => {
    await openApp();
    await act(async () => showSnack('Password changed. Please sign in.'));
    await go('/admin');
    expect(shownTexts()).toEqual(['Password changed. Please sign in.']);

    await act(async () => showSnack('Booking cancelled'));
    await act(async () => void queueSnack({ message: 'Booking confirmed', action: { label: 'View', onPress: () => undefined } }));
    // Gives 'Booking cancelled' time to run out, so that the queued message is the one on show
    // when the page changes.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    await settle();
    expect(shownTexts()).toEqual(['Booking confirmed']);
    await go('/more');
    expect(shownTexts()).toEqual(['Booking confirmed']);
  });
});
