/*
 * Exercises the sign-in page together with the demo's accounts card, from typed input to the
 * resulting session state. A successful sign-in is read from `container.auth.state`, because the
 * page itself leaves navigation to the router; the fake router's calls matter for the code, reset
 * and registration pages. Since requests are answered asynchronously, tests wait for the state or
 * text they expect. A held transport freezes a request where a test must look at the page in
 * between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DemoAccountsCard } from '@/demo/overlay/demo-accounts-card';
import { demoSettings } from '@/demo/settings';
import { AuthState } from '@/session/auth-state';
import { signInChallengeHandOffProvider } from '@/session/sign-in-challenge';
import { heldTransport, renderScreen } from '@/test/render';

import { LoginScreen } from './login-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

/** The page as its route shows it, with the demo's accounts card. */
const LoginPage = () => <LoginScreen accountsCard={DemoAccountsCard} />;

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Looked up afresh on each call. It is found while busy too, because the button keeps its
 * accessibility label when a spinner replaces the text.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

describe('LoginScreen', () => {
  it('asks for an e-mail and a password and sends nothing without them', async () => {
    const { container, backend } = await renderScreen(<LoginPage />);
    const dispatch = jest.spyOn(backend, 'dispatch');
    // Three spaces are blank once trimmed, and the password is left empty, so a single press must
    // bring up both messages.
    await fireEvent.changeText(screen.getByLabelText('E-mail'), '   ');
    await fireEvent.press(signInButton());
    expect(screen.getByText('Enter a valid e-mail')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
    expect(dispatch).not.toHaveBeenCalled();
    expect(container.auth.state).toBe(AuthState.signedOut);
  });

  it('signs in as the demo customer by typing, and leaves the navigation to the router', async () => {
    const { container, router } = await renderScreen(<LoginPage />);
    // The spaces and the capital letter are deliberate: the page trims only to test for a blank,
    // yet the account must still be found.
    await typeCredentials(' Customer@quorvel.example ', demoSettings.seedPassword);
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    expect(container.auth.state.user?.email).toBe('customer@quorvel.example');
    // The session has already changed at this point, so a navigation by the page itself would show
    // up here.
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows the server\'s message for a wrong password, is ready again, and drops it on a sign-in', async () => {
    const { container } = await renderScreen(<LoginPage />);
    // A user name without an @ passes the page's own check, so the refusal below is the server's.
    await typeCredentials('customer', 'not-the-password');
    await fireEvent.press(signInButton());
    const wrong = 'Wrong e-mail or password. Demo accounts: admin / staff / customer.';
    expect(await screen.findByText(wrong)).toBeOnTheScreen();
    expect(signInButton()).toBeEnabled();
    expect(container.auth.state).toBe(AuthState.signedOut);

    // The card fills the form and submits it. This second action ends without failing, which is
    // what hides the error snack of the first.
    await fireEvent.press(screen.getByText('Admin  (admin)'));
    await waitFor(() => expect(container.auth.state.isAdmin).toBe(true));
    // Gone with the sign-in, long before its 4 s would be up.
    await waitFor(() => expect(screen.queryByText(wrong)).not.toBeOnTheScreen(), { timeout: 1000 });
  });

  it('hands a second-step challenge to the code page', async () => {
    const { container, demoStore, router } = await renderScreen(<LoginPage />);
    // Changed in the store the backend answers from, and before the submit, so this very sign-in
    // gets a challenge instead of a user.
    demoStore.users.find((user) => user.username === 'customer')!.two_factor_enabled = true;
    await typeCredentials('customer', demoSettings.seedPassword);
    await fireEvent.press(signInButton());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/login/code'));
    // The page clears the hand-off when it opens, so a challenge found here belongs to this
    // attempt.
    const challenge = container.store.get(signInChallengeHandOffProvider);
    expect(challenge?.sentTo).toBe('c***@quorvel.example');
    expect(challenge?.debugCode).toBe(demoSettings.twoStepCode);
    // A challenge leaves `signIn` as a thrown value before any session starts, so the user is
    // still signed out.
    expect(container.auth.state).toBe(AuthState.signedOut);
  });

  it('ignores a second submit, by button or keyboard, while the sign-in runs', async () => {
    // Assigned by the `transport` callback during rendering, which the type checker cannot see,
    // hence the `!`.
    let held!: ReturnType<typeof heldTransport>;
    const { container } = await renderScreen(<LoginPage />, {
      transport: (demo) => (held = heldTransport(demo)).adapter,
    });
    await typeCredentials('customer', demoSettings.seedPassword);
    await fireEvent.press(signInButton());
    // The login request is still held, so the page stays busy for as long as the test needs.
    expect(signInButton()).toBeDisabled();
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    await fireEvent.press(signInButton());
    // The keyboard's submit does not pass through the disabled button; only the running flag in
    // `useBusyAction` stops it.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await act(async () => held.release());
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    // Filtered by method and path, because other requests may go through the same transport.
    expect(held.sent.filter((request) => request === 'POST /auth/login')).toHaveLength(1);
  });

  it('signs in with one tap on a demo account', async () => {
    const { container } = await renderScreen(<LoginPage />);
    await fireEvent.press(screen.getByText('Admin  (admin)'));
    await waitFor(() => expect(container.auth.state.isAdmin).toBe(true));
    // The picked pair is passed to the submit directly and also put into the form, so the page
    // shows which account was used.
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('admin@quorvel.example');
  });

  it('offers no demo accounts when another server answers', async () => {
    // The card is still handed to the page; the flag alone makes it invisible.
    await renderScreen(<LoginPage />, { usesDemoBackend: false });
    expect(screen.queryByText('Enter the demo')).not.toBeOnTheScreen();
  });

  it('opens the reset page on top and the registration page in place', async () => {
    // The reset link is translated and follows the language setting, while the registration link
    // is fixed text in the page, so the two are looked up in different languages.
    const { router } = await renderScreen(<LoginPage />, { language: 'id' });
    await fireEvent.press(screen.getByRole('button', { name: 'Lupa kata sandi?' }));
    // Pushing keeps the sign-in page underneath for the way back, whereas registration below takes
    // its place.
    expect(router.push).toHaveBeenCalledWith('/forgot-password');
    await fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));
    expect(router.replace).toHaveBeenCalledWith('/register');
  });

  it('shows the password on request', async () => {
    await renderScreen(<LoginPage />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    // The toggle's label names what the next tap does, so it changes together with the field.
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
  });
});
