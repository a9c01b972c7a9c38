/*
 * Renders the profile page against a demo store and checks the menu, the form, the photo and the
 * sign-out from the user's side, then reads the store to see what was saved. The router and the
 * gallery picker are mocked; what lies between a typed field and the stored user runs through the
 * app's own code. Tests start from `renderSignedIn`, which waits for the session, except the one
 * that renders in another language.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';

import { ApiException } from '@/api/api-exception';
import { passwordMatches } from '@/demo/data/passwords';
import { demoSettings } from '@/demo/settings';
import { AuthState } from '@/session/auth-state';
import { seedAccounts } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { ProfileScreen } from './profile-screen';

// Keeps the real module apart from `router`, so its other exports still work while navigation is
// merely recorded.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn(), navigate: jest.fn(), back: jest.fn() },
}));
// The picker has no default answer: a test that presses "Change photo" must queue a result first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);

// Clears the recorded calls, so the assertions on the picker and the router see their own test's
// calls.
afterEach(() => jest.clearAllMocks());

async function renderSignedIn(userId: number = seedAccounts.customer) {
  const rendered = await renderScreen(<ProfileScreen />, { signedInAs: userId });
  // The page fills its fields when the user arrives. Typing before that would be overwritten, so
  // the tests wait for the session first.
  await waitFor(() => expect(rendered.container.auth.state.status).toBe('authenticated'));
  return rendered;
}

/**
 * These helpers query again on each use, so an assertion after a render sees the button or field
 * as it is then.
 */
const signOutButton = () => screen.getByRole('button', { name: 'Sign out' });
const field = (label: string) => screen.getByLabelText(label);
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
// The avatar is hidden from assistive technology: the page names the user.
const avatar = (kind: 'initial' | 'image') => screen.getByTestId(`avatar-${kind}`, { includeHiddenElements: true });
const newPasswordLabel = 'New password (leave empty to keep)';

