import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { PlaceholderPage } from '@/router/placeholder-page';

/** The administration dashboard, first page of the admin shell ("/admin"). */
export function AdminDashboardScreen() {
  return (
    <PlaceholderPage
      title="Dashboard"
      actions={
        <Appbar.Action
          icon="storefront-outline"
          accessibilityLabel="Customer view"
          onPress={() => router.replace('/home')}
        />
      }
    />
  );
}
