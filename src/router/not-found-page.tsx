import { router } from 'expo-router';
import { Button, Text } from 'react-native-paper';

import { PlaceholderPage } from './placeholder-page';

/**
 * What a location shows when it names no page: an unknown path, or a path whose id is not a
 * positive integer ("/bookings/abc").
 */
export function NotFoundPage() {
  return (
    <PlaceholderPage title="Page not found">
      <Text variant="bodyLarge">This page does not exist.</Text>
      <Button mode="contained" style={{ alignSelf: 'flex-start' }} onPress={() => router.replace('/')}>
        Go to the start page
      </Button>
    </PlaceholderPage>
  );
}
