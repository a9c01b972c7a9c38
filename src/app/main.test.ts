/*
 * Seeds the device's storage, runs `main` and looks at the container from inside the render
 * callback, which shows that both stored values were loaded before rendering began.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { businessProfileKey } from '@/api/business-profile-provider';

import { main, runningAppContainer } from './main';

// The app's own transport is the demo server; these tests never send a request through it.
jest.mock('@/demo/server/backend', () => ({ DemoBackend: jest.fn(() => ({ adapter: jest.fn() })) }));

describe('main', () => {
  it('starts the container with the cached profile and the stored settings, then renders', async () => {
    // The profile is encoded twice, as a JSON text stored as a JSON string; the language is a
    // plain string encoded once.
    await AsyncStorage.setItem(businessProfileKey, JSON.stringify(JSON.stringify({ name: 'Salon Aurora' })));
    await AsyncStorage.setItem('language', JSON.stringify('id'));
    const render = jest.fn(() => {
      const container = runningAppContainer();
      expect(container.businessProfile.state.name).toBe('Salon Aurora');
      expect(container.settings.state.language).toBe('id');
    });
    await main(render);
    // Without this check, a callback that never ran would skip the expectations inside it
    // unnoticed.
    expect(render).toHaveBeenCalledTimes(1);
  });
});
