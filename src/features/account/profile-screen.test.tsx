import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/api-exception';
import { AuthState } from '@/session/auth-state';
import { renderScreen } from '@/test/render';

import { ProfileScreen } from './profile-screen';

// The page is drawn as the only page of its stack, outside a real navigator.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('expo-router/react-navigation', () => ({
  ...jest.requireActual('expo-router/react-navigation'),
  useRoute: () => ({ key: 'profile', name: 'index' }),
  useNavigationState: <T,>(select: (state: { type: string; routes: { key: string }[] }) => T) =>
    select({ type: 'stack', routes: [{ key: 'profile' }] }),
}));

const seededCustomer = 3;
const seededAdmin = 1;

async function renderSignedIn(userId: number) {
  const rendered = await renderScreen(<ProfileScreen />, { signedInAs: userId });
  await waitFor(() => expect(rendered.container.auth.state.status).toBe('authenticated'));
  return rendered;
}

const signOutButton = () => screen.getByRole('button', { name: 'Sign out' });

describe('ProfileScreen', () => {
  it.each([
    ['a customer', seededCustomer, false],
    ['an admin', seededAdmin, true],
  ])('offers %s the sign-out, and the console only to its roles', async (_, userId, offersConsole) => {
    await renderSignedIn(userId);
    expect(signOutButton()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Admin panel' }) !== null).toBe(offersConsole);
  });

  it('signs out: the server forgets the session and the device its tokens', async () => {
    const { container, demoStore, tokens } = await renderSignedIn(seededCustomer);
    const accessToken = await tokens.tokenStore.accessToken();
    expect(demoStore.userForAccessToken(accessToken!)).toBeDefined();

    await fireEvent.press(signOutButton());

    await waitFor(() => expect(container.auth.state).toBe(AuthState.signedOut));
    expect(demoStore.userForAccessToken(accessToken!)).toBeUndefined();
    expect(await tokens.tokenStore.refreshToken()).toBeNull();
  });

  it('signs out only once while a sign-out is on its way', async () => {
    const { container } = await renderSignedIn(seededCustomer);
    let finish: () => void = () => {};
    const signOut = jest
      .spyOn(container.auth, 'signOut')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));

    await fireEvent.press(signOutButton());
    expect(signOutButton()).toBeDisabled();
    await fireEvent.press(signOutButton());
    expect(signOut).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(signOutButton()).toBeEnabled();
  });

  it('reports a failed sign-out in an error snack bar and can be tried again', async () => {
    const { container } = await renderSignedIn(seededCustomer);
    const signOut = jest.spyOn(container.auth, 'signOut').mockRejectedValueOnce(new ApiException('Could not sign out'));

    await fireEvent.press(signOutButton());

    expect(await screen.findByText('Could not sign out')).toBeOnTheScreen();
    expect(signOutButton()).toBeEnabled();
    await fireEvent.press(signOutButton());
    await waitFor(() => expect(container.auth.state).toBe(AuthState.signedOut));
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
