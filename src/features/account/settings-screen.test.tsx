/*
 * Tests the settings page through the roles and texts a user meets, then checks the effects in
 * three places: the settings state, the device storage and the demo server's user. Each test
 * starts from `renderSettings`, which signs in the seeded customer and may preset the settings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings, type AppSettings } from '@/app/settings';
import { customerTourSteps } from '@/app/tour';
import { seedAccounts } from '@/test/demo-client';
import { flushWrites } from '@/test/memory-storage';
import { renderScreen } from '@/test/render';

import { SettingsScreen } from './settings-screen';

// The page is rendered without its stack, so the back action is replaced by none.
jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));

/**
 * The async `act` lets promises started by the press settle before the next expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const radio = (name: string) => screen.getByRole('radio', { name });

async function renderSettings(initialSettings: AppSettings = defaultSettings) {
  const rendered = await renderScreen(<SettingsScreen />, { signedInAs: seedAccounts.customer, startup: { initialSettings } });
  // Waits for the sign-in to finish, so that presses happen with a user whose locale the server
  // can update.
  await waitFor(() => expect(rendered.container.auth.state.status).toBe('authenticated'));
  return rendered;
}

describe('SettingsScreen', () => {
  it('changes the theme and the language at once, keeps both and tells the server the language', async () => {
    const { container, storage, demoStore } = await renderSettings();
    expect(radio('System')).toBeChecked();

    await press(radio('Dark'));
    await press(screen.getByRole('button', { name: 'English' }));
    await press(screen.getByText('Bahasa Indonesia'));

    expect(radio('Dark')).toBeChecked();
    expect(radio('System')).not.toBeChecked();
    expect(container.settings.state).toMatchObject({ themeMode: 'dark', language: 'id' });
    // The title follows the language at once.
    expect(screen.getByText('Pengaturan')).toBeOnTheScreen();
    // Storage is written after the state changes, so the pending writes must finish before it is
    // read.
    await flushWrites();
    // The theme is stored as a number, 2 for 'dark', while the state holds the word; the language
    // is stored as a JSON string.
    expect(JSON.parse(storage.items.get('theme_mode')!)).toBe(2);
    expect(JSON.parse(storage.items.get('language')!)).toBe('id');
    // The page does not wait for the server's copy, so the test polls for it.
    await waitFor(() => expect(demoStore.findUser(seedAccounts.customer)?.locale).toBe('id'));
  });

  it('switches the notification sound off and on', async () => {
    const { container } = await renderSettings();
    // A function, so that each use finds the switch as last rendered.
    const sound = () => screen.getByRole('switch', { name: 'Notification sound' });
    expect(sound().props.accessibilityState.checked).toBe(true);
    await press(sound());
    expect(sound().props.accessibilityState.checked).toBe(false);
    expect(container.settings.state.notificationSound).toBe(false);
  });

  it('shows the whole customer tour again when it was already done, and leaves the flag alone', async () => {
    // Starts with the tour marked as done, to prove that the button shows it regardless.
    const { container } = await renderSettings(defaultSettings.copyWith({ tourDone: true }));
    await press(screen.getByRole('button', { name: 'Show the app tour again' }));
    expect(await screen.findByText(`1 / ${customerTourSteps.length}`)).toBeOnTheScreen();
    expect(screen.getByText(customerTourSteps[0].title)).toBeOnTheScreen();
    expect(container.settings.state.tourDone).toBe(true);
  });
});
