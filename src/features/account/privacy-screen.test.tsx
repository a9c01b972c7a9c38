/*
 * Renders the privacy page as the seeded customer and checks its links, the export to the
 * clipboard and the deletion request by pressing buttons as a user would. Navigation and the
 * clipboard are mocked, while the account data sits in a demo store that the tests read back to
 * see what really changed. Spies and rejections have to be set up before `renderPrivacy` and the
 * presses that reach them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';

import { CustomerApi } from '@/api/customer-api';
import { buildLightTheme } from '@/app/theme';
import { fallbackAccentColor, fallbackBrandColor } from '@/models/color';
import { demoSettings } from '@/demo/settings';
import { startEachTestAt } from '@/test/clock';
import { seedAccounts } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { PrivacyScreen } from './privacy-screen';

// Jest hoists these mocks above the imports, so the screen already gets the stubs when it is
// loaded.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * The same mock function the screen calls; `jest.mocked` changes only its type.
 */
const copy = jest.mocked(Clipboard.setStringAsync);
// The app's light theme with the built-in business colours, as the seed's profile has them.
const errorColour = buildLightTheme(fallbackBrandColor, fallbackAccentColor).colors.error;

startEachTestAt();
afterEach(() => jest.restoreAllMocks());
// Empties the recorded calls, so `copy.mock.calls[0]` and the list of pushes belong to the running
// test alone.
afterEach(() => jest.clearAllMocks());

const customer = seedAccounts.customer;
/**
 * The async `act` lets state updates and settled promises reach the screen before the next line
 * looks at it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function renderPrivacy() {
  const rendered = await renderScreen(<PrivacyScreen />, { signedInAs: customer });
  // The session is restored asynchronously; without this wait a test could press buttons before
  // there is a user.
  await waitFor(() => expect(rendered.container.auth.state.status).toBe('authenticated'));
  return rendered;
}

describe('PrivacyScreen', () => {
  it('opens the policy pages on top of the privacy page', async () => {
    await renderPrivacy();
    await press('Privacy policy');
    await press('Terms & conditions');
    // Comparing the whole list of calls also checks their order and that nothing else was pushed.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/page/privacy'], ['/page/terms']]);
  });

  it('warns that the clipboard is shared before copying, and copies nothing on Back', async () => {
    const { demoStore } = await renderPrivacy();
    await press('Download my data');
    expect(screen.getByText(/Other apps on this device can read the clipboard/)).toBeOnTheScreen();
    await press('Back');
    expect(copy).not.toHaveBeenCalled();

    await press('Download my data');
    await press('Copy');

    // Counted from the store, so the expected message follows the seed when its bookings change.
    const bookings = demoStore.bookings.filter((booking) => booking.customerId === customer).length;
    expect(await screen.findByText(`Copied ${bookings} bookings and your profile to the clipboard.`)).toBeOnTheScreen();
    const text = copy.mock.calls[0][0];
    // `Object.keys` keeps the order of the JSON text, so this fixes the order of the sections as
    // well as their names.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['profile', 'bookings', 'payments', 'reviews', 'tickets']);
    // Matches the raw text, because parsing would hide the two-space indentation that makes the
    // copy readable.
    expect(text).toMatch(/^\{\n {2}"profile": \{\n {4}"id": 3,/);
  });

  // Columns: the case, whether the clipboard rejects, the message expected, and whether it is
  // shown as an error.
  it.each([
    ['an answer without a bookings list: the copy is done', false, 'Copied your data to the clipboard.', false],
    ['a clipboard that refuses: the copy failed', true, 'Clipboard unavailable', true],
  ])('after %s', async (_, clipboardFails, message, isError) => {
    // Spied on the prototype, so it holds for the API instance the rendered app creates. The
    // answer has no bookings, which leads to the message without a count.
    jest.spyOn(CustomerApi.prototype, 'exportMyData').mockResolvedValue({ profile: { id: 3 } });
    if (clipboardFails) copy.mockRejectedValueOnce(new Error('Clipboard unavailable'));
    await renderPrivacy();

    await press('Download my data');
    await press('Copy');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Holds in both cases: the refused copy was attempted with the same text.
    expect(copy).toHaveBeenCalledWith('{\n  "profile": {\n    "id": 3\n  }\n}');
    // The error colour marks only a real failure.
    const background = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)?.backgroundColor;
    expect(background === errorColour).toBe(isError);
  });

  it('asks for the password, then shows the deletion request with its date', async () => {
    const { demoStore } = await renderPrivacy();
    await press('Delete my account');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Confirm with your password'), 'not-it-at-all'));
    await press('Request deletion');
    expect(await screen.findByText('Password is wrong.')).toBeOnTheScreen();
    // The refused password must leave no request behind, which the null date proves.
    expect(demoStore.findUser(customer)?.deletion_requested_at).toBeNull();

    await press('Delete my account');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Confirm with your password'), demoSettings.seedPassword));
    await press('Request deletion');

    expect(await screen.findByText('Deletion requested.')).toBeOnTheScreen();
    expect(screen.getByText('Account deletion requested')).toBeOnTheScreen();
    expect(screen.getByText('Requested on Wed 23 Dec 2026. We will complete it soon.')).toBeOnTheScreen();
    // The card takes the place of the row, so a second request cannot be started from this page.
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
  });

  it('sends nothing when the deletion dialog is left with Back', async () => {
    const { demoStore } = await renderPrivacy();
    await press('Delete my account');
    // The correct password is typed, so leaving with Back is the one reason that nothing is
    // stored.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Confirm with your password'), demoSettings.seedPassword));
    await press('Back');
    expect(screen.queryByText('Delete account?')).toBeNull();
    expect(demoStore.findUser(customer)?.deletion_requested_at).toBeNull();
  });
});
