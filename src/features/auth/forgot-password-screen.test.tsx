/*
 * Drives the password reset page the way a user would, finding fields and buttons by their labels.
 * The code and password fields exist only after a code was sent, so a test of the second step
 * first passes through `askForCode` or the same steps by hand. Results are read from the snack
 * texts, from the calls the fake router records, and from a spy on the backend's `dispatch`, which
 * shows whether a refused input stayed on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { demoSettings } from '@/demo/settings';
import { heldTransport, renderScreen } from '@/test/render';

import { ForgotPasswordScreen } from './forgot-password-screen';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router-fake').routerFake);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Returns once the snack is up. The page shows it after switching to the second step, so the
 * fields of that step can be used right away.
 */
async function askForCode(email = 'customer@quorvel.example') {
  await type('E-mail', email);
  await press('Send code');
  await screen.findByText('If the e-mail is registered, a code is on its way.');
}

describe('ForgotPasswordScreen', () => {
  it('asks for an e-mail before sending a code', async () => {
    const { backend } = await renderScreen(<ForgotPasswordScreen />);
    const dispatch = jest.spyOn(backend, 'dispatch');
    // A plain user name has no @, so the page refuses it here although the sign-in page would
    // accept it.
    await type('E-mail', 'customer');
    await press('Send code');
    expect(screen.getByText('Enter your e-mail')).toBeOnTheScreen();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('resets the password with the pre-filled demo code, then the new one signs in', async () => {
    const { container, router } = await renderScreen(<ForgotPasswordScreen />);
    await askForCode();
    expect(screen.getByLabelText('E-mail')).toBeDisabled();
    // Nothing was typed into this field: the page filled it from the demo backend's answer.
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue(demoSettings.resetCode);
    await type('New password', 'fresh-password');
    await press('Set new password');
    expect(await screen.findByText('Password changed. Please sign in.')).toBeOnTheScreen();
    expect(router.replace).toHaveBeenCalledWith('/login');
    // Signing in through the controller proves that the stored password changed, not just that the
    // page said so.
    await act(() => container.auth.signIn('customer', 'fresh-password'));
    expect(container.auth.state.status).toBe('authenticated');
  });

  it('sets the new password from the keyboard, shown on request', async () => {
    const { router } = await renderScreen(<ForgotPasswordScreen />);
    await type('E-mail', 'customer@quorvel.example');
    // The form has one submit handler. This first submit sends the code; the one from the password
    // field below resets the password.
    await fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    await screen.findByText('If the e-mail is registered, a code is on its way.');
    await type('New password', 'fresh-password');
    await press('Show password');
    expect(screen.getByLabelText('New password')).toHaveProp('secureTextEntry', false);
    await fireEvent(screen.getByLabelText('New password'), 'submitEditing');
    expect(await screen.findByText('Password changed. Please sign in.')).toBeOnTheScreen();
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  it('leaves the code field empty when the code comes by e-mail', async () => {
    await renderScreen(<ForgotPasswordScreen />, { usesDemoBackend: false });
    await askForCode();
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('');
  });

  // Each row breaks one rule by one character: 5 of 6 digits with an 11-character password, then
  // all 6 digits with 7 of the 8 characters.
  it.each([
    ['a 5-character code', '48091', 'long-enough'],
    ['a 7-character password', '480917', 'seven77'],
  ])('refuses %s and sends nothing', async (_, code, password) => {
    const { backend } = await renderScreen(<ForgotPasswordScreen />);
    await askForCode();
    // Spied on only now, so the request that asked for the code does not count.
    const dispatch = jest.spyOn(backend, 'dispatch');
    await type('6-digit code', code);
    await type('New password', password);
    await press('Set new password');
    expect(screen.getByText('Enter the 6-digit code and a password of 8+ characters')).toBeOnTheScreen();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('shows the server\'s refusal of a wrong code and stays on the code step', async () => {
    const { router } = await renderScreen(<ForgotPasswordScreen />);
    await askForCode();
    // Six digits pass the page's length check, so this refusal can only come from the server.
    await type('6-digit code', '000000');
    await type('New password', 'fresh-password');
    await press('Set new password');
    expect(await screen.findByText(/^The code is not correct/)).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeEnabled();
  });

  it('does nothing more once the user has left while the reset ran', async () => {
    let held!: ReturnType<typeof heldTransport>;
    let close!: () => void;
    function Closable({ children }: { children: ReactNode }) {
      const [shown, setShown] = useState(true);
      close = () => setShown(false);
      return shown ? children : null;
    }
    const { router } = await renderScreen(
      <Closable>
        <ForgotPasswordScreen />
      </Closable>,
      { transport: (demo) => (held = heldTransport(demo)).adapter },
    );
    // `askForCode` would wait forever here: the transport starts out holding requests, so the
    // snack appears only after the release below.
    await type('E-mail', 'customer@quorvel.example');
    await press('Send code');
    await act(async () => held.release());
    await screen.findByLabelText('6-digit code');
    await type('New password', 'fresh-password');

    // Closes the gate again, so the reset request is still waiting when the screen goes away.
    held.hold();
    await press('Set new password');
    expect(held.sent).toContain('POST /auth/reset-password');
    await act(async () => close());
    await act(async () => held.release());
    // Lets the late answer run its course; checked at once, the two absences below could pass
    // before the action had ended.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByText('Password changed. Please sign in.')).not.toBeOnTheScreen();
  });
});
