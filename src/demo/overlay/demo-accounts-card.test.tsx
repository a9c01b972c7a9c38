/*
 * Renders the demo accounts card inside the root app and checks what a tap on an account does. A
 * tap either signs in through the container's auth controller or, when `onPick` is given, hands
 * the e-mail and password to the caller. `renderCard` builds a separate container each time and
 * returns it once the session check has ended, so the tests start from a settled signed-out state.
 * They then read the result from the auth state, a spy or the chips themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/api-exception';
import { createContainer, type AppContainer } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { RootApp } from '@/app/root-app';
import { demoSettings } from '@/demo/settings';
import { authStateProvider } from '@/session/auth-state';
import { memoryTokenStore } from '@/test/api-fakes';
import { seededTestStore, testDemoBackend } from '@/test/demo-client';
import { memoryStorage } from '@/test/memory-storage';

import { DemoAccountsCard, type DemoAccountsCardProps } from './demo-accounts-card';

/**
 * The card in the root app on a container over a demo backend of its own (seeded on `store`),
 * which the container takes (or does not take) for the demo backend.
 */
async function renderCard(
  props: DemoAccountsCardProps = {},
  usesDemoBackend = true,
  store = seededTestStore(),
): Promise<AppContainer> {
  // Tokens and key-value storage are in memory and new for each call, so a sign-in made by one
  // test cannot be restored by the next.
  const container = createContainer(
    {},
    {
      demoBackend: testDemoBackend(store),
      tokenStore: memoryTokenStore().tokenStore,
      openKeyValueStore: memoryStorage().open,
      usesDemoBackend,
    },
  );
  await render(
    <ContainerProvider container={container}>
      <RootApp>
        <DemoAccountsCard {...props} />
      </RootApp>
    </ContainerProvider>,
  );
  // The stored session (none) has been looked for.
  await waitFor(() => expect(container.store.get(authStateProvider).status).toBe('unauthenticated'));
  return container;
}

const chip = (label: string) => screen.getByRole('button', { name: label });

describe('DemoAccountsCard', () => {
  it('offers the three demo accounts without showing a password', async () => {
    await renderCard();
    expect(screen.getByText('Enter the demo')).toBeOnTheScreen();
    expect(screen.getByText('Tap an account. Everything runs offline with sample data.')).toBeOnTheScreen();
    for (const label of ['Customer  (customer)', 'Staff  (staff)', 'Admin  (admin)']) {
      expect(chip(label)).toBeEnabled();
    }
    // A regular expression finds the password inside a longer text too; a plain string would match
    // only a whole text.
    expect(screen.queryByText(new RegExp(demoSettings.seedPassword))).toBeNull();
  });

  it('is not there when a real server is the transport', async () => {
    // The backend is still handed over here. Only the flag is false, and that alone hides the
    // card.
    await renderCard({}, false);
    expect(screen.queryByText('Enter the demo')).toBeNull();
  });

  it.each([
    ['Customer  (customer)', 'customer@quorvel.example', 'customer'],
    ['Admin  (admin)', 'admin@quorvel.example', 'admin'],
  ])('signs in with one tap on %p', async (label, email, role) => {
    const container = await renderCard();
    await fireEvent.press(chip(label));
    await waitFor(() => expect(container.store.get(authStateProvider).status).toBe('authenticated'));
    expect(container.store.get(authStateProvider).user).toMatchObject({ email, role });
  });

  it("signs in with the password that the container's own backend seeded", async () => {
    // The password differs from the default one, so the test fails if the card builds its pair
    // from `demoSettings` and not from the settings of the container's backend.
    const container = await renderCard({}, true, seededTestStore(undefined, { seedPassword: 'sesame-1234' }));
    // A bare spy calls through, so the sign-in really happens.
    const signIn = jest.spyOn(container.auth, 'signIn');
    await fireEvent.press(chip('Customer  (customer)'));
    await waitFor(() => expect(container.store.get(authStateProvider).status).toBe('authenticated'));
    expect(signIn).toHaveBeenCalledWith('customer@quorvel.example', 'sesame-1234');
  });

  it('hands the seeded sign-in pair to the screen that asks for it', async () => {
    const onPick = jest.fn();
    const container = await renderCard({ onPick });
    await fireEvent.press(chip('Staff  (staff)'));
    expect(onPick).toHaveBeenCalledWith({ email: 'staff@quorvel.example', password: demoSettings.seedPassword });
    // With `onPick` the card returns before its own sign-in, so the session is unchanged.
    expect(container.store.get(authStateProvider).status).toBe('unauthenticated');
  });

  it('does nothing while the sign-in screen is busy', async () => {
    const onPick = jest.fn();
    await renderCard({ onPick, busy: true });
    for (const label of ['Customer  (customer)', 'Staff  (staff)', 'Admin  (admin)']) {
      expect(chip(label)).toBeDisabled();
      await fireEvent.press(chip(label));
    }
    expect(onPick).not.toHaveBeenCalled();
  });

  it('signs in only once while a sign-in is on its way', async () => {
    const container = await renderCard();
    let finish: () => void = () => {};
    // The promise stays open until `finish` runs, which holds the card in the middle of its
    // sign-in.
    const signIn = jest.spyOn(container.auth, 'signIn').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await fireEvent.press(chip('Customer  (customer)'));
    // The busy state belongs to the card and not to one chip, so the other accounts are blocked
    // too.
    expect(chip('Admin  (admin)')).toBeDisabled();
    await fireEvent.press(chip('Admin  (admin)'));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('customer@quorvel.example', demoSettings.seedPassword);

    // Resolving inside `act` lets `pick` go on past its await and clear the busy state.
    await act(async () => finish());
    expect(chip('Admin  (admin)')).toBeEnabled();
  });

  it('reports a failed sign-in in a snack bar', async () => {
    const container = await renderCard();
    jest.spyOn(container.auth, 'signIn').mockRejectedValue(new ApiException('Invalid email or password'));
    await fireEvent.press(chip('Customer  (customer)'));
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    // `pick` clears its busy state once `run` settles, so a failed attempt can be repeated.
    expect(chip('Customer  (customer)')).toBeEnabled();
  });
});
