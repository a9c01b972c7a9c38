/*
 * Draws a titled placeholder page as the customer home. One list of tour steps serves both the
 * first-visit hook and the help button, so the two cannot drift apart.
 */
import { Appbar } from 'react-native-paper';

import { customerTourSteps, showAppTour, useFirstVisitTour } from '@/app/tour';
import { useTr } from '@/app/translations';
import { PlaceholderPage } from '@/ui/placeholder-page';

/** The customer home, first page of the customer shell ("/home"). */
export function HomeScreen() {
  const t = useTr();
  useFirstVisitTour('customer home', customerTourSteps);
  return (
    <PlaceholderPage
      title={t('home')}
      actions={
        <Appbar.Action
          icon="help-circle-outline"
          accessibilityLabel="App tour"
          onPress={() => void showAppTour(customerTourSteps)}
        />
      }
    />
  );
}
