/*
 * Renders FavoritesScreen against the demo store with routing mocked, so a card press is checked
 * through the recorded navigate call. The three cases use an account with favourites, one with
 * none, and no account at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { seedAccounts } from '@/test/demo-client';
import { renderScreen } from '@/test/render';

import { FavoritesScreen } from './favorites-screen';

jest.mock('@/router/stack-back', () => ({ useStackBack: () => undefined }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn() } }));

afterEach(() => jest.clearAllMocks());

/**
 * The blank after the name needs more text to follow it in the button's label. A missing card
 * gives null instead of throwing, so absence can be checked too.
 */
const card = (name: string) => screen.queryByRole('button', { name: new RegExp(`${name} `) });

describe('FavoritesScreen', () => {
  it("shows the customer's favourites and opens one in the home tab", async () => {
    await renderScreen(<FavoritesScreen />, { signedInAs: seedAccounts.customer });
    expect(await screen.findByRole('button', { name: /Haircut & Style / })).toBeOnTheScreen();
    expect(card('Traditional Massage')).not.toBeNull();
    expect(card('Signature Facial')).not.toBeNull();
    expect(card('Manicure')).toBeNull();

    await act(async () => fireEvent.press(card('Traditional Massage')!));
    expect(router.navigate).toHaveBeenCalledWith('/home/services/5');
  });

  it('says how to save one when there is none, and fetches again after a change', async () => {
    const { demoStore, container } = await renderScreen(<FavoritesScreen />, { signedInAs: seedAccounts.otherCustomer });
    expect(await screen.findByText('No favourites yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap the heart on a service to save it here.')).toBeOnTheScreen();

    // The store changes behind the cache's back, so the screen learns of service 5 only through
    // the invalidation that follows.
    demoStore.favourites.set(seedAccounts.otherCustomer, new Set([5]));
    // What a favourite switch does after its call.
    await act(async () => container.invalidate(['catalog', 'favorites']));
    expect(await screen.findByRole('button', { name: /Traditional Massage / })).toBeOnTheScreen();
  });

  it('shows a failed load with Retry', async () => {
    // Rendered without signedInAs, so the request is refused and the error view takes the list's
    // place.
    await renderScreen(<FavoritesScreen />);
    expect(await screen.findByText('Not authenticated')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
