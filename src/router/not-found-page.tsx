import { router } from 'expo-router';
import { Text } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { PlaceholderPage } from '@/ui/placeholder-page';

/**
 * What a location shows when it names no page: an unknown path, or a path whose id is not a
 * positive integer ("/bookings/abc").
 */
export function NotFoundPage() {
  return (
    <PlaceholderPage title="Page not found">
      <Text variant="bodyLarge">This page does not exist.</Text>
      <FilledButton style={{ alignSelf: 'flex-start' }} onPress={() => router.replace('/')}>
        Go to the start page
      </FilledButton>
    </PlaceholderPage>
  );
}
