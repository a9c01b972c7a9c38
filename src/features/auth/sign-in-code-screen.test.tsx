/*
 * Covers the second sign-in step with a challenge obtained from the demo backend by a real
 * password login, rather than one made up by hand. The helper prepares store and challenge
 * together, and the tests then enter a code and look at the session state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoSettings } from '@/demo/settings';
import { AuthState } from '@/session/auth-state';
import { SignInChallenge } from '@/session/sign-in-challenge';
import { demoTestClient, seededTestStore } from '@/test/demo-client';
import { renderScreen, type RenderScreenOptions } from '@/test/render';

import { SignInCodeScreen } from './sign-in-code-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

/** The demo customer with two-step sign-in on, and the challenge of a sign-in with the password. */
async function challenged(options: RenderScreenOptions = {}) {
  // The same store must issue the challenge and later back the screen, or the token would be
  // checked against a store that never issued it.
  const demoStore = seededTestStore();
  // Must come before the login: the reply carries a challenge only for a user with two-step
  // sign-in on.
  demoStore.users.find((user) => user.username === 'customer')!.two_factor_enabled = true;
  const reply = await demoTestClient(demoStore).post(null, '/auth/login', {
    email: 'customer',
    password: demoSettings.seedPassword,
  });
  const body = reply.data as { challenge_token: string; sent_to: string; debug_code: string | null };
  const challenge = new SignInChallenge({ challengeToken: body.challenge_token, sentTo: body.sent_to, debugCode: body.debug_code });
  // The store and challenge come after the caller's options, so a test can change other settings
  // but not separate these two.
  return renderScreen(<SignInCodeScreen />, { ...options, demoStore, challenge });
}

const codeField = () => screen.getByLabelText('6-digit code');

describe('SignInCodeScreen', () => {
  it('sends a user who arrives without a challenge back to the sign-in page', async () => {
    // Rendered without the helper, so no challenge is waiting.
    const { router } = await renderScreen(<SignInCodeScreen />);
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(screen.queryByRole('button', { name: 'Verify' })).not.toBeOnTheScreen();
  });

  it('says where the code went, pre-fills the demo code and signs in with it', async () => {
    const { container } = await challenged();
    expect(screen.getByText('Enter the 6-digit code we sent to c***@quorvel.example.')).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue(demoSettings.twoStepCode);
    // Submits from the keyboard instead of the button, which covers the form's own submit path.
    await fireEvent(codeField(), 'submitEditing');
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    expect(container.auth.state.user?.email).toBe('customer@quorvel.example');
  });

  it('takes the typed code without surrounding blanks', async () => {
    // The challenge still carries the demo code, but with this flag off the screen must ignore it
    // and start empty.
    const { container } = await challenged({ usesDemoBackend: false });
    expect(codeField()).toHaveDisplayValue('');
    await fireEvent.changeText(codeField(), ` ${demoSettings.twoStepCode} `);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
  });

  it('shows the server\'s message for a wrong code and stays signed out', async () => {
    const { container } = await challenged();
    // Replaces the pre-filled code, which would otherwise be accepted.
    await fireEvent.changeText(codeField(), '000000');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText(/^The code is not correct/)).toBeOnTheScreen();
    // The button is usable again after the failure, so the user can correct the code and retry.
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
    expect(container.auth.state).toBe(AuthState.signedOut);
  });
});
