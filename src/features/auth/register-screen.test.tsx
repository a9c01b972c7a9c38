/*
 * Drives the registration form through its labels and the "Create account" button, then checks
 * what reached the backend, the session and the router. Each test renders the screen anew; invalid
 * input must stop before any request, and valid input must leave a stored user and an
 * authenticated session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState } from '@/session/auth-state';
import { renderScreen } from '@/test/render';

import { RegisterScreen } from './register-screen';

// The factory loads the fake router through requireActual because Jest hoists this call above the
// imports, so no imported name could be used in it.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

/**
 * Types into the fields in turn, finding each by its visible label, so the keys must match the
 * labels exactly. Fields not named keep their text.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

const createButton = () => screen.getByRole('button', { name: 'Create account' });

const valid = {
  'Full name': 'Nina Putri',
  'E-mail': 'nina@example.com',
  'Password (min. 8 characters)': '12345678',
};

describe('RegisterScreen', () => {
  it.each([
    ['a blank name', { 'Full name': '   ' }, 'Enter your name'],
    ['an e-mail without "@"', { 'E-mail': 'nina.example.com' }, 'Enter a valid e-mail'],
    ['a password of 7 characters', { 'Password (min. 8 characters)': '1234567' }, 'At least 8 characters'],
  ])('refuses %s and sends nothing', async (_, wrong, message) => {
    // Each case spoils one field of a valid form, so the expected message can only come from that
    // field's rule.
    const { backend } = await renderScreen(<RegisterScreen />);
    const dispatch = jest.spyOn(backend, 'dispatch');
    await fill({ ...valid, ...wrong });
    await fireEvent.press(createButton());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('creates the account in the app\'s language and signs the new customer in', async () => {
    const { container, demoStore } = await renderScreen(<RegisterScreen />, { language: 'id' });
    // A phone of one blank counts as not given: the stored row has null, not " ".
    await fill({ ...valid, 'Phone (optional)': ' ', 'Invitation code (optional)': '' });
    await fireEvent.press(createButton());
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    const row = demoStore.users.find((user) => user.email === 'nina@example.com');
    expect(row).toMatchObject({ full_name: 'Nina Putri', locale: 'id', phone: null, role: 'customer' });
  });

  it('reports an address that is already registered, until a sign-up with another succeeds', async () => {
    const { container } = await renderScreen(<RegisterScreen />);
    // The capital "C" is deliberate: the demo customer's address is in lower case, and the sign-up
    // must still be refused as a duplicate.
    await fill({ ...valid, 'E-mail': 'Customer@quorvel.example' });
    await fireEvent.press(createButton());
    expect(await screen.findByText('This e-mail is already registered.')).toBeOnTheScreen();
    expect(createButton()).toBeEnabled();
    expect(container.auth.state).toBe(AuthState.signedOut);

    // Only the e-mail is typed again, which relies on the form keeping the other fields after a
    // failed attempt.
    await fill({ 'E-mail': 'nina@example.com' });
    await fireEvent.press(createButton());
    await waitFor(() => expect(container.auth.state.status).toBe('authenticated'));
    // The message may go slightly after the status changes, so its removal gets a wait of its own.
    await waitFor(() => expect(screen.queryByText('This e-mail is already registered.')).not.toBeOnTheScreen(), {
      timeout: 1000,
    });
  });

  it('goes back to the sign-in page', async () => {
    const { router } = await renderScreen(<RegisterScreen />);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
