/*
 * Checks the screen-test harness itself: that `renderScreen` draws inside the root app, signs in
 * by user id or by role, isolates one call from the next and points the live providers at the
 * store that answers requests.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { liveDemoStoreProvider } from '@/demo/live/live-source';

import { renderScreen, type RenderScreenOptions } from './render';

describe('renderScreen', () => {
  it('renders inside the root app with the chosen session', async () => {
    const { tokens } = await renderScreen(<Text>Hello</Text>, { signedInAs: 3 });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(await tokens.tokenStore.accessToken()).toEqual(expect.any(String));
  });

  // The role is looked up in `seedAccounts` to get a user id. The wait allows for a session that
  // becomes authenticated only after the first render.
  it('signs in a seeded account by its role', async () => {
    const { container } = await renderScreen(<Text>Console</Text>, { signedInAs: 'manager' });
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    expect(container.auth.state.user?.role).toBe('manager');
  });

  it('gives every test its own seeded demo data and container', async () => {
    const first = await renderScreen(<Text>One</Text>);
    const second = await renderScreen(<Text>Two</Text>);
    expect(second.demoStore).not.toBe(first.demoStore);
    expect(second.container.store).not.toBe(first.container.store);
  });

  // With a transport, `renderScreen` passes an adapter instead of the backend and must set the
  // live provider itself; the wrapper here returns the adapter unchanged, so only that path
  // differs.
  it.each<[string, RenderScreenOptions]>([
    ['the backend', {}],
    ['a wrapped transport', { transport: (demo) => demo }],
  ])('lets the live providers watch the data that answers, behind %s', async (_, options) => {
    const { container, demoStore } = await renderScreen(<Text>Live</Text>, options);
    expect(container.store.get(liveDemoStoreProvider)).toBe(demoStore);
  });
});