describe('ProfileScreen', () => {
  it.each([
    ['a customer', seedAccounts.customer, false],
    ['a staff member', seedAccounts.staff, false],
    ['a manager', seedAccounts.manager, true],
  ])('offers %s the sign-out, and the console only to its roles', async (_, userId, offersConsole) => {
    await renderSignedIn(userId);
    expect(signOutButton()).toBeEnabled();
    // `queryByRole` gives null where `getByRole` would throw, so one comparison serves the roles
    // with the console and those without.
    expect(screen.queryByRole('button', { name: 'Admin panel' }) !== null).toBe(offersConsole);
  });

  it('leads to the account pages with router go, titles in the app language', async () => {
    await renderScreen(<ProfileScreen />, { signedInAs: seedAccounts.customer, language: 'id' });
    // This test skips `renderSignedIn`, so `findByText` does the waiting for the first drawn page.
    expect(await screen.findByText('Dompet & hadiah')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favorit' })));
    expect(router.navigate).toHaveBeenCalledWith('/profile/favorites');
    // Not translated.
    expect(screen.getByText('Push notifications')).toBeOnTheScreen();
  });

  it('saves name and phone trimmed without touching the password', async () => {
    const { demoStore } = await renderSignedIn();
    const passwordBefore = demoStore.findUser(seedAccounts.customer)?.password;

    await act(async () => fireEvent.changeText(field('Full name'), '  Sari Wulandari '));
    // A lone space is trimmed to an empty string and stored as such: the phone may be empty, while
    // the name may not.
    await act(async () => fireEvent.changeText(field('Phone'), ' '));
    await save();

    expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
    expect(demoStore.findUser(seedAccounts.customer)).toMatchObject({ full_name: 'Sari Wulandari', phone: '' });
    // With the new password left empty the page sends null for both passwords, so the stored value
    // must be exactly the one from before.
    expect(demoStore.findUser(seedAccounts.customer)?.password).toBe(passwordBefore);
  });

  it('checks the fields on the device before anything is sent', async () => {
    const { demoStore } = await renderSignedIn();
    // A deep copy, so a change to the stored row could not change the expected value along with
    // it.
    const before = structuredClone(demoStore.findUser(seedAccounts.customer));

    await act(async () => fireEvent.changeText(field('Full name'), '   '));
    // Seven characters, one short of the minimum of eight.
    await act(async () => fireEvent.changeText(field(newPasswordLabel), 'seven77'));
    await save();

    // The name, and the current password that a new one needs.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('At least 8 characters')).toBeOnTheScreen();
    expect(demoStore.findUser(seedAccounts.customer)).toEqual(before);
  });

  it('sets a new password only with the current one, then clears both fields', async () => {
    const { demoStore } = await renderSignedIn();
    // The first save is meant to fail: with a new password typed and no current one, validation
    // stops it on the device.
    await act(async () => fireEvent.changeText(field(newPasswordLabel), 'a-new-secret'));
    await save();
    // The current password is asked for as soon as a new one is typed, and required.
    expect(screen.getByText('Required')).toBeOnTheScreen();

    await act(async () => fireEvent.changeText(field('Current password'), demoSettings.seedPassword));
    await save();

    expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
    expect(passwordMatches(demoStore.findUser(seedAccounts.customer)?.password ?? '', 'a-new-secret')).toBe(true);
    expect(field(newPasswordLabel)).toHaveDisplayValue('');
    // The field is drawn only while a new password is typed, so clearing that one removes it from
    // the page.
    expect(screen.queryByLabelText('Current password')).toBeNull();
  });

  it('reports a wrong current password and keeps what was typed', async () => {
    const { demoStore } = await renderSignedIn();
    await act(async () => fireEvent.changeText(field(newPasswordLabel), 'a-new-secret'));
    await act(async () => fireEvent.changeText(field('Current password'), 'not-my-password'));
    await save();

    expect(await screen.findByText('Current password is wrong.')).toBeOnTheScreen();
    // The fields are cleared only after a successful update, so a refusal leaves the text there to
    // be sent again.
    expect(field(newPasswordLabel)).toHaveDisplayValue('a-new-secret');
    expect(passwordMatches(demoStore.findUser(seedAccounts.customer)?.password ?? '', demoSettings.seedPassword)).toBe(true);
    // The busy state has to end after a failure too, or the form could not be sent a second time.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  describe('the photo', () => {
    // Encodes a buffer of `size` equal bytes, so the decoded photo is exactly as long as the test
    // asks.
    const base64Of = (size: number) => Buffer.alloc(size, 7).toString('base64');
    // A picker result with one asset. The cast allows an object with just these fields in place of
    // the full asset type.
    const picked = (fileName: string, size: number) =>
      ({
        canceled: false,
        assets: [{ uri: `file:///photos/${fileName}`, fileName, width: 400, height: 400, base64: base64Of(size) }],
      }) as ImagePicker.ImagePickerResult;
    const changePhoto = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change photo' })));

    // An upper-case extension is still recognised as PNG, and HEIC falls to the JPEG type. 204,800
    // bytes is 200 × 1024, the largest size accepted.
    it.each([
      ['Photo.PNG', 1000, 'image/png'],
      ['photo.heic', 204_800, 'image/jpeg'],
    ])('uploads %s of %i bytes as a data URI and shows it', async (fileName, size, mimeType) => {
      const { demoStore } = await renderSignedIn();
      expect(avatar('initial')).toBeOnTheScreen();
      pickImage.mockResolvedValueOnce(picked(fileName, size));

      await changePhoto();

      await waitFor(() => expect(avatar('image')).toBeOnTheScreen());
      // Comparing the whole string shows that the bytes survive being decoded by the page and
      // encoded again for the data URI.
      expect(demoStore.findUser(seedAccounts.customer)?.avatar_url).toBe(`data:${mimeType};base64,${base64Of(size)}`);
      expect(pickImage).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }));
    });

    it('refuses a photo over 200 KB before sending it, and sends nothing when none is picked', async () => {
      const { demoStore } = await renderSignedIn();
      // One byte over the limit of 204,800, to pin down the boundary together with the test above.
      pickImage.mockResolvedValueOnce(picked('big.jpg', 204_801));
      await changePhoto();
      expect(await screen.findByText('Please choose a smaller photo (max 200 KB).')).toBeOnTheScreen();

      pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
      await changePhoto();
      // Checked once for both attempts: neither the refused photo nor the cancelled pick may have
      // stored anything.
      expect(demoStore.findUser(seedAccounts.customer)?.avatar_url).toBeNull();
      expect(avatar('initial')).toBeOnTheScreen();
    });
  });

  it('signs out: the server forgets the session and the device its tokens', async () => {
    const { container, demoStore, tokens } = await renderSignedIn();
    // Read before the sign-out, because the device no longer has the token afterwards.
    const accessToken = await tokens.tokenStore.accessToken();
    // Shows that the token works at first, which gives the undefined after the sign-out its
    // meaning.
    expect(demoStore.userForAccessToken(accessToken!)).toBeDefined();

    await fireEvent.press(signOutButton());

    await waitFor(() => expect(container.auth.state).toBe(AuthState.signedOut));
    expect(demoStore.userForAccessToken(accessToken!)).toBeUndefined();
    expect(await tokens.tokenStore.refreshToken()).toBeNull();
  });

  it('signs out only once while a sign-out is on its way', async () => {
    const { container } = await renderSignedIn();
    // The mocked sign-out stays pending until `finish`, which takes over the promise's resolver,
    // is called. That holds the page in its busy state for the second press.
    let finish: () => void = () => {};
    const signOut = jest
      .spyOn(container.auth, 'signOut')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));

    await fireEvent.press(signOutButton());
    expect(signOutButton()).toBeDisabled();
    await fireEvent.press(signOutButton());
    expect(signOut).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    // The mock leaves the auth state alone, so the page is still there and its button has to
    // become usable again.
    expect(signOutButton()).toBeEnabled();
  });

  it('reports a failed sign-out in an error snack bar and can be tried again', async () => {
    const { container } = await renderSignedIn();
    // Only the first call is replaced. A spy falls back to the real method afterwards, which is
    // how the second press gets to sign out.
    const signOut = jest.spyOn(container.auth, 'signOut').mockRejectedValueOnce(new ApiException('Could not sign out'));

    await fireEvent.press(signOutButton());

    expect(await screen.findByText('Could not sign out')).toBeOnTheScreen();
    expect(signOutButton()).toBeEnabled();
    await fireEvent.press(signOutButton());
    await waitFor(() => expect(container.auth.state).toBe(AuthState.signedOut));
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
