/*
 * Starts the app container on the demo backend and checks the session it ends up with: restored
 * for a signed-in user id, signed out without one, and signed out again after signOut.
 */
import { waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { AuthState } from '@/session/auth-state';
import { renderScreen } from '@/test/render';

describe('AuthController on the demo backend', () => {
  it.each([
    ['the demo customer', 3, 'customer@quorvel.example', false],
    ['the demo admin', 1, 'admin@quorvel.example', true],
  ])('restores the stored session of %s at start', async (_, userId, email, isAdmin) => {
    // No sign-in call is made; the session has to come from what signedInAs stored beforehand,
    // which is why the state is awaited.
    const { container } = await renderScreen(<Text>Page</Text>, { signedInAs: userId });
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    expect(container.auth.state.user?.email).toBe(email);
    expect(container.auth.state.isAdmin).toBe(isAdmin);
  });

  it('ends signed out at start without a stored session, and after signing out', async () => {
    const signedOut = await renderScreen(<Text>Page</Text>);
    await waitFor(() => expect(signedOut.container.auth.state).toBe(AuthState.signedOut));

    // This second render brings its own container and token store, independent of the signed-out
    // one above.
    const { container, tokens } = await renderScreen(<Text>Page</Text>, { signedInAs: 3 });
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    await container.auth.signOut();
    expect(container.auth.state).toBe(AuthState.signedOut);
    expect(tokens.items.size).toBe(0);
  });
});
