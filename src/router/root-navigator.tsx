import { Stack } from 'expo-router';

import { RedirectGate } from './redirect-gate';
import { gatedScreenLayout } from './route-gate';

const rootScreenLayout = gatedScreenLayout('/');

/**
 * The root navigator: the top-level pages and the two shells, each built only when the redirect
 * lets it pass, under the gate that moves the user on when it does not.
 */
export function RootNavigator() {
  return (
    <RedirectGate>
      <Stack screenOptions={{ headerShown: false }} screenLayout={rootScreenLayout} />
    </RedirectGate>
  );
}
