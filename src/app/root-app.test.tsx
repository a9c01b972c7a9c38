/*
 * Renders the root app around the start page on a scripted transport and reads the heading's text
 * and colour to see which profile and theme are in force. The cached profile decides the first
 * frame, and the server's answer may replace it afterwards. Changes of the app's state are fed
 * through a captured listener, and the requests seen by the transport show how often the profile
 * was refreshed.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { BusinessProfile } from '@/models/business-profile';
import { colorToHex, parseHexColor, fallbackBrandColor } from '@/models/color';
import { fakeTransport, memoryTokenStore, type FakeReply } from '@/test/api-fakes';
import { memoryStorage } from '@/test/memory-storage';

import { createContainer } from './container';
import { ContainerProvider } from './container-context';
import { RootApp } from './root-app';
import { StartPage } from './start-page';
import { seedColorScheme } from './theme';

// Every container here gets its own scripted transport; the demo server is never built.
jest.mock('@/demo/server/backend', () => ({ DemoBackend: jest.fn() }));
// The safe-area provider draws nothing until the (here missing) native module measures the window.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/** The root app on a server that publishes `published`, with `cached` as the start-up profile. */
async function renderRoot(cached: BusinessProfile | null, published: () => FakeReply | Promise<FakeReply>) {
  const transport = fakeTransport(published);
  const container = createContainer(
    { cachedBusinessProfile: cached },
    { adapter: transport.adapter, tokenStore: memoryTokenStore().tokenStore, openKeyValueStore: memoryStorage().open },
  );
  // Holds the listener registered last during the render; an earlier one would be overwritten.
  let onAppState: ((state: AppStateStatus) => void) | undefined;
  const addListener = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    onAppState = listener;
    return { remove: jest.fn() };
  });
  await render(
    <ContainerProvider container={container}>
      <RootApp>
        <StartPage />
      </RootApp>
    </ContainerProvider>,
  );
  // The listener has been captured while mounting, so the real method can return before the test
  // body runs.
  addListener.mockRestore();
  const profileRequests = () => transport.seen.filter((r) => r.url === '/api/v1/business-profile').length;
  return { container, profileRequests, appState: (state: AppStateStatus) => onAppState?.(state) };
}

/**
 * The colour may sit anywhere in a nested style list, so the style is flattened before it is read.
 */
function heading() {
  const element = screen.getByRole('header');
  return { name: element.props.children as string, color: StyleSheet.flatten(element.props.style)?.color as string };
}

const aurora = BusinessProfile.fromJson({ name: 'Salon Aurora', primary_color: '#00897B' });
const notServed = (): FakeReply => ({ status: 404, body: { detail: 'Not found' } });

describe('RootApp', () => {
  it('dresses the first frame in the cached profile and keeps it when the refresh fails', async () => {
    const { profileRequests } = await renderRoot(aurora, notServed);
    expect(heading()).toEqual({ name: 'Salon Aurora', color: '#00897B' });
    await waitFor(() => expect(profileRequests()).toBe(1));
    // The request is counted when it is sent, not when it fails. This pause gives the 404 time to
    // reach the app; without it the second look could come too early to prove anything.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(heading()).toEqual({ name: 'Salon Aurora', color: '#00897B' });
  });

  it('starts with the default profile and re-themes when the server answers another one', async () => {
    // The answer is held until the first frame has been looked at, however busy the machine.
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the real resolver when the
    // render starts.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await renderRoot(null, async () => {
      await answered;
      return { status: 200, body: { name: 'Quorvel', primary_color: '#0E7C7B' } };
    });
    expect(heading()).toEqual({ name: 'Quorvel', color: '#3F51B5' });
    answer();
    // Both profiles carry the same name, so only the colour can show that the answer was applied.
    await waitFor(() => expect(heading().color).toBe('#0E7C7B'));
  });

  it('follows the dark mode of the settings with the dark theme of the brand colour', async () => {
    const { container } = await renderRoot(aurora, notServed);
    await act(async () => container.settings.setThemeMode('dark'));
    // The expected shade comes from the theme's own function, so this checks that the dark scheme
    // of the brand colour is used, not what that shade should be.
    const darkPrimary = colorToHex(seedColorScheme(parseHexColor('#00897B', fallbackBrandColor), 'dark').primary);
    expect(heading().color).toBe(darkPrimary);
  });

  it('refreshes the profile each time the app returns to the foreground, and only then', async () => {
    const { profileRequests, appState } = await renderRoot(aurora, notServed);
    await waitFor(() => expect(profileRequests()).toBe(1));
    await act(async () => {
      appState('background');
      appState('active');
      appState('active');
    });
    // One request from the start and one for each "active" make 1 + 2 = 3; "background" adds none.
    await waitFor(() => expect(profileRequests()).toBe(3));
  });
});
