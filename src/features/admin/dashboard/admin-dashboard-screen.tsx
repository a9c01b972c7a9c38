import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { adminTourSteps, showAppTour, useFirstVisitTour } from '@/app/tour';
import { PlaceholderPage } from '@/ui/placeholder-page';
import { isWideLayout, useScreenWidth } from '@/ui/window-size';

/** The administration dashboard, first page of the admin shell ("/admin"). */
export function AdminDashboardScreen() {
  useFirstVisitTour('admin dashboard', adminTourSteps);
  // On wide windows the shell's rail carries the way back to the customer home.
  const narrow = !isWideLayout(useScreenWidth());
  return (
    <PlaceholderPage
      title="Dashboard"
      actions={
        <>
          <Appbar.Action
            icon="help-circle-outline"
            accessibilityLabel="App tour"
            onPress={() => void showAppTour(adminTourSteps)}
          />
          {narrow && (
            <Appbar.Action
              icon="storefront-outline"
              accessibilityLabel="Customer view"
              onPress={() => router.replace('/home')}
            />
          )}
        </>
      }
    />
  );
}
