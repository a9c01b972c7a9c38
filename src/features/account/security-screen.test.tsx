/*
 * Checks the security page against a demo store: the device list, two-step sign-in, the password
 * change and signing out everywhere. `renderSecurity` prepares the store, signs the customer in on
 * a known device and gives the rendered page that same token pair, so the store can tell this
 * device from the others. The tests then press and type as a user would, and compare both the
 * screen and the stored rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { passwordMatches } from '@/demo/data/passwords';
import type { DemoStore } from '@/demo/data/store';
import { signInDevice } from '@/demo/handlers/auth-devices';
import { demoSettings } from '@/demo/settings';
import { AuthState } from '@/session/auth-state';
import { seedAccounts, seededTestStore } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { SecurityScreen } from './security-screen';

// The page is rendered without a navigation stack, so the back hook is replaced by one that offers
// no way back.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

const customer = seedAccounts.customer;

/**
 * The security page of the seeded customer, signed in on the seed's "This device" row (the seed's
 * other row is a browser elsewhere); `prepare` may change the store before that sign-in.
 */
async function renderSecurity(prepare: (store: DemoStore) => void = () => undefined) {
  // Created here and passed to `renderScreen`, so the store can be changed before the page loads
  // anything from it.
  const demoStore = seededTestStore();
  prepare(demoStore);
  const pair = signInDevice(demoStore, customer);
  // The page's session is that sign-in, so the server can tell which device asks.
  jest.spyOn(demoStore, 'issueTokenPair').mockReturnValueOnce(pair);
  const rendered = await renderScreen(<SecurityScreen />, { demoStore, signedInAs: customer });
  // Waits for this device to be listed, so the tests can query the rows at once.
  await screen.findByText('This device');
  return rendered;
}

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const button = (name: string) => screen.getByRole('button', { name });
const twoStep = () => screen.getByRole('switch', { name: 'Two-step sign-in' });
/**
 * Climbs three levels from the name's text to the element that also holds the row's button. The
 * count depends on how the row is nested and must follow a change of its layout.
 */
const deviceRow = (name: string) => screen.getByText(name).parent!.parent!.parent!;

/**
 * Fills the fields one after another and then presses the button. A field that is not named keeps
 * its text, which the password test relies on for its second attempt.
 */
async function typeAndPress(fields: Record<string, string>, confirm: string) {
  for (const [label, text] of Object.entries(fields)) {
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  }
  await press(button(confirm));
}

describe('SecurityScreen', () => {
  it('lists the devices: this one without a sign-out, the others signed out one by one', async () => {
    // A third device with an empty name, to reach the "Unknown device" fallback. Its time, 03:15
    // UTC, is expected on screen as 10:15, seven hours ahead.
    const { demoStore } = await renderSecurity((store) =>
      store.sessions.push({ id: 77, device: '', last_used_at: '2026-12-20T03:15:00Z', current: false }),
    );
    expect(screen.getByText('This device (Android)')).toBeOnTheScreen();
    expect(screen.getByText('Last active Sun 20 Dec, 10:15')).toBeOnTheScreen();
    expect(screen.getByText('Unknown device')).toBeOnTheScreen();
    // One button per other device, none for this one.
    expect(screen.getAllByRole('button', { name: 'Sign out' })).toHaveLength(2);

    // Two buttons are called "Sign out", so the search has to stay inside the row of the device
    // meant.
    await press(within(deviceRow('Chrome on Windows')).getByRole('button', { name: 'Sign out' }));

    await waitFor(() => expect(screen.queryByText('Chrome on Windows')).toBeNull());
    // Only the chosen row is gone: this device and the one added above remain, in their old order.
    expect(demoStore.sessions.map((row) => row.id)).toEqual([1, 77]);
    expect(screen.getByText('This device (Android)')).toBeOnTheScreen();
  });

  // Columns: the case, the text typed, the state the switch should end in, and the error expected
  // or null.
  it.each([
    ['the password', demoSettings.seedPassword, true, null],
    ['an empty password, which is sent and refused', '', false, 'Password is wrong.'],
  ])('turns two-step sign-in on with %s', async (_, password, switchedOn, error) => {
    const { demoStore } = await renderSecurity();
    expect(twoStep()).not.toBeChecked();

    await press(twoStep());
    expect(screen.getByText('Turn on two-step sign-in')).toBeOnTheScreen();
    await typeAndPress({ Password: password }, 'OK');

    if (error !== null) expect(await screen.findByText(error)).toBeOnTheScreen();
    // Serves both rows: on once the password is accepted, still off after a refusal. The store is
    // compared next, so the switch cannot merely look right.
    await waitFor(() => expect(twoStep().props.accessibilityState.checked).toBe(switchedOn));
    expect(demoStore.findUser(customer)?.two_factor_enabled).toBe(switchedOn);
  });

  it('sends nothing when the password dialog is cancelled', async () => {
    const { demoStore } = await renderSecurity();
    await press(twoStep());
    // The password typed is the correct one, so Cancel alone explains why two-step sign-in stays
    // off.
    await typeAndPress({ Password: demoSettings.seedPassword }, 'Cancel');
    expect(screen.queryByText('Turn on two-step sign-in')).toBeNull();
    expect(twoStep()).not.toBeChecked();
    expect(demoStore.findUser(customer)?.two_factor_enabled).toBe(false);
  });

  it('changes the password with 8+ characters checked on the device, then reloads the devices', async () => {
    const { demoStore } = await renderSecurity();
    await press(button('Change password'));
    await typeAndPress({ 'Current password': demoSettings.seedPassword, 'New password (8+ characters)': 'short' }, 'Change');
    // The dialog stays open with the rule under the field; nothing was sent.
    expect(screen.getByText('At least 8 characters')).toBeOnTheScreen();
    // The seed's password still matches, so the five characters of "short" never replaced it.
    expect(passwordMatches(demoStore.findUser(customer)!.password, demoSettings.seedPassword)).toBe(true);

    // Only the new password is typed again: the dialog is still open and holds the current one
    // from the first attempt.
    await typeAndPress({ 'New password (8+ characters)': 'a-longer-secret' }, 'Change');

    expect(await screen.findByText('Password changed. Other devices were signed out.')).toBeOnTheScreen();
    expect(passwordMatches(demoStore.findUser(customer)!.password, 'a-longer-secret')).toBe(true);
    // The server signed the other devices out, and the list shows it.
    await waitFor(() => expect(screen.queryByText('Chrome on Windows')).toBeNull());
  });

  it("shows the server's refusal of a wrong current password", async () => {
    await renderSecurity();
    await press(button('Change password'));
    await typeAndPress({ 'Current password': 'not-my-password', 'New password (8+ characters)': 'a-longer-secret' }, 'Change');
    expect(await screen.findByText('Current password is wrong.')).toBeOnTheScreen();
    // A refused change must not sign out the other devices, so the browser is still listed.
    expect(screen.getByText('Chrome on Windows')).toBeOnTheScreen();
  });

  it('signs out everywhere: every session ends on the server and this device forgets its tokens', async () => {
    const { container, demoStore, tokens } = await renderSecurity();
    // Taken before the sign-out, as the device's token store is empty afterwards.
    const accessToken = (await tokens.tokenStore.accessToken())!;

    await press(button('Sign out of all devices'));
    expect(screen.getByText('Sign out everywhere?')).toBeOnTheScreen();
    // The dialog's button, drawn after the devices' own.
    await press(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!);

    // The sign-out runs asynchronously, so this wait has to come before the checks on the sessions
    // and tokens.
    await waitFor(() => expect(container.auth.state).toBe(AuthState.signedOut));
    expect(demoStore.userForAccessToken(accessToken)).toBeUndefined();
    expect(demoStore.sessions).toEqual([]);
    expect(await tokens.tokenStore.accessToken()).toBeNull();
    expect(await tokens.tokenStore.refreshToken()).toBeNull();
    expect(await screen.findByText('Signed out of all devices.')).toBeOnTheScreen();
  });

  it('stays signed in when the confirmation is answered with Back', async () => {
    const { container, demoStore } = await renderSecurity();
    await press(button('Sign out of all devices'));
    await press(button('Back'));
    expect(container.auth.state.status).toBe('authenticated');
    // The seed's own two rows, this device and the browser, are both untouched.
    expect(demoStore.sessions).toHaveLength(2);
  });
});
